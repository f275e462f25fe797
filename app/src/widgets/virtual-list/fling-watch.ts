/** A scroll step longer than this is a fling's. */
const FLING_STEP_PX = 120;

/** No scroll step for this long: the list has come to rest. */
export const REST_MS = 150;

/**
 * Tells a fling from a scroll, step by step. While the list is flung, drawing the items it passes is
 * wasted: they are gone before they are seen. A fling (or a jump) ends when a step is short again or no
 * step comes for `restMs`; `onHeld` hears when a fling starts and when it ends.
 */
export class FlingWatch {
  private held = false;
  private rest: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private lastTop: number,
    private readonly onHeld: (held: boolean) => void,
    private readonly restMs = REST_MS,
  ) {}

  get flung(): boolean {
    return this.held;
  }

  /** A scroll step to `top`; returns whether the list is being flung. */
  scrolled(top: number): boolean {
    const long = Math.abs(top - this.lastTop) > FLING_STEP_PX;
    this.lastTop = top;
    clearTimeout(this.rest);
    if (long) {
      this.rest = setTimeout(() => this.setHeld(false), this.restMs);
      this.setHeld(true);
    } else this.setHeld(false);
    return this.held;
  }

  stop(): void {
    clearTimeout(this.rest);
  }

  private setHeld(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    this.onHeld(held);
  }
}
