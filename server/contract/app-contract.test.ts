/*
 * Runs a table of requests against a freshly built test back end and checks that the app's own
 * model parsers can read every reply in it. Each case has a sender, which uses the demo helper to
 * look up seeded ids and inject the request, and a reader, which wraps the parser or message
 * function the app applies to that answer. The test then compares the status, asks the probe which
 * field blocks reading, and checks the fields read against the list kept under the case's name. A
 * case that needs earlier state creates it within its own sender, because no app is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { messageOf, paymentUrlOf, refusalMessageOf } from '../../app/src/model/answer';
import { parseAssignmentDetailsModel } from '../../app/src/model/assignments/assignment-details-model';
import { parseAssignmentsExamModel } from '../../app/src/model/assignments/assignments-exam-model';
import { parsePostExamModel } from '../../app/src/model/assignments/post-exam-model';
import { sendOutcome, type SendOutcome } from '../../app/src/model/assignments/send-answer';
import { parseClassessModel } from '../../app/src/model/classes-model';
import { parseGroupHasAssignMentExamModel } from '../../app/src/model/group-has-assignment-exam-model';
import { parseInfoModel } from '../../app/src/model/info-model';
import { keptAnswerOf } from '../../app/src/model/kept-answer';
import { parseLoginModel } from '../../app/src/model/login-model';
import { parseNotificationsCountModel } from '../../app/src/model/notifications-count-model';
import { parseNotficationsListModel } from '../../app/src/model/notifications-list-model';
import { parseReviewModel } from '../../app/src/model/review-model';
import { parseSearchTeachersGroupsModel } from '../../app/src/model/search-teachers-groups-model';
import { parseSearchTeachersModel } from '../../app/src/model/search-teachers-model';
import { parseLessonsModel } from '../../app/src/model/self-training/lessons-model';
import {
  parseChaptersModel,
  parseSubjectsModel,
  parseUnitsModel,
} from '../../app/src/model/self-training/scope-models';
import { parseSelfAsnwerModel } from '../../app/src/model/self-training/self-answer-model';
import { parseSelfTraningQuestionModel } from '../../app/src/model/self-training/self-training-question-model';
import {
  parseWrongAnswersModel,
  parseWrongChaptersModel,
  parseWrongUnitsModel,
} from '../../app/src/model/self-training/wrong-answers-model';
import { parseStudentGroupsModel } from '../../app/src/model/student-groups-model';
import { parseStudentStatisticsModel } from '../../app/src/model/student-statistics-model';
import { parseUpdateProfileModel } from '../../app/src/model/update-profile-model';
import { parseViewGroupModel } from '../../app/src/model/view-group-model';
import { parseWinnersModel } from '../../app/src/model/winners-model';
import type { App } from '../src/app';
import { ENDED_EXAM, FRESH_SHEET, FUTURE_ASSIGNMENT, RUNNING_EXAM } from '../src/seed/assessments';
import { DEMO_EMAILS } from '../src/seed/demo-accounts';
import { LESSONS_GROUP, PENDING_SHEET_GROUP } from '../src/seed/lessons';
import { QUESTION_BANK } from '../src/seed/question-bank';
import { bearer, buildTestApp, devSecret, tokenFor } from '../src/testing/test-app';
import { FIELDS_THE_APP_READS } from './fields-the-app-reads';
import { fieldsTheAppReads, unreadableField, type Reader, type Reply } from './reply-probe';

/**
 * Turns a parser that takes only a body into a reader of whole replies. The parser never sees the
 * status code, so a refusal read this way has to be recognisable from its body alone.
 */
const parsed =
  (parse: (body: unknown) => unknown): Reader =>
  (reply) =>
    parse(reply.data);
/**
 * Used directly as a reader, so it receives the whole reply and not just the body, as the
 * kept-answer reader below does too.
 */
const refusal: Reader = refusalMessageOf;
const message: Reader = (reply) => messageOf(reply.data);
const payment: Reader = (reply) => paymentUrlOf(reply.data);
const kept: Reader = keptAnswerOf;
/**
 * A reply that the app understands as some other outcome is returned as undefined, which the test
 * treats as unreadable. So outcome('accepted') fails on a reply that sendOutcome classes as
 * 'refused', even though the reply itself was parsed.
 */
const outcome =
  (kind: SendOutcome['kind']): Reader =>
  (reply) => {
    // Gets the whole reply, so both the status and the body are available for telling the outcomes
    // apart.
    const read = sendOutcome(reply);
    return read.kind === kind ? read : undefined;
  };
/**
 * Serves the refused sign-ins as well as the successful ones: the login model must be able to
 * parse the 422 bodies too.
 */
const session = parsed(parseLoginModel);

type Body = Record<string, unknown>;

