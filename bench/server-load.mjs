// The reference back end under load on loopback: the routes every screen calls, sign-in, and a mixed run
// in which sign-ins and file reads go on at once. The server runs as its own process, as `npm start` runs
// it, so its memory is read from outside and the load generator does not share its event loop.
import { json, load, memoryRows, rows, memoryMb, sessionToken, startServer } from './lib/back-end.mjs';

/** Sign-ins per second in the mixed run: the limiter is set to let exactly this many through. */
const SIGN_IN_RATE = 80;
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
  const limit = String(SIGN_IN_RATE * 60);
  // Sign-ins of the mixed run all come from this one address, so its limit is the run's rate.
  const server = await startServer({ RATE_LIMIT_MAX: limit, RATE_LIMIT_ADDRESS_MAX: limit });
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
    const memoryAtStart = await memoryMb(server);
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

    out.push(
      ...(await memoryRows(server, memoryAtStart, async () => {
        await load({ ...me, duration: 3 });
        await load({ ...group, duration: 3 });
      })),
    );
    return out;
  } finally {
    server.child.kill('SIGTERM');
  }
}
