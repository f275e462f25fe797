/*
 * Draws trainings from a lesson and keeps the student's answers to them. Making a training stores
 * its row and its questions in one transaction; an answer is later stored against that training
 * and question, and the first one stands. Each newly stored answer also goes to the ranking
 * tallies within the same transaction, so the ranking cannot drift from the answers kept here.
 * Stored answers also steer later draws, which prefer questions the student has not met.
 */
import type { Db } from '../db/connection';
import type { AnswerCounts } from '../statistics/answer-counter';
import type { QuestionRow } from './question-bank-repository';
import { createRankingTallies, type RankingTallies } from './ranking-tallies';

/** How many questions one training draws. */
export const TRAINING_SIZE = 10;

export interface StoredAnswer {
  id: number;
  training_id: number;
  question_id: number;
  answer_id: number;
  is_correct: number;
  answered_at: string;
}

export interface NewTraining {
  studentId: number;
  groupId: number;
  lessonId: number;
  /** When it was made; now unless given (demo data). */
  at?: Date;
}

export interface TrainingRepository {
  /**
   * Makes a training of the lesson's questions: those the student has never answered come first, each
   * group in a random order. Returns the training id and its questions in order.
   */
  make(training: NewTraining): { id: number; questions: QuestionRow[] };
  /** The student's latest training of the group that holds the question. */
  latestTrainingWith(studentId: number, groupId: number, questionId: number): number | undefined;
  /**
   * Keeps the answer unless that training question was answered already; either way returns the
   * stored (first) answer.
   */
  answer(a: {
    trainingId: number;
    studentId: number;
    groupId: number;
    questionId: number;
    answerId: number;
    isCorrect: boolean;
    at?: Date;
  }): StoredAnswer;
  counts(studentId: number): AnswerCounts;
}

export function createTrainingRepository(db: Db): TrainingRepository {
  const insertTraining = db.prepare<[number, number, number, string]>(
    'INSERT INTO self_trainings (student_id, group_id, lesson_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // EXISTS yields 0 for a never answered question and 1 otherwise, so unanswered ones sort first
  // and random() shuffles within each half. With 12 questions of which 5 were answered, the draw
  // holds all 7 new ones and then 3 of the 5. A lesson with fewer than 10 gives what it has.
  const draw = db.prepare<{ lesson: number; student: number; size: number }, QuestionRow>(
    `SELECT q.id, q.title, q.question, q.video_url FROM qb_questions q
     WHERE q.lesson_id = @lesson
     ORDER BY EXISTS (SELECT 1 FROM self_training_answers a WHERE a.student_id = @student AND a.question_id = q.id),
              random()
     LIMIT @size`,
  );
  const insertTrainingQuestion = db.prepare<[number, number, number]>(
    'INSERT INTO self_training_questions (training_id, question_id, position) VALUES (?, ?, ?)',
  );
  // Latest means the highest training id, not created_at, which may have been set to a past time.
  const latest = db.prepare<[number, number, number], { id: number }>(
    `SELECT t.id FROM self_trainings t JOIN self_training_questions tq ON tq.training_id = t.id
     WHERE t.student_id = ? AND t.group_id = ? AND tq.question_id = ? ORDER BY t.id DESC LIMIT 1`,
  );
  const insertAnswer = db.prepare<[number, number, number, number, number, number, string]>(
    `INSERT OR IGNORE INTO self_training_answers
       (training_id, student_id, group_id, question_id, answer_id, is_correct, answered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const stored = db.prepare<[number, number], StoredAnswer>(
    `SELECT id, training_id, question_id, answer_id, is_correct, answered_at FROM self_training_answers
     WHERE training_id = ? AND question_id = ?`,
  );
  // Counts answers, not distinct questions, so a question answered in two trainings counts twice.
  // Rows with is_correct 1, 0, 0 give 1 correct and 2 incorrect; COALESCE turns the null sums of a
  // student without answers into 0.
  const counts = db.prepare<[number], { correct: number; incorrect: number }>(
    `SELECT COALESCE(SUM(is_correct), 0) AS correct, COALESCE(SUM(1 - is_correct), 0) AS incorrect
     FROM self_training_answers WHERE student_id = ?`,
  );

  // Prepared on the first answer: the statistics build this repository for one count.
  let tallies: RankingTallies | undefined;
  const keepAnswer = db.transaction((a: Parameters<TrainingRepository['answer']>[0]) => {
    const at = a.at ?? new Date();
    const inserted = insertAnswer.run(
      a.trainingId,
      a.studentId,
      a.groupId,
      a.questionId,
      a.answerId,
      a.isCorrect ? 1 : 0,
      at.toISOString(),
    );
    // An ignored insert reports 0 changes and must not be tallied, or a resent wrong answer would
    // count twice. The resolved time is passed on so that the row and the tallies carry the same
    // moment, which the ranking windows compare against.
    if (inserted.changes === 1) (tallies ??= createRankingTallies(db)).record({ ...a, at });
  });

  const make = db.transaction((training: NewTraining) => {
    const at = (training.at ?? new Date()).toISOString();
    const id = Number(
      insertTraining.run(training.studentId, training.groupId, training.lessonId, at).lastInsertRowid,
    );
    const questions = draw.all({
      lesson: training.lessonId,
      student: training.studentId,
      size: TRAINING_SIZE,
    });
    // The index records the drawn order, which random() would not give again. A lesson without
    // questions still leaves a training, with none attached.
    questions.forEach((question, position) => insertTrainingQuestion.run(id, question.id, position));
    return { id, questions };
  });

  return {
    make: (training) => make(training),
    latestTrainingWith: (studentId, groupId, questionId) => latest.get(studentId, groupId, questionId)?.id,
    answer: (a) => {
      keepAnswer(a);
      // Read back rather than built from the input: if answer 7 was stored first and 9 is sent
      // later, the row returned still holds 7. The error below covers an insert ignored for a
      // reason other than an earlier answer.
      const row = stored.get(a.trainingId, a.questionId);
      if (!row) throw new Error('the answer was neither stored nor found');
      return row;
    },
    counts: (studentId) => counts.get(studentId) ?? { correct: 0, incorrect: 0 },
  };
}
