/*
 * Serves students a group's sheets with their grade on each, one sheet with its questions, and the
 * saving of a single answer. Grades are not read from a stored total: one helper works them out on
 * each request from the sheet's questions and the student's choices. Opening and answering a sheet
 * pass the same access check, while the list asks only that the group is found. Once every
 * question has a choice, answering also marks the sheet submitted.
 */
import { createQuestionRepository, type QuestionOwner } from '../assessments/question-repository';
import {
  choicesByQuestion,
  degreeWhenAnswered,
  questionsJson,
  studentDegree,
} from '../assessments/question-json';
import { sheetHeadJson } from '../assessments/sheet-json';
import { ASSESSMENT_TEXT } from '../assessments/texts';
import { signedInStudent } from '../auth/signed-in-student';
import { mayOpenExams } from '../groups/group-json';
import { createGroupRepository, type GroupRow } from '../groups/group-repository';
import { fail, ok } from '../http/envelope';
import { refuseOtherAnswer } from '../http/kept-answer';
import { sheetAnswerBody } from '../http/schemas/assessments';
import { idParams } from '../http/schemas/common';
import type { RoutePlugin } from '../http/zod-provider';
import { createPostExamRepository, type PostExamRow } from '../assessments/sheet-repository';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { sheetAnswerReply, sheetReply, sheetsReply } from '../http/replies/assessments';

/** A group's sheets, one sheet with its questions, and the answers sent one by one. */
export const sheetRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const sheets = createPostExamRepository(app.db);
  const questions = createQuestionRepository(app.db);

  /** The sheet's figures and the student's grade, from its questions as they stand. */
  function marked(sheet: PostExamRow, studentId: number) {
    // The owner is handed back with the figures so that the sheet route can load the answers of
    // the same sheet.
    const owner: QuestionOwner = { sheet: sheet.id };
    const list = questions.questionsOf(owner);
    const choices = choicesByQuestion(questions.choicesOf(owner, studentId));
    const degree = studentDegree(list, choices, sheet.passing_grade);
    return { owner, list, choices, degree };
  }

  app.get(
    '/groups/:id/post-exams',
    { schema: { response: replies(sheetsReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const group = groups.find(request.params.id, student.id);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      // The marking runs once per sheet, so a group with 20 sheets reads questions and choices 20
      // times each.
      const data = sheets.ofGroup(group.id).map((sheet) => {
        const { list, degree } = marked(sheet, student.id);
        // A sheet without a post goes out with post_id 0. The answer route compares against the
        // same 0, so change both together.
        return {
          ...sheetHeadJson(sheet, group, list.length, degree.total_degree),
          post_id: sheet.post_id ?? 0,
          student_degree: degree,
        };
      });
      return { status: true, message: '', data };
    },
  );

  /** The sheet and its group, once the student may open it; otherwise the refusal is sent. */
  function openable(sheetId: number, studentId: number): { sheet: PostExamRow; group: GroupRow } | string {
    // A missing sheet and a missing group give the same text, so the reply does not tell which one
    // it was. Membership is tested last, as it needs the group.
    const sheet = sheets.find(sheetId);
    const group = sheet && groups.find(sheet.group_id, studentId);
    if (!sheet || !group) return ASSESSMENT_TEXT.noSuchSheet;
    if (!mayOpenExams(group)) return GROUP_TEXT.membersOnly;
    return { sheet, group };
  }

  app.get(
    '/post-exams/:id',
    { schema: { response: replies(sheetReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const found = openable(request.params.id, student.id);
      // The refusal text doubles as the error code: membersOnly becomes 403, the other 404. The
      // two texts must therefore stay different.
      if (typeof found === 'string')
        return reply.code(found === GROUP_TEXT.membersOnly ? 403 : 404).send(fail(found));
      const { sheet, group } = found;
      const { owner, list, choices, degree } = marked(sheet, student.id);
      // A question's right answer shows once the student has answered it.
      const questionList = questionsJson(list, questions.answersOf(owner), {
        choices,
        reveal: (questionId) => choices.has(questionId),
      });
      return {
        status: true,
        message: '',
        data: {
          ...sheetHeadJson(sheet, group, list.length, degree.total_degree),
          questions: questionList,
          student_degree: degree,
        },
      };
    },
  );

  // Nothing is written until the access, sheet, question, answer and kept-choice checks have
  // passed, in that order.
  app.post(
    '/posts/send/answers',
    { schema: { response: replies(sheetAnswerReply), body: sheetAnswerBody } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const body = request.body;
      const found = openable(body.exam_id, student.id);
      if (typeof found === 'string')
        return reply.code(found === GROUP_TEXT.membersOnly ? 403 : 404).send(fail(found));
      const { sheet } = found;
      // The body must name the sheet's own group and post. A sheet whose post_id is null accepts
      // only post_id 0.
      if (sheet.group_id !== body.group_id || (sheet.post_id ?? 0) !== body.post_id)
        return reply.code(422).send(fail(ASSESSMENT_TEXT.wrongSheet));
      const owner: QuestionOwner = { sheet: sheet.id };
      if (!questions.hasQuestion(owner, body.question_id))
        return reply.code(422).send(fail(ASSESSMENT_TEXT.noSuchQuestion));
      const answer = questions.findAnswer(owner, body.question_id, body.answer_id);
      if (!answer) return reply.code(422).send(fail(ASSESSMENT_TEXT.noSuchAnswer));
      // A first choice is final. With answer 7 kept, sending 7 again passes without a second
      // write, while sending 8 gets a 422 that carries 7 back.
      const keptId = questions.keptAnswerId(student.id, answer.question_id);
      if (keptId !== undefined && keptId !== answer.id)
        return reply
          .code(422)
          .send(
            refuseOtherAnswer(ASSESSMENT_TEXT.answered, {
              question_id: answer.question_id,
              answer_id: keptId,
            }),
          );
      if (keptId === undefined) questions.recordChoice(student.id, answer);
      // Read after the write above, so the choice just recorded counts in the test below and in
      // the grade.
      const { list, choices } = marked(sheet, student.id);
      // On a sheet of three questions the third choice marks it submitted. The test runs on
      // repeats too, so markSubmitted can be called again for a finished sheet.
      if (list.every((question) => choices.has(question.id))) sheets.markSubmitted(sheet.id, student.id);
      // A repeat is answered as the first send was, with the grade of then.
      const degree = degreeWhenAnswered(list, choices, answer.question_id, sheet.passing_grade);
      return ok({ student_degree: degree }, ASSESSMENT_TEXT.saved);
    },
  );
};
