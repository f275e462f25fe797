import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

import { API_PORT, APP_PORT, WEB_APP_PORT } from './ports';

// One secret per run for the back end's development services. Workers read this config again, and
// inherit this process's environment, so they all carry the same one.
process.env.E2E_DEV_SECRET ??= randomBytes(32).toString('hex');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts',
  fullyParallel: false,
  // One back end, reset before every test: tests run one after another.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx server/src/main.ts`,
      cwd: '..',
      env: {
        PORT: String(API_PORT),
        DATABASE: ':memory:',
        DEV_MODE: '1',
        DEV_SECRET: process.env.E2E_DEV_SECRET,
        APP_ORIGINS: `http://127.0.0.1:${APP_PORT},http://127.0.0.1:${WEB_APP_PORT}`,
        // Every test signs in from this one address.
        RATE_LIMIT_MAX: '1000',
        RATE_LIMIT_ADDRESS_MAX: '100000',
        SIGNUP_LIMIT_MAX: '100000',
      },
      url: `http://127.0.0.1:${API_PORT}/dev/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e-${APP_PORT} --port ${APP_PORT} --strictPort --bypass-lock`,
      cwd: '../app',
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
