/*
 * Checks how environment variables become the server's settings by handing plain objects to
 * readServerSettings, so no case depends on the variables of the process running the tests. The
 * cases cover the defaults, a full set of overrides, the demo password in production, the hosts
 * development mode accepts and the errors for malformed values. Each case builds its own
 * environment, so they share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './server-settings';

describe('server settings from the environment', () => {
  it('defaults to loopback, port 8787, no development services and a per-process token key', () => {
    const first = readServerSettings({});
    expect(first).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      options: {
        devMode: false,
        demoPassword: undefined,
        tokenLifetimeMs: 30 * 24 * 3_600_000,
        publicUrl: 'http://127.0.0.1:8787',
        database: expect.stringMatching(/server\/data\/tavenro\.sqlite$/),
        hidePayment: false,
      },
    });
    expect(first.options.secrets.tokenSecret).toMatch(/^[0-9a-f]{64}$/);
    // Two reads of the same empty environment must differ, which shows that the fallback key is
    // drawn on each call and is not a constant.
    expect(readServerSettings({}).options.secrets.tokenSecret).not.toBe(first.options.secrets.tokenSecret);
  });

  it('reads the settings it is given', () => {
    const settings = readServerSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      NODE_ENV: 'production',
      HIDE_PAYMENT: 'true',
      TOKEN_SECRET: 'configured',
      DEMO_PASSWORD: 'other',
      RATE_LIMIT_MAX: '500',
      RATE_LIMIT_ADDRESS_MAX: '900',
      SIGNUP_LIMIT_MAX: '4',
      TRAINING_LIMIT_MAX: '90',
      TOKEN_LIFETIME_DAYS: '7',
      APP_ORIGINS: 'https://app.tavenro.test, capacitor://localhost',
      DATABASE: ':memory:',
      SEED_SCALE: 'large',
    });
    // Only the listed properties are compared, so the other fields of each rate limit go
    // unchecked. The origin list must lose the space after its comma.
    expect(settings).toMatchObject({
      port: 9000,
      options: {
        devMode: false,
        publicUrl: 'http://0.0.0.0:9000',
        hidePayment: true,
        secrets: { tokenSecret: 'configured' },
        demoPassword: 'other',
        authRateLimits: {
          signInPerAccount: { max: 500 },
          signInPerAddress: { max: 900 },
          signUpPerAddress: { max: 4 },
        },
        trainingsPerHour: 90,
        tokenLifetimeMs: 7 * 24 * 3_600_000,
        appOrigins: ['https://app.tavenro.test', 'capacitor://localhost'],
        database: ':memory:',
        seedScale: 'large',
      },
    });
  });

  it('seeds no account with the demo password in production unless one is set', () => {
    // Null is not undefined here: the first case expects undefined outside production, and
    // toBeNull would fail on that.
    expect(readServerSettings({ NODE_ENV: 'production' }).options.demoPassword).toBeNull();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('serves the development services on %s: %s', (host, allowed) => {
    // Kept as a function so that expect can make the call itself and catch the error of a refused
    // host.
    const read = () => readServerSettings({ HOST: host, DEV_MODE: '1', DEV_SECRET: 'k' });
    if (allowed) expect(read().options).toMatchObject({ devMode: true, secrets: { devSecret: 'k' } });
    else expect(read).toThrow('DEV_MODE needs a loopback HOST');
  });

  // 70000 is a whole number but above 65535, and 0 days is below the minimum of 1, so both reach
  // the range check rather than the number check.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ APP_ORIGINS: 'http://x.test/path' }, 'APP_ORIGINS'],
    [{ TOKEN_LIFETIME_DAYS: '0' }, 'TOKEN_LIFETIME_DAYS'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEV_MODE: 'maybe' }, 'DEV_MODE'],
    [{ SEED_SCALE: 'huge' }, 'SEED_SCALE'],
  ])('names the malformed setting in %j', (env, name) => {
    expect(() => readServerSettings(env)).toThrow(name);
  });
});
