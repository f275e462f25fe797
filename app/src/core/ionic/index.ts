/** The Ionic elements the screens use, each loaded only where it is rendered. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { createElement } from 'react';
import { ionElement, type IonElementProps } from './ionic-element';

export { IonContent } from './content';
/**
 * Kept private to this module, so that screens get the wrapper below with its accessibility
 * default. The pure mark lets a bundler drop the call when nothing uses its result.
 */
const IonIconElement = /* @__PURE__ */ ionElement<HTMLIonIconElement, JSX.IonIcon>('ion-icon', defineIonIcon);

/**
 * An icon is decoration unless it is given a name of its own: the button or text beside it carries the
 * meaning, and a nameless picture would otherwise be announced as an unlabelled image.
 */
export function IonIcon(props: IonElementProps<HTMLIonIconElement, JSX.IonIcon>) {
  // Only undefined counts as unnamed, so an empty aria-label still leaves the icon exposed to
  // screen readers.
  const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined;
  // The caller's props are spread last, so an explicit aria-hidden overrides this default. With no
  // label the icon gets aria-hidden "true"; with aria-label "Close" the attribute is left
  // undefined.
  return createElement(IonIconElement, { 'aria-hidden': named ? undefined : 'true', ...props });
}
/**
 * The define function is handed over and not called here. The tag, the define function and both
 * type arguments must name the same element, as the compiler cannot catch every mismatch, such as
 * a wrong define function.
 */
export const IonButton = /* @__PURE__ */ ionElement<HTMLIonButtonElement, JSX.IonButton>(
  'ion-button',
  defineIonButton,
);
/**
 * Groups buttons inside a toolbar; its slot, such as "start" or "end", decides the side they sit
 * on.
 */
export const IonButtons = /* @__PURE__ */ ionElement<HTMLIonButtonsElement, JSX.IonButtons>(
  'ion-buttons',
  defineIonButtons,
);
export const IonToolbar = /* @__PURE__ */ ionElement<HTMLIonToolbarElement, JSX.IonToolbar>(
  'ion-toolbar',
  defineIonToolbar,
);
export const IonTitle = /* @__PURE__ */ ionElement<HTMLIonTitleElement, JSX.IonTitle>(
  'ion-title',
  defineIonTitle,
);
/**
 * Belongs beside the page's content element, not inside it, so that it stays in place while the
 * content scrolls.
 */
export const IonHeader = /* @__PURE__ */ ionElement<HTMLIonHeaderElement, JSX.IonHeader>(
  'ion-header',
  defineIonHeader,
);
export const IonFooter = /* @__PURE__ */ ionElement<HTMLIonFooterElement, JSX.IonFooter>(
  'ion-footer',
  defineIonFooter,
);
export const IonSpinner = /* @__PURE__ */ ionElement<HTMLIonSpinnerElement, JSX.IonSpinner>(
  'ion-spinner',
  defineIonSpinner,
);
/**
 * Draws within its nearest positioned ancestor, so a custom parent needs relative positioning and
 * the ion-activatable class for the ripple to show and stay in bounds.
 */
export const IonRippleEffect = /* @__PURE__ */ ionElement<HTMLIonRippleEffectElement, JSX.IonRippleEffect>(
  'ion-ripple-effect',
  defineIonRippleEffect,
);
/**
 * Holds the chosen value for the radios inside it; a radio is selected when its own value equals
 * the group's.
 */
export const IonRadioGroup = /* @__PURE__ */ ionElement<HTMLIonRadioGroupElement, JSX.IonRadioGroup>(
  'ion-radio-group',
  defineIonRadioGroup,
);
export const IonRadio = /* @__PURE__ */ ionElement<HTMLIonRadioElement, JSX.IonRadio>(
  'ion-radio',
  defineIonRadio,
);
export const IonBadge = /* @__PURE__ */ ionElement<HTMLIonBadgeElement, JSX.IonBadge>(
  'ion-badge',
  defineIonBadge,
);
/**
 * Works like the radio group: its value names the selected segment button, so each button needs a
 * distinct value.
 */
export const IonSegment = /* @__PURE__ */ ionElement<HTMLIonSegmentElement, JSX.IonSegment>(
  'ion-segment',
  defineIonSegment,
);
export const IonSegmentButton = /* @__PURE__ */ ionElement<HTMLIonSegmentButtonElement, JSX.IonSegmentButton>(
  'ion-segment-button',
  defineIonSegmentButton,
);
export const IonLabel = /* @__PURE__ */ ionElement<HTMLIonLabelElement, JSX.IonLabel>(
  'ion-label',
  defineIonLabel,
);
export const IonTextarea = /* @__PURE__ */ ionElement<HTMLIonTextareaElement, JSX.IonTextarea>(
  'ion-textarea',
  defineIonTextarea,
);
/**
 * Ionic reports each keystroke through ionInput, while ionChange waits until the edit is
 * committed, usually on blur. Code that must follow the text as it is typed needs the former.
 */
export const IonInput = /* @__PURE__ */ ionElement<HTMLIonInputElement, JSX.IonInput>(
  'ion-input',
  defineIonInput,
);

export { IonPage } from './ion-page';
