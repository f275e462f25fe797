/*
 * Reads the student's profile from under "result"; other top-level keys are dropped.
 */
import { z } from 'zod/mini';
import { int, optional, parseRecord, text } from './fields';

/** The signed-in student's record from "auth/me". */
const Result = z.object({
  id: int(),
  email: text(),
  name: text(),
  phone: text(),
  fathar_mobile: text(),
  qr_code: text(),
  gender: text(),
  fcm_id: text(),
});

/**
 * A missing "result" still parses, so a defined model does not prove that a student record came
 * with it.
 */
const InfoModelSchema = z.object({ result: optional(Result) });

export type InfoResult = z.output<typeof Result>;
export type InfoModel = z.output<typeof InfoModelSchema>;

export const parseInfoModel = (body: unknown): InfoModel | undefined => parseRecord(InfoModelSchema, body);
