/*
 * Checks firstScreenFiles against small hand-written manifests, with no build behind them. The
 * shared one holds an import cycle and a style sheet listed twice, so one walk from index.html
 * meets both kinds of repeat. The other tests bring their own manifests, for a missing chunk and
 * for the choice of entry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstScreenFiles } from './manifest.mjs';

// Entry -> two shared chunks that also import each other; a lazily loaded viewer with its own CSS.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    name: 'index',
    isEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: ['src/viewer.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'], css: ['assets/vendor.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'], css: ['assets/index.css'] },
  'src/viewer.tsx': {
    file: 'assets/viewer.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_pdf.js'],
    css: ['assets/viewer.css'],
  },
  '_pdf.js': { file: 'assets/pdf.js' },
};

describe('firstScreenFiles', () => {
  it('follows static imports once each, and neither dynamic imports nor what only they import', () => {
    const { js, css } = firstScreenFiles(manifest);
    // The walk visits index, vendor, then shared; sorting keeps the check independent of that
    // order.
    assert.deepEqual(js.map((chunk) => chunk.file).sort(), [
      'assets/index.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
    // Both index.html and _shared.js list index.css, yet it must come out once.
    assert.deepEqual(css.sort(), ['assets/index.css', 'assets/vendor.css']);
  });

  it('names the chunk it cannot find', () => {
    const broken = { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } };
    assert.throws(() => firstScreenFiles(broken), /_gone\.js/);
  });

  it('refuses to guess between several entries that are not HTML', () => {
    const two = { 'a.ts': { file: 'a.js', isEntry: true }, 'b.ts': { file: 'b.js', isEntry: true } };
    assert.throws(() => firstScreenFiles(two), /a\.ts, b\.ts/);
    // A lone entry is taken even though its key does not end in .html.
    assert.equal(firstScreenFiles({ 'a.ts': { file: 'a.js', isEntry: true } }).js[0].file, 'a.js');
  });
});
