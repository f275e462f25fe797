import type { Db } from '../db/connection';
import { createPostExamRepository } from '../assessments/sheet-repository';
import { createPostRepository, type NewPost } from '../posts/post-repository';
import { createStudentRepository } from '../students/student-repository';
import { DEMO_EMAILS } from './demo-accounts';
import type { Seed } from './seed';

/** The group whose list shows every kind of lesson, and the one with a sheet waiting for the student. */
export const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
export const PENDING_SHEET_GROUP = 'فيزياء - مراجعة ليلة الامتحان';
export const PENDING_SHEET_NAME = 'المراجعة النهائية';

/** YouTube-style ids whose thumbnails the media stand-in serves. */
export const YOUTUBE_LINKS = {
  long: 'https://www.youtube.com/watch?v=Tv0LessonA1',
  short: 'https://youtu.be/Tv0LessonB2',
};

/** Lessons without a cover picture. */
export const NO_COVER_LESSONS = { pdf: 'ملخص قوانين الحركة', audio: 'شرح صوتي للمسائل' };

type DemoLesson = Omit<NewPost, 'groupId'> & { sheet?: string };

function lessons(): DemoLesson[] {
  const videoFile = '/drive/uc?export=view&id=lesson-video';
  return [
    { title: 'فيديو الحصة الأولى', post_img: 'cover-book', video_url: videoFile },
    { title: 'شرح قوانين الحركة', video_url: YOUTUBE_LINKS.long },
    { title: 'مراجعة سريعة', video_url: YOUTUBE_LINKS.short, image: 'lesson-diagram' },
    {
      title: 'حصة بامتحان قبل المشاهدة',
      post_img: 'cover-bulb',
      video_url: videoFile,
      sheet: 'شيت الحصة الثالثة',
    },
    {
      title: 'حصة المراجعة النهائية',
      post_img: 'cover-flask',
      video_url: videoFile,
      price: 75,
      sheet: 'شيت المراجعة',
    },
    { title: 'شيت الباب الثاني', post_img: 'cover-wave', isExam: true },
    // No cover and no YouTube link: these cards show their kind's icon.
    { title: NO_COVER_LESSONS.pdf, pdf: 'lesson-sheet' },
    { title: NO_COVER_LESSONS.audio, audio: 'lesson-audio' },
  ];
}

const groupId = (db: Db, name: string): number => {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?').get(name);
  if (!row) throw new Error(`the lessons seed runs after the groups seed (no group ${name})`);
  return row.id;
};

/**
 * More lessons in one group, so its list holds every kind the app opens: a video file, YouTube links,
 * lessons with a sheet first (one open, one paid), a sheet announcement, and files without a cover. The student has finished
 * that group's sheets; another group has one waiting.
 */
export const lessonsSeed: Seed = {
  name: 'lessons',
  run({ db }) {
    const posts = createPostRepository(db);
    const sheets = createPostExamRepository(db);
    const student = createStudentRepository(db).findByEmail(DEMO_EMAILS.complete);
    if (!student) throw new Error('the lessons seed runs after the students seed');
    const main = groupId(db, LESSONS_GROUP);
    const first = db.prepare<[number], { next: number }>(
      'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM posts WHERE group_id = ?',
    );
    let position = first.get(main)?.next ?? 0;
    for (const { sheet, ...lesson } of lessons()) {
      const examId =
        sheet === undefined ? undefined : sheets.create({ groupId: main, name: sheet, totalQuestions: 5 });
      const postId = posts.create({ ...lesson, groupId: main, position, exam_id: examId ?? null });
      position += 1;
      if (examId !== undefined) {
        sheets.attachToPost(examId, postId);
        sheets.markSubmitted(examId, student.id);
      }
    }
    sheets.create({
      groupId: groupId(db, PENDING_SHEET_GROUP),
      name: PENDING_SHEET_NAME,
      totalQuestions: 10,
    });
  },
};
