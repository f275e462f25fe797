// Features meet only through their faces: a file of app/src/screens/<feature>/ may import another
// feature's `feature.ts` and nothing else of it, and no two features may import each other, however far
// round. The folder graph is read once per run from the screens' own import lines.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SCREENS = resolve(import.meta.dirname, '../app/src/screens');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const SPECIFIERS = /(?:from|import\()\s*'(\.[^']*)'/g;

/** The feature folder a path lies in, or undefined outside app/src/screens. */
function featureOf(path) {
  const rel = relative(SCREENS, path);
  if (rel.startsWith('..') || rel === '') return undefined;
  return rel.split(sep)[0];
}

let graph;

/** Which feature folders each one imports (tests left out), read from every file once. */
function featureGraph() {
  if (graph) return graph;
  graph = new Map();
  const files = readdirSync(SCREENS, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && SOURCE.test(entry.name) && !TEST.test(entry.name),
  );
  for (const entry of files) {
    const file = join(entry.parentPath, entry.name);
    const from = featureOf(file);
    const targets = graph.get(from) ?? new Set();
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
      const to = featureOf(resolve(dirname(file), specifier));
      if (to && to !== from) targets.add(to);
    }
    graph.set(from, targets);
  }
  return graph;
}

/** A path of imports from `start` back to `goal`, if there is one. */
function pathBetween(start, goal) {
  const seen = new Set();
  const walk = (at, trail) => {
    if (at === goal) return trail;
    if (seen.has(at)) return undefined;
    seen.add(at);
    for (const next of featureGraph().get(at) ?? []) {
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

export const featureFaces = {
  meta: {
    type: 'problem',
    docs: { description: 'Another feature is reached only through its feature.ts, and never in a circle.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    if (!own || TEST.test(file)) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolve(dirname(file), specifier);
      const other = featureOf(target);
      if (!other || other === own) return;
      if (relative(join(SCREENS, other), target) !== 'feature') {
        context.report({
          node: node.source,
          message: `Import ${other} through '${relative(dirname(file), join(SCREENS, other, 'feature'))}', its one face.`,
        });
        return;
      }
      const back = pathBetween(other, own);
      if (back) {
        context.report({
          node: node.source,
          message: `${own} and ${other} import each other (${[own, ...back].join(' → ')}): features form no circle.`,
        });
      }
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
