/*
 * Checks how the cubit loads the profile and the review flag, with a mock server giving the
 * answers. The tests start a session, set an answer and run one method, then compare the emitted
 * states with what reached the cubit, the session store or the payment flag. One test holds an
 * answer back until another student has signed in, to show that a closed holder neither stores it
 * nor reports it. Unreadable answers must end the loading state with an error.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../../helpers/session-store';
import { clearCachedData } from '../../../helpers/session-end';
import { API, setupApiServer } from '../../../testing/api-server';
import { answerDropped, followDroppedAnswers } from '../../../testing/dropped-answers';
import { startSession } from '../../../testing/session';
import { isPaymentHidden, paymentFlags } from '../../../helpers/payment-visibility';
import { QrCodeCubit } from './qr-code-cubit';
import { QrCodeError, QrCodeLoading, QrCodeSuccess } from './qr-code-states';

// No test here reaches the confirmation or error toast, so the mock supplies only the transport
// notice.
vi.mock('../../../widgets/toast', () => ({ transportFailureToast: vi.fn() }));

const server = setupApiServer();
followDroppedAnswers();

/**
 * A complete record under the server's own keys; note that fathar_mobile is stored as patherPhone.
 */
const student = {
  id: 12,
  email: 'mona@tavenro.test',
  name: 'منى علي',
  phone: '01001234567',
  fathar_mobile: '01112345678',
  qr_code: 'data:image/png;base64,AAAA',
  gender: 'female',
  fcm_id: null,
};

/**
 * Takes any JSON body, so a test can also send one that the parser must reject.
 */
function answerMe(body: JsonBodyType, status = 200) {
  server.use(http.post(`${API}auth/me`, () => HttpResponse.json(body, { status })));
}

describe('QrCodeCubit.getInfo', () => {
  it('loads the profile and stores its values', async () => {
    answerMe({ status: true, result: student });
    const platform = await startSession({ access_token: 't' });
    const cubit = new QrCodeCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // The method runs up to its request before returning, so the loading flag can be checked here
    // without waiting.
    const running = cubit.getInfo();
    expect(cubit.loading).toBe(true);
    await running;
    expect(cubit.loading).toBe(false);
    expect(cubit.info?.result?.qr_code).toBe(student.qr_code);
    // The initial state is absent because a new subscriber hears only later changes.
    expect(states.map((s) => s?.constructor)).toEqual([QrCodeLoading, QrCodeSuccess]);
    // The cubit starts its writes without waiting for them, so the stored values are polled for
    // rather than read once.
    await vi.waitFor(async () =>
      expect(await platform.preferences.load()).toMatchObject({
        email: student.email,
        phone: student.phone,
        user_name: student.name,
        id: 12,
        patherPhone: student.fathar_mobile,
      }),
    );
  });

  it('stops storing at the first missing value', async () => {
    // Values are stored in the order email, phone, name, id, father's number. Only the last is
    // missing here, so the new name is written and the old number stays.
    answerMe({ result: { ...student, fathar_mobile: null } });
    await startSession({ patherPhone: 'old' });
    await new QrCodeCubit().getInfo();
    expect(CachedHelper.getUserName()).toBe(student.name);
    expect(CachedHelper.getPatherPhone()).toBe('old');
  });

  // Both answers come with status 200: a good status does not help when the body cannot be read as
  // a profile.
  it.each([
    ['a record of the wrong type', { result: { ...student, id: '12' } }, 200],
    ['a body that is not an object', ['x'], 200],
  ] as [string, JsonBodyType, number][])(
    'ends loading with an error for %s',
    async (_label, body, status) => {
      answerMe(body, status);
      await startSession({ access_token: 't' });
      const cubit = new QrCodeCubit();
      await cubit.getInfo();
      expect(cubit.loading).toBe(false);
      expect(cubit.state).toBeInstanceOf(QrCodeError);
      expect(cubit.info).toBeUndefined();
    },
  );
});

describe('a holder of an ended session', () => {
  it("never stores the previous student's late profile in the next student's session", async () => {
    // The promise's executor runs at once, so release already holds the real resolver when it is
    // called; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}auth/me`, async () => {
        await held;
        return HttpResponse.json({ status: true, result: student });
      }),
    );
    await startSession({ access_token: 'token-a' });
    const cubitA = new QrCodeCubit();
    const states: unknown[] = [];
    cubitA.subscribe((s) => states.push(s));
    // Not awaited, since the answer is held back until further down and waiting here would block
    // the test.
    void cubitA.getInfo();
    // A 401 elsewhere ends A's session (the root drops A's holder); B signs in.
    await clearCachedData();
    cubitA.close();
    // The second student's values go in before the answer is released, so a wrongly stored profile
    // would overwrite the name and be noticed.
    await CachedHelper.setUserToken('token-b');
    await CachedHelper.setUserName('باسم');
    release();
    // Checking any sooner would prove nothing, as the late answer might simply not have arrived
    // yet.
    await answerDropped();
    // The second student has no stored email, so an empty one shows that the first student's was
    // not written.
    expect([CachedHelper.getUserName(), CachedHelper.getEmail()]).toEqual(['باسم', '']);
    expect(states.map((s) => s?.constructor)).toEqual([QrCodeLoading]);
  });
});

describe('QrCodeCubit.checkIosReview', () => {
  beforeEach(() => {
    // The flag is shared module state and the first test below turns it on, so it is reset before
    // each.
    paymentFlags.hidePayment = false;
  });

  it('hides payment when the review answer says so', async () => {
    server.use(http.get(`${API}ios_review`, () => HttpResponse.json({ hide_payment: true })));
    await startSession();
    const cubit = new QrCodeCubit();
    await cubit.checkIosReview();
    expect(cubit.state).toBeInstanceOf(QrCodeSuccess);
    expect(isPaymentHidden()).toBe(true);
  });

  it('keeps the flag when the answer has no boolean', async () => {
    // Text in place of a boolean counts as no value, so the cubit emits an error and returns
    // before it touches the flag.
    server.use(http.get(`${API}ios_review`, () => HttpResponse.json({ hide_payment: 'yes' })));
    await startSession();
    const cubit = new QrCodeCubit();
    await cubit.checkIosReview();
    expect(cubit.state).toBeInstanceOf(QrCodeError);
    expect(paymentFlags.hidePayment).toBe(false);
  });
});
