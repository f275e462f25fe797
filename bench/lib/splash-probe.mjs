/**
 * Runs in the page before its own scripts. Records when the splash picture was painted: Element Timing's
 * render time, and, for a browser without it or an entry without a render time, the picture's load
 * followed by the next animation frame. Both are milliseconds since navigation start.
 */
export function installSplashProbe() {
  const probe = {
    elementTimingSupported: PerformanceObserver.supportedEntryTypes.includes('element'),
    renderTime: undefined,
    loadFrameTime: undefined,
    liveRenderTime: undefined,
    timerFiredAt: undefined,
  };
  Object.defineProperty(window, '__splashProbe', { value: probe });
  // The splash's 2-second timer: when its callback runs is when the app routes on.
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay !== 2000 || typeof callback !== 'function') return setTimer(callback, delay, ...rest);
    return setTimer(() => {
      probe.timerFiredAt ??= performance.now();
      callback(...rest);
    }, delay);
  };
  if (probe.elementTimingSupported) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'splash') probe.renderTime ??= entry.renderTime;
        if (entry.identifier === 'splash-live') probe.liveRenderTime ??= entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  }
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || target.getAttribute('elementtiming') !== 'splash') return;
      requestAnimationFrame(() => (probe.loadFrameTime ??= performance.now()));
    },
    true,
  );
}

/** The probe's answer once there is one: `{ ms, via }`, or `false` while the splash is not painted yet. */
export function readSplashProbe() {
  const probe = window.__splashProbe;
  if (probe.renderTime > 0) return { ms: probe.renderTime, via: 'element timing' };
  const fallback = !probe.elementTimingSupported || probe.renderTime === 0;
  if (fallback && probe.loadFrameTime !== undefined) return { ms: probe.loadFrameTime, via: 'load + frame' };
  return false;
}

/** When the app's own (script-rendered) splash was painted, once it has been; `false` before. */
export function readLiveSplashProbe() {
  const time = window.__splashProbe.liveRenderTime;
  return time > 0 ? time : false;
}

/**
 * Once the page after the splash is shown (the navigator holds a page): the scripts and style sheets
 * fetched after the splash's timer fired, which the route had to wait for; `false` before.
 */
export function readRouteFetches() {
  const fired = window.__splashProbe.timerFiredAt;
  if (fired === undefined || !document.querySelector('ion-nav > .ion-page')) return false;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= fired && /\.(js|css)(\?|$)/.test(entry.name))
    .map((entry) => new URL(entry.name).pathname);
}
