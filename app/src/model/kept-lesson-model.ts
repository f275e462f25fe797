import { z } from 'zod/mini';
import { mapped, parseRecord } from './fields';

/** What a kept lesson opens in. */
export const KEPT_KINDS = ['pdf', 'audio', 'image', 'video'] as const;
export type KeptKind = (typeof KEPT_KINDS)[number];

/** One lesson kept on the phone. Written by the app itself, so every key is required. */
const KeptLesson = z.object({
  lesson_id: z.int(),
  group_id: z.int(),
  group_name: z.string(),
  title: z.string(),
  // Checked by hand: zod's enum would add its code to the first screen, where zod's module lives.
  kind: mapped(z.string(), (kind) => keptKind(kind)),
  size: z.int(),
  file: z.string(),
  kept_at: z.int(),
});

export type KeptLesson = Omit<z.output<typeof KeptLesson>, 'kind'> & { kind: KeptKind };

/**
 * A list the app stored, entry by entry: an entry `read` refuses is dropped, and a value that is not a
 * list's text reads as an empty list.
 */
export function readStoredList<T>(stored: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (typeof stored !== 'string') return [];
  let body: unknown;
  try {
    body = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    const value = read(entry);
    return value === undefined ? [] : [value];
  });
}

/** A stored kind the app can open, or undefined. */
export const keptKind = (kind: string): KeptKind | undefined => KEPT_KINDS.find((known) => known === kind);

/**
 * The stored list, entry by entry: an entry of another shape is dropped (its file then counts as
 * unknown and is removed), and a value that is not a list's text reads as an empty list.
 */
export function readKeptLessons(stored: unknown): KeptLesson[] {
  return readStoredList(stored, (entry) => {
    const lesson = parseRecord(KeptLesson, entry);
    const kind = lesson?.kind;
    return lesson && kind ? { ...lesson, kind } : undefined;
  });
}
