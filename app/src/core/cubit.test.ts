/*
 * Exercises the state holder through a small subclass, covering what listeners receive while it is
 * open and what stops once it is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Tick {}

/**
 * A subclass is needed because the base class is abstract and its timer methods are protected.
 */
class Clock extends Cubit<Tick> {
  fired = 0;
  constructor() {
    super(new Tick());
  }
  start(): void {
    this.later(1000, () => this.fired++);
    this.every(500, () => this.emit(new Tick()));
  }
}

describe('Cubit', () => {
  afterEach(() => vi.useRealTimers());

  it('notifies every emission, even of the same state class', () => {
    const clock = new Clock();
    const seen: Tick[] = [];
    clock.subscribe((s) => seen.push(s));
    clock.emit(new Tick());
    clock.emit(new Tick());
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('stops its timers and emissions once closed', () => {
    vi.useFakeTimers();
    const clock = new Clock();
    const listener = vi.fn();
    clock.subscribe(listener);
    clock.start();
    // At 500 ms the repeating timer has fired once, while the one-shot still has 500 ms to go, so
    // closing now must cancel both.
    vi.advanceTimersByTime(500);
    expect(listener).toHaveBeenCalledTimes(1);
    clock.close();
    vi.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(clock.fired).toBe(0);
    clock.emit(new Tick());
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
