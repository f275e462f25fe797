import { describe, expect, it } from 'vitest';
import { readServerSettings } from './server-settings';

describe('server settings from the environment', () => {
  it('defaults to loopback, port 8787, development mode and a per-process token key', () => {
    const first = readServerSettings({});
    expect(first).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      options: {
        devMode: true,
        publicUrl: 'http://127.0.0.1:8787',
        database: expect.stringMatching(/server\/data\/tavenro\.sqlite$/),
        hidePayment: false,
      },
    });
    expect(first.options.secrets.tokenSecret).toMatch(/^[0-9a-f]{64}$/);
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
      DATABASE: ':memory:',
    });
    expect(settings).toMatchObject({
      port: 9000,
      options: {
        devMode: false,
        publicUrl: 'http://0.0.0.0:9000',
        hidePayment: true,
        secrets: { tokenSecret: 'configured' },
        demoPassword: 'other',
        authRateLimit: { max: 500 },
        database: ':memory:',
      },
    });
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEV_MODE: 'maybe' }, 'DEV_MODE'],
  ])('names the malformed setting in %j', (env, name) => {
    expect(() => readServerSettings(env)).toThrow(name);
  });
});
