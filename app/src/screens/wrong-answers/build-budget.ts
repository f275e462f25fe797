import { flushSync } from 'react-dom';

type FrameRequest = (callback: () => void) => void;

/**
 * Runs the callback in a task of its own once the next frame is drawn: what it builds is laid out and
 * painted with the frame after, so a build and that layout never make one long task together.
 */
const afterNextFrame: FrameRequest = (callback) =>
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });

/**
 * Lets a few cards be built in each animation frame. A card that comes into view past the frame's
 * share shows its placeholder and is built in a later frame, in turn, so a quick scroll never builds a
 * screenful of cards in one task: the list opening, a quick scroll and the end of a fling fill the
 * screen over a few frames instead. Only a card that comes alone (the list opening, a card opened) is
 * built at once; while cards keep coming, as in a scroll, each is built after a frame, never in the
 * scroll step that brought it in.
 */
export class BuildBudget {
  private used = 0;
  private frameRequested = false;
  private held = false;
  /** Whether the frame before this one built a card: while cards keep coming, each waits its turn. */
  private builtLastFrame = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly perFrame: number,
    private readonly requestFrame: FrameRequest = afterNextFrame,
  ) {}

  /** While held (the list is flung), no card is built: it would be gone before it is seen. */
  hold(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    if (!held && this.waiting.size > 0) this.scheduleFrame();
  }

  /** Whether a card may be built now; a yes counts against this frame's share. */
  take(): boolean {
    if (this.held) return false;
    this.scheduleFrame();
    if (this.used >= this.perFrame || this.builtLastFrame) return false;
    this.used += 1;
    return true;
  }

  /** Runs build in a later frame, first come first served; the returned function withdraws it. */
  wait(build: () => void): () => void {
    this.waiting.add(build);
    this.scheduleFrame();
    return () => this.waiting.delete(build);
  }

  /**
   * A new frame starts a new share: the cards waiting longest are built first, and whatever is left
   * goes to the cards that come into view later in the same frame.
   */
  private scheduleFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.requestFrame(() => {
      this.frameRequested = false;
      this.builtLastFrame = this.used > 0;
      if (this.held) return;
      const granted = [...this.waiting].slice(0, this.perFrame);
      for (const build of granted) this.waiting.delete(build);
      this.used = granted.length;
      if (granted.length > 0) flushSync(() => granted.forEach((build) => build()));
      if (this.used > 0 || this.waiting.size > 0 || this.builtLastFrame) this.scheduleFrame();
    });
  }
}
