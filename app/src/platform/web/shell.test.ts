/*
 * Drives the web shell through the test window's own history and checks the handlers called, the
 * guard entry and the history length. The window is shared by the tests, so shells are made
 * through shell() and left again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShell } from './shell';

const shells: ReturnType<typeof createWebShell>[] = [];

/** A shell that the test run detaches again, so earlier tests' guards do not answer later backs. */
function shell() {
  const created = createWebShell();
  shells.push(created);
  return created;
}

function back(): Promise<void> {
  return new Promise((resolve) => {
    // The shell's own popstate listener was added earlier and so runs first; the timer lets its
    // work finish before the test goes on.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

afterEach(() => {
  // exit() is wanted here only to remove the popstate listener; a real history.go would move the
  // shared history under the next test.
  vi.spyOn(history, 'go').mockImplementation(() => undefined);
  shells.splice(0).forEach((created) => created.exit());
  vi.restoreAllMocks();
});

describe('web back action', () => {
  it('turns every browser back into the handler and keeps the page', async () => {
    const onBack = vi.fn();
    shell().onBack(onBack);
    const length = history.length;

    await back();
    await back();

    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual({ tavenroBackGuard: true });
    // Back moves one entry down and the new guard replaces the entry ahead, so with 3 entries the
    // length is 3 again.
    expect(history.length).toBe(length);
  });

  it('pushes one guard however many listeners come and go', () => {
    const app = shell();
    const length = history.length;
    app.onBack(() => undefined)();
    app.onBack(() => undefined);
    expect(history.length).toBe(length + 1);
  });

  it('stops calling a listener once it has stopped', async () => {
    const app = shell();
    const gone = vi.fn();
    const kept = vi.fn();
    app.onBack(gone)();
    app.onBack(kept);

    await back();

    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('leaves past the guard on exit and no longer answers back', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const onBack = vi.fn();
    const app = shell();
    app.onBack(onBack);

    app.exit();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    expect(go).toHaveBeenCalledWith(-2);
    expect(onBack).not.toHaveBeenCalled();
  });
});
