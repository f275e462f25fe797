import type { AnswerRow, LessonRow, QuestionRow } from './question-bank-repository';
import { lessonAccess } from './question-bank-repository';
import type { StoredAnswer } from './training-repository';

/** A lesson card: "enrolled" true (open), false (to buy) or null (announced, not open yet). */
export function lessonJson(lesson: LessonRow) {
  const access = lessonAccess(lesson);
  return {
    id: lesson.id,
    name: lesson.name,
    price: lesson.price,
    enrolled: access === 'unavailable' ? null : access === 'open',
    questions_count: lesson.questions_count,
  };
}

/** A question of a training; which answer is right is not told before the student has answered. */
export function trainingQuestionJson(question: QuestionRow, answers: readonly AnswerRow[]) {
  return {
    id: question.id,
    title: question.title,
    question: question.question,
    video_url: question.video_url,
    answers: answers.map((answer) => ({ id: answer.id, answer: answer.answer })),
  };
}

export const verdict = (correct: boolean) => (correct ? 'correct' : 'incorrect');

/** The marking of a stored answer, with every answer of the question marked. */
export function markedAnswerJson(stored: StoredAnswer, lesson: LessonRow, answers: readonly AnswerRow[]) {
  return {
    user_answer: {
      id: stored.id,
      self_training_id: stored.training_id,
      question_bank_id: String(stored.question_id),
      question_bank_answer_id: String(stored.answer_id),
      subject_id: String(lesson.subject_id),
      unit_id: String(lesson.unit_id),
      chapter_id: String(lesson.chapter_id),
      lesson_id: String(lesson.id),
      status: verdict(stored.is_correct === 1),
      created_at: stored.answered_at,
      updated_at: stored.answered_at,
    },
    answers: answers.map((answer) => ({
      id: answer.id,
      answer: answer.answer,
      status: verdict(answer.is_correct === 1),
    })),
  };
}