/** The demo data as the app meets it: requests as it sends them, and the ids it would have read. */
class Demo {
  /**
   * The helper belongs to one app: ids, tokens and requests all come from this instance, so an id
   * found through one Demo should not be used with another.
   */
  constructor(readonly app: App) {}

  /**
   * Without a fourth argument the request is made as the complete demo student; null means signed
   * out. The path is what follows /api/, with no leading slash. A reply whose body is not JSON
   * makes res.json() throw, which fails the case before its status is compared.
   */
  async send(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    payload?: Body,
    as: string | null = DEMO_EMAILS.complete,
  ) {
    // Compares with null strictly, because undefined never gets here: the default parameter has
    // already replaced it with the complete student's email.
    const headers = as === null ? {} : bearer(tokenFor(this.app, as));
    const res = await this.app.inject({ method, url: `/api/${path}`, headers, payload });
    return { statusCode: res.statusCode, data: res.json() as unknown };
  }
  /**
   * Passing on an omitted account as undefined triggers the default in send, so d.get('my/groups')
   * is signed in while d.get('my/groups', null) is not.
   */
  get = (path: string, as?: string | null) => this.send('GET', path, undefined, as);
  post = (path: string, payload?: Body, as?: string | null) => this.send('POST', path, payload, as);

  /**
   * Returns the id of the first row only, so a query that can match several rows needs an ORDER BY
   * to give a stable choice. No match throws with the SQL and its parameters, so a changed seed
   * shows up as a missing demo row and not as a puzzling status.
   */
  private idOf(sql: string, ...params: (string | number)[]): number {
    const row = this.app.db.prepare<(string | number)[], { id: number }>(sql).get(...params);
    if (!row) throw new Error(`no demo row for ${sql} ${params.join(', ')}`);
    return row.id;
  }
  /**
   * The lookups go by seeded name, so the cases hold no ids of their own. Each call queries the
   * database again, which matters for the lookups below that depend on what the student has bought
   * or joined.
   */
  group = (name: string) => this.idOf('SELECT id FROM course_groups WHERE name = ?', name);
  sheet = (name: string) => this.idOf('SELECT id FROM post_exams WHERE name = ?', name);
  exam = (name: string) => this.idOf('SELECT id FROM assign_exams WHERE name = ?', name);
  lesson = (name: string) => this.idOf('SELECT id FROM qb_lessons WHERE name = ?', name);
  /** A lesson post the complete student has not bought, free or paid. */
  postId = (price: 'free' | 'paid') =>
    this.idOf(
      `SELECT p.id FROM posts p WHERE (p.price > 0) = ? AND NOT EXISTS
         (SELECT 1 FROM post_purchases b JOIN students s ON s.id = b.student_id
          WHERE b.post_id = p.id AND s.email = ?) ORDER BY p.id`,
      price === 'paid' ? 1 : 0,
      DEMO_EMAILS.complete,
    );
  /** A group the complete student has not joined, free or paid. */
  otherGroup = (price: 'free' | 'paid') =>
    this.idOf(
      `SELECT g.id FROM course_groups g WHERE (g.price > 0) = ? AND NOT EXISTS
         (SELECT 1 FROM group_members m JOIN students s ON s.id = m.student_id
          WHERE m.group_id = g.id AND s.email = ?) ORDER BY g.id`,
      price === 'paid' ? 1 : 0,
      DEMO_EMAILS.complete,
    );
  /**
   * The teacher with the lowest id; any existing one would do for the route that lists a teacher's
   * groups.
   */
  teacher = () => this.idOf('SELECT id FROM teachers ORDER BY id');
  /** A student who has done nothing yet: no groups, answers, notes or notifications. */
  newcomer() {
    // The address is fixed, so call this once per Demo; a second call would try to create the same
    // student again.
    const email = 'newcomer@tavenro.test';
    this.app.students.create({
      name: 'طالب جديد',
      email,
      passwordHash: null,
      phone: null,
      fatharMobile: null,
      gender: null,
    });
    // The email is what the senders take as their account. In d.get(path, d.newcomer()) the
    // argument is evaluated first, so the student exists before a token is made for it.
    return email;
  }

  /** The question bank's scope down to the chapter, as the app walks it. */
  scope() {
    // Each lookup below is narrowed by the id found just before it, so a unit or chapter of the
    // same name under another parent is not picked up. The order group, subject, unit, chapter
    // therefore cannot change.
    const group = this.group(QUESTION_BANK.group);
    const subject = this.idOf(
      'SELECT id FROM qb_subjects WHERE group_id = ? AND name = ?',
      group,
      QUESTION_BANK.subject,
    );
    const unit = this.idOf(
      'SELECT id FROM qb_units WHERE subject_id = ? AND name = ?',
      subject,
      QUESTION_BANK.unit,
    );
    const chapter = this.idOf(
      'SELECT id FROM qb_chapters WHERE unit_id = ? AND name = ?',
      unit,
      QUESTION_BANK.chapter,
    );
    return { group, subject, unit, chapter };
  }

