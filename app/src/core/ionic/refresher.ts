/**
 * Pull-to-refresh, apart from the other elements: this module is imported only by the screens that
 * use it, so the refresher's code stays out of the first download.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionElement } from './ionic-element';

export const IonRefresher = /* @__PURE__ */ ionElement<HTMLIonRefresherElement, JSX.IonRefresher>(
  'ion-refresher',
  defineIonRefresher,
);
export const IonRefresherContent = /* @__PURE__ */ ionElement<
  HTMLIonRefresherContentElement,
  JSX.IonRefresherContent
>('ion-refresher-content', defineIonRefresherContent);
