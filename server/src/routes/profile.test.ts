/*
 * Drives the routes by which a signed-in student reads and changes their own record: QR code, push
 * token and phone numbers. The tests build a fresh app, send requests through inject with a bearer
 * token, and so share no stored data. Called without an email, tokenFor signs in the
 * DEMO_EMAILS.complete student, whose details the expected answers spell out. Where an answer
 * alone could merely echo the request, a test also looks into app.students or app.push.devices, or
 * signs in again.
 */
import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('auth/me', () => {
  it("answers the student's record with a PNG QR code as a data URI", async () => {
    const app = await buildTestApp();
    const res = await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(tokenFor(app)) });
    expect(res.statusCode).toBe(200);
    const { result } = res.json();
    // toEqual compares the whole object, so a field added to the answer fails here until it is
    // listed. fcm_id is null because this new app has had no push token registered for the
    // student.
    expect(result).toEqual({
      id: expect.any(Number),
      email: DEMO_EMAILS.complete,
      name: 'يوسف أحمد عبد الله',
      phone: '01012345601',
      fathar_mobile: '01112345601',
      qr_code: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/),
      gender: 'male',
      fcm_id: null,
    });
    // The pattern above checks the label and the base64 alphabet, not the content. That alphabet
    // has no comma, so part 1 of the split is the whole image, and its first eight bytes show
    // whether it really is a PNG.
    const png = Buffer.from(result.qr_code.split(',')[1], 'base64');
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  it("draws a student's code once and keeps it", async () => {
    const app = await buildTestApp();
    // The spy still calls the real function and merely counts. It is set after the app is built,
    // so the count covers the requests below.
    const draw = vi.spyOn(QRCode, 'toDataURL');
    const headers = bearer(tokenFor(app));
    const me = () => app.inject({ method: 'POST', url: '/api/auth/me', headers });
    // The three requests start together, before any has its answer. Code that looks for a stored
    // QR code and draws when none is found could draw three times here; one shared drawing is
    // required.
    const answers = await Promise.all([me(), me(), me()]);
    const codes = answers.map((res) => res.json().result.qr_code);
    expect(new Set(codes).size).toBe(1);
    expect((await me()).json().result.qr_code).toBe(codes[0]);
    // Four requests in total, one drawing: the later call must get the kept code too.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('gives each student a different code', async () => {
    const app = await buildTestApp();
    const qrOf = async (email: string) =>
      (
        await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(tokenFor(app, email)) })
      ).json().result.qr_code;
    expect(await qrOf(DEMO_EMAILS.complete)).not.toBe(await qrOf(DEMO_EMAILS.review));
  });
});

describe('auth/update/fcm', () => {
  it('stores the push token, answers the contact values, and auth/me reports the latest token', async () => {
    const app = await buildTestApp();
    const headers = bearer(tokenFor(app));
    // Two tokens in turn for one student: the second must not replace the first in the device
    // list, yet auth/me must report it.
    for (const fcm_id of ['first-device', 'second-device']) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/update/fcm',
        headers,
        payload: { fcm_id },
      });
      expect(res.json()).toMatchObject({
        status: true,
        result: {
          email: DEMO_EMAILS.complete,
          name: 'يوسف أحمد عبد الله',
          phone: '01012345601',
          fathar_mobile: '01112345601',
        },
      });
    }
    const me = await app.inject({ method: 'POST', url: '/api/auth/me', headers });
    expect(me.json().result.fcm_id).toBe('second-device');
    const student = app.students.findByEmail(DEMO_EMAILS.complete);
    // The order matters, newest first, because auth/me answers element 0 of this list.
    expect(app.push.devices.tokensOf(student?.id ?? 0)).toEqual(['second-device', 'first-device']);
  });

  it("moves another student's push token only from a session on the same device", async () => {
    const app = await buildTestApp();
    const idOf = (email: string) => app.students.findByEmail(email)?.id ?? 0;
    // Issues the access token directly so that the test decides which device the session belongs
    // to; null stands for a session with no device.
    const register = (email: string, device: string | null) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/update/fcm',
        headers: bearer(app.accessTokens.issue(idOf(email), device)),
        payload: { fcm_id: 'shared-device' },
      });
    expect((await register(DEMO_EMAILS.complete, 'phone-1')).statusCode).toBe(200);

    // A different device and an unknown one are refused alike, since neither shows that the
    // student holds the phone on which the token was registered.
    for (const device of ['phone-2', null]) {
      const taken = await register(DEMO_EMAILS.review, device);
      expect(taken.statusCode).toBe(409);
      expect(taken.json()).toMatchObject({ status: false, message: expect.any(String) });
    }
    // A refusal must leave the token with its first owner.
    expect(app.push.devices.tokensOf(idOf(DEMO_EMAILS.complete))).toEqual(['shared-device']);

    // The phone changed hands: the new student signed in on it.
    expect((await register(DEMO_EMAILS.review, 'phone-1')).statusCode).toBe(200);
    // The token moves rather than being copied, otherwise the previous student's notifications
    // would still reach this phone.
    expect(app.push.devices.tokensOf(idOf(DEMO_EMAILS.complete))).toEqual([]);
    expect(app.push.devices.tokensOf(idOf(DEMO_EMAILS.review))).toEqual(['shared-device']);
  });
});