  /** A training of the free lesson: its first question with a right and a wrong answer. */
  async training() {
    // This does more than look up ids: it posts a real training for the complete student, so every
    // call changes the state of the app.
    const scope = this.scope();
    const lesson = this.lesson(QUESTION_BANK.freeLesson);
    const made = await this.post('self/training/make', {
      group_id: scope.group,
      subject_id: scope.subject,
      unit_id: scope.unit,
      chapter_id: scope.chapter,
      lesson_id: lesson,
    });
    // The question is taken from the reply through the app's own parser, since it is the back end
    // that decides which questions a training holds. If the reply cannot be parsed or has no
    // questions, this is undefined.
    const question = parseSelfTraningQuestionModel(made.data)?.result?.data[0];
    // The right answer is read from the database, so the case can choose it on purpose. Without a
    // question the lookup uses id 0 and the method carries on, leaving the failure to show in the
    // case's own checks.
    const answers = this.app.db
      .prepare<[number], { id: number; is_correct: number }>(
        'SELECT id, is_correct FROM qb_answers WHERE question_id = ?',
      )
      .all(question?.id ?? 0);
    // Compares the stored flag with the wanted one: answerOf(true) finds the first row with
    // is_correct 1, answerOf(false) the first with any other value. With no such row the id is 0.
    const answerOf = (right: boolean) => answers.find((a) => (a.is_correct === 1) === right)?.id ?? 0;
    return { scope, question: question?.id ?? 0, right: answerOf(true), wrong: answerOf(false) };
  }

  /**
   * Makes a new training on each call and answers its first question. The ids go out as strings
   * here, while the request that makes the training sends them as numbers.
   */
  async trainingAnswer(answer: 'right' | 'wrong') {
    const training = await this.training();
    return this.post('self/training/send/answer', {
      group_id: String(training.scope.group),
      question_bank_id: String(training.question),
      question_bank_answer_id: String(training[answer]),
    });
  }

  /** A sheet answer as the sheet screen sends it. */
  async sheetAnswer(right: boolean, sheetName = FRESH_SHEET) {
    // The question is always the first by position, then id. Two calls on the same Demo, one with
    // true and one with false, therefore give two different answers to one question, which the
    // "another answer kept" case depends on.
    const sheet = this.sheet(sheetName);
    const question = this.idOf(
      'SELECT id FROM assessment_questions WHERE post_exam_id = ? ORDER BY position, id',
      sheet,
    );
    const answer = this.idOf(
      'SELECT id FROM assessment_answers WHERE question_id = ? AND is_correct = ? ORDER BY id',
      question,
      right ? 1 : 0,
    );
    // The group is fixed whatever sheetName is given, so a different sheet would have to belong to
    // that same group.
    return {
      group_id: this.group(PENDING_SHEET_GROUP),
      post_id: 0,
      exam_id: sheet,
      question_id: question,
      answer_id: answer,
    };
  }

  async examAnswer(name: string) {
    const group = this.group(LESSONS_GROUP);
    const exam = this.exam(name);
    // The assignment is opened before it is answered, by the same student who then sends the
    // answer. The reply is dropped and its status is not checked, so a refusal here does not stop
    // the method.
    await this.get(`groups/${group}/exams/${exam}`);
    const question = this.idOf(
      'SELECT id FROM assessment_questions WHERE assign_exam_id = ? ORDER BY position, id',
      exam,
    );
    // Takes the first answer by id, right or wrong: the exam cases check only whether an answer is
    // accepted or refused, not its mark.
    const answer = this.idOf('SELECT id FROM assessment_answers WHERE question_id = ? ORDER BY id', question);
    // The same id is sent under both assign_exam_id and exam_id.
    return { group_id: group, assign_exam_id: exam, exam_id: exam, question_id: question, answer_id: answer };
  }

  /** A question of the question bank the student answered wrongly, as the review lists it. */
  reviewed() {
    // Takes the complete student's earliest wrong answer by row id and climbs from question to
    // lesson to chapter to find the unit. With no wrong answer the result is undefined, and the
    // cases then fall back to id 0.
    return this.app.db
      .prepare<[string], { question: number; unit: number; chapter: number }>(
        `SELECT a.question_id AS question, c.unit_id AS unit, l.chapter_id AS chapter
         FROM self_training_answers a JOIN students s ON s.id = a.student_id
         JOIN qb_questions q ON q.id = a.question_id JOIN qb_lessons l ON l.id = q.lesson_id
         JOIN qb_chapters c ON c.id = l.chapter_id
         WHERE s.email = ? AND a.is_correct = 0 ORDER BY a.id LIMIT 1`,
      )
      .get(DEMO_EMAILS.complete);
  }

