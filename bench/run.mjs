// npm run bench: builds what it measures into a temp folder, runs each bench in turn, prints one table
// and keeps the figures in bench/results/latest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { resultsDir } from './lib/paths.mjs';
import { formatTable, verdict } from './lib/table.mjs';
import { removeWorkdir } from './lib/workdir.mjs';

/** Each module exports `run()`, resolving to rows `{ metric, value, unit, max?, min?, note? }`. */
const BENCHES = [
  'first-screen',
  'cold-start',
  'tap-to-screen',
  'pdf',
  'kept',
  'hls-cellular',
  'review-list',
  'server-load',
  'server-large',
];

async function runBench(name) {
  const started = Date.now();
  process.stdout.write(`${name} ... `);
  try {
    const bench = await import(`./${name}.mjs`);
    const rows = await bench.run();
    process.stdout.write(`${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    return rows.map((row) => ({ bench: name, ...row }));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.stdout.write(`failed\n${message}\n`);
    return [{ bench: name, metric: 'run', error: message.split('\n')[0] }];
  }
}

async function main() {
  const rows = [];
  try {
    for (const name of BENCHES) rows.push(...(await runBench(name)));
  } finally {
    removeWorkdir();
  }
  console.log(`\n${formatTable(rows)}`);
  mkdirSync(resultsDir, { recursive: true });
  const latest = join(resultsDir, 'latest.json');
  writeFileSync(latest, `${JSON.stringify({ at: new Date().toISOString(), rows }, null, 2)}\n`);
  console.log(`\nfigures written to ${latest}`);
  if (rows.some((row) => verdict(row) === 'FAILED')) process.exitCode = 1;
}

await main();
