import { CachedHelper } from '../../helpers/session-store';

// Kept with the session: a new student starts with reminders on and a refresh due.
const OFF_KEY = 'reminders_off';
const REFRESHED_KEY = 'reminders_refreshed_at';

/** The profile switch: only an explicit "off" keeps reminders off. */
export const remindersOff = (): boolean => CachedHelper.getValue(OFF_KEY) === true;
export const setRemindersOff = (off: boolean) => CachedHelper.setValue(OFF_KEY, off);

/** When every joined group's reminders were last scheduled afresh (ms since the epoch; 0 never). */
export function remindersRefreshedAt(): number {
  const value = CachedHelper.getValue(REFRESHED_KEY);
  return typeof value === 'number' ? value : 0;
}
export const setRemindersRefreshedAt = (at: number) => CachedHelper.setValue(REFRESHED_KEY, at);
