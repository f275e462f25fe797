import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { WALK_SECONDS } from './monkey/settings';

/** The random walk (`npm run monkey`): the end-to-end set-up, with the walk's own files and time. */
export default defineConfig({
  ...base,
  testDir: 'monkey',
  testMatch: '*.monkey.ts',
  outputDir: 'artifacts/monkey',
  timeout: (WALK_SECONDS + 180) * 1000,
});
