import { dismissTopOverlay, navigatorKey, oneBackAtATime, topPageElement } from './navigation';

/** A page's own answer to the back action (the home shell asks before leaving). */
export type BackGuard = () => void;

const guards = new Map<HTMLElement, BackGuard>();

/** Registers a guard for the page that holds `anchor`; returns the way to remove it. */
export function addBackGuard(anchor: HTMLElement, guard: BackGuard): () => void {
  guards.set(anchor, guard);
  return () => guards.delete(anchor);
}

/**
 * The system back action, the same for Android's button and the browser's back:
 * sheets and dialogs close first, then the top page's guard decides, then pages pop.
 * Resolves true when the app should be left; a back pressed while another runs is ignored.
 */
export async function handleBackAction(): Promise<boolean> {
  const outcome = await oneBackAtATime(backAction);
  // The guard answers once this back is over: it may go back itself (the video page does).
  if (typeof outcome === 'function') {
    outcome();
    return false;
  }
  return outcome ?? false;
}

/** Closes an overlay or pops a page; or names the top page's guard, or true when nothing is left. */
async function backAction(): Promise<boolean | BackGuard> {
  if (await dismissTopOverlay()) return false;
  const nav = navigatorKey.current;
  if (!nav) return false;
  const active = await topPageElement();
  for (const [anchor, guard] of guards) {
    if (active?.contains(anchor)) return guard;
  }
  if (await nav.canGoBack()) {
    await nav.pop();
    return false;
  }
  return true;
}
