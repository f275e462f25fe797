import { z } from 'zod/mini';
import { keptKind, readStoredList, type KeptKind } from './kept-lesson-model';
import { mapped, optional, parseRecord } from './fields';

/** Where a download waiting in the queue stands between app starts. */
export const QUEUE_STATES = ['queued', 'paused', 'failed'] as const;
export type QueueState = (typeof QUEUE_STATES)[number];

/**
 * One lesson waiting to be kept, with the version of its partial file (so a restart goes on from the
 * bytes on disk). Written by the app itself: every key but the version is required.
 */
const QueuedLesson = z.object({
  lesson_id: z.int(),
  group_id: z.int(),
  group_name: z.string(),
  title: z.string(),
  kind: mapped(z.string(), (kind) => keptKind(kind)),
  url: z.string(),
  file: z.string(),
  state: mapped(z.string(), (state) => QUEUE_STATES.find((known) => known === state)),
  /** Started by the student on mobile data, past the Wi-Fi-only rule. */
  anyway: z.boolean(),
  validator: optional(z.string()),
  length: optional(z.int()),
});

export type QueuedLesson = Omit<z.output<typeof QueuedLesson>, 'kind' | 'state'> & {
  kind: KeptKind;
  state: QueueState;
};

/** The stored queue, entry by entry, like the kept lessons' list. */
export function readKeptQueue(stored: unknown): QueuedLesson[] {
  return readStoredList(stored, (entry) => {
    const lesson = parseRecord(QueuedLesson, entry);
    const kind = lesson?.kind;
    const state = lesson?.state;
    return lesson && kind && state ? { ...lesson, kind, state } : undefined;
  });
}
