/*
 * Steps a BuildBudget through frames by hand and checks which builds run in which frame. A fake
 * frame source stands in for the animation frames, so waiting builds run only when next() is
 * called and the tests stay synchronous. The usual pairing of calls is in mount(): take() to build
 * at once, wait() when that is refused.
 */
import { describe, expect, it } from 'vitest';
import { BuildBudget } from './build-budget';

/** Frames run by hand: each call of next() runs the callbacks requested so far. */
function frames() {
  let queued: (() => void)[] = [];
  return {
    request: (callback: () => void) => void queued.push(callback),
    next() {
      const due = queued;
      // Replaced before the callbacks run, because the budget requests its following frame from
      // inside one; that request must survive for the next call of next().
      queued = [];
      due.forEach((callback) => callback());
    },
  };
}

describe('BuildBudget', () => {
  it("builds at most the frame's share, the rest in later frames, oldest first", () => {
    const clock = frames();
    const budget = new BuildBudget(2, clock.request);
    const built: string[] = [];
    const mount = (name: string) => {
      if (budget.take()) built.push(name);
      else budget.wait(() => built.push(name));
    };
    ['a', 'b', 'c', 'd', 'e'].forEach(mount);
    expect(built).toEqual(['a', 'b']);
    clock.next();
    expect(built).toEqual(['a', 'b', 'c', 'd']);
    // Cards that come into view in a frame that already built its share wait too.
    mount('f');
    // c and d used up this frame's share of 2, so f queues behind e.
    expect(built).toEqual(['a', 'b', 'c', 'd']);
    clock.next();
    expect(built).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('never builds a card that went before its turn', () => {
    const clock = frames();
    const budget = new BuildBudget(1, clock.request);
    budget.take();
    const built: string[] = [];
    const withdraw = budget.wait(() => built.push('gone'));
    budget.wait(() => built.push('kept'));
    withdraw();
    clock.next();
    // A further frame, in which a build that was merely postponed would show up.
    clock.next();
    expect(built).toEqual(['kept']);
  });

  it('builds nothing while held, and the waiting cards once released', () => {
    const clock = frames();
    const budget = new BuildBudget(1, clock.request);
    const built: string[] = [];
    budget.hold(true);
    expect(budget.take()).toBe(false);
    budget.wait(() => built.push('a'));
    budget.wait(() => built.push('b'));
    // wait() requested this frame even while held. It builds nothing and requests no other, so the
    // release has to ask for a new one.
    clock.next();
    expect(built).toEqual([]);
    budget.hold(false);
    clock.next();
    clock.next();
    expect(built).toEqual(['a', 'b']);
  });

  it('builds a card at once only after a frame that built none', () => {
    const clock = frames();
    const budget = new BuildBudget(1, clock.request);
    expect(budget.take()).toBe(true);
    expect(budget.take()).toBe(false);
    // The frame before built a card: cards keep coming, so this one waits its turn.
    clock.next();
    expect(budget.take()).toBe(false);
    // The frame that ends here built nothing, so the next take() finds both a free share and no
    // recent build.
    clock.next();
    expect(budget.take()).toBe(true);
  });
});