  /**
   * The complete student's earliest notification by sending time. Its id is a string, unlike the
   * other ids here, and an empty string stands for having none.
   */
  notification = () =>
    this.app.db
      .prepare<[string], { id: string }>(
        'SELECT n.id FROM notifications n JOIN students s ON s.id = n.student_id WHERE s.email = ? ORDER BY n.sent_at',
      )
      .get(DEMO_EMAILS.complete)?.id ?? '';
}

/**
 * One request together with what the app makes of its answer. The name is also the key into
 * FIELDS_THE_APP_READS, so renaming a case means renaming its entry there.
 */
interface Case {
  /** The route as the app names it, and which of its answers. */
  name: string;
  /**
   * Compared exactly, so a case that expects 422 also fails on a 404 or any other refusal.
   */
  status: number;
  /**
   * Returns the reply to be checked. Any requests needed first are made inside it, and their
   * replies are not checked by the test.
   */
  send: (demo: Demo) => Promise<Reply>;
  /**
   * Must return undefined when the app could not use the reply; any other value, including null,
   * false or an empty string, counts as read.
   */
  read: Reader;
}

/**
 * The order of the cases carries no meaning, since each one gets an app of its own; the grouping
 * is only for reading.
 */
const CASES: Case[] = [
  // Signing in and the account
  {
    name: 'POST auth/login: signed in',
    status: 200,
    read: session,
    // The null account leaves out the authorization header, as the student has no session before
    // signing in. The register and socialite cases do the same.
    send: (d) =>
      d.post(
        'auth/login',
        { account: DEMO_EMAILS.complete, password: 'demo1234', device_token: 'serial' },
        null,
      ),
  },
  {
    name: 'POST auth/login: refused',
    status: 422,
    read: session,
    send: (d) =>
      d.post(
        'auth/login',
        { account: DEMO_EMAILS.complete, password: 'wrong', device_token: 'serial' },
        null,
      ),
  },
  {
    name: 'POST auth/register: signed up',
    status: 200,
    read: session,
    send: (d) =>
      d.post(
        'auth/register',
        {
          name: 'طالب جديد',
          email: 'new.one@tavenro.test',
          password: 'pw123456',
          password_confirmation: 'pw123456',
          phone: '01012345678',
          fathar_mobile: '01112345678',
          gender: 'male',
          device_token: 'serial',
        },
        null,
      ),
  },
  {
    name: 'POST auth/register: refused',
    status: 422,
    read: session,
    // The email is the one the complete demo student already uses.
    send: (d) =>
      d.post(
        'auth/register',
        {
          name: 'طالب',
          email: DEMO_EMAILS.complete,
          password: 'pw123456',
          password_confirmation: 'pw123456',
          phone: '01012345678',
          fathar_mobile: '01112345678',
          device_token: 'serial',
        },
        null,
      ),
  },
  {
    name: 'POST auth/socialite: signed in',
    status: 200,
    read: session,
    // The development route issues an ID token for the chosen Google account first, and the
    // sign-in then sends that token as provider_access_token, so the case needs no contact with
    // Google.
    send: async (d) => {
      const picked = await d.app.inject({
        method: 'POST',
        url: '/dev/google/token',
        payload: { email: 'new.google@tavenro.test', name: 'طالب جوجل' },
      });
      const { idToken } = picked.json() as { idToken: string };
      return d.post(
        'auth/socialite',
        { provider_access_token: idToken, provider: 'google', device_token: 'serial' },
        null,
      );
    },
  },
  {
    name: 'POST auth/socialite: refused',
    status: 422,
    read: session,
    send: (d) => d.post('auth/socialite', { provider_access_token: 'forged', provider: 'google' }, null),
  },
  { name: 'POST auth/me', status: 200, read: parsed(parseInfoModel), send: (d) => d.post('auth/me') },
  {
    name: 'POST auth/update/fcm',
    status: 200,
    read: message,
    send: (d) => d.post('auth/update/fcm', { fcm_id: 'device-token' }),
  },
  {
    name: 'POST auth/update/profile: updated',
    status: 200,
    read: parsed(parseUpdateProfileModel),
    // Sent as the incomplete demo student, while the refused case below uses the complete one with
    // a two-digit phone number.
    send: (d) =>
      d.post(
        'auth/update/profile',
        { phone: '01012345678', fathar_mobile: '01112345678' },
        DEMO_EMAILS.incomplete,
      ),
  },
  {
    name: 'POST auth/update/profile: refused',
    status: 422,
    read: refusal,
    send: (d) => d.post('auth/update/profile', { phone: '12', fathar_mobile: '01112345678' }),
  },
  {
    name: 'GET ios_review',
    status: 200,
    read: parsed(parseReviewModel),
    send: (d) => d.get('ios_review', null),
  },
  {
    name: 'POST Technical-Profile/delete_technical_profile: deleted',
    status: 200,
    read: message,
    // The explicit undefined payload only fills its place so that the third argument can name the
    // account. A student set aside for deletion is used, not the default one.
    send: (d) => d.post('Technical-Profile/delete_technical_profile', undefined, DEMO_EMAILS.deletable),
  },
  {
    name: 'POST Technical-Profile/delete_technical_profile: refused',
    status: 422,
    read: refusal,
    // Tells the back end through a development route to refuse deletions, which needs the secret
    // header, then repeats the request of the case above. The setting has to come first, or the
    // account would be deleted and the reply would be a 200.
    send: async (d) => {
      await d.app.inject({
        method: 'POST',
        url: '/dev/account-deletion',
        payload: { refuse: true },
        headers: devSecret(d.app),
      });
      return d.post('Technical-Profile/delete_technical_profile', undefined, DEMO_EMAILS.deletable);
    },
  },
  { name: 'any route: signed out', status: 401, read: refusal, send: (d) => d.get('my/groups', null) },

  // Groups
  {
    name: 'GET my/groups',
    status: 200,
    read: parsed(parseStudentGroupsModel),
    send: (d) => d.get('my/groups'),
  },
  {
    name: 'GET my/groups: none',
    status: 200,
    read: parsed(parseStudentGroupsModel),
    send: (d) => d.get('my/groups', d.newcomer()),
  },
  {
    name: 'GET student/statistics',
    status: 200,
    read: parsed(parseStudentStatisticsModel),
    send: (d) => d.get('student/statistics'),
  },
  {
    name: 'GET class/rooms',
    status: 200,
    read: parsed(parseClassessModel),
    send: (d) => d.get('class/rooms'),
  },
  {
    name: 'GET teachers',
    status: 200,
    read: parsed(parseSearchTeachersModel),
    send: (d) => d.get(`teachers?search=${encodeURIComponent('محمود')}`),
  },
  {
    name: 'GET teachers: none found',
    status: 200,
    read: parsed(parseSearchTeachersModel),
    send: (d) => d.get('teachers?search=zzz'),
  },
  {
    name: 'GET teachers/:id/groups',
    status: 200,
    read: parsed(parseSearchTeachersGroupsModel),
    send: (d) => d.get(`teachers/${d.teacher()}/groups`),
  },
  {
    name: 'GET teachers/:id/groups: unknown',
    status: 404,
    read: refusal,
    send: (d) => d.get('teachers/999999/groups'),
  },
  {
    name: 'GET group/:id/ posts',
    status: 200,
    read: parsed(parseViewGroupModel),
    send: (d) => d.get(`group/${d.group(LESSONS_GROUP)}/?show_by=posts`),
  },
  {
    name: 'GET group/:id/ exams',
    status: 200,
    read: parsed(parseViewGroupModel),
    send: (d) => d.get(`group/${d.group(LESSONS_GROUP)}/?show_by=exam`),
  },
  {
    name: 'GET group/:id/ assignments',
    status: 200,
    read: parsed(parseViewGroupModel),
    send: (d) => d.get(`group/${d.group(LESSONS_GROUP)}/?show_by=assignments`),
  },
  {
    name: 'GET group/:id/ exams: not a member',
    status: 403,
    read: parsed(parseViewGroupModel),
    // Read with the group model and not the refusal reader, so the body of this 403 has to parse
    // as a group view.
    send: (d) => d.get(`group/${d.otherGroup('paid')}/?show_by=exam`),
  },
  {
    name: 'POST enrollments/group/:id: to pay',
    status: 200,
    read: payment,
    send: (d) => d.post(`enrollments/group/${d.otherGroup('paid')}`),
  },
  {
    name: 'POST enrollments/group/:id: free',
    status: 200,
    read: message,
    send: (d) => d.post(`enrollments/group/${d.otherGroup('free')}`),
  },
  {
    name: 'POST enrollments/group/:id: joined already',
    status: 409,
    read: refusal,
    send: (d) => d.post(`enrollments/group/${d.group(LESSONS_GROUP)}`),
  },

  // Lessons
  {
    name: 'GET groups/:id/has-post-exams: waiting',
    status: 200,
    read: parsed(parseGroupHasAssignMentExamModel),
    send: (d) => d.get(`groups/${d.group(PENDING_SHEET_GROUP)}/has-post-exams`),
  },
  {
    name: 'GET groups/:id/has-post-exams: none',
    status: 200,
    read: parsed(parseGroupHasAssignMentExamModel),
    send: (d) => d.get(`groups/${d.otherGroup('free')}/has-post-exams`),
  },
  {
    name: 'POST enrollments/post/:id: to pay',
    status: 200,
    read: payment,
    send: (d) => d.post(`enrollments/post/${d.postId('paid')}`),
  },
  {
    name: 'POST enrollments/post/:id: free',
    status: 200,
    read: message,
    send: (d) => d.post(`enrollments/post/${d.postId('free')}`),
  },
  {
    name: 'POST enrollments/post/:id: bought already',
    status: 409,
    read: refusal,
    send: async (d) => {
      // The id is looked up once and kept. postId leaves out posts already bought, so asking again
      // after the first purchase would give another post, or throw if none were left, and the 409
      // would not come.
      const post = d.postId('free');
      await d.post(`enrollments/post/${post}`);
      return d.post(`enrollments/post/${post}`);
    },
  },
  {
    name: 'POST post-view',
    status: 200,
    read: message,
    send: (d) => d.post('post-view', { post_id: d.postId('free'), video_duration: 120, view_duration: 30 }),
  },

  // Sheets
  {
    name: 'GET groups/:id/post-exams',
    status: 200,
    read: parsed(parseAssignmentsExamModel),
    send: (d) => d.get(`groups/${d.group(PENDING_SHEET_GROUP)}/post-exams`),
  },
  {
    name: 'GET groups/:id/post-exams: none',
    status: 200,
    read: parsed(parseAssignmentsExamModel),
    send: (d) => d.get(`groups/${d.otherGroup('free')}/post-exams`),
  },
  {
    name: 'GET post-exams/:id',
    status: 200,
    read: parsed(parsePostExamModel),
    send: (d) => d.get(`post-exams/${d.sheet(FRESH_SHEET)}`),
  },
  {
    name: 'GET post-exams/:id: unknown',
    status: 404,
    read: refusal,
    send: (d) => d.get('post-exams/999999'),
  },
  {
    name: 'POST posts/send/answers: kept',
    status: 200,
    read: outcome('accepted'),
    send: async (d) => d.post('posts/send/answers', await d.sheetAnswer(true)),
  },
  {
    name: 'POST posts/send/answers: another answer kept',
    status: 422,
    read: outcome('keptOther'),
    // Both requests answer the same first question of the sheet, the right answer first. The
    // second differs from the one already kept, which is what should read as 'keptOther'.
    send: async (d) => {
      await d.post('posts/send/answers', await d.sheetAnswer(true));
      return d.post('posts/send/answers', await d.sheetAnswer(false));
    },
  },

  // Assignments and exams
  {
    name: 'GET groups/:group/exams/:assignment: running',
    status: 200,
    read: parsed(parseAssignmentDetailsModel),
    send: (d) => d.get(`groups/${d.group(LESSONS_GROUP)}/exams/${d.exam(RUNNING_EXAM)}`),
  },
  {
    name: 'GET groups/:group/exams/:assignment: ended',
    status: 200,
    read: parsed(parseAssignmentDetailsModel),
    send: (d) => d.get(`groups/${d.group(LESSONS_GROUP)}/exams/${d.exam(ENDED_EXAM)}`),
  },
  {
    name: 'GET groups/:group/exams/:assignment: not started',
    status: 422,
    read: refusal,
    send: (d) => d.get(`groups/${d.group(LESSONS_GROUP)}/exams/${d.exam(FUTURE_ASSIGNMENT)}`),
  },
  {
    name: 'POST send/answers: kept',
    status: 200,
    read: outcome('accepted'),
    send: async (d) => d.post('send/answers', await d.examAnswer(RUNNING_EXAM)),
  },
  {
    name: 'POST send/answers: too late',
    status: 422,
    read: outcome('refused'),
    // The answer belongs to an exam that has ended, so the app must read the 422 as 'refused' and
    // not as another answer having been kept.
    send: async (d) => d.post('send/answers', await d.examAnswer(ENDED_EXAM)),
  },

  // The question bank
  {
    name: 'GET self/training/subject',
    status: 200,
    read: parsed(parseSubjectsModel),
    send: (d) => d.get(`self/training/subject?group_id=${d.scope().group}`),
  },
  {
    name: 'GET self/training/units',
    status: 200,
    read: parsed(parseUnitsModel),
    // Calling scope twice is harmless, as it only reads from the database; training is different,
    // because it posts.
    send: (d) => d.get(`self/training/units?subject_id=${d.scope().subject}&group_id=${d.scope().group}`),
  },
  {
    name: 'GET self/training/chapters',
    status: 200,
    read: parsed(parseChaptersModel),
    send: (d) => d.get(`self/training/chapters?unit_id=${d.scope().unit}`),
  },
  {
    name: 'GET self/training/subject: none',
    status: 200,
    read: parsed(parseSubjectsModel),
    // A group without subjects is expected to give a 200 the app can parse, not a refusal.
    send: (d) => d.get(`self/training/subject?group_id=${d.otherGroup('free')}`),
  },
  {
    name: 'GET lessons',
    status: 200,
    read: parsed(parseLessonsModel),
    send: (d) => d.get(`lessons?unit_id=${d.scope().unit}&chapter_id=${d.scope().chapter}`),
  },
  {
    name: 'POST enrollments/lesson/:id: to pay',
    status: 200,
    read: payment,
    send: (d) => d.post(`enrollments/lesson/${d.lesson(QUESTION_BANK.lockedLesson)}`),
  },
  {
    name: 'POST enrollments/lesson/:id: not open yet',
    status: 422,
    read: refusal,
    send: (d) => d.post(`enrollments/lesson/${d.lesson(QUESTION_BANK.comingLesson)}`),
  },
  {
    name: 'POST self/training/make',
    status: 200,
    read: parsed(parseSelfTraningQuestionModel),
    // Calling training for its scope also makes a training of the free lesson, so the request
    // checked here, for the bought lesson, is the second one on this app.
    send: async (d) => {
      const { scope } = await d.training();
      return d.post('self/training/make', {
        group_id: scope.group,
        subject_id: scope.subject,
        unit_id: scope.unit,
        chapter_id: scope.chapter,
        lesson_id: d.lesson(QUESTION_BANK.boughtLesson),
      });
    },
  },
  {
    name: 'POST self/training/make: locked',
    status: 403,
    read: refusal,
    // Uses scope directly, so unlike the case above no training exists before the locked lesson is
    // asked for.
    send: (d) => {
      const scope = d.scope();
      return d.post('self/training/make', {
        group_id: scope.group,
        subject_id: scope.subject,
        unit_id: scope.unit,
        chapter_id: scope.chapter,
        lesson_id: d.lesson(QUESTION_BANK.lockedLesson),
      });
    },
  },
  {
    name: 'POST self/training/send/answer: right',
    status: 200,
    read: parsed(parseSelfAsnwerModel),
    send: (d) => d.trainingAnswer('right'),
  },
  {
    name: 'POST self/training/send/answer: wrong',
    status: 200,
    read: parsed(parseSelfAsnwerModel),
    send: (d) => d.trainingAnswer('wrong'),
  },
  {
    name: 'POST self/training/send/answer: another answer kept',
    status: 422,
    read: kept,
    // One training is made and both answers go to its question. Calling trainingAnswer twice would
    // make a second training, whose first question might not be the same one.
    send: async (d) => {
      const training = await d.training();
      const send = (answer: number) =>
        d.post('self/training/send/answer', {
          group_id: String(training.scope.group),
          question_bank_id: String(training.question),
          question_bank_answer_id: String(answer),
        });
      // The right answer must go first and be kept; only then does the wrong one conflict with it.
      // The reply to this first request is ignored.
      await send(training.right);
      return send(training.wrong);
    },
  },
  {
    name: 'POST complaints',
    status: 200,
    read: message,
    // The training is made only to get the id of a real question to complain about.
    send: async (d) =>
      d.post('complaints', {
        type: 'explain',
        question_id: (await d.training()).question,
        message: 'لماذا؟',
      }),
  },
  {
    name: 'POST complaints: refused',
    status: 422,
    read: refusal,
    // The message is a single space, so it is present but blank, while the type and question are
    // valid.
    send: async (d) =>
      d.post('complaints', { type: 'explain', question_id: (await d.training()).question, message: ' ' }),
  },

  // The review and notes
  {
    name: 'GET wrong-answers/units',
    status: 200,
    read: parsed(parseWrongUnitsModel),
    send: (d) => d.get('wrong-answers/units'),
  },
  {
    name: 'GET wrong-answers/units: none',
    status: 200,
    read: parsed(parseWrongUnitsModel),
    send: (d) => d.get('wrong-answers/units', d.newcomer()),
  },
  {
    name: 'GET wrong-answers/units/:unit/chapters',
    status: 200,
    read: parsed(parseWrongChaptersModel),
    // If the seed held no wrong answer this would ask for unit 0, so the case relies on the
    // complete student having at least one.
    send: (d) => d.get(`wrong-answers/units/${d.reviewed()?.unit ?? 0}/chapters`),
  },
  {
    name: 'GET wrong-answers/units/:unit/chapters/:chapter/questions',
    status: 200,
    read: parsed(parseWrongAnswersModel),
    send: (d) =>
      d.get(
        `wrong-answers/units/${d.reviewed()?.unit ?? 0}/chapters/${d.reviewed()?.chapter ?? 0}/questions?per_page=1000`,
      ),
  },
  {
    name: 'POST questionbanknotes',
    status: 200,
    read: message,
    send: (d) =>
      d.post('questionbanknotes', { question_bank_id: d.reviewed()?.question ?? 0, note: 'راجع القانون' }),
  },
  {
    name: 'POST questionbanknotes: never answered',
    status: 404,
    read: refusal,
    // The question is one the complete student answered, but the request comes from a newcomer who
    // has answered nothing. The 404 therefore depends on the student and not on the question being
    // unknown.
    send: (d) =>
      d.post(
        'questionbanknotes',
        { question_bank_id: d.reviewed()?.question ?? 0, note: 'ملاحظة' },
        d.newcomer(),
      ),
  },
  {
    name: 'DELETE questionbanknotes/:id',
    status: 200,
    read: message,
    // Calls send directly, as the shorthands cover only GET and POST. The path takes the
    // question's id, not the id of a note.
    send: (d) => d.send('DELETE', `questionbanknotes/${d.reviewed()?.question ?? 0}`),
  },

  // The ranking
  {
    name: 'GET self/training/top/winner',
    status: 200,
    read: parsed(parseWinnersModel),
    send: (d) =>
      d.get(
        `self/training/top/winner?group_id=${d.group(QUESTION_BANK.smallRankingGroup)}&page=1&limit=10&filter=year`,
      ),
  },
  {
    name: 'GET self/training/top/winner: nobody yet',
    status: 200,
    read: parsed(parseWinnersModel),
    // An empty ranking is a normal answer: it must come as a 200 that the winners model can read.
    send: (d) =>
      d.get(
        `self/training/top/winner?group_id=${d.group(QUESTION_BANK.emptyRankingGroup)}&page=1&limit=10&filter=day`,
      ),
  },
  {
    name: 'GET self/training/top/winner: not a member',
    status: 403,
    read: refusal,
    send: (d) =>
      d.get(`self/training/top/winner?group_id=${d.otherGroup('paid')}&page=1&limit=10&filter=year`),
  },

  // Notifications
  {
    name: 'GET notifications',
    status: 200,
    read: parsed(parseNotficationsListModel),
    send: (d) => d.get('notifications?page=1&limit=10'),
  },
  {
    name: 'GET notifications: none',
    status: 200,
    read: parsed(parseNotficationsListModel),
    send: (d) => d.get('notifications?page=1&limit=10', d.newcomer()),
  },
  {
    name: 'GET notifications/count',
    status: 200,
    read: parsed(parseNotificationsCountModel),
    send: (d) => d.get('notifications/count'),
  },
  {
    name: 'GET notifications/mark-as-read/:id',
    status: 200,
    read: message,
    // The id comes from the database as text, so it is encoded to stay a single path segment.
    send: (d) => d.get(`notifications/mark-as-read/${encodeURIComponent(d.notification())}`),
  },
  {
    name: 'GET notifications/mark-as-read/:id: unknown',
    status: 404,
    read: refusal,
    send: (d) => d.get('notifications/mark-as-read/no-such-id'),
  },
  {
    name: 'GET notifications/mark-all-read',
    status: 200,
    read: message,
    send: (d) => d.get('notifications/mark-all-read'),
  },
];

