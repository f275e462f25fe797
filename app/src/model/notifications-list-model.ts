/*
 * Reads the notifications under "data", empty when missing. One entry with a wrongly typed value,
 * such as a numeric id, fails the whole list.
 */
import { z } from 'zod/mini';
import { bool, list, parseRecord, text } from './fields';

/** One notification of "notifications"; its id is text. */
const Datum = z.object({
  id: text(),
  title: text(),
  body: text(),
  notification_time: text(),
  mark_as_read: bool(),
});

/**
 * A missing "mark_as_read" stays undefined, not false.
 */
const NotficationsListModelSchema = z.object({ data: list(Datum) });

export type Datum = z.output<typeof Datum>;
export type NotficationsListModel = z.output<typeof NotficationsListModelSchema>;

export const parseNotficationsListModel = (body: unknown): NotficationsListModel | undefined =>
  parseRecord(NotficationsListModelSchema, body);
