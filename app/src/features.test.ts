/*
 * Compares the feature list with the folders on disk, so that a folder added without being listed,
 * or listed without existing, fails here.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { features } from './features';

const SCREENS = join(import.meta.dirname, 'screens');
const folders = readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('the list of features', () => {
  it('names every feature folder once, each with its own feature.ts', () => {
    const listed = features.map((feature) => feature.folder);
    // Sorting copies leaves the list's own order free, while a folder listed twice still makes the
    // arrays differ.
    expect([...listed].sort()).toEqual([...folders].sort());
    for (const folder of folders) expect(existsSync(join(SCREENS, folder, 'feature.ts')), folder).toBe(true);
  });

  it('gives every feature its own class prefix and its nested folders real ones', () => {
    const prefixes = features.flatMap((f) => [f.classPrefix, ...Object.values(f.nestedClassPrefixes ?? {})]);
    expect(new Set(prefixes).size).toBe(prefixes.length);
    for (const { folder, nestedClassPrefixes = {} } of features)
      for (const nested of Object.keys(nestedClassPrefixes))
        expect(existsSync(join(SCREENS, folder, nested)), `${folder}/${nested}`).toBe(true);
  });

  it('keeps the group menu keys apart', () => {
    const keys = features.flatMap((feature) => feature.plugs?.sections ?? []).map((section) => section.key);
    // Adding 'files' to the set makes it a reserved key: two sections `a` and `files` give a size
    // of 2, not the 3 expected.
    expect(new Set([...keys, 'files']).size).toBe(keys.length + 1);
  });
});
