/*
 * Checks the ranking answer and reduces each entry to the user's name and gender and the count of
 * right answers.
 */
import { z } from 'zod/mini';
import { envelopeChecks } from './answer';
import { int, list, optional, parseRecord, text } from './fields';

const User = z.object({ id: int(), name: text(), gender: text() });

/** One ranked student, in rank order. */
const Result = z.object({
  id: int(),
  user: optional(User),
  total_correct_answers: text(),
  total_in_correct_answers: text(),
  total_answers: text(),
});

const WinnersModel = z.object({
  ...envelopeChecks,
  result: list(Result),
});

export interface Winner {
  user?: { name?: string; gender?: string };
  total_correct_answers?: string;
}
export interface WinnersModel {
  result: Winner[];
}

/**
 * Mapping keeps the server's order, so a winner's rank is its position in the list. The count
 * stays text and needs converting before arithmetic. An entry without a user is kept, with user
 * undefined.
 */
export function parseWinnersModel(body: unknown): WinnersModel | undefined {
  const parsed = parseRecord(WinnersModel, body);
  return (
    parsed && {
      result: parsed.result.map(({ user, total_correct_answers }) => ({
        user: user && { name: user.name, gender: user.gender },
        total_correct_answers,
      })),
    }
  );
}
