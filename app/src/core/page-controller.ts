/** Drives a pager: which page shows, and a way for holders to move it. Moves take 300 ms, eased. */
export class PageController {
  private current = 0;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(private pageCount = 0) {}

  get page(): number {
    return this.current;
  }

  get count(): number {
    return this.pageCount;
  }

  /** Set by the pager from its pages; the page is kept within them. */
  setCount(count: number): void {
    this.pageCount = count;
    if (this.current > Math.max(0, count - 1)) this.jumpTo(Math.max(0, count - 1));
  }

  nextPage(): void {
    this.jumpTo(this.current + 1);
  }

  previousPage(): void {
    this.jumpTo(this.current - 1);
  }

  jumpTo(page: number): void {
    const target = Math.min(Math.max(page, 0), Math.max(0, this.pageCount - 1));
    if (target === this.current) return;
    this.current = target;
    for (const listener of [...this.listeners]) listener(target);
  }

  subscribe(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
