import { createElement, type HTMLAttributes, type ReactNode, type Ref } from 'react';

type Defines = () => void;

/** Ionic's own event props (`onIonChange`) become the element's DOM events (`ionChange`). */
type EventProps<P> = {
  [K in keyof P as K extends `onIon${string}` ? K : never]?: P[K];
};

export type IonElementProps<E extends HTMLElement, P> = Omit<P, `onIon${string}`> &
  EventProps<P> &
  Omit<HTMLAttributes<E>, keyof P | 'style'> & {
    ref?: Ref<E>;
    children?: ReactNode;
    style?: HTMLAttributes<E>['style'] | Record<`--${string}`, string>;
  };

function toDomProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // React passes `on` + name as a listener for that exact event name on custom elements.
    if (key.startsWith('onIon') && typeof value === 'function') out[`onion${key.slice(5)}`] = value;
    else out[key] = value;
  }
  return out;
}

/**
 * A React component for one Ionic custom element. Each component registers its element the first time
 * it renders, so only the elements a screen uses are ever loaded — unlike a wrapper library that
 * references them all from one module.
 */
export function ionElement<E extends HTMLElement, P>(tag: string, define: Defines) {
  let defined = false;
  function IonElement(props: IonElementProps<E, P>) {
    if (!defined) {
      define();
      defined = true;
    }
    return createElement(tag, toDomProps(props as Record<string, unknown>));
  }
  IonElement.displayName = tag;
  return IonElement;
}
