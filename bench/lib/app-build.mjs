import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir, resultsDir } from './paths.mjs';
import { workdir } from './workdir.mjs';

const BUILD_TIMEOUT_MS = 10 * 60_000;
export const buildLogPath = join(resultsDir, 'app-build.log');

let pending;

/**
 * The app's production build with its manifest, made once per bench run and shared by every bench.
 * Resolves to the output folder and the parsed manifest; rejects with the tail of the build log.
 */
export function appBuild() {
  pending ??= buildApp('app', {});
  return pending;
}

/**
 * The same build talking to a back end at `origin` (its API, development services and file host), for a
 * bench that drives the app against the reference back end. Made anew on every call.
 */
export function appBuildFor(origin) {
  return buildApp('app-live', {
    VITE_API_BASE_URL: `${origin}/api/`,
    VITE_DEV_SERVICES_URL: `${origin}/dev/`,
    VITE_DRIVE_HOST: `${origin}/drive/`,
    VITE_YOUTUBE_THUMB_HOST: `${origin}/thumbs/`,
  });
}

/** Settings in the environment win over the mode's file, so `env` points the build elsewhere. */
async function buildApp(folder, env) {
  const outDir = join(workdir(), folder);
  const args = ['vite', 'build', '--mode', 'bench', '--manifest', '--outDir', outDir, '--emptyOutDir'];
  const log = await runLogged('npx', args, env);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(folder === 'app' ? buildLogPath : join(resultsDir, `${folder}-build.log`), log.output);
  if (log.code !== 0) {
    throw new Error(`app build failed (${log.code}); see ${buildLogPath}\n${errorExcerpt(log.output)}`);
  }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  return { outDir, manifest };
}

/** The build's own error message without the bundler's stack: a dozen lines from the first error line. */
function errorExcerpt(output) {
  const lines = output.trimEnd().split('\n');
  const first = lines.findIndex((line) => /error/i.test(line));
  const from = first === -1 ? Math.max(0, lines.length - 12) : first;
  return lines
    .slice(from, from + 12)
    .filter((line) => !/^\s+at /.test(line))
    .join('\n');
}

function runLogged(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: appDir,
      env: { ...process.env, ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const append = (chunk) => (output += chunk);
    child.stdout.on('data', append);
    child.stderr.on('data', append);
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    const finish = (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    };
    child.on('error', (error) => finish(error.message));
    child.on('close', (code, signal) => finish(code ?? signal));
  });
}
