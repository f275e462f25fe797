import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let current;

/** One temp folder per bench run, so builds never touch the app's own dist/ that others use. */
export function workdir() {
  current ??= mkdtempSync(join(tmpdir(), 'tavenro-bench-'));
  return current;
}

export function removeWorkdir() {
  if (current) rmSync(current, { recursive: true, force: true });
  current = undefined;
}
