/*
 * Reads one sheet with its questions, reusing the field set of the group's sheet list and the
 * answer shape of assignment questions.
 */
import { z } from 'zod/mini';
import { int, list, optional, parseRecord, text } from '../fields';
import { sheetFields } from './assignments-exam-model';
import { Answer } from './question';

/** A sheet question; "question" holds HTML. */
export const SheetQuestion = z.object({ id: int(), title: text(), question: text(), answers: list(Answer) });

/**
 * A change to the shared fields also changes what the list's parser accepts. Missing questions
 * read as an empty list.
 */
const Data = z.object({ ...sheetFields, questions: list(SheetQuestion) });

/** The answer of "post-exams/" + id. */
const PostExamModel = z.object({ data: optional(Data) });

export type SheetQuestion = z.output<typeof SheetQuestion>;
export type PostExamModel = z.output<typeof PostExamModel>;

export const parsePostExamModel = (body: unknown): PostExamModel | undefined =>
  parseRecord(PostExamModel, body);
