import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appBuild } from './lib/app-build.mjs';
import { firstScreenFiles } from './lib/manifest.mjs';
import { round } from './lib/stats.mjs';

/** Budget for the JavaScript the splash waits for: 0.8x the bare Ionic page, which carries all of @ionic/react. */
const JS_MAX_KB = 118;

/** kB as Vite prints them (1000 bytes), gzip at level 9. */
function gzipKb(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1000;
}

const total = (values) => values.reduce((sum, value) => sum + value, 0);
const count = (n, noun) => `${n} ${noun}${n === 1 ? '' : 's'}`;

/** Gzip size of the entry chunk, its static imports and their CSS, with each JS chunk listed. */
export async function run() {
  const { outDir, manifest } = await appBuild();
  const { js, css } = firstScreenFiles(manifest);
  const chunks = js
    .map((chunk) => ({ ...chunk, kb: gzipKb(join(outDir, chunk.file)) }))
    .sort((a, b) => b.kb - a.kb);
  const cssKb = total(css.map((file) => gzipKb(join(outDir, file))));
  return [
    {
      metric: `JS: entry + ${count(chunks.length - 1, 'imported chunk')}`,
      value: round(total(chunks.map((chunk) => chunk.kb))),
      unit: 'kB gz',
      max: JS_MAX_KB,
    },
    { metric: `CSS: ${count(css.length, 'file')}`, value: round(cssKb), unit: 'kB gz' },
    ...chunks.map((chunk) => ({ metric: `  ${chunk.file}`, value: round(chunk.kb), unit: 'kB gz' })),
  ];
}
