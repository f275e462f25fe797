/*
 * Fills one existing demo group with thousands of students and their answers, notes and
 * notifications. The accounts are created and joined first, and their ids are then handed to the
 * two bulk writers, which draw questions from the bank already stored for that group. Both the
 * groups seed and the question bank seed must therefore have run. Choices come from generators
 * with fixed seeds, while dates count back from the moment of seeding, so ages repeat between runs
 * but dates do not.
 */
import type { Db } from '../db/connection';
import { createGroupRepository } from '../groups/group-repository';
import { createNotificationRepository } from '../notifications/notification-repository';
import { createStudentRepository } from '../students/student-repository';
import { LESSONS_GROUP } from './lessons';
import type { Seed } from './seed';

const DAY = 24 * 3_600_000;
const YEAR = 365 * DAY;

/** A large teacher's class for the bench: many students in one group, a year of training behind them. */
const LARGE_CLASS = {
  group: LESSONS_GROUP,
  students: 5000,
  answers: 2_000_000,
  notesPerStudent: 4,
  notificationsPerStudent: 12,
  /** The share of answers that are right. */
  rightShare: 0.6,
} as const;

/** member0001@tavenro.test … member5000@tavenro.test, with the demo password. */
const largeClassEmail = (n: number) => `member${String(n).padStart(4, '0')}@tavenro.test`;

/**
 * Male and female names alternate, and the even length keeps the parity of i % 10 equal to that of
 * i, so the name matches the gender chosen in run.
 */
const FIRST_NAMES = ['أحمد', 'منى', 'كريم', 'هدى', 'ياسين', 'رنا', 'طارق', 'سلمى', 'مازن', 'دينا'];
const FAMILY_NAMES = ['حسن', 'عادل', 'فوزي', 'شاكر', 'سليم', 'رجب', 'نصار', 'بدوي', 'عيسى', 'غنيم'];

