/*
 * Tests the session facade at both of its levels: the in-memory copy that getters read and the
 * preferences store that setters write through to. Each test begins with startSession, given the
 * stored keys it needs, and some read the platform's preferences back. Setters accept unknown
 * values and resolve to false when the kind is wrong.
 */
import { describe, expect, it } from 'vitest';
import { startSession } from '../testing/session';
import { CachedHelper } from './session-store';

describe('CachedHelper', () => {
  it('reads empty values on a fresh installation', async () => {
    await startSession();
    expect([
      CachedHelper.getUserToken(),
      CachedHelper.getFCMToken(),
      CachedHelper.getUserName(),
      CachedHelper.getEmail(),
      CachedHelper.getPhone(),
      CachedHelper.getPatherPhone(),
    ]).toEqual(['', '', '', '', '', '']);
    expect(CachedHelper.getIsCompeleteProfile()).toBe(false);
  });

  it('returns a value in the same turn it was set, and writes it through', async () => {
    const platform = await startSession();
    // Deliberately not awaited: the getter on the next line must see the value before the device
    // write settles.
    void CachedHelper.setUserToken('t-1');
    expect(CachedHelper.getUserToken()).toBe('t-1');
    await CachedHelper.setIsCompeleteProfile(true);
    expect(await platform.preferences.load()).toEqual({ access_token: 't-1', isCompeleteProfile: true });
  });

  it.each([
    ['a missing value', undefined],
    ['null', null],
    ['a number for a text key', 7],
  ])('keeps the previous value when given %s', async (_label, value) => {
    await startSession({ fatharMobile: '0100', email: 'a@b.eg' });
    // Despite its name this is a setter, under a key separate from patherPhone. It has no getter
    // of its own, so only the refusal is checked, while email also shows the old value surviving.
    expect(await CachedHelper.fatharMobile(value)).toBe(false);
    expect(await CachedHelper.setEmail(value)).toBe(false);
    expect(CachedHelper.getEmail()).toBe('a@b.eg');
  });

  it('refuses a fractional id and a text flag', async () => {
    const platform = await startSession();
    // 1.5 is a number but not an integer, and 'true' is a string; both are turned away before
    // memory or preferences are touched.
    expect(await CachedHelper.setUserID(1.5)).toBe(false);
    expect(await CachedHelper.setIsCompeleteProfile('true')).toBe(false);
    expect(await platform.preferences.load()).toEqual({});
  });

  it('clears every key at once', async () => {
    const platform = await startSession({ access_token: 't', user_name: 'منى', isCompeleteProfile: true });
    await CachedHelper.clear();
    expect(CachedHelper.getUserToken()).toBe('');
    expect(CachedHelper.getIsCompeleteProfile()).toBe(false);
    expect(await platform.preferences.load()).toEqual({});
  });
});
