/*
 * Changes the state of a freshly seeded app through its API, resets it, and then looks at students
 * and sessions again. What was added must be gone and the demo accounts must be there.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

describe('development reset', () => {
  it('puts the demo data back and forgets what happened since', async () => {
    const app = await buildTestApp();
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        name: 'طالب جديد.',
        email: 'new.one@tavenro.test',
        phone: '01012345678',
        fathar_mobile: '01112345678',
        gender: 'male',
        password: 'pw123456',
        password_confirmation: 'pw123456',
        device_token: 'test',
      },
    });
    expect(registered.json().status).toBe(true);
    // Issued before the reset, so that the call further down presents a session from the earlier
    // state.
    const token = tokenFor(app);
    await app.inject({ method: 'POST', url: '/dev/review', payload: { hide_payment: true } });

    expect((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);

    expect(app.students.findByEmail('new.one@tavenro.test')).toBeUndefined();
    expect(app.students.findByEmail(DEMO_EMAILS.complete)).toBeDefined();
    const me = await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(token) });
    // The demo student exists again, yet the old token is refused: a reset ends sessions even for
    // accounts that it restores.
    expect(me.statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/api/ios_review' })).json()).toEqual({ hide_payment: false });
  });
});
