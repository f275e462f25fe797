/*
 * Checks that stored values keep their types, that the store stays within its key prefix, and that
 * a refused write is reported as false. The first two tests use the real localStorage, which is
 * emptied after each test; the last passes in a fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('web preferences', () => {
  it('gives back texts, integers and booleans as their own types', async () => {
    const store = createWebPreferences();
    expect(await store.write('user_name', 'سارة')).toBe(true);
    expect(await store.write('id', 42)).toBe(true);
    expect(await store.write('login', true)).toBe(true);
    // Digits written as a string must not return as a number, which would lose the leading zero.
    expect(await store.write('phone', '01000000000')).toBe(true);

    // A second store does the reading, so the values must come from storage and not from the first
    // object.
    expect(await createWebPreferences().load()).toEqual({
      user_name: 'سارة',
      id: 42,
      login: true,
      phone: '01000000000',
    });
  });

  it('clears only its own keys and skips values it did not write', async () => {
    localStorage.setItem('other.app', 'kept');
    // This entry and the next carry the store's prefix but hold no value it could have written:
    // one is not JSON, the other is an object.
    localStorage.setItem('tavenro.prefs.broken', '{not json');
    localStorage.setItem('tavenro.prefs.object', '{"a":1}');
    const store = createWebPreferences();
    await store.write('access_token', 'abc');

    expect(await store.load()).toEqual({ access_token: 'abc' });
    await store.clear();
    expect(await store.load()).toEqual({});
    expect(localStorage.getItem('other.app')).toBe('kept');
  });

  it('answers false when the browser refuses the write', async () => {
    const full: Storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    expect(await createWebPreferences(full).write('email', 'a@b.c')).toBe(false);
  });
});
