/*
 * Requests the slow download route through an in-process app, checking its length, pacing,
 * refusals and absence outside development mode.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../testing/test-app';

describe('the slow file of development mode', () => {
  it('serves exactly the bytes asked for, with their length', async () => {
    const app = await buildTestApp({ devMode: true });
    // One full chunk of 65536 bytes and a tail of 34464, so the cut of the last chunk is covered
    // too.
    const answer = await app.inject({ url: '/dev-files/slow?size=100000' });
    expect(answer.statusCode).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(100_000);
    expect(answer.rawPayload.length).toBe(100_000);
  });

  it('paces the bytes to the rate asked for', async () => {
    const app = await buildTestApp({ devMode: true });
    const started = performance.now();
    // Each pause is 65536 / 655360 s = 100 ms; the bound below sits 10 ms under the 200 ms total.
    await app.inject({ url: `/dev-files/slow?size=${3 * 65536}&rate=655360` });
    // Two pauses of a tenth of a second between three chunks.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  // Zero is under the minimum size, "abc" coerces to NaN, and a rate of 1 is below one chunk per
  // second.
  it.each([['size=0'], ['size=abc'], ['size=10&rate=1']])('refuses %s', async (query) => {
    const app = await buildTestApp({ devMode: true });
    expect((await app.inject({ url: `/dev-files/slow?${query}` })).statusCode).toBe(422);
  });

  it('is not there outside development mode', async () => {
    const app = await buildTestApp({ devMode: false });
    expect((await app.inject({ url: '/dev-files/slow?size=10' })).statusCode).toBe(404);
  });
});
