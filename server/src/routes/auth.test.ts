/*
 * Drives sign-in, sign-up and Google sign-in through the HTTP API, then the limits that protect
 * them. Each test builds its own app, so accounts and rate counters start afresh. Google ID tokens
 * are signed here with the app's own secret, which needs no network. The later groups lower one
 * limit at a time and keep the others high, so a 429 can be traced to its cause, and spies on the
 * password functions show when hashing work is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { signIdToken } from '../auth/google-id-token';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp } from '../testing/test-app';
import type { App } from '../app';

const DEMO_PASSWORD = 'demo1234';

function post(app: App, url: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url, payload });
}

/**
 * A valid sign-up that tests change one field at a time. An override of undefined drops the field
 * from the JSON body, which is how a missing field is tested; null is sent as null.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  name: 'طالب جديد',
  email: 'new.student@tavenro.test',
  password: 'pa55word',
  password_confirmation: 'pa55word',
  phone: '01055555555',
  fathar_mobile: '01155555555',
  gender: 'female',
  device_token: 'brand/model/build:user/release-keys',
  ...overrides,
});

/**
 * Tries the token on a route that needs a session. The type is checked first because String would
 * turn a missing token into the text "undefined" and hide the real cause.
 */
async function meStatus(app: App, token: unknown): Promise<number> {
  expect(typeof token).toBe('string');
  const me = await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(String(token)) });
  return me.statusCode;
}

describe('auth/login', () => {
  it('signs a demo student in with the e-mail as typed (case and spaces) and a working token', async () => {
    const app = await buildTestApp();
    // Differs from the stored address in capitals and surrounding spaces, yet the reply must show
    // the stored form.
    const res = await post(app, '/api/auth/login', {
      account: '  Student@Tavenro.test ',
      password: DEMO_PASSWORD,
      device_token: 'fingerprint',
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      status: true,
      message: expect.any(String),
      result: {
        access_token: expect.any(String),
        user: {
          id: expect.any(Number),
          email: DEMO_EMAILS.complete,
          name: expect.any(String),
          phone: '01012345601',
          fathar_mobile: '01112345601',
          is_completed_profile: true,
        },
      },
    });
    expect(await meStatus(app, body.result.access_token)).toBe(200);
  });

  it('reports an incomplete profile for the student without a guardian phone', async () => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/login', {
      account: DEMO_EMAILS.incomplete,
      password: DEMO_PASSWORD,
    });
    expect(res.json().result.user).toMatchObject({ fathar_mobile: null, is_completed_profile: false });
  });

  it.each([
    ['a wrong password', DEMO_EMAILS.complete, 'wrong'],
    ['an unknown e-mail', 'nobody@tavenro.test', DEMO_PASSWORD],
  ])('refuses %s with 422 and an Arabic message, not 401', async (_case, account, password) => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/login', { account, password });
    expect(res.statusCode).toBe(422);
    // The range is the Unicode Arabic block, so this asks for some Arabic text without fixing the
    // wording.
    expect(res.json()).toMatchObject({ status: false, message: expect.stringMatching(/[\u0600-\u06FF]/) });
    expect(res.json()).not.toHaveProperty('result');
  });

  it('refuses a password sign-in to an account made through Google', async () => {
    const app = await buildTestApp();
    const idToken = signIdToken(app.config.secrets.tokenSecret, { email: 'g@tavenro.test', name: 'جوجل' });
    const google = await post(app, '/api/auth/socialite', {
      provider_access_token: idToken,
      provider: 'google',
    });
    // The account has to exist first; otherwise the refusal below could simply mean an unknown
    // e-mail.
    expect(google.statusCode).toBe(200);
    const res = await post(app, '/api/auth/login', { account: 'g@tavenro.test', password: 'anything' });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false });
  });
});

