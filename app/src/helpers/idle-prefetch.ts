type Loader = () => Promise<unknown>;

/** The browser's next idle moment; a web view without idle callbacks gets a short pause instead. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Fetches code before it is asked for: each loader in turn, in the order given, when the browser is idle
 * and the previous one has settled, so a tap never waits behind a crowd of downloads. A failure is left
 * for the first real use, which loads again. Returns the stop.
 */
export function prefetchWhenIdle(loaders: readonly Loader[]): () => void {
  let cancel: (() => void) | undefined;
  let stopped = false;
  const next = (index: number) => {
    const load = loaders[index];
    if (stopped || !load) return;
    cancel = whenIdle(() => {
      void load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
