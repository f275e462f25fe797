import type { Db } from '../db/connection';
import {
  createQuestionBankRepository,
  type QuestionBankRepository,
} from '../self-training/question-bank-repository';
import { createTrainingRepository } from '../self-training/training-repository';
import { createStudentRepository } from '../students/student-repository';
import { DEMO_EMAILS, RANKING_STUDENTS } from './demo-accounts';
import { LESSONS_GROUP, PENDING_SHEET_GROUP } from './lessons';
import type { Seed } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Names the tests and the end-to-end suite walk through. */
export const QUESTION_BANK = {
  group: LESSONS_GROUP,
  subject: 'الفيزياء',
  unit: 'الوحدة الأولى: الحركة',
  chapter: 'الفصل الأول: الحركة في خط مستقيم',
  freeLesson: 'الدرس الأول: السرعة',
  lockedLesson: 'الدرس الثاني: العجلة',
  boughtLesson: 'الدرس الثالث: السقوط الحر',
  comingLesson: 'الدرس الرابع: المقذوفات',
  lockedPrice: 30,
  /** Two students are ranked here; nobody in `emptyRankingGroup`. */
  smallRankingGroup: 'كيمياء عضوية',
  emptyRankingGroup: 'رياضيات - تفاضل وتكامل',
} as const;

/** Units, each with its chapters, under the group's two subjects. */
const SUBJECTS: readonly { name: string; units: readonly { name: string; chapters: readonly string[] }[] }[] =
  [
    {
      name: QUESTION_BANK.subject,
      units: [
        { name: QUESTION_BANK.unit, chapters: [QUESTION_BANK.chapter, 'الفصل الثاني: قوانين نيوتن'] },
        {
          name: 'الوحدة الثانية: الكهربية',
          chapters: ['الفصل الأول: التيار الكهربي', 'الفصل الثاني: قانون أوم'],
        },
      ],
    },
    {
      name: 'مراجعة عامة',
      units: [
        {
          name: 'الوحدة الثالثة: مسائل متنوعة',
          chapters: ['الفصل الأول: تدريبات', 'الفصل الثاني: امتحانات سابقة'],
        },
      ],
    },
  ];

/** Every chapter's lessons: one free, one to buy, one the demo student bought, one not open yet. */
const LESSONS = [
  { name: QUESTION_BANK.freeLesson, price: 0, questions: 6 },
  { name: QUESTION_BANK.lockedLesson, price: QUESTION_BANK.lockedPrice, questions: 5 },
  { name: QUESTION_BANK.boughtLesson, price: 45, questions: 5, bought: true },
  { name: QUESTION_BANK.comingLesson, price: 20, questions: 2, available: false },
] as const;

function question(n: number, publicUrl: string): { question: string; answers: string[]; correct: number } {
  const a = 3 + (n % 7);
  // Never equal to a, so no two answers read the same.
  const b = 2 + ((n * 3) % 5) === a ? 3 + ((n * 3) % 5) : 2 + ((n * 3) % 5);
  const picture = `<img src="${publicUrl}/drive/uc?export=view&id=lesson-diagram" alt="شكل السؤال">`;
  switch (n % 4) {
    case 0:
      return {
        question: `<p>جسم يتحرك بسرعة <b>${a} م/ث</b> لمدة <b>${b} ث</b>. ما المسافة التي يقطعها؟</p>`,
        answers: [`${a * b} م`, `${a + b} م`, `${a * b + 2} م`, `${Math.max(a - b, 1)} م`],
        correct: 0,
      };
    case 1:
      return {
        question: `<p>من الشكل، احسب القيمة إذا كانت الكتلة <b>${a} كجم</b> والعجلة <b>${b} م/ث²</b>.</p>${picture}`,
        answers: [`${a + b} نيوتن`, `${a * b} نيوتن`, `${a * b * 2} نيوتن`, `${b} نيوتن`],
        correct: 1,
      };
    case 2:
      return {
        question: `<p>أي العبارات التالية <u>صحيحة</u> عن الحركة المنتظمة؟</p>`,
        answers: [
          'العجلة ثابتة لا تساوي صفراً',
          'السرعة تتغير بانتظام',
          'السرعة ثابتة والعجلة صفر',
          'الإزاحة ثابتة',
        ],
        correct: 2,
      };
    default:
      return {
        question: `<p>مقاومة قيمتها <b>${a} أوم</b> يمر بها تيار <b>${b} أمبير</b>. ما فرق الجهد بين طرفيها؟</p>`,
        answers: [`${a + b} فولت`, `${a} فولت`, `${b} فولت`, `${a * b} فولت`],
        correct: 3,
      };
  }
}

/**
 * Builds one group's bank (the right answer of question n sits at position n mod 4); returns the ids of
 * its lessons that everyone may train on (the free ones).
 */
function buildBank(
  bank: QuestionBankRepository,
  groupId: number,
  publicUrl: string,
  buyer: number,
  counter: { n: number },
): number[] {
  const video = `${publicUrl}/drive/uc?export=view&id=lesson-video`;
  const open: number[] = [];
  SUBJECTS.forEach((subject, s) => {
    const subjectId = bank.createSubject(groupId, subject.name, s);
    subject.units.forEach((unit, u) => {
      const unitId = bank.createUnit(subjectId, unit.name, u);
      unit.chapters.forEach((chapter, c) => {
        const chapterId = bank.createChapter(unitId, chapter, c);
        LESSONS.forEach((lesson, l) => {
          const lessonId = bank.createLesson({
            chapterId,
            name: lesson.name,
            price: lesson.price,
            available: !('available' in lesson),
            position: l,
          });
          if ('bought' in lesson) bank.enroll(lessonId, buyer);
          if (lesson.price === 0) open.push(lessonId);
          for (let q = 0; q < lesson.questions; q += 1) {
            counter.n += 1;
            const n = counter.n;
            // Every third question has an explanation video.
            bank.createQuestion({
              lessonId,
              title: `سؤال ${n}`,
              videoUrl: n % 3 === 1 ? video : null,
              ...question(n, publicUrl),
            });
          }
        });
      });
    });
  });
  return open;
}