describe('auth/register', () => {
  it('creates the account and answers like a sign-in', async () => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/register', registration({ email: 'New.Student@Tavenro.test' }));
    expect(res.statusCode).toBe(200);
    const { result } = res.json();
    expect(result.user).toMatchObject({
      name: 'طالب جديد',
      email: 'new.student@tavenro.test',
      phone: '01055555555',
      fathar_mobile: '01155555555',
      gender: 'female',
      is_completed_profile: true,
    });
    expect(await meStatus(app, result.access_token)).toBe(200);
    const login = await post(app, '/api/auth/login', {
      account: 'new.student@tavenro.test',
      password: 'pa55word',
    });
    // Registered with capitals and signed in without them: equal ids show that both spellings lead
    // to one account.
    expect(login.json().result.user.id).toBe(result.user.id);
  });

  it('accepts a missing gender (sent as null)', async () => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/register', registration({ gender: null }));
    expect(res.json().result.user.gender).toBeNull();
  });

  it('refuses an e-mail in use, whatever its case, with status false and an Arabic message', async () => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/register', registration({ email: 'STUDENT@tavenro.test' }));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message: 'البريد الإلكتروني مستخدم بالفعل' });
  });

  // Each row gives the field, the change that spoils it and the exact text expected. Removing the
  // guardian's phone asks for one, while a phone of six digits is told the allowed length.
  it.each([
    ['password_confirmation', { password_confirmation: 'other' }, 'كلمات المرور غير متطابقة'],
    ['phone', { phone: '010555' }, 'رقم الهاتف يجب أن يتكون من 10 أو 11 رقماً'],
    ['fathar_mobile', { fathar_mobile: undefined }, 'يرجى إدخال رقم هاتف ولي الأمر'],
    ['email', { email: 'not-an-address' }, 'يرجى إدخال بريد إلكتروني صالح'],
    ['gender', { gender: 'other' }, 'يرجى اختيار النوع'],
  ])('refuses a bad %s with 422 and its Arabic text', async (field, overrides, message) => {
    const app = await buildTestApp();
    const res = await post(app, '/api/auth/register', registration(overrides));
    expect(res.statusCode).toBe(422);
    // Exactly one error is expected, and its text is also the top-level message, so one bad field
    // must not set off complaints about others.
    expect(res.json()).toEqual({
      status: false,
      message,
      errors: [expect.objectContaining({ field, message })],
    });
  });
});

describe('auth/socialite', () => {
  async function socialite(app: App, token: string, provider = 'google') {
    return post(app, '/api/auth/socialite', {
      provider_access_token: token,
      provider,
      device_token: 'serial',
    });
  }

  it('creates the student on first use with an incomplete profile, and signs the same one in later', async () => {
    const app = await buildTestApp();
    const idToken = signIdToken(app.config.secrets.tokenSecret, {
      email: 'salma@tavenro.test',
      name: 'سلمى',
    });
    const first = await socialite(app, idToken);
    expect(first.statusCode).toBe(200);
    expect(first.json().result.user).toMatchObject({
      email: 'salma@tavenro.test',
      name: 'سلمى',
      phone: null,
      fathar_mobile: null,
      is_completed_profile: false,
    });
    expect(await meStatus(app, first.json().result.access_token)).toBe(200);
    const second = await socialite(app, idToken);
    // The same ID token is used twice; an equal id shows the second sign-in found the student and
    // did not create another.
    expect(second.json().result.user.id).toBe(first.json().result.user.id);
  });

  it('signs an existing student in to their own account', async () => {
    const app = await buildTestApp();
    const idToken = signIdToken(app.config.secrets.tokenSecret, { email: DEMO_EMAILS.complete, name: 'x' });
    const res = await socialite(app, idToken);
    // A student created through Google starts with an incomplete profile, so a complete one here
    // proves the existing account was used.
    expect(res.json().result.user).toMatchObject({ email: DEMO_EMAILS.complete, is_completed_profile: true });
  });

  // The cases are functions because the secret is known only once the app is built. The first
  // signs with a different key, the second passes a lifetime of -1 so the token has already
  // expired, and the third ignores the secret.
  it.each([
    [
      'signed with another key',
      (secret: string) => signIdToken(`${secret}-other`, { email: 'a@b.co', name: 'a' }),
    ],
    ['expired', (secret: string) => signIdToken(secret, { email: 'a@b.co', name: 'a' }, -1)],
    ['not a token', () => 'garbage'],
  ])('refuses an ID token %s', async (_case, make) => {
    const app = await buildTestApp();
    const res = await socialite(app, make(app.config.secrets.tokenSecret));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message: expect.stringMatching(/[\u0600-\u06FF]/) });
  });

  it('refuses another provider', async () => {
    const app = await buildTestApp();
    // The token itself is valid, which leaves the provider name as the only reason to refuse.
    const idToken = signIdToken(app.config.secrets.tokenSecret, { email: 'a@b.co', name: 'a' });
    const res = await socialite(app, idToken, 'facebook');
    expect(res.statusCode).toBe(422);
  });
});

