/*
 * Takes a student from choosing a scope to having an answer marked, with four repositories that
 * share the app's database. The list routes narrow the choice from subject to lesson, and a lesson
 * must be open before a training can be made from it. An answer is accepted only for a question in
 * one of the student's trainings, and the first one stored is the one that stands. Handlers check
 * in a fixed order, existence before access, and return at the first refusal. Making trainings and
 * sending complaints are also limited per hour.
 */
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { ASSESSMENT_TEXT } from '../assessments/texts';
import { signedInStudent } from '../auth/signed-in-student';
import { checkoutReply } from '../checkout/checkout-reply';
import { createGroupRepository } from '../groups/group-repository';
import { fail, ok } from '../http/envelope';
import { refuseOtherAnswer } from '../http/kept-answer';
import { idParams } from '../http/schemas/common';
import {
  chaptersQuery,
  complaintBody,
  lessonsQuery,
  makeTrainingBody,
  SCOPE_TEXT,
  sendAnswerBody,
  subjectsQuery,
  unitsQuery,
} from '../http/schemas/self-training';
import type { StudentLimit } from '../http/student-rate-limit';
import type { RoutePlugin } from '../http/zod-provider';
import { createComplaintRepository, type NewComplaint } from '../self-training/complaint-repository';
import {
  createQuestionBankRepository,
  lessonAccess,
  type LessonRow,
} from '../self-training/question-bank-repository';
import { createTrainingRepository } from '../self-training/training-repository';
import { lessonJson, markedAnswerJson, trainingQuestionJson, verdict } from '../self-training/training-json';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { enrolmentReply } from '../http/replies/enrolment';
import {
  complaintReply,
  lessonsReply,
  scopeReply,
  trainingAnswerReply,
  trainingReply,
} from '../http/replies/self-training';

export const TEXT = {
  noSuchLesson: 'هذا الدرس غير موجود',
  notAvailable: 'هذا الدرس غير متاح بعد',
  locked: 'يجب الاشتراك في الدرس اولاً',
  alreadyEnrolled: 'انت مشترك في هذا الدرس بالفعل',
  enrolledFree: 'تم الاشتراك في الدرس',
  scopeMismatch: 'الدرس لا يتبع الاختيار المحدد',
  noSuchQuestion: 'هذا السؤال غير موجود',
  notInTraining: 'هذا السؤال ليس ضمن تدريب لك',
  noSuchAnswer: 'هذه الاجابة لا تخص السؤال',
  correct: 'اجابة صحيحة',
  incorrect: 'اجابة خاطئة',
  complaintSent: 'تم ارسال رسالتك وسيتم الرد عليك قريباً',
  tooManyTrainings: 'أنشأت تدريبات كثيرة في وقت قصير، يرجى المحاولة مرة أخرى بعد قليل',
  tooManyComplaints: 'أرسلت رسائل كثيرة في وقت قصير، يرجى المحاولة مرة أخرى لاحقاً',
};

const HOUR = 60 * 60_000;
/**
 * Builds the config value a route hands to the student limit. A route that leaves out isRepeat has
 * no request treated as a repeat, as with trainings, where an identical body still makes a new
 * one.
 */
const perHour = (max: number, message: string, isRepeat?: StudentLimit['isRepeat']) => ({
  studentLimit: { max, timeWindowMs: HOUR, message, isRepeat },
});
/** Reports of wrong questions: a few an hour is a lot. */
export const COMPLAINTS_PER_HOUR = 10;

/** The lesson matches every level of the scope the app chose (an unchosen level matches anything). */
function inScope(
  lesson: LessonRow,
  scope: {
    group_id: number;
    subject_id?: number | null;
    unit_id?: number | null;
    chapter_id?: number | null;
  },
): boolean {
  // The loose == null covers both a missing level and an explicit null. With unit_id 4 and no
  // chapter_id, a lesson of unit 4 passes whatever its chapter, while one of unit 5 fails. The
  // group has no such way out and must match.
  return (
    lesson.group_id === scope.group_id &&
    (scope.subject_id == null || scope.subject_id === lesson.subject_id) &&
    (scope.unit_id == null || scope.unit_id === lesson.unit_id) &&
    (scope.chapter_id == null || scope.chapter_id === lesson.chapter_id)
  );
}

