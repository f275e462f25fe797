import type { Answer } from './question';

/** A loaded question of a sheet or an assignment, as far as its answers go. */
interface AnsweredQuestion {
  id?: number;
  answers: Answer[];
}

/**
 * The answer the server kept shows as the student's own from now on, and the question's other answers as
 * not chosen. A question without an id stands for 0, as it was sent.
 */
export function markChosen(
  questions: AnsweredQuestion[] | undefined,
  questionId: number,
  answerId: number,
): void {
  const question = questions?.find((q) => (q.id ?? 0) === questionId);
  if (!question) return;
  question.answers = question.answers.map((answer) => ({
    ...answer,
    selected: answer.id === answerId ? 'yes' : 'no',
  }));
}
