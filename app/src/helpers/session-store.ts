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
  /** The lesson videos' resume record (JSON text), kept with the session so it goes with it. */
  setVideoProgress: (value: string) => put('video_progress', value, 'string'),
  getVideoProgress: () => text('video_progress'),
  /** The reminders switch: only an explicit "off" keeps them off. */
  setRemindersOff: (value: boolean) => put('reminders_off', value, 'boolean'),
  getRemindersOff: (): boolean => memory.get('reminders_off') === true,
  /** When every joined group's reminders were last scheduled afresh (ms since the epoch; 0 never). */
  setRemindersRefreshedAt: (value: number) => put('reminders_refreshed_at', value, 'number'),
  getRemindersRefreshedAt: (): number => {
    const value = memory.get('reminders_refreshed_at');
    return typeof value === 'number' ? value : 0;
  },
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
