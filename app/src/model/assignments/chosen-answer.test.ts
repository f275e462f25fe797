/*
 * Checks that `markChosen` rewrites the answers of the one question whose id matches and leaves
 * its neighbour as it was.
 */
import { describe, expect, it } from 'vitest';
import { markChosen } from './chosen-answer';
import type { Answer } from './question';

/**
 * Ids count from 1, so answerId 2 means the second value given.
 */
const answers = (...selected: (string | undefined)[]): Answer[] =>
  selected.map((s, i) => ({ id: i + 1, answer: `${i + 1}`, status: undefined, selected: s }));

describe('markChosen', () => {
  it.each<[string, number | undefined, number, number, (string | undefined)[]]>([
    ['the kept answer, over an earlier choice', 4, 4, 2, ['no', 'yes', 'no']],
    ['a question without an id as question 0', undefined, 0, 3, ['no', 'no', 'yes']],
    ['nothing for another question', 4, 5, 2, ['yes', undefined, 'no']],
  ])('marks %s', (_case, id, questionId, answerId, expected) => {
    // Placed first with id 9, so the lookup has to pass over it.
    const other = { id: 9, answers: answers(undefined, 'yes', undefined) };
    const question = { id, answers: answers('yes', undefined, 'no') };
    markChosen([other, question], questionId, answerId);
    // Read from the question again, since `markChosen` replaces the array instead of changing its
    // answers.
    expect(question.answers.map((a) => a.selected)).toEqual(expected);
    expect(other.answers.map((a) => a.selected)).toEqual([undefined, 'yes', undefined]);
  });

  it('leaves a record without questions alone', () => {
    expect(() => markChosen(undefined, 1, 1)).not.toThrow();
  });
});
