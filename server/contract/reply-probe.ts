/** What the app's reading of one answer needs: its status and body, as the API client hands them on. */
export interface Reply {
  statusCode: number;
  data: unknown;
}

/** One of the app's ways of reading an answer; undefined when it cannot read it. */
export type Reader = (reply: Reply) => unknown;

type Path = (string | number)[];

/** Every leaf of a JSON value (a primitive, null, or an empty list or object), with its path. */
function leaves(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value) && value.length > 0)
    return value.flatMap((item, index) => leaves(item, [...path, index]));
  if (typeof value === 'object' && value !== null && Object.keys(value).length > 0)
    return Object.entries(value).flatMap(([key, item]) => leaves(item, [...path, key]));
  return [path];
}

function replaced(value: unknown, path: Path, by: unknown): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return by;
  if (Array.isArray(value))
    return value.map((item, index) => (index === head ? replaced(item, rest, by) : item));
  const record = value as Record<string, unknown>;
  return { ...record, [head]: replaced(record[head], rest, by) };
}

/** `result[].name`: a path with its list positions left out, as a field of the answer. */
export const fieldName = (path: Path): string =>
  path
    .map((step) => (typeof step === 'number' ? '[]' : `.${step}`))
    .join('')
    .replace(/^\./, '') || '(body)';

const readable = (read: Reader, reply: Reply, data: unknown) => read({ ...reply, data }) !== undefined;

/** The answer's leaves by field: every list position of `result[].name` under that one name. */
function fields(data: unknown): Map<string, Path[]> {
  const byField = new Map<string, Path[]>();
  for (const path of leaves(data)) {
    const name = fieldName(path);
    byField.set(name, [...(byField.get(name) ?? []), path]);
  }
  return byField;
}

/**
 * The field that keeps the app from reading an answer: the first whose removal (null is an absent value
 * to the app), at every list position, makes the answer readable.
 */
export function unreadableField(read: Reader, reply: Reply): string | undefined {
  for (const [name, paths] of fields(reply.data)) {
    const without = paths.reduce((data, path) => replaced(data, path, null), reply.data);
    if (readable(read, reply, without)) return name;
  }
  return undefined;
}

// Values of a type no field of the app takes for another: one of them fails any field the app reads.
const WRONG_TYPES: readonly unknown[] = [0.5, 'probe', [0.5]];

/** The fields of an answer that the app reads: those where a value of another type makes it unreadable. */
export function fieldsTheAppReads(read: Reader, reply: Reply): string[] {
  const found: string[] = [];
  for (const [name, paths] of fields(reply.data)) {
    const reads = paths.some((path) =>
      WRONG_TYPES.some((wrong) => !readable(read, reply, replaced(reply.data, path, wrong))),
    );
    if (reads) found.push(name);
  }
  return found.sort();
}
