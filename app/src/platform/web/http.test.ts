/*
 * Runs the HTTP client obtained from createPlatform against a spied fetch, checking what goes out
 * and how answers come back. Failure statuses are resolved answers here, not rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from './index';

describe('the API client in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends with fetch, the body as JSON and the abort signal attached', async () => {
    const fetchSpy = vi
      .spyOn(window, 'fetch')
      .mockResolvedValue(Response.json({ status: true }, { status: 201 }));
    const signal = new AbortController().signal;
    const answer = await createPlatform().http.send({
      method: 'POST',
      url: 'http://api.test/api/items',
      headers: { lang: 'ar', 'Content-Type': 'application/json' },
      json: { id: 4 },
      timeoutMs: 30_000,
      signal,
    });
    // A partial match, because the answer also carries headers, which the next line checks.
    expect(answer).toMatchObject({ status: 201, data: { status: true } });
    expect(answer.headers['content-type']).toContain('application/json');
    // Compares the whole options object, so the body must be the serialized string and the signal
    // the caller's own.
    expect(fetchSpy).toHaveBeenCalledExactlyOnceWith('http://api.test/api/items', {
      method: 'POST',
      headers: { lang: 'ar', 'Content-Type': 'application/json' },
      body: '{"id":4}',
      signal,
    });
  });

  // A body that is not JSON comes back as its text, and an empty one as undefined rather than an
  // empty string.
  it.each<[string, string, unknown]>([
    ['a page of text', 'Bad gateway', 'Bad gateway'],
    ['an empty body', '', undefined],
  ])('hands on %s as the phone does', async (_label, body, data) => {
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response(body, { status: 502 }));
    const answer = await createPlatform().http.send({
      method: 'GET',
      url: 'http://api.test/api/x',
      headers: {},
      timeoutMs: 30_000,
      signal: new AbortController().signal,
    });
    expect(answer.data).toEqual(data);
  });
});
