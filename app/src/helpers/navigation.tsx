import type { ReactElement } from 'react';
import { OneAtATime } from '../core/one-at-a-time';
import { navigatorKey } from './navigator-key';
import { OwnedPage, PageOwner } from './page-owner';

// The navigator's handle lives apart, so the first splash waits for it without this module's weight.
export { navigatorKey, navigatorReady, setNavigator } from './navigator-key';

function navigator(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigation before the root navigator exists');
  return nav;
}

const page = (screen: ReactElement) => () => screen;

/**
 * Closes `owner` as soon as its page starts sliding away by a pop: the page is still the top one then,
 * while a page pushed over it is already on top when it is covered. A pop that starts is never taken
 * back: swiping back, which could be, is off. (Its going from the stack, by a pop or a fresh start, also
 * closes it, once React lets go of it: see `OwnedPage`.)
 */
function closeWhenPopped(nav: HTMLIonNavElement, element: HTMLElement, owner: PageOwner): void {
  const leaving = () =>
    void nav.getActive().then((top) => {
      if (top?.element === element) owner.close();
    });
  element.addEventListener('ionViewWillLeave', leaving);
}

let moving = 0;

/**
 * Marks the navigator busy (`aria-busy`) while a page slides in or out: assistive technology waits for
 * the page to settle, and so can a test before it presses back again (a back while one runs is ignored).
 */
async function whileMoving<T>(move: () => Promise<T>): Promise<T> {
  moving++;
  navigatorKey.current?.setAttribute('aria-busy', 'true');
  try {
    return await move();
  } finally {
    moving--;
    if (moving === 0) navigatorKey.current?.removeAttribute('aria-busy');
  }
}

// A push still sliding in takes no second one: a double tap on any entry opens one page.
const pushes = new OneAtATime();
let lastPush: Promise<unknown> = Promise.resolve();

export const RouteManager = {
  /**
   * Pushes a page showing `screen` on top of the stack; ignored (false) while another push runs.
   * `onPush` runs only for an accepted push, so what a tap starts with its page is started once. The
   * page has its own owner (`usePageOwner`, and `onPush`'s argument), closed when the page goes.
   */
  async navigateTo(
    screen: ReactElement,
    options: { onPush?: (owner: PageOwner) => void } = {},
  ): Promise<boolean> {
    const owner = new PageOwner();
    const owned = <OwnedPage owner={owner}>{screen}</OwnedPage>;
    const nav = navigator();
    const pushing = pushes.run(() => whileMoving(() => nav.push(page(owned))));
    if (!pushing) return false;
    lastPush = pushing.catch(() => undefined);
    options.onPush?.(owner);
    await pushing;
    const pushed = (await nav.getActive())?.element;
    if (pushed) closeWhenPopped(nav, pushed, owner);
    return true;
  },

  /** Settles once the push sliding in, if any, has ended: what no tap asked for waits for it to push. */
  pushSettled(): Promise<unknown> {
    return lastPush;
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

/** The page on top of the navigator's stack, if it has one yet. */
export async function topPageElement(): Promise<HTMLElement | undefined> {
  const view = await navigatorKey.current?.getActive();
  return view?.element ?? undefined;
}

// A back still running takes no second one: a double click on the back arrow, or the arrow and the
// system back together, go back once (two pops at once would also take the root page away).
const backs = new OneAtATime();

/** Runs `back` unless another back (this one or the system's) is still running: then undefined. */
export function oneBackAtATime<T>(back: () => Promise<T>): Promise<T> | undefined {
  return backs.run(() => whileMoving(back));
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