// The checks run from coarse to fine, and the first to fail ends the case, so its message points
// at the earliest problem.
describe('the app reads every answer of the back end', () => {
  it.each(CASES)('$name', async ({ name, status, send, read }) => {
    // A new app for each case keeps purchases, answers, deletions and the refuse setting from
    // reaching the next one.
    const reply = await send(new Demo(await buildTestApp()));
    // The message carries the whole reply, so an unexpected status shows the back end's
    // explanation as well.
    expect(reply.statusCode, `${name}: ${JSON.stringify(reply.data)}`).toBe(status);
    // The probe is asked only when reading failed. Its field name becomes the value reported, or
    // '(body)' when it cannot name one; a reply that was read gives undefined and passes.
    const unreadable = read(reply) === undefined ? (unreadableField(read, reply) ?? '(body)') : undefined;
    expect(unreadable, `${name}: the app cannot read the field`).toBeUndefined();
    // The fields are found by probing this actual reply with the reader, and a set makes the
    // lookup below simple.
    const reads = new Set(fieldsTheAppReads(read, reply));
    // A case without an entry gives undefined and fails on the next check, whose message prints
    // the fields found so that the entry can be written from it.
    const expected = FIELDS_THE_APP_READS[name];
    expect(
      expected,
      `${name}: no line in FIELDS_THE_APP_READS; it reads ${JSON.stringify([...reads])}`,
    ).toBeDefined();
    // The comparison goes one way. With 'a' and 'b' expected and only 'a' read, missing is ['b']
    // and the case fails; with 'a' expected and both read, it passes. The empty fallback is for
    // the type checker, as an undefined list has already failed above.
    const missing = (expected ?? []).filter((field) => !reads.has(field));
    expect(missing, `${name}: fields the app reads are missing from the answer`).toEqual([]);
  });
});
