/*
 * Splits the tests into three Vitest projects, chosen by where a test file lies and how it ends.
 * Under `app/src`, a `.test.tsx` file runs in headless Chromium and a `.test.ts` file in Node,
 * except in `platform/web`, where both kinds run in the browser. Server tests run in Node without
 * a setup file. A test file that matches no `include` pattern is not run.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

/**
 * The `exclude` of `unit` mirrors the second `include` pattern of `browser`: change them together,
 * or the `platform/web` tests run twice or not at all. `chromiumPath()` and `chromiumArgs()` are
 * called while this object is built, so they run even when only `unit` or `server` is selected.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'app/build/**/*.test.ts'],
          exclude: ['app/src/platform/web/**'],
          setupFiles: ['app/src/testing/unit-setup.ts'],
        },
      },
      {
        plugins: [react()],
        // Everything a screen may load later is pre-bundled up front: a dependency found mid-run makes
        // Vite reload the page and breaks the test that was running.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/core/components',
            '@ionic/core/components/*.js',
            'ionicons/components/*.js',
            'ionicons/icons',
            '@capacitor/core',
            'zod/mini',
            'dompurify',
            'date-fns',
            'hls.js',
            'pdfjs-dist',
            'react-zoom-pan-pinch',
            'vitest-browser-react',
          ],
        },
        test: {
          name: 'browser',
          include: ['app/src/**/*.test.tsx', 'app/src/platform/web/**/*.test.ts'],
          setupFiles: ['app/src/testing/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/src/**/*.test.ts', 'server/contract/**/*.test.ts'],
        },
      },
    ],
  },
});
