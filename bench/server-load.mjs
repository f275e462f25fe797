// The reference back end under load on loopback: the routes every screen calls, sign-in, and a mixed run
// in which sign-ins and file reads go on at once. The server runs as its own process, as `npm start` runs
// it, so its memory is read from outside and the load generator does not share its event loop.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { repoRoot } from './lib/paths.mjs';
import { round } from './lib/stats.mjs';
import { freePort } from '../scripts/free-port.mjs';

const RUN_SECONDS = 5;
const CONNECTIONS = 20;
/** Sign-ins per second in the mixed run: the limiter is set to let exactly this many through. */
const SIGN_IN_RATE = 80;
const MEMORY_ROUNDS = 3;
const DEMO_PASSWORD = 'demo1234';
const STUDENT = 'student@tavenro.test';
const RANKING_STUDENTS = Array.from(
  { length: 12 },
  (_, i) => `student${String(i + 1).padStart(2, '0')}@tavenro.test`,
);
const PDF = '/drive/uc?export=view&id=lesson-sheet';
/** Targets. */
const AUTH_ME_MIN_RPS = 1000;
const MIXED_P99_MAX_MS = 100;
const MEMORY_GROWTH_MAX_MB = 20;

async function startServer() {
  const port = await freePort();
  const secret = randomBytes(32).toString('hex');
  const limit = String(SIGN_IN_RATE * 60);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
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
      // Sign-ins of the mixed run all come from this one address, so its limit is the run's rate.
      RATE_LIMIT_MAX: limit,
      RATE_LIMIT_ADDRESS_MAX: limit,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 240; i++) {
    if (child.exitCode !== null) throw new Error(`the back end stopped: ${stderr.trim().split('\n')[0]}`);
    try {
      if ((await fetch(`${base}/dev/health`)).ok) return { child, base, secret };
    } catch {
      // not up yet
    }
    await delay(250);
  }
  child.kill('SIGKILL');
  throw new Error('the back end did not come up');
}

/** Resident memory of the server process, MB. */
function rssMb(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VmRSS:'));
  return round(Number(line?.replace(/\D+/g, '') ?? 0) / 1024);
}

async function json(base, path, init) {
  const response = await fetch(`${base}${path}`, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

async function sessionToken(server, email) {
  const answer = await json(server.base, '/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-secret': server.secret },
    body: JSON.stringify({ email }),
  });
  return answer.access_token;
}

function load(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: RUN_SECONDS, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

const errorsOf = (result) => result.errors + result.timeouts + result.non2xx;

/** The rows of one run: requests/s, p50, p99 and errors. */
function rows(name, result, targets = {}) {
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

const signInBody = (email) =>
  JSON.stringify({ account: email, password: DEMO_PASSWORD, device_token: 'bench' });

/** Sign-ins spread over the demo students, so no one account's limit is what refuses them. */
function signInRequests() {
  return RANKING_STUDENTS.map((email) => ({
    method: 'POST',
    path: '/api/auth/login',
    headers: { 'content-type': 'application/json' },
    body: signInBody(email),
  }));
}

export async function run() {
  const server = await startServer();
  try {
    const token = await sessionToken(server, STUDENT);
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const groups = await json(server.base, '/api/my/groups', { headers: auth });
    const groupId = groups.result[0]?.id;
    if (groupId === undefined) throw new Error('the demo student has no group');
    const url = server.base;
    const me = { url: `${url}/api/auth/me`, method: 'POST', headers: auth, body: '{}' };
    const myGroups = { url: `${url}/api/my/groups`, headers: auth };
    const group = { url: `${url}/api/group/${groupId}?show_by=posts`, headers: auth };

    await load({ ...me, duration: 1 });
    const memoryAtStart = rssMb(server.child.pid);
    const out = [];
    out.push(...rows('auth/me', await load(me), { minRps: AUTH_ME_MIN_RPS }));
    out.push(...rows('my/groups', await load(myGroups)));
    out.push(...rows('group/{id}', await load(group)));
    // The mixed run before the sign-in run, so the limiter's minute still has room for all of it.
    const [signIns, groupsBeside, fileReads] = await Promise.all([
      load({ url, connections: 8, overallRate: SIGN_IN_RATE, requests: signInRequests() }),
      load({ ...myGroups, connections: 4, overallRate: 100 }),
      load({ url: `${url}${PDF}`, connections: 4, overallRate: 100 }),
    ]);
    out.push(...rows('mixed, sign-in', signIns));
    out.push(...rows('mixed, my/groups', groupsBeside, { maxP99: MIXED_P99_MAX_MS }));
    out.push(...rows('mixed, PDF read', fileReads, { maxP99: MIXED_P99_MAX_MS }));
    out.push(...rows('sign-in', await load({ url, connections: 8, requests: signInRequests() })));

    const rounds = [];
    for (let i = 0; i < MEMORY_ROUNDS; i++) {
      await load({ ...me, duration: 3 });
      await load({ ...group, duration: 3 });
      rounds.push(rssMb(server.child.pid));
    }
    out.push({ metric: 'server memory before the runs', value: memoryAtStart, unit: 'MB' });
    out.push({
      metric: `server memory after ${MEMORY_ROUNDS} rounds`,
      value: rounds.at(-1),
      unit: 'MB',
      note: `rounds: ${rounds.join(' / ')} MB`,
    });
    out.push({
      metric: 'memory growth, round 1 to 3',
      value: round(rounds.at(-1) - rounds[0]),
      unit: 'MB',
      max: MEMORY_GROWTH_MAX_MB,
    });
    return out;
  } finally {
    server.child.kill('SIGTERM');
  }
}
