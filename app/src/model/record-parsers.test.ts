import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

type Parser = (body: unknown) => unknown;

/** Exports named parse* that are not record parsers: a date text reader and the generic helper. */
const NOT_RECORD_PARSERS = new Set(['parseDateTime', 'parseRecord']);

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });
const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** Every record parser in the model folder, found by name, so new records are covered as they land. */
const parsers: { name: string; file: string; parse: Parser }[] = Object.entries(modules).flatMap(
  ([file, exports]) =>
    Object.entries(exports).flatMap(([name, value]) =>
      /^parse[A-Z]/.test(name) && typeof value === 'function' && !NOT_RECORD_PARSERS.has(name)
        ? [{ name: `${file.slice(2)} ${name}`, file, parse: value as Parser }]
        : [],
    ),
);

/** The model files `file` reads its records from: itself and what it imports, transitively. */
function recordFiles(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file) || sources[file] === undefined) return seen;
  seen.add(file);
  for (const [, spec] of sources[file].matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
    const path = new URL(`${spec}.ts`, `file:///model/${file.slice(2)}`).pathname;
    if (path.startsWith('/model/')) recordFiles(`./${path.slice('/model/'.length)}`, seen);
  }
  return seen;
}

/** The keys a parser's records read, taken from their sources, so random bodies hit real fields. */
function keysOf(file: string): string[] {
  const keys = [...recordFiles(file)].flatMap((record) =>
    [...(sources[record] ?? '').matchAll(/[{,]\s*"?(\w+)"?\s*:/g)].map((m) => m[1] ?? ''),
  );
  return [...new Set(keys)].filter(Boolean);
}

const arabic = fc
  .array(
    fc.integer({ min: 0x0621, max: 0x064a }).map((code) => String.fromCharCode(code)),
    { maxLength: 3000 },
  )
  .map((letters) => letters.join(''));

const leaf = fc.oneof(
  fc.string(),
  arabic,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53 + 2, 1e308, -1e308, 1.5, 0, -1, Number.MAX_SAFE_INTEGER),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('2026-12-20T10:00:00', '2026-02-31', 'yes', 'success', ''),
);

const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null') as unknown;

/**
 * Anything a server could send, as JSON: mostly objects keyed by the record's own keys (and some
 * others) so that fields are really read, lists, plain values, and bodies nested thousands deep.
 */
function answers(keys: string[]): fc.Arbitrary<unknown> {
  const key = fc.constantFrom(...keys);
  const { body } = fc.letrec((tie) => ({
    body: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('body'), { maxLength: 4 }),
      fc.dictionary(fc.oneof({ arbitrary: key, weight: 4 }, fc.string()), tie('body'), { maxKeys: 5 }),
    ),
  }));
  // Built as JSON already: stringifying it would overflow the stack before any parser saw it.
  const deep = fc.tuple(fc.integer({ min: 100, max: 2000 }), key, leaf).map(([depth, name, inner]) => {
    let value: unknown = inner;
    for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { [name]: value };
    return value;
  });
  return fc.oneof(
    { arbitrary: fc.dictionary(key, body, { minKeys: 1, maxKeys: 4 }).map(asJson), weight: 5 },
    { arbitrary: body.map(asJson), weight: 2 },
    { arbitrary: deep, weight: 1 },
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

type Path = (string | number)[];

/** Where the record holds a body value unchanged (text, number or boolean), by path, near the top. */
function carriedLeaves(record: unknown, source: unknown, path: Path = []): Path[] {
  if (path.length > 32) return [];
  if (['string', 'number', 'boolean'].includes(typeof record)) return Object.is(record, source) ? [path] : [];
  if (Array.isArray(record) && Array.isArray(source))
    return record.flatMap((item, index) => carriedLeaves(item, source[index], [...path, index]));
  if (isRecord(record) && isRecord(source))
    return Object.keys(record).flatMap((key) => carriedLeaves(record[key], source[key], [...path, key]));
  return [];
}

const at = (value: unknown, path: Path): unknown =>
  path.reduce<unknown>((node, step) => (node as Record<string | number, unknown> | undefined)?.[step], value);

function replacedAt(value: unknown, path: Path, replacement: unknown): unknown {
  const copy = structuredClone(value);
  const parent = at(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path.at(-1) ?? ''] = replacement;
  return copy;
}

/** Values of another JSON type than `value` (and a fraction for an integer). */
function otherTypes(value: unknown): unknown[] {
  if (typeof value === 'string') return [42, false];
  if (typeof value === 'boolean') return ['نعم', 0];
  if (Number.isInteger(value)) return ['5', 1.5, true];
  return ['5', true];
}

describe.each(parsers.map((parser) => [parser.name, parser] as const))('%s', (_name, { file, parse }) => {
  const answer = answers(keysOf(file));

  it('survives any body: no exception, and a record or nothing', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const record = parse(value);
        expect(record === undefined || isRecord(record)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('fails the whole record for a value of another type, never keeping the rest', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const record = parse(value);
        for (const path of carriedLeaves(record, value)) {
          for (const wrong of otherTypes(at(value, path))) {
            const again = parse(replacedAt(value, path, wrong));
            if (again === undefined) continue;
            // A field declared as any type (or any value used as text) carries the new value itself.
            const kept = at(again, path);
            expect(
              Object.is(kept, wrong) || kept === String(wrong),
              `${path.join('.')} = ${String(wrong)}`,
            ).toBe(true);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});

it('finds the record parsers', () => {
  expect(parsers.length).toBeGreaterThanOrEqual(10);
});
