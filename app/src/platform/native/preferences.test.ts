/*
 * Tests how the native preferences divide values between the plain store and secure storage. Two
 * maps stand in for the plugins, so a test can plant a value behind the code's back or look at
 * where a write landed. The failing flags make a single plugin call throw, to show that a read or
 * write error does not reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePreferences } from './preferences';

/**
 * These need no hoisting: the mocks touch them only inside methods, which run after the module has
 * loaded.
 */
const plain = new Map<string, string>();
const secure = new Map<string, unknown>();
const failing = { secureGet: false, plainSet: false };

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      if (failing.plainSet) throw new Error('disk full');
      plain.set(key, value);
    },
    clear: async () => plain.clear(),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: async (key: string) => {
      if (failing.secureGet) throw new Error('invalidData');
      return secure.get(key) ?? null;
    },
    set: async (key: string, value: unknown) => void secure.set(key, value),
    clear: async () => secure.clear(),
  },
}));

beforeEach(() => {
  plain.clear();
  secure.clear();
  failing.secureGet = false;
  failing.plainSet = false;
});

describe('native preferences', () => {
  it('keeps the two tokens in secure storage only, and the rest as typed JSON', async () => {
    const store = createNativePreferences();
    await store.write('access_token', 'tok-123');
    await store.write('fcm_token', 'push-456');
    await store.write('user_name', 'سارة');
    await store.write('id', 7);
    await store.write('isCompeleteProfile', true);

    expect([...secure.keys()].sort()).toEqual(['access_token', 'fcm_token']);
    expect([...plain.values()].join(' ')).not.toMatch(/tok-123|push-456/);
    // A second instance does the loading, so the values must come from the stores and not from
    // memory.
    expect(await createNativePreferences().load()).toEqual({
      access_token: 'tok-123',
      fcm_token: 'push-456',
      user_name: 'سارة',
      id: 7,
      isCompeleteProfile: true,
    });
  });

  it('never takes a token from the plain preferences file', async () => {
    // Valid JSON that would decode to a text, so only the filter on secret keys in load keeps it
    // out.
    plain.set('access_token', '"planted"');
    expect(await createNativePreferences().load()).toEqual({});
  });

  it('treats an unreadable secure value as absent and still loads the rest', async () => {
    plain.set('email', '"a@tavenro.test"');
    secure.set('access_token', 'tok');
    // Both token reads now throw, yet load must still resolve with the email.
    failing.secureGet = true;
    expect(await createNativePreferences().load()).toEqual({ email: 'a@tavenro.test' });
  });

  it('answers false when the platform refuses a write', async () => {
    failing.plainSet = true;
    expect(await createNativePreferences().write('phone', '0100')).toBe(false);
  });

  it('clears both stores', async () => {
    const store = createNativePreferences();
    await store.write('access_token', 'tok');
    await store.write('phone', '0100');
    await store.clear();
    expect(await store.load()).toEqual({});
  });
});