/** The question bank: its scope lists, buying a lesson, trainings, marking answers and complaints. */
export const selfTrainingRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const bank = createQuestionBankRepository(app.db);
  const trainings = createTrainingRepository(app.db);
  const complaints = createComplaintRepository(app.db);

  app.get(
    '/self/training/subject',
    { schema: { response: replies(scopeReply), querystring: subjectsQuery } },
    async (request, reply) => {
      const group = groups.find(request.query.group_id, request.studentId);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      return ok(bank.subjects(group.id));
    },
  );

  // Both ids go into the lookup, so a subject paired with another group's id gives an empty list.
  app.get(
    '/self/training/units',
    { schema: { response: replies(scopeReply), querystring: unitsQuery } },
    async (request) => ok(bank.units(request.query.subject_id, request.query.group_id)),
  );

  app.get(
    '/self/training/chapters',
    { schema: { response: replies(scopeReply), querystring: chaptersQuery } },
    async (request) => ok(bank.chapters(request.query.unit_id)),
  );

  app.get(
    '/lessons',
    { schema: { response: replies(lessonsReply), querystring: lessonsQuery } },
    async (request) => {
      // The repository looks up by chapter alone, so the unit is compared here. A chapter sent
      // with the wrong unit gives an empty list, not an error.
      const lessons = bank
        .lessons(request.query.chapter_id, request.studentId)
        .filter((lesson) => lesson.unit_id === request.query.unit_id);
      return { status: true, message: '', data: lessons.map(lessonJson) };
    },
  );

  // A paid lesson goes through the hosted checkout; a free one is open without buying.
  app.post(
    '/enrollments/lesson/:id',
    { schema: { response: replies(enrolmentReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const lesson = bank.findLesson(request.params.id, student.id);
      if (!lesson) return reply.code(404).send(fail(TEXT.noSuchLesson));
      const access = lessonAccess(lesson);
      // Comes before the price is looked at, so a lesson that is not available can be neither
      // bought nor taken for free.
      if (access === 'unavailable') return reply.code(422).send(fail(TEXT.notAvailable));
      if (lesson.bought === 1) return reply.code(409).send(fail(TEXT.alreadyEnrolled));
      // A free lesson is enrolled at once and never reaches the checkout, which would otherwise be
      // opened for an amount of 0.
      if (lesson.price === 0) {
        bank.enroll(lesson.id, student.id);
        return { status: true, message: TEXT.enrolledFree };
      }
      // The amount is taken from the lesson's row, never from the request, so the client cannot
      // choose the price.
      return checkoutReply(
        app.db,
        { studentId: student.id, kind: 'lesson', targetId: lesson.id, amount: lesson.price },
        app.config.publicUrl,
      );
    },
  );

  app.post(
    '/self/training/make',
    {
      schema: { response: replies(trainingReply), body: makeTrainingBody },
      config: perHour(app.config.trainingsPerHour, TEXT.tooManyTrainings),
    },
    async (request, reply) => {
      const body = request.body;
      // Refused here with its own message. The check also narrows the type, so findLesson below
      // gets a number.
      if (body.lesson_id == null) return reply.code(422).send(fail(SCOPE_TEXT.lesson));
      const lesson = bank.findLesson(body.lesson_id, request.studentId);
      if (!lesson) return reply.code(404).send(fail(TEXT.noSuchLesson));
      // Comes before the access check, so a lesson outside the chosen scope is reported as a
      // mismatch even when it is locked too.
      if (!inScope(lesson, body)) return reply.code(422).send(fail(TEXT.scopeMismatch));
      const access = lessonAccess(lesson);
      if (access === 'unavailable') return reply.code(422).send(fail(TEXT.notAvailable));
      if (access === 'locked') return reply.code(403).send(fail(TEXT.locked));
      // Group and lesson come from the row that was checked. After inScope the group equals the
      // one in the body.
      const training = trainings.make({
        studentId: request.studentId,
        groupId: lesson.group_id,
        lessonId: lesson.id,
      });
      // Answers are looked up question by question, and trainingQuestionJson shapes them for a
      // student who has not answered yet, so the right one must not show in its output.
      const data = training.questions.map((question) =>
        trainingQuestionJson(question, bank.answersOf(question.id)),
      );
      return ok({ id: training.id, data });
    },
  );

  app.post(
    '/self/training/send/answer',
    { schema: { response: replies(trainingAnswerReply), body: sendAnswerBody } },
    async (request, reply) => {
      const {
        group_id: groupId,
        question_bank_id: questionId,
        question_bank_answer_id: answerId,
      } = request.body;
      const question = bank.findQuestion(questionId);
      // When the question is unknown the && stops before the lesson lookup, and the line below
      // answers 404 for either one missing.
      const lesson = question && bank.findLesson(question.lesson_id, request.studentId);
      if (!question || !lesson) return reply.code(404).send(fail(TEXT.noSuchQuestion));
      // The same question may be in several trainings of the student; the answer is stored against
      // the latest one in this group.
      const trainingId = trainings.latestTrainingWith(request.studentId, groupId, questionId);
      if (trainingId === undefined) return reply.code(422).send(fail(TEXT.notInTraining));
      // The full list serves three purposes: to check that the chosen answer belongs to the
      // question, to name the right one in a refusal and to build the marked reply.
      const answers = bank.answersOf(questionId);
      const chosen = answers.find((answer) => answer.id === answerId);
      if (!chosen) return reply.code(422).send(fail(TEXT.noSuchAnswer));
      // Gives back the answer that is kept, which may be an earlier one and not the one just sent.
      // Everything below must therefore read stored and not chosen.
      const stored = trainings.answer({
        trainingId,
        studentId: request.studentId,
        groupId,
        questionId,
        answerId,
        isCorrect: chosen.is_correct === 1,
      });
      // If answer 12 is kept and 15 is sent, the ids differ and the reply is 422 naming 12. If 12
      // is sent again they match, and the student gets the same marked reply as the first time.
      if (stored.answer_id !== answerId)
        return reply.code(422).send(
          refuseOtherAnswer(ASSESSMENT_TEXT.answered, {
            question_id: questionId,
            answer_id: stored.answer_id,
            status: verdict(stored.is_correct === 1),
            correct_answer_id: answers.find((answer) => answer.is_correct === 1)?.id ?? null,
          }),
        );
      return ok(
        markedAnswerJson(stored, lesson, answers),
        stored.is_correct === 1 ? TEXT.correct : TEXT.incorrect,
      );
    },
  );

  // Shared by the repeat check and the handler, so both describe a complaint in the same way. If
  // they built it separately, a difference in one field could make a repeat look new.
  const complaintOf = (studentId: number, body: z.output<typeof complaintBody>): NewComplaint => ({
    studentId,
    questionId: body.question_id,
    type: body.type,
    message: body.message,
  });
  // The preHandler sees the body its schema passed, but untyped.
  const isRepeatComplaint = (request: FastifyRequest) => {
    // Parsing again yields the typed and cleaned body, so the text compared is in the form the
    // handler stores. A body that does not parse is not a repeat.
    const body = complaintBody.safeParse(request.body);
    return body.success && complaints.isRepeat(complaintOf(request.studentId, body.data));
  };

  app.post(
    '/complaints',
    {
      schema: { response: replies(complaintReply), body: complaintBody },
      config: perHour(COMPLAINTS_PER_HOUR, TEXT.tooManyComplaints, isRepeatComplaint),
    },
    async (request, reply) => {
      const complaint = complaintOf(request.studentId, request.body);
      const question = bank.findQuestion(complaint.questionId);
      const lesson = question && bank.findLesson(question.lesson_id, request.studentId);
      // A question from a locked or unavailable lesson is answered like an unknown one, so the
      // reply does not tell the student that it exists.
      if (!question || !lesson || lessonAccess(lesson) !== 'open')
        return reply.code(404).send(fail(TEXT.noSuchQuestion));
      // The handler does not ask whether this is a repeat; it calls create and answers alike in
      // both cases, and the limit's check above only decides what counts towards the hour.
      complaints.create(complaint);
      return ok(null, TEXT.complaintSent);
    },
  );
};
