/*
 * Exercises the slow download route from outside, by status, headers and bytes received. Each test
 * builds its own app, and the route makes its tally map when it is registered, so counts from one
 * test don't reach another. Requests are injected without a port, except where a broken connection
 * has to be seen by a real client.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../testing/test-app';

describe('the slow file of development mode', () => {
  it('serves exactly the bytes asked for, with their length', async () => {
    const app = await buildTestApp({ devMode: true });
    const answer = await app.inject({ url: '/dev-files/slow?size=100000' });
    expect(answer.statusCode).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(100_000);
    expect(answer.rawPayload.length).toBe(100_000);
  });

  it('paces the bytes to the rate asked for', async () => {
    const app = await buildTestApp({ devMode: true });
    const started = performance.now();
    // One 65536-byte chunk at 655360 bytes per second takes 100 ms, and no pause precedes the
    // first chunk. The bound sits just under the resulting 200 ms to tolerate timer rounding;
    // there is no upper bound, so a slow machine can't fail it.
    await app.inject({ url: `/dev-files/slow?size=${3 * 65536}&rate=655360` });
    // Two pauses of a tenth of a second between three chunks.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  // The last case has a valid size, so its refusal comes from the rate, whose minimum is one chunk
  // (65536).
  it.each([['size=0'], ['size=abc'], ['size=10&rate=1']])('refuses %s', async (query) => {
    const app = await buildTestApp({ devMode: true });
    expect((await app.inject({ url: `/dev-files/slow?${query}` })).statusCode).toBe(422);
  });

  it('is not there outside development mode', async () => {
    const app = await buildTestApp({ devMode: false });
    expect((await app.inject({ url: '/dev-files/slow?size=10' })).statusCode).toBe(404);
  });
});

describe('the slow file as a resumable download', () => {
  const url = '/dev-files/slow?size=200000&tag=resume';

  it('answers a range with 206, its Content-Range and the bytes at that place', async () => {
    const app = await buildTestApp({ devMode: true });
    const whole = await app.inject({ url });
    // 70000 lies past the first 65536-byte chunk and is no multiple of the 251-byte cycle (it
    // leaves 222), so a body wrongly restarted at byte 0 would not match.
    const part = await app.inject({ url, headers: { range: 'bytes=70000-' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 70000-199999/200000');
    expect(part.rawPayload.equals(whole.rawPayload.subarray(70000))).toBe(true);
    // The last byte is 199999, so a range starting at 200000 has nothing to send.
    expect((await app.inject({ url, headers: { range: 'bytes=200000-' } })).statusCode).toBe(416);
  });

  it('answers HEAD with the length and the validators, and no body', async () => {
    const app = await buildTestApp({ devMode: true });
    const answer = await app.inject({ method: 'HEAD', url });
    expect(Number(answer.headers['content-length'])).toBe(200_000);
    expect(answer.headers.etag).toMatch(/^".+"$/);
    expect(answer.headers['last-modified']).toBeTruthy();
    expect(answer.rawPayload.length).toBe(0);
    expect((await app.inject({ url: '/dev-files/slow/tally?tag=resume' })).json()).toEqual({
      sent: 0,
      drops: 0,
    });
  });

  it('sends the whole file again when If-Range names another version', async () => {
    const app = await buildTestApp({ devMode: true });
    const first = await app.inject({ url });
    // The version shifts the change time by a minute per step and leaves the size alone, so only
    // the validators tell the two files apart.
    const changed = `${url}&version=2`;
    expect((await app.inject({ url: changed })).headers.etag).not.toBe(first.headers.etag);
    const stale = await app.inject({
      url: changed,
      headers: { range: 'bytes=100-', 'if-range': String(first.headers.etag) },
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.rawPayload.length).toBe(200_000);
    // If-Range may carry the date instead of the tag; here the file is unchanged, so the range is
    // honoured.
    const fresh = await app.inject({
      url,
      headers: { range: 'bytes=100-', 'if-range': String(first.headers['last-modified']) },
    });
    expect(fresh.statusCode).toBe(206);
  });

  it('breaks the connection after the bytes asked for, as many times as asked, and tallies them', async () => {
    const app = await buildTestApp({ devMode: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const base = `http://127.0.0.1:${address.port}/dev-files/slow?size=300000&drop_after=100000&drops=1&tag=drop`;
    const read = async (range?: string) => {
      const response = await fetch(base, { headers: range ? { range } : {} });
      // Declared outside the try, so the catch can still report what arrived before the break.
      const bytes: number[] = [];
      try {
        for await (const chunk of response.body ?? []) bytes.push((chunk as Uint8Array).length);
        return { ended: true, received: bytes.reduce((sum, length) => sum + length, 0) };
      } catch {
        return { ended: false, received: bytes.reduce((sum, length) => sum + length, 0) };
      }
    };
    // The second chunk is cut to 34464 bytes to stop at 100000. The headers promised 300000, so
    // fetch throws instead of ending normally.
    expect(await read()).toEqual({ ended: false, received: 100_000 });
    // The one drop is spent: the resumed answer runs to the end.
    expect(await read('bytes=100000-')).toEqual({ ended: true, received: 200_000 });
    // The tally adds up both answers under the tag: 100000 before the break and 200000 after it.
    const tally = await app.inject({ url: '/dev-files/slow/tally?tag=drop' });
    expect(tally.json()).toEqual({ sent: 300_000, drops: 1 });
    await app.close();
  });
});
