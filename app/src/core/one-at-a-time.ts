/** How long a control whose meaning just changed takes no second activation: a double tap's gap. */
export const SETTLE_MS = 400;

/**
 * Lets one run of an action go at a time for each key: a call made while a run with the same key is
 * still going is ignored. This is what turns a quick second tap (a double click) into nothing,
 * wherever the action is started from. With `settleMs`, a key stays taken that long after its run has
 * ended, so the second tap of a pair still counts as the first even when the action was quicker than it.
 */
export class OnePerKey {
  private readonly running = new Set<string>();

  constructor(private readonly settleMs = 0) {}

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /** Starts `work`, or returns undefined at once while a run with this key is still going. */
  run<T>(key: string, work: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    const free = () => this.running.delete(key);
    const release = () => {
      if (this.settleMs > 0) setTimeout(free, this.settleMs);
      else free();
    };
    try {
      return work().finally(release);
    } catch (error) {
      release();
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** One run at a time of a single action (held `settleMs` more after each run, when given). */
export class OneAtATime {
  private readonly gate: OnePerKey;

  constructor(settleMs = 0) {
    this.gate = new OnePerKey(settleMs);
  }

  get busy(): boolean {
    return this.gate.isBusy('');
  }

  /** Starts `work`, or returns undefined at once while a run is still going. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    return this.gate.run('', work);
  }
}

/** What a control's hold needs to know of one activation: the pointer's kind and the click count. */
export interface Activation {
  /** "mouse", "touch", "pen"; empty for a key or a click made by code. */
  pointerType?: string;
  /** The browser's count of quick clicks on one spot: 2 for the second click of a double click. */
  detail?: number;
}

/**
 * One activation per tap for one control. A tap while its action runs is ignored; so is the second click
 * of a mouse double click, and any other activation (a touch, a key) less than `SETTLE_MS` after the
 * action ended: two touches carry no count of their own, and a quick action is over before the second
 * one comes. A single mouse click is always the student's own: it is taken once the action has ended.
 */
export class TapHold {
  private running = false;
  private endedAt = Number.NEGATIVE_INFINITY;

  /** Starts `work` for this activation, or returns undefined at once when it is the same tap again. */
  run(activation: Activation, work: () => Promise<unknown>): Promise<void> | undefined {
    if (this.running || this.sameTap(activation)) return undefined;
    this.running = true;
    const end = () => {
      this.running = false;
      this.endedAt = Date.now();
    };
    try {
      return work().then(end, (error: unknown) => {
        end();
        throw error;
      });
    } catch (error) {
      end();
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private sameTap({ pointerType, detail = 1 }: Activation): boolean {
    if (pointerType === 'mouse') return detail > 1;
    return Date.now() - this.endedAt < SETTLE_MS;
  }
}

/**
 * For a control that turns into its opposite when tapped (download, then cancel on the same spot): a
 * second activation of the same key within `SETTLE_MS` of the one taken is the same tap, and ignored.
 */
export class SettleAfterChange {
  private readonly takenAt = new Map<string, number>();

  /** True (and counted) unless this key was taken less than `SETTLE_MS` ago. */
  take(key: string): boolean {
    const now = Date.now();
    const last = this.takenAt.get(key);
    if (last !== undefined && now - last < SETTLE_MS) return false;
    this.takenAt.set(key, now);
    return true;
  }
}
