import type { ItemHeights, ItemKey } from './item-heights';

/**
 * Watches a list's drawn rows for their heights and records them. A row above the viewport that turns
 * out taller or shorter than assumed moves the scroll position by as much, so what is on screen stays
 * put; a row on or below the viewport simply pushes what follows it.
 */
export class RowObserver {
  private readonly keyOf = new WeakMap<Element, ItemKey>();
  private readonly observer = new ResizeObserver((entries) => this.measured(entries));
  private scroller: HTMLElement | null = null;
  private onMeasured: () => void = () => undefined;

  constructor(private readonly heights: ItemHeights) {}

  /** The list's scroller, and what to do once rows changed height. Returns the function that stops it. */
  follow(scroller: HTMLElement, onMeasured: () => void): () => void {
    this.scroller = scroller;
    this.onMeasured = onMeasured;
    return () => {
      this.scroller = null;
      this.onMeasured = () => undefined;
    };
  }

  /** Watches a drawn row; returns the function that lets it go. */
  readonly observe = (element: HTMLElement, key: ItemKey): (() => void) => {
    this.keyOf.set(element, key);
    this.observer.observe(element);
    return () => {
      this.observer.unobserve(element);
      this.keyOf.delete(element);
    };
  };

  private measured(entries: ResizeObserverEntry[]): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    const rows = entries
      .map((entry) => ({ entry, element: entry.target as HTMLElement, key: this.keyOf.get(entry.target) }))
      .sort((a, b) => a.element.offsetTop - b.element.offsetTop);
    let movedSoFar = 0;
    let shift = 0;
    for (const { entry, element, key } of rows) {
      if (key === undefined) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
      const grown = this.heights.measure(key, height);
      if (grown === 0) continue;
      // Where the row ended before this change; wholly above the viewport, it moved what is shown.
      const oldBottom = element.offsetTop - movedSoFar + height - grown;
      if (oldBottom <= top) shift += grown;
      movedSoFar += grown;
    }
    if (shift !== 0) scroller.scrollTop = top + shift;
    if (movedSoFar !== 0) this.onMeasured();
  }
}