/** The same data on every run: a small linear congruential generator. */
function randomFrom(seed: number): () => number {
  // The seed must lie between 1 and 2147483646, because a state of 0 would stay 0 forever.
  // Products stay below 2^53, so the arithmetic is exact. Results lie strictly between 0 and 1,
  // which keeps floor(random() * length) inside a non-empty array.
  let state = seed;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

interface BankQuestion {
  id: number;
  lessonId: number;
  /**
   * The lowest id among the question's right answers, as wrong is among its wrong ones. A question
   * needs at least one of each, since MIN over no rows gives NULL.
   */
  right: number;
  wrong: number;
}

/**
 * Groups the questions of available lessons by lesson, whatever the lesson's price. ORDER BY q.id
 * fixes the order of both the map and its lists, so the same random draw picks the same question
 * on each fresh database.
 */
function bankOf(db: Db, groupId: number): Map<number, BankQuestion[]> {
  const rows = db
    .prepare<[number], BankQuestion>(
      `SELECT q.id, q.lesson_id AS lessonId,
              (SELECT MIN(a.id) FROM qb_answers a WHERE a.question_id = q.id AND a.is_correct = 1) AS right,
              (SELECT MIN(a.id) FROM qb_answers a WHERE a.question_id = q.id AND a.is_correct = 0) AS wrong
       FROM qb_questions q JOIN qb_lessons l ON l.id = q.lesson_id JOIN qb_chapters c ON c.id = l.chapter_id
       JOIN qb_units u ON u.id = c.unit_id JOIN qb_subjects s ON s.id = u.subject_id
       WHERE s.group_id = ? AND l.available = 1 ORDER BY q.id`,
    )
    .all(groupId);
  const byLesson = new Map<number, BankQuestion[]>();
  for (const row of rows) byLesson.set(row.lessonId, [...(byLesson.get(row.lessonId) ?? []), row]);
  return byLesson;
}

/**
 * Trainings spread evenly over the last year, each a lesson's questions answered in one go, until every
 * student has given their share of the answers. Written with bare inserts: the ranking's tallies are
 * counted from the answers afterwards, at start-up.
 */
function writeTrainings(db: Db, groupId: number, students: readonly number[], now: number): void {
  const lessons = [...bankOf(db, groupId).values()];
  if (lessons.length === 0) throw new Error('the large class seed runs after the question bank seed');
  // Draws are taken in a fixed order: lesson, time, then one per question. An extra draw anywhere
  // shifts all the values after it.
  const random = randomFrom(20_261_221);
  const insertTraining = db.prepare<[number, number, number, string]>(
    'INSERT INTO self_trainings (student_id, group_id, lesson_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAnswer = db.prepare<[number, number, number, number, number, number, string]>(
    `INSERT INTO self_training_answers
       (training_id, student_id, group_id, question_id, answer_id, is_correct, answered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // 2,000,000 answers over 5000 students make 400 each. Rounding up means an uneven split writes
  // slightly more than the total, not less.
  const perStudent = Math.ceil(LARGE_CLASS.answers / students.length);
  for (const studentId of students) {
    let given = 0;
    while (given < perStudent) {
      const questions = lessons[Math.floor(random() * lessons.length)] ?? [];
      const first = questions[0];
      if (!first) continue;
      const at = new Date(now - Math.floor(random() * YEAR)).toISOString();
      const trainingId = Number(insertTraining.run(studentId, groupId, first.lessonId, at).lastInsertRowid);
      // The slice cuts the last training short: with 398 of 400 given, a lesson of six questions
      // gets two answers.
      for (const question of questions.slice(0, perStudent - given)) {
        const right = random() < LARGE_CLASS.rightShare;
        const answerId = right ? question.right : question.wrong;
        insertAnswer.run(trainingId, studentId, groupId, question.id, answerId, right ? 1 : 0, at);
        given += 1;
      }
    }
  }
}

function writeNotesAndNotifications(db: Db, groupId: number, students: readonly number[], now: number) {
  const questions = [...bankOf(db, groupId).values()].flat();
  // A separate generator, so changing the number of answers leaves the notes and notifications as
  // they were.
  const random = randomFrom(4_242);
  const notifications = createNotificationRepository(db);
  // Draws can repeat a question for the same student. OR IGNORE skips a row that breaks a
  // uniqueness constraint instead of stopping the seed.
  const insertNote = db.prepare<[number, number, string, string]>(
    'INSERT OR IGNORE INTO qb_notes (student_id, question_id, note, updated_at) VALUES (?, ?, ?, ?)',
  );
  for (const studentId of students) {
    for (let n = 0; n < LARGE_CLASS.notesPerStudent; n += 1) {
      const question = questions[Math.floor(random() * questions.length)];
      if (question)
        insertNote.run(studentId, question.id, 'راجع القانون قبل الحل', new Date(now).toISOString());
    }
    for (let n = 0; n < LARGE_CLASS.notificationsPerStudent; n += 1) {
      notifications.add(studentId, {
        title: 'تدريب جديد',
        body: 'أضاف المدرس أسئلة جديدة إلى بنك الأسئلة',
        sentAt: new Date(now - Math.floor(random() * 30 * DAY)),
        read: random() < 0.7,
      });
    }
  }
}

/** Only with `SEED_SCALE=large`, for the bench: written once on a fresh database after the demo data. */
export const largeClassSeed: Seed = {
  name: 'large-class',
  run({ db, demoPasswordHash }) {
    const now = Date.now();
    const group = db
      .prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?')
      .get(LARGE_CLASS.group);
    if (!group) throw new Error('the large class seed runs after the groups seed');
    const accounts = createStudentRepository(db);
    const groups = createGroupRepository(db);
    // Ten first names times ten family names give 100 pairs, so the number keeps names distinct: i
    // = 123 takes first name 3, family name 12 % 10 = 2 and the number 124.
    const students = Array.from({ length: LARGE_CLASS.students }, (_, i) => {
      const student = accounts.create({
        name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${FAMILY_NAMES[Math.floor(i / 10) % FAMILY_NAMES.length]} ${i + 1}`,
        email: largeClassEmail(i + 1),
        phone: null,
        fatharMobile: null,
        gender: i % 2 === 0 ? 'male' : 'female',
        passwordHash: demoPasswordHash,
      });
      groups.join(group.id, student.id);
      return student.id;
    });
    writeTrainings(db, group.id, students, now);
    writeNotesAndNotifications(db, group.id, students, now);
  },
};
