// The reference back end as its own process on a free loopback port, and autocannon runs against it.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { freePort } from '../../scripts/free-port.mjs';
import { repoRoot } from './paths.mjs';
import { round } from './stats.mjs';

export const CONNECTIONS = 20;
export const RUN_SECONDS = 5;

/** Starts the server (in-memory database, request log off) with `env` added; waits up to `upWithinMs`. */
export async function startServer(env = {}, upWithinMs = 60_000) {
  const port = await freePort();
  const secret = randomBytes(32).toString('hex');
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'src/main.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE: ':memory:',
      DEV_MODE: '1',
      DEV_SECRET: secret,
      LOG: 'off',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const base = `http://127.0.0.1:${port}`;
  const started = Date.now();
  while (Date.now() - started < upWithinMs) {
    if (child.exitCode !== null) throw new Error(`the back end stopped: ${stderr.trim().split('\n')[0]}`);
    try {
      if ((await fetch(`${base}/dev/health`)).ok)
        return { child, base, secret, upInMs: Date.now() - started };
    } catch {
      // not up yet
    }
    await delay(250);
  }
  child.kill('SIGKILL');
  throw new Error('the back end did not come up');
}

/** The server's resident memory in MB, read after a full collection (it runs with `--expose-gc`). */
export async function memoryMb(server) {
  const answer = await json(server.base, '/dev/memory', { headers: { 'x-dev-secret': server.secret } });
  if (!answer.collected) throw new Error('the back end cannot collect its garbage on request');
  return answer.rss_mb;
}

export async function json(base, path, init) {
  const response = await fetch(`${base}${path}`, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** A bearer token for an existing student, from the development session service. */
export async function sessionToken(server, email) {
  const answer = await json(server.base, '/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-secret': server.secret },
    body: JSON.stringify({ email }),
  });
  return answer.access_token;
}

export function load(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: RUN_SECONDS, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

const errorsOf = (result) => result.errors + result.timeouts + result.non2xx;

/** The rows of one run: requests/s, p50, p99 and errors. */
export function rows(name, result, targets = {}) {
  return [
    {
      metric: `${name}: requests/s`,
      value: round(result.requests.average, 0),
      unit: 'req/s',
      min: targets.minRps,
    },
    { metric: `${name}: p50`, value: result.latency.p50, unit: 'ms' },
    { metric: `${name}: p99`, value: result.latency.p99, unit: 'ms', max: targets.maxP99 },
    { metric: `${name}: errors`, value: errorsOf(result), unit: '', max: 0 },
  ];
}

const MEMORY_ROUNDS = 3;
const MEMORY_GROWTH_MAX_MB = 20;

/** The server's memory before the runs and after each of three rounds of `work`: it must stay flat. */
export async function memoryRows(server, memoryAtStart, work) {
  const rounds = [];
  for (let i = 0; i < MEMORY_ROUNDS; i++) {
    await work();
    rounds.push(await memoryMb(server));
  }
  return [
    { metric: 'server memory before the runs', value: memoryAtStart, unit: 'MB' },
    {
      metric: `server memory after ${MEMORY_ROUNDS} rounds`,
      value: rounds.at(-1),
      unit: 'MB',
      note: `rounds: ${rounds.join(' / ')} MB`,
    },
    {
      metric: `memory growth, round 1 to ${MEMORY_ROUNDS}`,
      value: round(rounds.at(-1) - rounds[0]),
      unit: 'MB',
      max: MEMORY_GROWTH_MAX_MB,
    },
  ];
}
