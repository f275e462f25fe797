// Builds the app against this run's back-end port, then runs Playwright with the remaining arguments.
import { spawnSync } from 'node:child_process';

const slot = Number(process.env.E2E_SLOT ?? '0');
const api = `http://127.0.0.1:${8790 + slot}`;
const env = {
  ...process.env,
  VITE_API_BASE_URL: `${api}/api/`,
  VITE_DEV_SERVICES_URL: `${api}/dev/`,
  VITE_DRIVE_HOST: `${api}/drive/`,
  VITE_YOUTUBE_THUMB_HOST: `${api}/thumbs/`,
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsc', '--noEmit', '-p', 'app'], '.');
run(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', `dist-e2e-${slot}`, '--emptyOutDir', '--logLevel', 'warn'],
  'app',
);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], '.');
