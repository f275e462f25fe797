/*
 * Serves one assignment with its questions and takes its answers one at a time. Both handlers
 * first go through `find`, which settles group, access and assignment, and then judge time by a
 * single `now` per request. Opening a running timed exam creates the attempt that a later answer
 * needs, so a client has to open the exam before it sends anything. An answer is recorded only
 * after every check has passed, and the first one kept for a question stands.
 */
import { createAssignmentMarking } from '../assessments/assignment-marking';
import { attemptEnd, createAttemptRepository, type AttemptRow } from '../assessments/attempt-repository';
import { choicesByQuestion, questionsJson } from '../assessments/question-json';
import { createQuestionRepository } from '../assessments/question-repository';
import { ASSESSMENT_TEXT } from '../assessments/texts';
import { signedInStudent } from '../auth/signed-in-student';
import { assignExamJson, examStatus } from '../assessments/assignment-json';
import { createAssignExamRepository, type AssignExamRow } from '../assessments/assignment-repository';
import { mayOpenExams, refOf } from '../groups/group-json';
import { createGroupRepository, type GroupRow } from '../groups/group-repository';
import { fail, ok } from '../http/envelope';
import { refuseOtherAnswer } from '../http/kept-answer';
import { assignmentAnswerBody, groupExamParams } from '../http/schemas/assessments';
import type { RoutePlugin } from '../http/zod-provider';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { assignmentAnswerReply, assignmentReply } from '../http/replies/assessments';

/**
 * A lookup that failed, as the status and message to send. The successful result has no `code`, so
 * `'code' in found` tells the two apart.
 */
type Refusal = { code: 403 | 404 | 422; message: string };

/**
 * One assignment or timed exam with its questions, and the answers sent one by one. Opening a timed exam
 * starts the student's attempt and fixes its end; the server refuses what comes too early or too late.
 */
