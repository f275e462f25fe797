/*
 * Lets a student go back over wrongly answered questions, from units to a unit's chapters to a
 * page of questions with their answers marked, and keep a note on a question. The three reading
 * routes build their scope, student and optional group, in one place. The two note routes go by
 * student and question, and refuse with 404 unless the student has answered that question.
 */
import { fail, ok } from '../http/envelope';
import {
  chapterParams,
  noteBody,
  noteParams,
  reviewQuery,
  unitParams,
  wrongQuestionsQuery,
} from '../http/schemas/review';
import type { RoutePlugin } from '../http/zod-provider';
import { createQuestionBankRepository, type AnswerRow } from '../self-training/question-bank-repository';
import { createReviewRepository, type WrongQuestionRow } from '../self-training/review-repository';
import { replies } from '../http/replies/kit';
import {
  noteDeletedReply,
  noteSavedReply,
  reviewScopeReply,
  wrongQuestionsReply,
} from '../http/replies/review';

export const TEXT = {
  noteSaved: 'تم حفظ التعليق',
  noteDeleted: 'تم حذف التعليق',
  notAnswered: 'لم تجب على هذا السؤال بعد',
};

/**
 * Applies when the query names no per_page; the reply's meta reports whichever size was used.
 */
const DEFAULT_PER_PAGE = 15;

/** The right answer marked "correct", the student's wrong one "incorrect" and selected; the rest unmarked. */
function wrongQuestionJson(row: WrongQuestionRow, answers: readonly AnswerRow[]) {
  // If answer 4 is right and the student picked 6, then 4 is "correct" and not selected, 6 is
  // "incorrect" and selected, and the others get a null status. Correctness is tested first, so a
  // right answer never reads "incorrect", even when it is the picked one.
  return {
    id: row.id,
    unit: row.unit,
    chapter: row.chapter,
    lesson: row.lesson,
    title: row.title,
    question: row.question,
    video_url: row.video_url,
    notes: row.note,
    answers: answers.map((answer) => ({
      id: answer.id,
      answer: answer.answer,
      status: answer.is_correct === 1 ? 'correct' : answer.id === row.answer_id ? 'incorrect' : null,
      selected: answer.id === row.answer_id ? 'yes' : 'no',
    })),
  };
}

/** The review of wrongly answered questions by unit and chapter, and the student's notes on them. */
export const wrongAnswerRoutes: RoutePlugin = async (app) => {
  const review = createReviewRepository(app.db);
  const bank = createQuestionBankRepository(app.db);

  // A request without group_id gets an explicit null group. The student comes from the request
  // itself, not from the query, so a caller cannot ask for someone else's list this way.
  const scopeOf = (request: { studentId: number; query: { group_id?: number } }) => ({
    student: request.studentId,
    group: request.query.group_id ?? null,
  });

  app.get(
    '/wrong-answers/units',
    { schema: { response: replies(reviewScopeReply), querystring: reviewQuery } },
    async (request) => ({
      status: true,
      message: '',
      data: review.units(scopeOf(request)),
    }),
  );

  app.get(
    '/wrong-answers/units/:unit/chapters',
    { schema: { response: replies(reviewScopeReply), params: unitParams, querystring: reviewQuery } },
    async (request) => ({
      status: true,
      message: '',
      data: review.chapters(scopeOf(request), request.params.unit),
    }),
  );

  app.get(
    '/wrong-answers/units/:unit/chapters/:chapter/questions',
    {
      schema: {
        response: replies(wrongQuestionsReply),
        params: chapterParams,
        querystring: wrongQuestionsQuery,
      },
    },
    async (request) => {
      const { unit, chapter } = request.params;
      const perPage = request.query.per_page ?? DEFAULT_PER_PAGE;
      const page = request.query.page ?? 1;
      const scope = scopeOf(request);
      // The count takes the same scope, unit and chapter as the page below. A filter added to one
      // must go into the other, or last_page will not fit the rows.
      const total = review.count(scope, unit, chapter);
      // Pages count from 1 while the offset counts from 0: page 3 at 15 per page skips 30 rows.
      const rows = review.questions(scope, unit, chapter, perPage, (page - 1) * perPage);
      // Answers are fetched row by row, so a full page of 15 makes 15 lookups. For last_page, 31
      // questions at 15 give 3, and an empty chapter still gives 1 rather than 0.
      return {
        status: true,
        message: '',
        data: rows.map((row) => wrongQuestionJson(row, bank.answersOf(row.id))),
        meta: {
          current_page: page,
          per_page: perPage,
          total,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        },
      };
    },
  );

  app.post(
    '/questionbanknotes',
    { schema: { response: replies(noteSavedReply), body: noteBody } },
    async (request, reply) => {
      const { question_bank_id: questionId, note } = request.body;
      // Tested before the write, so a question the student has not answered gets no note.
      if (!review.hasAnswered(request.studentId, questionId))
        return reply.code(404).send(fail(TEXT.notAnswered));
      review.saveNote(request.studentId, questionId, note);
      // The reply repeats the id and note from the request body; the saved note is not read back.
      return ok({ question_bank_id: questionId, note }, TEXT.noteSaved);
    },
  );

  app.delete(
    '/questionbanknotes/:id',
    { schema: { response: replies(noteDeletedReply), params: noteParams } },
    async (request, reply) => {
      // No note left is what a delete asks for: a repeat answers like the first one.
      if (!review.hasAnswered(request.studentId, request.params.id))
        return reply.code(404).send(fail(TEXT.notAnswered));
      // The outcome of the delete is not looked at, which is what lets a repeat get the same
      // reply.
      review.deleteNote(request.studentId, request.params.id);
      return ok(null, TEXT.noteDeleted);
    },
  );
};
