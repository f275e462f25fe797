import type { ReactElement } from 'react';

/** The one handle through which any code, with or without a screen, reaches the navigator. */
export const navigatorKey: { current: HTMLIonNavElement | null } = { current: null };

function navigator(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigation before the root navigator exists');
  return nav;
}

const page = (screen: ReactElement) => () => screen;

export const RouteManager = {
  /** Pushes a page showing `screen` on top of the stack. */
  async navigateTo(screen: ReactElement): Promise<void> {
    await navigator().push(page(screen));
  },

  /** Makes `screen` the only page. */
  async navigateAndPopAll(screen: ReactElement): Promise<void> {
    await navigator().setRoot(page(screen));
  },

  /** Closes the topmost sheet or dialog, or else the top page. */
  async pop(): Promise<void> {
    if (await dismissTopOverlay()) return;
    const nav = navigator();
    if (await nav.canGoBack()) await nav.pop();
  },
};

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy';

type Dismissable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Closes the overlay opened last; false when none is open. */
export async function dismissTopOverlay(): Promise<boolean> {
  const open = [...document.querySelectorAll<Dismissable>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  const top = open.at(-1);
  if (!top) return false;
  await top.dismiss(undefined, 'backdrop');
  return true;
}
