import { z } from 'zod/mini';
import type { HttpAnswer } from '../platform';
import { knownConnectionType } from './connection-type';
import { phoneRecord } from './phone-record';

/** Bytes the app fetched in one month ("2027-01", the phone's local calendar), by connection type. */
export interface DataUsage {
  month: string;
  mobile: number;
  wifi: number;
}

/** Counts are kept in memory and written this long after the first unsaved one. */
export const USAGE_SAVE_DELAY_MS = 5_000;

const bytes = z.int().check(z.nonnegative());
const UsageRecord = z.object({
  month: z.string().check(z.regex(/^\d{4}-\d{2}$/)),
  mobile: bytes,
  wifi: bytes,
});
// The phone's data, whoever was signed in: it stays when a session ends.
const usageRecord = phoneRecord('data_usage', UsageRecord);

export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

let unsaved: DataUsage | undefined;
let saveTimer: ReturnType<typeof setTimeout> | undefined;
let saving: Promise<unknown> = Promise.resolve();

/** The stored month's figures, or zero for a month with no record yet (a new month starts afresh). */
async function storedUsage(month: string): Promise<DataUsage> {
  const stored = await usageRecord.read();
  return stored?.month === month ? stored : { month, mobile: 0, wifi: 0 };
}

/** Adds what is in memory to the record of its month; a count of a month before the stored one is dropped. */
function save(): Promise<unknown> {
  clearTimeout(saveTimer);
  saveTimer = undefined;
  const counted = unsaved;
  unsaved = undefined;
  if (!counted) return saving;
  saving = saving.then(async () => {
    const stored = await usageRecord.read();
    if (stored && stored.month > counted.month) return;
    const base = await storedUsage(counted.month);
    await usageRecord.write({
      month: counted.month,
      mobile: base.mobile + counted.mobile,
      wifi: base.wifi + counted.wifi,
    });
  });
  return saving;
}

/** Counts bytes the app fetched, on the connection it is on now: mobile data, or else Wi-Fi. */
export function countDataUse(count: number, now = new Date()): void {
  if (!(count > 0)) return;
  const month = monthOf(now);
  if (unsaved && unsaved.month !== month) void save();
  unsaved ??= { month, mobile: 0, wifi: 0 };
  if (knownConnectionType() === 'mobile') unsaved.mobile += Math.round(count);
  else unsaved.wifi += Math.round(count);
  saveTimer ??= setTimeout(() => void save(), USAGE_SAVE_DELAY_MS);
}

/** An API answer's size: its declared length, else the length of its body as text (near enough). */
export function countAnswerBytes(answer: HttpAnswer): void {
  const declared = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-length');
  const length = Number(declared?.[1]);
  if (Number.isFinite(length) && length > 0) countDataUse(length);
  else if (answer.data !== undefined)
    countDataUse(
      new Blob([typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data)]).size,
    );
}

/**
 * A download's progress handler that also counts the bytes as they come: from what was on disk when the
 * run began (`start`, a resumed download), so a resume counts only what it fetched.
 */
export function countingProgress<T extends { received: number; start?: number }>(
  onProgress: (progress: T) => void,
) {
  let counted: number | undefined;
  return (progress: T): void => {
    counted ??= progress.start ?? 0;
    countDataUse(progress.received - counted);
    counted = Math.max(counted, progress.received);
    onProgress(progress);
  };
}

/** This month's figures, what is still in memory included. */
export async function dataUsageThisMonth(now = new Date()): Promise<DataUsage> {
  await save();
  return storedUsage(monthOf(now));
}
