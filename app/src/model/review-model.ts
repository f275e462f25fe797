/*
 * Reads the "hide_payment" flag; a missing or null flag gives undefined, not false.
 */
import { z } from 'zod/mini';
import { bool, parseRecord } from './fields';

const ReviewModelSchema = z.object({ hide_payment: bool() });

export type ReviewModel = z.output<typeof ReviewModelSchema>;

export const parseReviewModel = (body: unknown): ReviewModel | undefined =>
  parseRecord(ReviewModelSchema, body);
