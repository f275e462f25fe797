import { platform, type StoredValue } from '../platform';

type Kind = 'string' | 'number' | 'boolean';

const memory = new Map<string, StoredValue>();

function isOfKind(value: unknown, kind: Kind): value is StoredValue {
  if (kind === 'number') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === kind;
}

/** Updates the in-memory copy first, so a getter right after sees the value; then writes through. */
function put(key: string, value: unknown, kind: Kind): Promise<boolean> {
  if (!isOfKind(value, kind)) return Promise.resolve(false);
  memory.set(key, value);
  return platform()
    .preferences.write(key, value)
    .catch(() => false);
}

function text(key: string): string {
  const value = memory.get(key);
  return typeof value === 'string' ? value : '';
}

/** The signed-in student's session: a thin facade over the preferences store. */
export const CachedHelper = {
  async init(): Promise<void> {
    const stored = await platform().preferences.load();
    memory.clear();
    for (const [key, value] of Object.entries(stored)) memory.set(key, value);
  },

  setUserToken: (value: unknown) => put('access_token', value, 'string'),
  getUserToken: () => text('access_token'),
  setFCMToken: (value: unknown) => put('fcm_token', value, 'string'),
  getFCMToken: () => text('fcm_token'),
  setUserName: (value: unknown) => put('user_name', value, 'string'),
  getUserName: () => text('user_name'),
  setEmail: (value: unknown) => put('email', value, 'string'),
  getEmail: () => text('email'),
  setPhone: (value: unknown) => put('phone', value, 'string'),
  getPhone: () => text('phone'),
  setPatherPhone: (value: unknown) => put('patherPhone', value, 'string'),
  getPatherPhone: () => text('patherPhone'),
  fatharMobile: (value: unknown) => put('fatharMobile', value, 'string'),
  setUserID: (value: unknown) => put('id', value, 'number'),
  setLogin: () => put('login', true, 'boolean'),
  /** A feature's own value, kept and cleared with the session (the videos' places, the reminders). */
  getValue: (key: string): StoredValue | undefined => memory.get(key),
  setValue: (key: string, value: StoredValue) => put(key, value, typeof value as Kind),
  setIsCompeleteProfile: (value: unknown) => put('isCompeleteProfile', value, 'boolean'),
  getIsCompeleteProfile: (): boolean => memory.get('isCompeleteProfile') === true,

  /** Removes every key, in memory at once and then on the device. */
  async clear(): Promise<void> {
    memory.clear();
    await platform()
      .preferences.clear()
      .catch(() => undefined);
  },
};
