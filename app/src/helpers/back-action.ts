import { dismissTopOverlay, navigatorKey, oneBackAtATime } from './navigation';

/** A page's own answer to the back action (the home shell asks before leaving). */
export type BackGuard = () => void;

const guards = new Map<HTMLElement, BackGuard>();

/** Registers a guard for the page that holds `anchor`; returns the way to remove it. */
export function addBackGuard(anchor: HTMLElement, guard: BackGuard): () => void {
  guards.set(anchor, guard);
  return () => guards.delete(anchor);
}

async function activePageElement(nav: HTMLIonNavElement): Promise<HTMLElement | undefined> {
  const view = await nav.getActive();
  return view?.element ?? undefined;
}

/**
 * The system back action, the same for Android's button and the browser's back:
 * sheets and dialogs close first, then the top page's guard decides, then pages pop.
 * Resolves true when the app should be left; a back pressed while another runs is ignored.
 */
export async function handleBackAction(): Promise<boolean> {
  return (await oneBackAtATime(backAction)) ?? false;
}

async function backAction(): Promise<boolean> {
  if (await dismissTopOverlay()) return false;
  const nav = navigatorKey.current;
  if (!nav) return false;
  const active = await activePageElement(nav);
  for (const [anchor, guard] of guards) {
    if (active?.contains(anchor)) {
      guard();
      return false;
    }
  }
  if (await nav.canGoBack()) {
    await nav.pop();
    return false;
  }
  return true;
}
