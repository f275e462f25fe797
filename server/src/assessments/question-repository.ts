/*
 * Reads and writes the questions, answers and student choices of sheets and assignments, which
 * share the same tables and differ in the owner column that is set. One set of statements is
 * prepared per owner column when the repository is created, and reads that take an owner choose
 * their set from its shape. recordChoice takes an answer row such as findAnswer returns and copies
 * its mark into the student's choice, so reading choices back needs no look at the answers.
 */
import type { Db } from '../db/connection';

/** Whose questions: a sheet's or an assignment's. */
export type QuestionOwner = { sheet: number } | { assignment: number };

export interface QuestionRow {
  id: number;
  title: string;
  question: string;
  degree: number;
}

export interface AnswerRow {
  id: number;
  question_id: number;
  answer: string;
  /**
   * 1 for a right answer and 0 for a wrong one; grading compares with 1.
   */
  is_correct: number;
}

export interface ChoiceRow {
  question_id: number;
  answer_id: number;
  /**
   * The mark as copied when the choice was stored, so editing the answer's row does not by itself
   * regrade the student.
   */
  is_correct: number;
  /** Rises with every answer stored: the order the student answered in. */
  seq: number;
}

export interface NewQuestion {
  title?: string;
  question: string;
  degree?: number;
  /**
   * Array order becomes the stored position, and so the order in which the answers are read back.
   */
  answers: readonly { answer: string; correct?: boolean }[];
}

export interface QuestionRepository {
  questionsOf(owner: QuestionOwner): QuestionRow[];
  answersOf(owner: QuestionOwner): AnswerRow[];
  /** What the student answered on the owner's questions. */
  choicesOf(owner: QuestionOwner, studentId: number): ChoiceRow[];
  /** The answer, when it is one of this question's and the question is the owner's. */
  findAnswer(owner: QuestionOwner, questionId: number, answerId: number): AnswerRow | undefined;
  hasQuestion(owner: QuestionOwner, questionId: number): boolean;
  /** Stores the student's answer; false when the question had one already. */
  recordChoice(studentId: number, answer: AnswerRow): boolean;
  /** The answer the student gave to this question, if any. */
  keptAnswerId(studentId: number, questionId: number): number | undefined;
  create(owner: QuestionOwner, question: NewQuestion, position: number): number;
}

/** Statements for one kind of owner; the column name is fixed here, never taken from input. */
function ownerStatements(db: Db, column: 'post_exam_id' | 'assign_exam_id') {
  // Each query filters on the owner column, so a question id that belongs to another owner finds
  // nothing. Where positions tie, the id keeps the order stable.
  return {
    questions: db.prepare<[number], QuestionRow>(
      `SELECT id, title, question, degree FROM assessment_questions WHERE ${column} = ? ORDER BY position, id`,
    ),
    answers: db.prepare<[number], AnswerRow>(
      `SELECT a.id, a.question_id, a.answer, a.is_correct FROM assessment_answers a
       JOIN assessment_questions q ON q.id = a.question_id
       WHERE q.${column} = ? ORDER BY a.question_id, a.position, a.id`,
    ),
    choices: db.prepare<[number, number], ChoiceRow>(
      `SELECT s.question_id, s.answer_id, s.is_correct, s.rowid AS seq FROM student_answers s
       JOIN assessment_questions q ON q.id = s.question_id
       WHERE q.${column} = ? AND s.student_id = ?`,
    ),
    answer: db.prepare<[number, number, number], AnswerRow>(
      `SELECT a.id, a.question_id, a.answer, a.is_correct FROM assessment_answers a
       JOIN assessment_questions q ON q.id = a.question_id
       WHERE q.${column} = ? AND q.id = ? AND a.id = ?`,
    ),
    question: db.prepare<[number, number], { id: number }>(
      `SELECT id FROM assessment_questions WHERE ${column} = ? AND id = ?`,
    ),
  };
}

export function createQuestionRepository(db: Db): QuestionRepository {
  const bySheet = ownerStatements(db, 'post_exam_id');
  const byAssignment = ownerStatements(db, 'assign_exam_id');
  // The key present decides the column: { sheet: 7 } looks for post_exam_id 7 and { assignment: 7
  // } for assign_exam_id 7, so equal ids of the two kinds never mix.
  const pick = (owner: QuestionOwner) =>
    'sheet' in owner ? { s: bySheet, id: owner.sheet } : { s: byAssignment, id: owner.assignment };
  // The first answer stands: a row that clashes with one already stored is skipped without an
  // error, and the run then reports 0 changes.
  const record = db.prepare<[number, number, number, number, string]>(
    `INSERT OR IGNORE INTO student_answers (student_id, question_id, answer_id, is_correct, answered_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const kept = db.prepare<[number, number], { answer_id: number }>(
    'SELECT answer_id FROM student_answers WHERE student_id = ? AND question_id = ?',
  );
  const insertQuestion = db.prepare<[number | null, number | null, string, string, number, number]>(
    `INSERT INTO assessment_questions (post_exam_id, assign_exam_id, title, question, degree, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare<[number, string, number, number]>(
    'INSERT INTO assessment_answers (question_id, answer, is_correct, position) VALUES (?, ?, ?, ?)',
  );
  return {
    questionsOf: (owner) => {
      const { s, id } = pick(owner);
      return s.questions.all(id);
    },
    answersOf: (owner) => {
      const { s, id } = pick(owner);
      return s.answers.all(id);
    },
    choicesOf: (owner, studentId) => {
      const { s, id } = pick(owner);
      return s.choices.all(id, studentId);
    },
    findAnswer: (owner, questionId, answerId) => {
      const { s, id } = pick(owner);
      return s.answer.get(id, questionId, answerId);
    },
    hasQuestion: (owner, questionId) => {
      const { s, id } = pick(owner);
      return s.question.get(id, questionId) !== undefined;
    },
    // The question id comes from the answer row itself, so a choice cannot pair an answer with a
    // question other than its own.
    recordChoice: (studentId, answer) =>
      record.run(studentId, answer.question_id, answer.id, answer.is_correct, new Date().toISOString())
        .changes === 1,
    // No owner is needed, as question ids are unique across sheets and assignments. After
    // recordChoice returns false, this tells which answer was kept.
    keptAnswerId: (studentId, questionId) => kept.get(studentId, questionId)?.answer_id,
    create(owner, question, position) {
      // The owner column that does not apply stays null, which keeps the question out of the other
      // kind's queries.
      const sheet = 'sheet' in owner ? owner.sheet : null;
      const assignment = 'assignment' in owner ? owner.assignment : null;
      // The question goes in first because its answers refer to its new id. The driver may type
      // that id as a bigint, hence the conversion.
      const questionId = Number(
        insertQuestion.run(
          sheet,
          assignment,
          question.title ?? '',
          question.question,
          question.degree ?? 1,
          position,
        ).lastInsertRowid,
      );
      // Positions count from 0, so three answers get 0, 1 and 2; an answer without a correct flag
      // is stored as wrong.
      question.answers.forEach((answer, index) =>
        insertAnswer.run(questionId, answer.answer, answer.correct ? 1 : 0, index),
      );
      return questionId;
    },
  };
}