const groupIdOf = (db: Db, name: string): number => {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?').get(name);
  if (!row) throw new Error(`the question bank seed runs after the groups seed (no group ${name})`);
  return row.id;
};

/**
 * Answers as a student would have given them: trainings of the given lessons at `at`, each question
 * answered right until `correct` are done, then wrongly until `wrong` are done.
 */
function answerAt(
  db: Db,
  who: { studentId: number; groupId: number; lessons: readonly number[] },
  correct: number,
  wrong: number,
  at: Date,
): void {
  const bank = createQuestionBankRepository(db);
  const trainings = createTrainingRepository(db);
  let right = correct;
  let left = wrong;
  for (let round = 0; right + left > 0 && round < 20; round += 1) {
    for (const lessonId of who.lessons) {
      if (right + left === 0) return;
      const training = trainings.make({ studentId: who.studentId, groupId: who.groupId, lessonId, at });
      for (const q of training.questions) {
        if (right + left === 0) break;
        const answers = bank.answersOf(q.id);
        const pick =
          right > 0 ? answers.find((a) => a.is_correct === 1) : answers.find((a) => a.is_correct === 0);
        if (!pick) continue;
        trainings.answer({
          trainingId: training.id,
          studentId: who.studentId,
          groupId: who.groupId,
          questionId: q.id,
          answerId: pick.id,
          isCorrect: pick.is_correct === 1,
          at,
        });
        if (right > 0) right -= 1;
        else left -= 1;
      }
    }
  }
}

/**
 * Classmates' answers in the main group, so that each period has its own leaders: the last day, week,
 * month and year (counted back from seeding) each crown someone else. [classmate, correct, wrong, age].
 */
const CLASSMATE_ANSWERS: readonly [number, number, number, number][] = [
  [0, 5, 1, 2 * HOUR],
  [1, 3, 2, 5 * HOUR],
  [2, 2, 0, 10 * HOUR],
  [3, 9, 2, 3 * DAY],
  [4, 14, 3, 15 * DAY],
  [5, 20, 4, 200 * DAY],
  [6, 8, 1, 40 * DAY],
  [7, 6, 3, 90 * DAY],
  [8, 4, 2, 120 * DAY],
  [9, 7, 0, 250 * DAY],
  [10, 3, 3, 300 * DAY],
  [11, 1, 5, 330 * DAY],
];

export const questionBankSeed: Seed = {
  name: 'question-bank',
  run({ db, config }) {
    const students = createStudentRepository(db);
    const student = students.findByEmail(DEMO_EMAILS.complete);
    if (!student) throw new Error('the question bank seed runs after the students seed');
    const classmates = RANKING_STUDENTS.map((demo) => students.findByEmail(demo.email)?.id ?? 0);
    const bank = createQuestionBankRepository(db);
    // Question n is the n-th written, so its id is n on a fresh database.
    const counter = { n: 0 };
    const groups = db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM course_groups ORDER BY id')
      .all();
    const openLessons = new Map(
      groups.map((g) => [g.name, buildBank(bank, g.id, config.publicUrl, student.id, counter)]),
    );
    const now = Date.now();
    const lessonsOf = (name: string) => openLessons.get(name) ?? [];

    const main = groupIdOf(db, QUESTION_BANK.group);
    for (const [index, correct, wrong, age] of CLASSMATE_ANSWERS) {
      const studentId = classmates[index] ?? 0;
      if (studentId !== 0)
        answerAt(
          db,
          { studentId, groupId: main, lessons: lessonsOf(QUESTION_BANK.group) },
          correct,
          wrong,
          new Date(now - age),
        );
    }
    const small = groupIdOf(db, QUESTION_BANK.smallRankingGroup);
    [classmates[0], classmates[1]].forEach((studentId, i) => {
      if (studentId)
        answerAt(
          db,
          { studentId, groupId: small, lessons: lessonsOf(QUESTION_BANK.smallRankingGroup) },
          4 - i,
          1,
          new Date(now - (i + 1) * DAY),
        );
    });

    // The demo student's own answers, right and wrong, across several units and two groups.
    const mainLessons = lessonsOf(QUESTION_BANK.group);
    answerAt(
      db,
      { studentId: student.id, groupId: main, lessons: mainLessons.slice(1, 2) },
      3,
      3,
      new Date(now - 2 * DAY),
    );
    answerAt(
      db,
      { studentId: student.id, groupId: main, lessons: mainLessons.slice(2, 3) },
      2,
      2,
      new Date(now - 6 * DAY),
    );
    const review = groupIdOf(db, PENDING_SHEET_GROUP);
    answerAt(
      db,
      { studentId: student.id, groupId: review, lessons: lessonsOf(PENDING_SHEET_GROUP).slice(0, 1) },
      1,
      3,
      new Date(now - 20 * DAY),
    );
  },
};
