/*
 * Reads two kinds of answer about a student's mistakes: the units or chapters that hold them, and
 * the questions themselves. Scope answers pass through as checked, while questions are cut down to
 * the fields of WrongQuestion. The two lookups at the end then work on such a reduced question,
 * picking an answer's text by its status.
 */
import { z } from 'zod/mini';
import { int, list, parseRecord, text } from '../fields';

/** A unit or chapter that holds wrongly answered questions. */
const Datum = z.object({ id: int(), name: text() });
const ScopeModel = z.object({ data: list(Datum) });

export type WrongScopeDatum = z.output<typeof Datum>;
export type WrongUnitsModel = z.output<typeof ScopeModel>;
export type WrongChaptersModel = WrongUnitsModel;

export const parseWrongUnitsModel = (body: unknown): WrongUnitsModel | undefined =>
  parseRecord(ScopeModel, body);
/**
 * Units and chapters share one shape, so this is the same function under a second name; a change
 * to ScopeModel affects both.
 */
export const parseWrongChaptersModel: (body: unknown) => WrongChaptersModel | undefined =
  parseWrongUnitsModel;

const Answer = z.object({ id: int(), answer: text(), status: text(), selected: text() });

/** A wrongly answered question, with the student's note. */
const Question = z.object({
  id: int(),
  unit: text(),
  chapter: text(),
  lesson: text(),
  title: text(),
  question: text(),
  video_url: text(),
  notes: text(),
  answers: list(Answer),
});

const WrongAnswersModel = z.object({ data: list(Question) });

export interface WrongQuestion {
  id?: number;
  question?: string;
  video_url?: string;
  notes?: string;
  answers: { answer?: string; status?: string }[];
}
export interface WrongAnswersModel {
  data: WrongQuestion[];
}

/**
 * Every schema field is checked before the mapping drops some, so a malformed answer id fails the
 * parse although no caller would receive it. The selected mark is lost here too.
 */
export function parseWrongAnswersModel(body: unknown): WrongAnswersModel | undefined {
  const parsed = parseRecord(WrongAnswersModel, body);
  return (
    parsed && {
      data: parsed.data.map(({ id, question, video_url, notes, answers }) => ({
        id,
        question,
        video_url,
        notes,
        answers: answers.map(({ answer, status }) => ({ answer, status })),
      })),
    }
  );
}

/** The first answer marked right ("correct" or "yes"), or undefined. */
export const correctAnswerOf = (question: WrongQuestion): string | undefined =>
  question.answers.find((a) => a.status === 'correct' || a.status === 'yes')?.answer;

/** The first answer marked wrong ("incorrect" or "no"), or undefined. */
export const wrongAnswerOf = (question: WrongQuestion): string | undefined =>
  question.answers.find((a) => a.status === 'incorrect' || a.status === 'no')?.answer;