export const assignmentRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const exams = createAssignExamRepository(app.db);
  const questions = createQuestionRepository(app.db);
  const attempts = createAttemptRepository(app.db);
  const marking = createAssignmentMarking(app.db);

  // Checks in a fixed order: the group, the student's access, then the assignment. A student
  // without access gets 403 before the assignment is looked up, so the reply does not tell whether
  // it exists.
  function find(
    groupId: number,
    examId: number,
    studentId: number,
  ): { group: GroupRow; exam: AssignExamRow } | Refusal {
    const group = groups.find(groupId, studentId);
    if (!group) return { code: 404, message: GROUP_TEXT.noSuchGroup };
    if (!mayOpenExams(group)) return { code: 403, message: GROUP_TEXT.membersOnly };
    const exam = exams.find(examId);
    // An assignment of another group counts as missing: one that belongs to group 2 answers 404
    // when asked for under group 1.
    if (!exam || exam.group_id !== group.id) return { code: 404, message: ASSESSMENT_TEXT.noSuchAssignment };
    return { group, exam };
  }

  /** A timed exam's attempt, started now when the exam is running and the student has none yet. */
  function attemptOf(exam: AssignExamRow, studentId: number, now: Date): AttemptRow | undefined {
    // Plain assignments have no attempt, which leaves `exam_ends_at` null in the reply.
    if (exam.exam_type !== 'exam') return undefined;
    const held = attempts.find(exam.id, studentId);
    // A held attempt comes back unchanged, so opening again never moves its end. Once the exam is
    // over, a student who never opened it gets undefined and no attempt is made.
    if (held || examStatus(exam, now) !== 'started') return held;
    return attempts.start(exam.id, studentId, now, attemptEnd(exam, now));
  }

  app.get(
    '/groups/:group/exams/:assignment',
    { schema: { response: replies(assignmentReply), params: groupExamParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const found = find(request.params.group, request.params.assignment, student.id);
      if ('code' in found) return reply.code(found.code).send(fail(found.message));
      const { group, exam } = found;
      const now = new Date();
      const status = examStatus(exam, now);
      // Has to come before the questions are read, or they would be out before the start.
      if (status === 'not_started') return reply.code(422).send(fail(ASSESSMENT_TEXT.notStarted));
      // This GET writes on the first opening of a running exam; later ones only read.
      const attempt = attemptOf(exam, student.id, now);
      const owner = { assignment: exam.id };
      const choices = choicesByQuestion(questions.choicesOf(owner, student.id));
      // The right answers show only once the assignment is over for everyone.
      const questionList = questionsJson(questions.questionsOf(owner), questions.answersOf(owner), {
        choices,
        // Depends on the assignment's status, not on the attempt: a student whose own time is up
        // still sees no marks while others may be writing.
        reveal: () => status === 'ended',
      });
      const context = {
        teacher: { id: group.teacher_id, name: group.teacher_name },
        classRoom: refOf(group.class_room_id, group.class_room_name),
        schoolYear: refOf(group.school_year_id, group.school_year_name),
      };
      return {
        status: true,
        message: '',
        data: {
          ...assignExamJson(exam, context, now, marking(exam, student.id, now)),
          total_questions: questionList.length,
          exam_ends_at: attempt?.ends_at ?? null,
          questions: questionList,
        },
      };
    },
  );

  app.post(
    '/send/answers',
    { schema: { response: replies(assignmentAnswerReply), body: assignmentAnswerBody } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const body = request.body;
      const found = find(body.group_id, body.assign_exam_id, student.id);
      if ('code' in found) return reply.code(found.code).send(fail(found.message));
      const { exam } = found;
      const refuse = (message: string) => reply.code(422).send(fail(message));
      // The body names the assignment twice, and both ids must agree before anything is looked up
      // by them.
      if (body.exam_id !== exam.id) return refuse(ASSESSMENT_TEXT.wrongExam);
      const owner = { assignment: exam.id };
      if (!questions.hasQuestion(owner, body.question_id)) return refuse(ASSESSMENT_TEXT.noSuchQuestion);
      // Searched within the question, so an answer id that belongs to another question is refused
      // too.
      const answer = questions.findAnswer(owner, body.question_id, body.answer_id);
      if (!answer) return refuse(ASSESSMENT_TEXT.noSuchAnswer);
      // Nothing here tells whether the answer was right: that shows once the assignment has ended.
      const saved = () =>
        ok({ question_id: answer.question_id, answer_id: answer.id }, ASSESSMENT_TEXT.saved);
      // A retry is settled before the clock: an answer kept just before the end whose reply was lost still
      // hears that it counts.
      const keptId = questions.keptAnswerId(student.id, answer.question_id);
      // Only the very same answer ends here. A different one goes on to the time checks, so after
      // the end it hears that the exam is over, not which answer was kept.
      if (keptId === answer.id) return saved();
      const now = new Date();
      const status = examStatus(exam, now);
      if (status === 'not_started') return refuse(ASSESSMENT_TEXT.notStarted);
      if (status === 'ended') return refuse(ASSESSMENT_TEXT.ended);
      if (exam.exam_type === 'exam') {
        // Looks the attempt up without starting one, so sending an answer cannot set a student's
        // time running.
        const attempt = attempts.find(exam.id, student.id);
        if (!attempt) return refuse(ASSESSMENT_TEXT.notOpened);
        // The end itself still counts: with an end of 10:30:00.000 an answer at that instant is
        // taken, and one a millisecond later is refused.
        if (now.getTime() > Date.parse(attempt.ends_at)) return refuse(ASSESSMENT_TEXT.ended);
      }
      if (keptId !== undefined)
        return reply
          .code(422)
          .send(
            refuseOtherAnswer(ASSESSMENT_TEXT.answered, {
              question_id: answer.question_id,
              answer_id: keptId,
            }),
          );
      // Reached only when no answer is kept for this question, so a recorded choice is not
      // replaced here.
      questions.recordChoice(student.id, answer);
      return saved();
    },
  );
};
