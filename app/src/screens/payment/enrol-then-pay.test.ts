/*
 * Checks that enrolments are limited per holder and path, using an msw server for the request and
 * a mock in place of the payment page. `sent` counts the enrolments that reach the server, and it
 * is reset with the mock's calls before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { enrolThenPay, type Enrolment } from './enrol-then-pay';
import { openPaymentPage } from './open-payment-page';

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));
// Resolves at once, so an enrolment ends without any navigation.
vi.mock('./open-payment-page', () => ({ openPaymentPage: vi.fn(() => Promise.resolve(true)) }));

const server = setupApiServer();
let sent = 0;

beforeEach(async () => {
  await startSession({ access_token: 't' });
  sent = 0;
  vi.mocked(openPaymentPage).mockClear();
  server.use(
    http.post(`${API}enrollments/group/5`, () => {
      sent++;
      return HttpResponse.json({ status: 'success', data: { url: 'https://pay.test/c/1' } });
    }),
  );
  // Just the timeout functions are faked, and only after the session has started on real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

/**
 * The default owner is a new object at each call, so two plain `enrolment()` calls stand for two
 * holders.
 */
const enrolment = (owner = { isClosed: false }): Enrolment => ({
  owner,
  path: 'enrollments/group/5',
  closeSheet: () => undefined,
  started: vi.fn(),
  answered: vi.fn(),
});

describe('enrolThenPay', () => {
  it('sends one enrolment while one runs, and the next once it has ended', async () => {
    const first = enrolment();
    // The spread keeps the same owner and path, so both calls compete for one slot; a separate
    // `started` shows which of them ran.
    const second = { ...first, started: vi.fn() };
    await Promise.all([enrolThenPay(first), enrolThenPay(second)]);
    expect(sent).toBe(1);
    expect(openPaymentPage).toHaveBeenCalledTimes(1);
    expect([first.started, second.started].map((started) => vi.mocked(started).mock.calls.length)).toEqual([
      1, 0,
    ]);

    // A retry after the answer goes through: a second touch of a double tap is the sheet's to ignore.
    await enrolThenPay(first);
    expect(sent).toBe(2);
  });

  it('keeps holders apart: one whose request never ended holds nobody else', async () => {
    server.use(http.post(`${API}enrollments/group/5`, () => new Promise<never>(() => undefined)));
    void enrolThenPay(enrolment());
    server.resetHandlers();
    server.use(
      http.post(`${API}enrollments/group/5`, () => {
        sent++;
        return HttpResponse.json({ status: 'failed', message: 'مشترك' });
      }),
    );
    const other = enrolment();
    await enrolThenPay(other);
    expect(sent).toBe(1);
    // The body names no payment address, hence `hasAddress` false with the server's message passed
    // on.
    expect(other.answered).toHaveBeenCalledWith({ kind: 'refused', message: 'مشترك', hasAddress: false });
  });
});
