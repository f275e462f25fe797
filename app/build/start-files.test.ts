/*
 * Runs startFiles over small hand-written chunk graphs and compares the chosen file names. The
 * helper fills in an inert chunk, so a case spells out only the edges and module paths that decide
 * its result. Results are sorted before comparison because the set keeps the order of the visit.
 */
import { describe, expect, it } from 'vitest';
import { startFiles, type BuiltChunk } from './start-files';

const chunk = (fileName: string, fields: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  css: [],
  ...fields,
});

describe('the files the app starts with', () => {
  it('takes the entry and the start screens with what they import, and leaves the viewers out', () => {
    // From main.js the walk takes react.js statically and start-up.js on demand, since its path
    // ends with a start module. pdf-page.js matches none, so its stylesheet and pdf.js stay out
    // too; shared.js is reached twice but listed once.
    const chunks = [
      chunk('main.js', { isEntry: true, imports: ['react.js'], dynamicImports: ['start-up.js'] }),
      chunk('react.js'),
      chunk('start-up.js', {
        facadeModuleId: '/app/src/start-up.ts',
        imports: ['shared.js'],
        dynamicImports: ['home.js', 'pdf-page.js'],
        css: ['start-up.css'],
      }),
      chunk('home.js', { facadeModuleId: '/app/src/screens/home/home-screen.tsx', imports: ['shared.js'] }),
      chunk('shared.js'),
      chunk('pdf-page.js', {
        facadeModuleId: '/app/src/screens/group-details/files/pdf-page.tsx',
        imports: ['pdf.js'],
        css: ['pdf-page.css'],
      }),
      chunk('pdf.js', { facadeModuleId: '/node_modules/pdfjs-dist/build/pdf.mjs' }),
    ];
    const files = startFiles(chunks, ['src/start-up.ts', 'src/screens/home/home-screen.tsx']);
    expect([...files].sort()).toEqual([
      'home.js',
      'main.js',
      'react.js',
      'shared.js',
      'start-up.css',
      'start-up.js',
    ]);
  });

  it('reaches a start screen only the entry imports on demand, through a cycle of imports', () => {
    // a.js and b.js import each other, so the walk ends only because a file already in the set is
    // not visited again.
    const chunks = [
      chunk('main.js', { isEntry: true, dynamicImports: ['splash.js'] }),
      chunk('splash.js', { facadeModuleId: '/src/splash.tsx', imports: ['a.js'] }),
      chunk('a.js', { imports: ['b.js'] }),
      chunk('b.js', { imports: ['a.js'] }),
    ];
    expect([...startFiles(chunks, ['src/splash.tsx'])].sort()).toEqual([
      'a.js',
      'b.js',
      'main.js',
      'splash.js',
    ]);
  });
});
