/*
 * Runs ShownLoad through loads that succeed, fail, overlap or are dropped, and checks the record,
 * the flags and the step calls they leave behind. Where timing does not matter a load answers at
 * once with `ok` or `failed`; where it does, `held` lets the test settle each request by hand.
 * Step callbacks push into an array, so one comparison covers both the calls and their order.
 */
import { describe, expect, it } from 'vitest';
import { ShownLoad, type LoadResult } from './load-record';

/** A load whose answer the test hands over when it likes. */
function held<T>() {
  // Stays a no-op until `request` is called and the promise hands over its resolver; an answer
  // given earlier is lost.
  let answer: (result: LoadResult<T>) => void = () => undefined;
  const request = () => new Promise<LoadResult<T>>((resolve) => (answer = resolve));
  // The wrapper looks `answer` up at call time; returning the variable itself would hand out the
  // no-op for good.
  return { request, answer: (result: LoadResult<T>) => answer(result) };
}

const ok = <T>(record: T): LoadResult<T> => ({ ok: true, record });
const failed: LoadResult<never> = { ok: false, refusal: 'يجب الاشتراك في الكورس' };

describe('ShownLoad', () => {
  it('raises its flags first, then ends in the record or the failure with its reason', async () => {
    const load = new ShownLoad<string>();
    const seen: string[] = [];
    const steps = {
      started: () => seen.push(`started ${load.loading}`),
      ended: (done: boolean) => seen.push(`ended ${done} ${load.loading}`),
    };
    await load.run(async () => ok('الوحدة الأولى'), steps);
    expect([load.record, load.failed]).toEqual(['الوحدة الأولى', false]);
    await load.run(async () => failed, steps);
    expect([load.failed, load.refusal]).toEqual([true, 'يجب الاشتراك في الكورس']);
    expect(seen).toEqual(['started true', 'ended true false', 'started true', 'ended false false']);
  });

  it.each([
    ['keeps the last record on a failure', {}, 'الأول'],
    ['drops it when told to', { dropsOnFailure: true }, undefined],
  ])('%s', async (_, options, after) => {
    const load = new ShownLoad<string>(options);
    const steps = { started: () => undefined, ended: () => undefined };
    await load.run(async () => ok('الأول'), steps);
    await load.run(async () => failed, steps);
    expect(load.record).toBe(after);
  });

  it('takes only the latest answer, and none once dropped or cleared', async () => {
    const load = new ShownLoad<string>();
    const ends: boolean[] = [];
    const steps = { started: () => undefined, ended: (done: boolean) => ends.push(done) };
    const first = held<string>();
    const second = held<string>();
    // Both requests must have been made by the time `run` returns, or the answers below would
    // reach the no-op and Promise.all would never settle.
    const running = [load.run(first.request, steps), load.run(second.request, steps)];
    second.answer(ok('الجديد'));
    first.answer(ok('القديم'));
    await Promise.all(running);
    expect([load.record, ends]).toEqual(['الجديد', [true]]);

    const late = held<string>();
    const dropped = load.run(late.request, steps);
    load.drop();
    expect([load.loading, load.record]).toEqual([false, 'الجديد']);
    // Dropping kept the shown record; clearing removes it too, and the late answer must not bring
    // one back.
    load.clear();
    late.answer(ok('المتأخر'));
    await dropped;
    expect([load.record, ends]).toEqual([undefined, [true]]);
  });
});
