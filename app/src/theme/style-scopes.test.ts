/*
 * Reads the stylesheets under the source folder as plain text, picks selectors and class names out
 * with regular expressions, and holds them against the prefixes the features declare. The list of
 * sheets and the set of shared classes are built once while the module loads, so a stylesheet in a
 * screens folder without a prefix throws before any test runs. The tests then go over that one
 * list: for selectors that reach outside their feature, for classes with two owners, and for class
 * names in the screens' own source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { features } from '../features';

// Every stylesheet is global once loaded, so a feature's rule would match any other feature's element
// of the same class. Each feature therefore owns one class prefix, and its stylesheets may only style
// elements that carry it (named in its `feature.ts`); the look several features share lives in the
// shared layer (widgets, theme).
const FEATURE_PREFIXES: Readonly<Record<string, string>> = Object.fromEntries(
  features.flatMap(({ folder, classPrefix, nestedClassPrefixes = {} }) => [
    [folder, classPrefix],
    ...Object.entries(nestedClassPrefixes).map(([nested, prefix]) => [`${folder}/${nested}`, prefix]),
  ]),
);

// Classes Ionic and the zoom library put on their own elements: a feature may style them inside its own.
const TOOLKIT_CLASS = /^(ion-|alert-|react-transform-)/;

const SRC = join(import.meta.dirname, '..');
const SCREENS = join(SRC, 'screens');

type Sheet = { file: string; feature: string | undefined; selectors: string[] };

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Undefined stands for the shared layer, meaning anything outside the screens folder; the
 * separator in the check keeps a sibling folder whose name merely starts the same from counting as
 * inside.
 */
function featureOf(file: string): string | undefined {
  if (!file.startsWith(SCREENS + sep)) return undefined;
  const path = relative(SCREENS, file).split(sep).join('/');
  const keys = Object.keys(FEATURE_PREFIXES).filter((key) => path.startsWith(`${key}/`));
  // The longest key wins: with keys `a` and `a/b`, the file `a/b/x.css` matches both and belongs
  // to `a/b`, so a nested prefix overrides its parent's.
  const feature = keys.sort((a, b) => b.length - a.length)[0];
  if (feature === undefined) throw new Error(`${path}: its feature has no class prefix in this check`);
  return feature;
}

/** The selectors of every rule (at-rule preludes such as `@media` are not selectors). */
function selectorsOf(css: string): string[] {
  const preludes = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{};]+(?=\{)/g) ?? [];
  // Keyframe steps are dropped along with at-rules. The split skips commas inside parentheses:
  // `.a:is(.b, .c), .d` gives `.a:is(.b, .c)` and `.d`.
  return preludes
    .map((prelude) => prelude.trim())
    .filter((prelude) => !prelude.startsWith('@') && !/^(from|to|\d+%)/.test(prelude))
    .flatMap((prelude) => prelude.split(/,(?![^(]*\))/).map((selector) => selector.trim()));
}

function classesOf(selector: string): string[] {
  return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1] ?? '');
}

function owns(prefix: string, className: string): boolean {
  // The separator is part of the test, so the prefix `exam` owns `exam-row` and `exam__title` but
  // not `examiner`.
  return className === prefix || className.startsWith(`${prefix}-`) || className.startsWith(`${prefix}__`);
}

function prefixOf(feature: string): string {
  return FEATURE_PREFIXES[feature] ?? '';
}

const sheets: Sheet[] = filesUnder(SRC, (name) => name.endsWith('.css')).map((file) => ({
  file: relative(SRC, file),
  feature: featureOf(file),
  selectors: selectorsOf(readFileSync(file, 'utf8')),
}));

const sharedClasses = new Set(
  sheets
    .filter((sheet) => sheet.feature === undefined)
    .flatMap((sheet) => sheet.selectors.flatMap(classesOf)),
);

/** The classes a stylesheet defines: a feature's own ones, or every class of a shared stylesheet. */
function definedBy(sheet: Sheet): Set<string> {
  // A feature's selector may also mention shared or toolkit classes; counting those as defined
  // here would make the clash test report them.
  const all = sheet.selectors.flatMap(classesOf);
  return new Set(
    sheet.feature === undefined ? all : all.filter((name) => owns(prefixOf(sheet.feature ?? ''), name)),
  );
}

function ownerName(sheet: Sheet): string {
  return sheet.feature ?? 'shared';
}

describe('feature stylesheets', () => {
  it('style only elements that carry the feature prefix', () => {
    const faults = sheets.flatMap((sheet) => {
      if (sheet.feature === undefined) return [];
      const prefix = prefixOf(sheet.feature);
      return sheet.selectors.flatMap((selector) => {
        const classes = classesOf(selector);
        const foreign = classes.filter(
          (name) => !owns(prefix, name) && !sharedClasses.has(name) && !TOOLKIT_CLASS.test(name),
        );
        if (foreign.length > 0)
          return [`${sheet.file}: "${selector}" uses ${foreign.join(', ')}, not "${prefix}-…"`];
        // Allowed classes alone are not enough: a selector with only a shared class, or with no
        // class at all, would still match elements of other features.
        if (!classes.some((name) => owns(prefix, name)))
          return [`${sheet.file}: "${selector}" is not within "${prefix}-…"`];
        return [];
      });
    });
    expect(faults).toEqual([]);
  });

  it('never define a class another feature or the shared layer defines', () => {
    // Owners are kept as a set of names, so a class repeated in several sheets of one feature
    // still counts once.
    const owners = new Map<string, Set<string>>();
    for (const sheet of sheets) {
      for (const name of definedBy(sheet))
        owners.set(name, (owners.get(name) ?? new Set()).add(ownerName(sheet)));
    }
    const clashes = [...owners]
      .filter(([, who]) => who.size > 1)
      .map(([name, who]) => `.${name}: ${[...who].join(', ')}`);
    expect(clashes).toEqual([]);
  });

  it('are the only ones whose classes a feature writes into its markup', () => {
    const ownerOf = new Map<string, string>();
    for (const sheet of sheets) {
      if (sheet.feature !== undefined) for (const name of definedBy(sheet)) ownerOf.set(name, sheet.feature);
    }
    const sources = filesUnder(SCREENS, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
    const faults = sources.flatMap((file) => {
      const feature = featureOf(file);
      const literals = readFileSync(file, 'utf8').match(/(['"`])(?:(?!\1)[^\\]|\\.)*\1/g) ?? [];
      // Template literals are cut at their punctuation as well as at spaces: `row ${on ? 'row--on'
      // : ''}` yields `row`, `on` and `row--on`, and only words that are known feature classes
      // matter afterwards.
      const words = literals.flatMap((literal) => literal.slice(1, -1).split(/[\s${}?:'"]+/));
      return [...new Set(words)]
        .filter((word) => ownerOf.has(word) && ownerOf.get(word) !== feature)
        .map((word) => `${relative(SRC, file)} uses .${word} of ${ownerOf.get(word) ?? ''}`);
    });
    expect(faults).toEqual([]);
  });
});
