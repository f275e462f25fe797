/*
 * Drives the byte counter with a fake connection and an in-memory record store, from counting
 * through the delayed write to the month's figures. The counter keeps its unsaved bytes in module
 * state, which outlives a test; each test ends by asking for the month's figures, which saves what
 * is left, so nothing leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type KeyValueStore, type Transport } from '../platform';
import { fakeConnectivity, type FakeConnectivity } from '../testing/fake-connectivity';
import { makePlatform, memoryStore } from '../testing/make-platform';
import { currentConnectionType } from './connection-type';
import {
  countAnswerBytes,
  countDataUse,
  countingProgress,
  dataUsageThisMonth,
  USAGE_SAVE_DELAY_MS,
} from './data-usage';

/**
 * Two minutes apart across a month's end, both built in local time as the counter's month is, so
 * the tests hold in any time zone.
 */
const JANUARY = new Date(2027, 0, 31, 23, 59);
const FEBRUARY = new Date(2027, 1, 1, 0, 1);

let net: FakeConnectivity;
let records: KeyValueStore;

/**
 * The closing wait matters: it creates the watch and lets the first answer reach it. Bytes counted
 * earlier would go to Wi-Fi whatever `transports` says.
 */
async function start(transports: Transport[], stored?: string): Promise<void> {
  net = fakeConnectivity();
  records = memoryStore(stored === undefined ? {} : { data_usage: stored });
  installPlatform(makePlatform({ connectivity: net.connectivity, phoneRecords: records }));
  await net.answer(transports);
  await currentConnectionType();
}

/**
 * Reads the store directly, since `dataUsageThisMonth` would itself write the unsaved bytes first.
 */
const stored = async () => (await records.load()).data_usage;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the data used this month', () => {
  it('counts bytes by the connection they came on, and writes them a while after', async () => {
    await start(['mobile']);
    countDataUse(3000, JANUARY);
    net.change(['wifi']);
    countDataUse(500, JANUARY);
    countDataUse(250, JANUARY);
    expect(await stored()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(USAGE_SAVE_DELAY_MS);
    expect(JSON.parse(String(await stored()))).toEqual({ month: '2027-01', mobile: 3000, wifi: 750 });
    expect(await dataUsageThisMonth(JANUARY)).toEqual({ month: '2027-01', mobile: 3000, wifi: 750 });
  });

  it('starts a new month afresh, and an earlier start’s record adds up', async () => {
    await start(['wifi'], JSON.stringify({ month: '2027-01', mobile: 10, wifi: 20 }));
    countDataUse(5, JANUARY);
    expect(await dataUsageThisMonth(JANUARY)).toEqual({ month: '2027-01', mobile: 10, wifi: 25 });
    countDataUse(7, FEBRUARY);
    expect(await dataUsageThisMonth(FEBRUARY)).toEqual({ month: '2027-02', mobile: 0, wifi: 7 });
    expect(await dataUsageThisMonth(new Date(2027, 2, 1))).toEqual({ month: '2027-03', mobile: 0, wifi: 0 });
  });

  it.each([
    ['not JSON', 'mobile=10'],
    ['a month of another shape', JSON.stringify({ month: 'January', mobile: 10, wifi: 20 })],
    ['a negative count', JSON.stringify({ month: '2027-01', mobile: -10, wifi: 20 })],
    ['a count that is not whole', JSON.stringify({ month: '2027-01', mobile: 1.5, wifi: 20 })],
    ['a missing count', JSON.stringify({ month: '2027-01', wifi: 20 })],
  ])('reads a record with %s as no data used yet', async (_, record) => {
    // The whole record is refused, not just its bad field: a valid `wifi` of 20 beside a bad
    // `mobile` is lost too, leaving only the 4 new bytes.
    await start(['mobile'], record);
    countDataUse(4, JANUARY);
    expect(await dataUsageThisMonth(JANUARY)).toEqual({ month: '2027-01', mobile: 4, wifi: 0 });
  });

  it('counts an answer by its declared length or else its body, and a download by what came since', async () => {
    await start(['mobile']);
    countAnswerBytes({ status: 200, headers: { 'Content-Length': '1200' }, data: { big: true } });
    countAnswerBytes({ status: 200, headers: {}, data: { name: 'أحمد' } });
    countAnswerBytes({ status: 204, headers: {}, data: undefined });
    const seen: number[] = [];
    const progress = countingProgress(({ received }: { received: number }) => seen.push(received));
    [100, 400, 400, 1000].forEach((received) => progress({ received }));

    // Size in bytes, not characters: each Arabic letter takes two in UTF-8, so this body is 19
    // bytes though 15 characters long. The 204 adds nothing, and the progress steps add 100, 300,
    // 0 and 600.
    const body = new Blob([JSON.stringify({ name: 'أحمد' })]).size;
    expect((await dataUsageThisMonth()).mobile).toBe(1200 + body + 1000);
    expect(seen).toEqual([100, 400, 400, 1000]);
  });
});
