import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ionic-element';

/**
 * Its own module so that the splash, which needs nothing else, can load it without the index: a module
 * goes to one chunk with every dependency any chunk uses through it.
 */
export const IonContent = /* @__PURE__ */ ionElement<HTMLIonContentElement, JSX.IonContent>(
  'ion-content',
  defineIonContent,
);