describe('auth/update/profile', () => {
  it('completes an incomplete profile, and the next sign-in says so', async () => {
    const app = await buildTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update/profile',
      headers: bearer(tokenFor(app, DEMO_EMAILS.incomplete)),
      payload: { phone: '01012345602', fathar_mobile: '0111234560' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      message: 'تم تحديث البيانات بنجاح',
      result: { is_completed_profile: true, phone: '01012345602', fathar_mobile: '0111234560' },
    });
    // The update route works out its answer from the request, so a new sign-in is what proves that
    // the numbers were stored.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { account: DEMO_EMAILS.incomplete, password: 'demo1234' },
    });
    expect(login.json().result.user).toMatchObject({
      fathar_mobile: '0111234560',
      is_completed_profile: true,
    });
  });

  it('stores numbers typed with Arabic-Indic digits as ASCII digits', async () => {
    const app = await buildTestApp();
    // Covers two clean-ups at once: the digits ٠١٠ become 010 in the first number, and the spaces
    // around the second are dropped.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update/profile',
      headers: bearer(tokenFor(app)),
      payload: { phone: '٠١٠١٢٣٤٥٦٧٨', fathar_mobile: ' 01112345678 ' },
    });
    expect(res.json().result).toMatchObject({ phone: '01012345678', fathar_mobile: '01112345678' });
  });

  // The rows hold a name, a payload with one bad field, and the message expected. Lengths 9 and 12
  // sit just outside the accepted 10 and 11. Empty, absent and non-text values ask for the number
  // instead of complaining about its length.
  it.each([
    [
      '9 digits',
      { phone: '010123456', fathar_mobile: '01112345678' },
      'رقم الهاتف يجب أن يتكون من 10 أو 11 رقماً',
    ],
    [
      '12 digits',
      { phone: '01012345678', fathar_mobile: '011123456789' },
      'رقم الهاتف يجب أن يتكون من 10 أو 11 رقماً',
    ],
    [
      'letters',
      { phone: '0101234567a', fathar_mobile: '01112345678' },
      'رقم الهاتف يجب أن يتكون من 10 أو 11 رقماً',
    ],
    ['an empty phone', { phone: '', fathar_mobile: '01112345678' }, 'يرجى إدخال رقم الهاتف'],
    ['no guardian phone', { phone: '01012345678' }, 'يرجى إدخال رقم هاتف ولي الأمر'],
    [
      'a number instead of text',
      { phone: 1012345678, fathar_mobile: '01112345678' },
      'يرجى إدخال رقم الهاتف',
    ],
  ])('refuses %s with 422 and an Arabic message, storing nothing', async (_case, payload, message) => {
    const app = await buildTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update/profile',
      headers: bearer(tokenFor(app)),
      payload,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message });
    // Both stored numbers must be unchanged, including the one whose new value was valid: an
    // update is taken whole or not at all.
    expect(app.students.findByEmail(DEMO_EMAILS.complete)).toMatchObject({
      phone: '01012345601',
      fathar_mobile: '01112345601',
    });
  });
});
