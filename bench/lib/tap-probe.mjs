/**
 * Runs in the page before its own scripts: keeps every Event Timing entry that belongs to an interaction
 * (pointer down, up, click, key), and when the last finger or pointer went down, in ms since navigation.
 */
export function installTapProbe() {
  const probe = { events: [], lastTap: undefined };
  Object.defineProperty(window, '__tapProbe', { value: probe });
  addEventListener('pointerdown', (event) => (probe.lastTap = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0)
        probe.events.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The first interaction begun after `since`: its longest entry is its duration (as INP counts it). */
export function interactionSince(since) {
  const events = window.__tapProbe.events.filter((entry) => entry.start >= since);
  if (events.length === 0) return false;
  const id = events[0].id;
  const own = events.filter((entry) => entry.id === id);
  return { start: own[0].start, duration: Math.max(...own.map((entry) => entry.duration)) };
}

/**
 * When what `shows` names is on screen: an element matching `selector` (holding `text`, if given, in its
 * text or label, its own or its native control's, and not `notText`) with a box inside the viewport, looked for in the navigator's top page, the open sheet or
 * the whole document. Polled on every frame, so the answer is the frame it was first drawn in.
 */
export function contentShownAt({ scope = 'page', selector, text, notText }) {
  const roots =
    scope === 'document'
      ? [document]
      : scope === 'sheet'
        ? [...document.querySelectorAll('ion-modal')]
        : [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].slice(-1);
  for (const root of roots) {
    for (const element of root.querySelectorAll(selector)) {
      // Ionic moves a host's label onto the native control inside it.
      const inner = element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
      const label = `${element.textContent ?? ''} ${element.getAttribute('aria-label') ?? ''} ${inner ?? ''}`;
      if (text !== undefined && !label.includes(text)) continue;
      if (notText !== undefined && label.includes(notText)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
        return performance.now();
    }
  }
  return false;
}
