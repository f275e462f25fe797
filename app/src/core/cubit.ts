export type Listener<S> = (state: S) => void;

/** What screens and providers need of any holder, whatever its state type. */
export interface Holder {
  readonly state: unknown;
  subscribe(listener: () => void): () => void;
  close(): void;
}

/**
 * A state holder: owns a feature's records, request flags and choices, and emits a new state object
 * after every change. States carry no data; screens read the holder's fields.
 */
export abstract class Cubit<S> implements Holder {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A one-shot timer that dies with the holder. */
  protected later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** A repeating timer that dies with the holder. */
  protected every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    this.timers.add(id);
    return () => {
      clearInterval(id);
      this.timers.delete(id);
    };
  }

  /** `work`, failing with `message` when it has not settled within `ms`; the timer dies with the holder. */
  protected withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this.later(ms, () => reject(new Error(message)));
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const id of this.timers) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.timers.clear();
    this.listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses that hold more than timers. */
  protected onClose(): void {}
}
