import type { AppShell } from '../types';

const GUARD = { tavenroBackGuard: true };

/**
 * The browser's back button reaches the same handler as Android's: one guard entry stays on top of the
 * history, and every time back takes it away it is put back before the handler runs.
 */
export function createWebShell(): AppShell {
  const listeners = new Set<() => void>();
  let guarded = false;

  const onPopState = () => {
    history.pushState(GUARD, '');
    for (const listener of listeners) listener();
  };

  return {
    onBack(listener) {
      if (!guarded) {
        guarded = true;
        history.pushState(GUARD, '');
        window.addEventListener('popstate', onPopState);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exit() {
      window.removeEventListener('popstate', onPopState);
      // Past the guard and the app's own entry, to wherever the browser was before.
      history.go(guarded ? -2 : -1);
      guarded = false;
    },
  };
}