const MINUTE = 60_000;
/**
 * Takes the three maximums in the order account, address, sign-ups, all within one minute. A test
 * sets the one it studies low and the rest out of reach.
 */
const limits = (account: number, address: number, signUps: number) => ({
  authRateLimits: {
    signInPerAccount: { max: account, timeWindowMs: MINUTE },
    signInPerAddress: { max: address, timeWindowMs: MINUTE },
    signUpPerAddress: { max: signUps, timeWindowMs: MINUTE },
  },
});

/**
 * Sets the address the request seems to come from, so limits per address and per account can be
 * told apart. The password is wrong by default, and attempts below the limit then answer 422.
 */
function signInFrom(app: App, remoteAddress: string, account: string, password = 'wrong') {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { account, password },
    remoteAddress,
  });
}

describe('rate limit on the sign-in routes', () => {
  it('limits one account from any address, with an Arabic 429 and the seconds to wait', async () => {
    // Two attempts per account are allowed. The addresses differ and one spelling has capitals,
    // yet the third attempt is refused, so the count follows the account and ignores case.
    const app = await buildTestApp(limits(2, 100, 100));
    expect((await signInFrom(app, '10.0.0.1', DEMO_EMAILS.complete)).statusCode).toBe(422);
    expect((await signInFrom(app, '10.0.0.2', 'Student@tavenro.test')).statusCode).toBe(422);
    const refused = await signInFrom(app, '10.0.0.3', DEMO_EMAILS.complete);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({
      status: false,
      message: 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد دقيقة',
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Even the right password waits out the window; other accounts do not.
    expect((await signInFrom(app, '10.0.0.4', DEMO_EMAILS.complete, DEMO_PASSWORD)).statusCode).toBe(429);
    // Same address as the line above but another account: 422 instead of 429 shows the address was
    // not blocked.
    expect((await signInFrom(app, '10.0.0.4', DEMO_EMAILS.review)).statusCode).toBe(422);
  });

  it('limits one address trying one password on many accounts', async () => {
    // Three attempts per address are allowed. Each account is tried once here, so the limit per
    // account cannot be what stops the fourth.
    const app = await buildTestApp(limits(100, 3, 100));
    const statuses = [];
    for (const email of ['a@tavenro.test', 'b@tavenro.test', 'c@tavenro.test', 'd@tavenro.test'])
      statuses.push((await signInFrom(app, '10.0.0.9', email)).statusCode);
    expect(statuses).toEqual([422, 422, 422, 429]);
    // The refused account gets through from a different address, which confirms that the address
    // was counted.
    expect((await signInFrom(app, '10.0.0.10', 'd@tavenro.test')).statusCode).toBe(422);
  });

  it('limits sign-ups and Google sign-ins per address', async () => {
    const app = await buildTestApp(limits(100, 1, 1));
    // The awaits inside the array run one after the other, so the first request has been counted
    // before the second is sent.
    const twice = async (url: string, payload: Record<string, unknown>) => [
      (await post(app, url, payload)).statusCode,
      (await post(app, url, payload)).statusCode,
    ];
    // Even a refused sign-up uses up the single attempt allowed, so the second gets 429.
    expect(await twice('/api/auth/register', registration({ email: DEMO_EMAILS.complete }))).toEqual([
      422, 429,
    ]);
    // The first Google sign-in still gets 422 after two sign-ups from this address, so the two
    // routes do not share a count.
    expect(await twice('/api/auth/socialite', { provider_access_token: 'x', provider: 'google' })).toEqual([
      422, 429,
    ]);
  });
});

describe('a flood of sign-ins', () => {
  it('lets a classroom behind one address sign in within a minute', async () => {
    // Uses the app's default limits, so lowering them below 60 sign-ins a minute for one address
    // breaks this test.
    const app = await buildTestApp();
    const statuses = new Set<number>();
    for (let n = 0; n < 60; n += 1)
      statuses.add((await signInFrom(app, '10.0.0.20', `student${n}@tavenro.test`)).statusCode);
    // The set reduces 60 replies to their distinct statuses; a single 429 among them would show up
    // as a second entry.
    expect([...statuses]).toEqual([422]);
  });

  it('refuses at once, with 429 and Retry-After, the sign-ins past the hashing queue', async () => {
    // Accounts and addresses all differ and the rate limits are high, so a 429 here can only come
    // from the hashing queue.
    const app = await buildTestApp({ hashQueueLimit: 2, ...limits(100, 1000, 100) });
    // The requests have to overlap; sent one by one, they would never fill a queue of 2.
    const burst = await Promise.all(
      Array.from({ length: 8 }, (_, n) => signInFrom(app, `10.0.1.${n}`, `flood${n}@tavenro.test`)),
    );
    // How many get through depends on how quickly hashes finish, so the test asks for some of both
    // outcomes and not for exact numbers.
    const refused = burst.filter((res) => res.statusCode === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(burst.filter((res) => res.statusCode === 422).length).toBeGreaterThan(0);
    for (const res of refused) {
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      expect(res.json()).toMatchObject({ status: false, message: expect.stringMatching(/[\u0600-\u06FF]/) });
    }
    // Once the queue has drained, a real student gets through.
    const real = await signInFrom(app, '10.0.2.1', DEMO_EMAILS.complete, DEMO_PASSWORD);
    expect(real.statusCode).toBe(200);
  });
});

describe('refused sign-ins and sign-ups', () => {
  it('checks a password even for an unknown e-mail, so timing does not tell who has an account', async () => {
    const app = await buildTestApp();
    // The spy still calls the real function, so the replies are genuine and only the calls are
    // counted.
    const verify = vi.spyOn(app.passwords, 'verify');
    const unknown = await post(app, '/api/auth/login', { account: 'nobody@tavenro.test', password: 'x' });
    expect(unknown.statusCode).toBe(422);
    // One check took place although there is no account to compare with. Returning early would
    // make unknown addresses answer noticeably faster.
    expect(verify).toHaveBeenCalledTimes(1);
    const known = await post(app, '/api/auth/login', { account: DEMO_EMAILS.complete, password: 'x' });
    // The wording must match too, or the message would give away what the timing hides.
    expect(known.json().message).toBe(unknown.json().message);
  });

  it('hashes nothing for a sign-up whose e-mail is taken', async () => {
    const app = await buildTestApp();
    const hash = vi.spyOn(app.passwords, 'hash');
    const res = await post(app, '/api/auth/register', registration({ email: DEMO_EMAILS.complete }));
    expect(res.statusCode).toBe(422);
    // Hashing is slow on purpose, so the taken address has to be noticed before it; otherwise
    // pointless sign-ups would fill the queue that sign-ins wait in.
    expect(hash).not.toHaveBeenCalled();
  });
});
