import { createAttemptRepository } from '../assessments/attempt-repository';
import { createDemoTimes } from '../assessments/demo-times';
import { createQuestionRepository, type QuestionOwner } from '../assessments/question-repository';
import type { Db } from '../db/connection';
import { createAssignExamRepository } from '../assessments/assignment-repository';
import { createPostExamRepository } from '../assessments/sheet-repository';
import { createStudentRepository } from '../students/student-repository';
import { demoQuestions } from './assessment-questions';
import { DEMO_EMAILS } from './demo-accounts';
import { LESSONS_GROUP, PENDING_SHEET_GROUP } from './lessons';
import type { Seed } from './seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Sheets of the group with a sheet waiting: a three-question one and a one-question one, both fresh. */
export const FRESH_SHEET = 'شيت قوانين نيوتن';
export const ONE_QUESTION_SHEET = 'سؤال سريع';
/** In the lessons group: an exam the student sat and that has ended, and an assignment still to come. */
export const ENDED_EXAM = 'امتحان الأسبوع الماضي';
export const FUTURE_ASSIGNMENT = 'واجب الحصة القادمة';
/** The exam the student is sitting: started ten minutes ago, eighty left. */
export const RUNNING_EXAM = 'امتحان الشهر';

/** Degrees of an assignment's three questions: together the 10 its entry announces. */
const ASSIGNMENT_DEGREES = [3, 3, 4];

const idOf = (db: Db, sql: string, ...params: (string | number)[]): number => {
  const row = db.prepare<(string | number)[], { id: number }>(sql).get(...params);
  if (!row)
    throw new Error(`the assessments seed runs after the groups and lessons seeds (${params.join(', ')})`);
  return row.id;
};

/**
 * Questions for every sheet and assignment, and the demo student's answers: the lessons group's sheets
 * and its ended assignment and exam answered and marked, a running exam, fresh sheets to answer. Every
 * assignment's times are kept relative to the server's start (see `onStart`).
 */
export const assessmentsSeed: Seed = {
  name: 'assessments',
  run({ db, config }) {
    const now = Date.now();
    const questions = createQuestionRepository(db);
    const sheets = createPostExamRepository(db);
    const exams = createAssignExamRepository(db);
    const attempts = createAttemptRepository(db);
    const times = createDemoTimes(db);
    const student = createStudentRepository(db).findByEmail(DEMO_EMAILS.complete);
    if (!student) throw new Error('the assessments seed runs after the students seed');
    const pool = demoQuestions(config.publicUrl);
    const lessonsGroup = idOf(db, 'SELECT id FROM course_groups WHERE name = ?', LESSONS_GROUP);
    const pendingGroup = idOf(db, 'SELECT id FROM course_groups WHERE name = ?', PENDING_SHEET_GROUP);

    /** Gives the owner `count` questions from the pool, starting at `from`; returns their ids. */
    const fill = (owner: QuestionOwner, count: number, from: number, degrees?: readonly number[]) =>
      Array.from({ length: count }, (_, i) => {
        const question = pool[(from + i) % pool.length];
        if (!question) throw new Error('empty question pool');
        return questions.create(owner, { ...question, degree: degrees?.[i] ?? 1 }, i);
      });

    /** The student answers the owner's questions: right where `right` says so, else the first wrong choice. */
    const answer = (owner: QuestionOwner, right: readonly boolean[]) => {
      const answers = questions.answersOf(owner);
      questions.questionsOf(owner).forEach((question, i) => {
        const want = right[i];
        if (want === undefined) return;
        const choice = answers.find((a) => a.question_id === question.id && a.is_correct === (want ? 1 : 0));
        if (choice) questions.recordChoice(student.id, choice);
      });
    };

    const setSheetTotals = db.prepare<{ id: number; pass: number }>(
      `UPDATE post_exams SET
         total_questions = (SELECT COUNT(*) FROM assessment_questions WHERE post_exam_id = @id),
         total_degree = (SELECT COALESCE(SUM(degree), 0) FROM assessment_questions WHERE post_exam_id = @id),
         passing_grade = @pass
       WHERE id = @id`,
    );

    sheets.create({ groupId: pendingGroup, name: FRESH_SHEET });
    sheets.create({ groupId: pendingGroup, name: ONE_QUESTION_SHEET });
    const sheetRows = db
      .prepare<[], { id: number; group_id: number; name: string; total_questions: number }>(
        'SELECT id, group_id, name, total_questions FROM post_exams ORDER BY id',
      )
      .all();
    sheetRows.forEach((sheet, index) => {
      const owner = { sheet: sheet.id };
      const count = sheet.name === ONE_QUESTION_SHEET ? 1 : sheet.total_questions >= 10 ? 10 : 3;
      // The fresh sheet starts the pool, so its questions are known: one of them has a picture.
      fill(owner, count, sheet.name === FRESH_SHEET ? 0 : index * 3);
      setSheetTotals.run({ id: sheet.id, pass: Math.ceil(count / 2) });
      // The lessons group's sheets are finished already (the lessons seed says so): answered and marked.
      if (sheet.group_id === lessonsGroup) answer(owner, [true, false, true]);
    });

    exams.create({
      group_id: lessonsGroup,
      name: ENDED_EXAM,
      exam_type: 'exam',
      semester: 'الترم الأول',
      start_at: new Date(now - 9 * DAY).toISOString(),
      end_at: new Date(now - 2 * DAY).toISOString(),
      hours: 0,
      minutes: 45,
      total_degree: 10,
      passing_grade: 5,
      total_questions: 3,
    });
    exams.create({
      group_id: lessonsGroup,
      name: FUTURE_ASSIGNMENT,
      exam_type: 'assignment',
      semester: 'الترم الأول',
      start_at: new Date(now + 2 * DAY).toISOString(),
      end_at: new Date(now + 9 * DAY).toISOString(),
      hours: 0,
      minutes: 0,
      total_degree: 10,
      passing_grade: 5,
      total_questions: 3,
    });

    const setExamTotals = db.prepare<{ id: number }>(
      `UPDATE assign_exams SET
         total_questions = (SELECT COUNT(*) FROM assessment_questions WHERE assign_exam_id = @id),
         total_degree = (SELECT COALESCE(SUM(degree), 0) FROM assessment_questions WHERE assign_exam_id = @id)
       WHERE id = @id`,
    );
    const examRows = db
      .prepare<[], { id: number; group_id: number; name: string; start_at: string }>(
        'SELECT id, group_id, name, start_at FROM assign_exams ORDER BY id',
      )
      .all();
    examRows.forEach((exam, index) => {
      const owner = { assignment: exam.id };
      fill(owner, ASSIGNMENT_DEGREES.length, index, ASSIGNMENT_DEGREES);
      setExamTotals.run({ id: exam.id });
      times.keepExam(exam.id, now);
      if (exam.group_id !== lessonsGroup) return;
      if (exam.name === ENDED_EXAM) {
        const startedAt = new Date(Date.parse(exam.start_at) + HOUR);
        attempts.start(exam.id, student.id, startedAt, new Date(startedAt.getTime() + 45 * MINUTE));
        times.keepAttempt(exam.id, student.id, now);
        answer(owner, [true, false, true]);
      } else if (exam.name === 'واجب الحصة الأولى') {
        answer(owner, [true, true, false]);
      } else if (exam.name === RUNNING_EXAM) {
        attempts.start(exam.id, student.id, new Date(now - 10 * MINUTE), new Date(now + 80 * MINUTE));
        times.keepAttempt(exam.id, student.id, now);
      }
    });
  },
  onStart({ db }) {
    createDemoTimes(db).rebase(Date.now());
  },
};
