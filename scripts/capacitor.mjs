// Runs the Capacitor CLI for the app: `node scripts/capacitor.mjs add android`, `... sync android`.
// npm may put the CLI in app/node_modules or in the root one, so it is found the way Node finds a
// module from app/. The CLI needs Node 22; on an older Node it runs on the npm registry's Node 22.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NEEDED_NODE_MAJOR = 22;
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');

function fail(message) {
  console.error(message);
  process.exit(1);
}

function cliEntry() {
  let manifestPath;
  try {
    manifestPath = createRequire(join(appDir, 'package.json')).resolve('@capacitor/cli/package.json');
  } catch {
    fail('The Capacitor CLI (@capacitor/cli) is not installed: run `npm ci` at the repository root.');
  }
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  return join(dirname(manifestPath), typeof bin === 'string' ? bin : bin.capacitor);
}

function nodeMajor(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

/** This Node when it is recent enough, else the path of the registry's Node 22 (fetched once by npx). */
function node22() {
  if (nodeMajor(process.version) >= NEEDED_NODE_MAJOR) return process.execPath;
  // The first time, npx downloads Node from the npm registry, which takes a while and prints nothing.
  console.log(
    `The Capacitor CLI needs Node ${NEEDED_NODE_MAJOR}: running it on npx's node@${NEEDED_NODE_MAJOR}.`,
  );
  const probe = spawnSync(
    'npx',
    [
      '-y',
      '--prefer-offline',
      `node@${NEEDED_NODE_MAJOR}`,
      '-p',
      'process.version + "\\n" + process.execPath',
    ],
    { encoding: 'utf8', shell: process.platform === 'win32' },
  );
  // The version first: the path may hold spaces.
  const [version, path] = (probe.status === 0 ? probe.stdout.trim() : '').split('\n');
  if (!path || !version || nodeMajor(version) < NEEDED_NODE_MAJOR) {
    const reason = probe.error ? probe.error.message : probe.stderr.trim().split('\n').pop();
    fail(
      `The Capacitor CLI needs Node.js ${NEEDED_NODE_MAJOR} or later; this is Node ${process.version}, and ` +
        `\`npx -y node@${NEEDED_NODE_MAJOR}\` could not provide one (${reason || 'no answer'}).\n` +
        `Install Node.js ${NEEDED_NODE_MAJOR}, or let npm reach its registry, and run the step again.`,
    );
  }
  return path;
}

const entry = cliEntry();
const run = spawnSync(node22(), [entry, ...process.argv.slice(2)], { cwd: appDir, stdio: 'inherit' });
if (run.error) fail(`Could not start the Capacitor CLI: ${run.error.message}`);
process.exit(run.status ?? 1);
