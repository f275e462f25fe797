import type { Db } from '../db/connection';
import { examStatus } from './assignment-json';
import type { AssignExamRow } from './assignment-repository';
import { choicesByQuestion, studentDegree } from './question-json';
import { createQuestionRepository } from './question-repository';

/**
 * The student's grade on one assignment, for its list entry and its details. It shows once the assignment
 * has ended: a grade that moves with each answer would tell which answers were right while others still sit.
 */
export function createAssignmentMarking(db: Db) {
  const questions = createQuestionRepository(db);
  return (exam: AssignExamRow, studentId: number, now: Date) => {
    if (examStatus(exam, now) !== 'ended') return null;
    const owner = { assignment: exam.id };
    const choices = choicesByQuestion(questions.choicesOf(owner, studentId));
    return studentDegree(questions.questionsOf(owner), choices, exam.passing_grade);
  };
}
