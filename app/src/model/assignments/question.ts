import { z } from 'zod/mini';
import { int, list, num, text } from '../fields';

/** One answer choice; "status" and "selected" come with the marking. */
export const Answer = z.object({ id: int(), answer: text(), status: text(), selected: text() });

/** One assignment question; "question" and "answer" hold HTML. */
export const Question = z.object({
  id: int(),
  title: text(),
  question: text(),
  degree: num(),
  answers: list(Answer),
});

export type Answer = z.output<typeof Answer>;
export type Question = z.output<typeof Question>;
