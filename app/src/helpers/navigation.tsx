import type { ReactElement } from 'react';
import { OneAtATime } from '../core/one-at-a-time';

/** The one handle through which any code, with or without a screen, reaches the navigator. */
export const navigatorKey: { current: HTMLIonNavElement | null } = { current: null };

let announceNavigator: (nav: HTMLIonNavElement) => void = () => undefined;
const mounted = new Promise<HTMLIonNavElement>((resolve) => (announceNavigator = resolve));

/** The root's ref to its navigator. */
export function setNavigator(nav: HTMLIonNavElement | null): void {
  navigatorKey.current = nav;
  if (nav) announceNavigator(nav);
}

/** Resolves once the root navigator exists: the first splash shows before its code has loaded. */
export function navigatorReady(): Promise<HTMLIonNavElement> {
  return mounted;
}

function navigator(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigation before the root navigator exists');
  return nav;
}

const page = (screen: ReactElement) => () => screen;

// A push still sliding in takes no second one: a double tap on any entry opens one page.
const pushes = new OneAtATime();

export const RouteManager = {
  /**
   * Pushes a page showing `screen` on top of the stack; ignored (false) while another push runs.
   * `onPush` runs only for an accepted push, so what a tap starts with its page is started once.
   */
  async navigateTo(screen: ReactElement, options: { onPush?: () => void } = {}): Promise<boolean> {
    const pushing = pushes.run(() => navigator().push(page(screen)));
    if (!pushing) return false;
    options.onPush?.();
    await pushing;
    return true;
  },

  /** Makes `screen` the only page. */
  async navigateAndPopAll(screen: ReactElement): Promise<void> {
    await navigator().setRoot(page(screen));
  },

  /** Closes the topmost sheet or dialog, or else the top page; ignored while another back runs. */
  async pop(): Promise<void> {
    await oneBackAtATime(async () => {
      if (await dismissTopOverlay()) return;
      const nav = navigator();
      if (await nav.canGoBack()) await nav.pop();
    });
  },
};

// A back still running takes no second one: a double click on the back arrow, or the arrow and the
// system back together, go back once (two pops at once would also take the root page away).
const backs = new OneAtATime();

/** Runs `back` unless another back (this one or the system's) is still running: then undefined. */
export function oneBackAtATime<T>(back: () => Promise<T>): Promise<T> | undefined {
  return backs.run(back);
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy';

type Dismissable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The sheets and dialogs on screen, the one opened last at the end. */
function openOverlays(): Dismissable[] {
  return [...document.querySelectorAll<Dismissable>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
}

/** Closes the overlay opened last; false when none is open. */
export async function dismissTopOverlay(): Promise<boolean> {
  const top = openOverlays().at(-1);
  if (!top) return false;
  await top.dismiss(undefined, 'backdrop');
  return true;
}

/** Closes every sheet and dialog on screen, each once (one already closing just finishes). */
export async function dismissAllOverlays(): Promise<void> {
  await Promise.all(openOverlays().map((el) => el.dismiss(undefined, 'backdrop')));
}
