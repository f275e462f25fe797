// Demo: the reference back end with its demo data, and the app's production build served beside it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import pinoPretty from 'pino-pretty';

const API = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:4173';
const children = [];

function run(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitFor(url, seconds) {
  for (let i = 0; i < seconds * 4; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return response;
    } catch {
      // not up yet
    }
    await delay(250);
  }
  throw new Error(`${url} did not come up`);
}

const build = run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: 'app' });
const built = await new Promise((resolve) => build.on('exit', (code) => resolve(code === 0)));
if (!built) stopAll(1);

// The back end logs JSON lines; shown here as short readable lines (other output passes unchanged).
function requestLine(entry) {
  if (entry.req) return `${entry.reqId} ${entry.req.method} ${entry.req.url}`;
  if (entry.res) return `${entry.reqId} ${entry.res.statusCode} in ${Math.round(entry.responseTime)} ms`;
  return entry.msg;
}
// The development services (push stream, Google picker, sessions for tests) are asked for here, for the
// app's own origin only; the ones that reset data, push or hand out sessions need the secret: a new one
// each run, or DEV_SECRET when set (to send pushes by hand).
const server = run('npx', ['tsx', 'src/main.ts'], {
  cwd: 'server',
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    DEV_MODE: '1',
    DEV_SECRET: process.env.DEV_SECRET || randomBytes(32).toString('hex'),
    APP_ORIGINS: `${APP},http://localhost:4173`,
  },
});
server.stdout.pipe(
  pinoPretty({
    colorize: process.stdout.isTTY,
    translateTime: 'SYS:HH:MM:ss',
    messageFormat: requestLine,
    ignore: 'pid,hostname,reqId,req,res,responseTime',
  }),
);
run('npx', ['vite', 'preview', '--mode', 'demo', '--strictPort', '--bypass-lock'], { cwd: 'app' });

await waitFor(`${API}/dev/health`, 60);
await waitFor(APP, 60);
const accounts = await (await waitFor(`${API}/dev/accounts`, 5)).json();

console.log('\n  App:       %s  (open it in a phone-sized window)', APP);
console.log('  Back end:  %s/api/', API);
console.log('  Demo accounts (password: the DEMO_PASSWORD setting, "demo1234" unless set):');
for (const account of accounts) console.log('    %s  %s', account.email.padEnd(28), account.note);
console.log('\n  Ctrl+C stops both.\n');
