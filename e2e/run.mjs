// Picks free ports, builds the app against this run's back end, then runs Playwright with the remaining
// arguments.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { freePort } from '../scripts/free-port.mjs';

/**
 * A port set in the environment wins over a free one; `String` keeps both cases text.
 */
const apiPort = process.env.E2E_API_PORT ?? String(await freePort());
const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const webAppPort = process.env.E2E_WEB_APP_PORT ?? String(await freePort());
const api = `http://127.0.0.1:${apiPort}`;
/**
 * Vite builds the VITE_ values into the bundle, so the API port must be settled before the build.
 */
const env = {
  ...process.env,
  E2E_API_PORT: apiPort,
  E2E_APP_PORT: appPort,
  E2E_WEB_APP_PORT: webAppPort,
  VITE_API_BASE_URL: `${api}/api/`,
  VITE_DEV_SERVICES_URL: `${api}/dev/`,
  VITE_DRIVE_HOST: `${api}/drive/`,
  VITE_YOUTUBE_THUMB_HOST: `${api}/thumbs/`,
};

/**
 * The app's port in the name keeps runs on different ports out of each other's build: port 5000
 * gives `dist-e2e-5000`.
 */
const outDir = `dist-e2e-${appPort}`;

function run(command, args, cwd) {
  // `status` is null when the command could not start or a signal ended it; that counts as failure
  // 1.
  const status = spawnSync(command, args, { cwd, env, stdio: 'inherit' }).status ?? 1;
  if (status !== 0) finish(status);
}

function finish(status) {
  rmSync(`app/${outDir}`, { recursive: true, force: true });
  process.exit(status);
}

run('npx', ['tsc', '--noEmit', '-p', 'app'], '.');
run(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  'app',
);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], '.');
finish(0);
