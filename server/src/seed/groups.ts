/*
 * Writes the demo teachers with their groups and gives every group the same lessons, assignments
 * and exams. The constant tables hold the content; run walks them from teacher to group to the
 * rows that need the group's id. Accounts must exist first, because members are looked up by
 * email. Class rooms and the school year are created once and shared by the groups, and a single
 * clock reading dates all the exams.
 */
import { createAssignExamRepository, type AssignExamType } from '../assessments/assignment-repository';
import { createGroupRepository } from '../groups/group-repository';
import { createPostRepository } from '../posts/post-repository';
import { createStudentRepository } from '../students/student-repository';
import { DEMO_EMAILS, RANKING_STUDENTS } from './demo-accounts';
import type { Seed } from './seed';

interface DemoGroup {
  /**
   * Later seeds find some of these groups by their exact name in course_groups and throw when it
   * is gone, so a rename has to be made there too.
   */
  name: string;
  classRoom: number;
  price: number;
  /** The main demo student has joined it. */
  joined?: boolean;
}

/** Teachers and their groups; class rooms by index into CLASS_ROOMS. */
const TEACHERS: readonly { name: string; groups: readonly DemoGroup[] }[] = [
  {
    name: 'أحمد سامي',
    groups: [
      { name: 'فيزياء - مجموعة الأحد', classRoom: 2, price: 200, joined: true },
      { name: 'فيزياء - مراجعة ليلة الامتحان', classRoom: 2, price: 0, joined: true },
    ],
  },
  {
    name: 'مروة إبراهيم',
    groups: [
      { name: 'كيمياء - مجموعة السبت', classRoom: 2, price: 150 },
      { name: 'كيمياء عضوية', classRoom: 1, price: 120, joined: true },
    ],
  },
  {
    name: 'مصطفى عبد الرحمن',
    groups: [
      { name: 'رياضيات - تفاضل وتكامل', classRoom: 2, price: 180, joined: true },
      { name: 'رياضيات - جبر وهندسة', classRoom: 0, price: 0 },
    ],
  },
  { name: 'إيمان فؤاد', groups: [{ name: 'لغة عربية - نحو وبلاغة', classRoom: 1, price: 100 }] },
  { name: 'محمود عبد العزيز', groups: [{ name: 'أحياء - الوراثة', classRoom: 2, price: 160 }] },
  { name: 'عليّ حسن', groups: [] },
];

/**
 * Order matters: a DemoGroup with classRoom 2 gets the third entry, so reordering moves groups to
 * another class room. An index past the end is stored as null.
 */
const CLASS_ROOMS = ['الصف الأول الثانوي', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي'];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Lessons and files of every group: one of each kind the app opens, the last one paid. */
const POSTS = [
  { title: 'الحصة الأولى: مقدمة', post_img: 'cover-book', video_url: '/streams/lesson/index.m3u8', price: 0 },
  { title: 'ملخص الباب الأول', post_img: 'cover-bulb', pdf: 'lesson-sheet', price: 0 },
  { title: 'تسجيل صوتي للمراجعة', post_img: 'cover-wave', audio: 'lesson-audio', price: 0 },
  { title: 'خريطة ذهنية', post_img: 'cover-flask', image: 'lesson-diagram', price: 0 },
  {
    title: 'الحصة الثانية: حل المسائل',
    post_img: 'cover-book',
    video_url: '/streams/lesson/index.m3u8',
    price: 50,
  },
];

/** Assignments and exams around the seeding time: one ended, one open, one still to come. */
const EXAMS: readonly { name: string; type: AssignExamType; from: number; to: number }[] = [
  { name: 'واجب الحصة الأولى', type: 'assignment', from: -10 * DAY, to: -3 * DAY },
  { name: 'واجب الحصة الثانية', type: 'assignment', from: -1 * DAY, to: 5 * DAY },
  { name: 'امتحان الشهر', type: 'exam', from: -2 * HOUR, to: 3 * DAY },
  { name: 'امتحان نصف الترم', type: 'exam', from: 7 * DAY, to: 8 * DAY },
];

export const groupsSeed: Seed = {
  name: 'groups',
  run({ db }) {
    const groups = createGroupRepository(db);
    const posts = createPostRepository(db);
    const exams = createAssignExamRepository(db);
    const students = createStudentRepository(db);
    const student = students.findByEmail(DEMO_EMAILS.complete);
    if (!student) throw new Error('the groups seed runs after the students seed');
    const classRooms = CLASS_ROOMS.map((name) => groups.createClassRoom(name));
    const schoolYear = groups.createSchoolYear('2025 / 2026');
    // A classmate without an account maps to an empty array, which flatMap drops, so the list gets
    // shorter instead of holding gaps.
    const classmates = RANKING_STUDENTS.flatMap((demo) => students.findByEmail(demo.email)?.id ?? []);
    const now = Date.now();

    for (const teacher of TEACHERS) {
      const teacherId = groups.createTeacher(teacher.name);
      // The number of classmates joined runs from 4 to 11 of the twelve. With teacherId 1, the
      // first group gets 4 + (1 % 8) = 5 and the second 4 + (6 % 8) = 10.
      teacher.groups.forEach((demo, groupIndex) => {
        const groupId = groups.createGroup({
          name: demo.name,
          teacherId,
          classRoomId: classRooms[demo.classRoom] ?? null,
          schoolYearId: schoolYear,
          price: demo.price,
        });
        if (demo.joined) groups.join(groupId, student.id);
        // Classmates fill the groups unevenly, for the counts and the ranking.
        classmates.slice(0, 4 + ((groupIndex * 5 + teacherId) % 8)).forEach((id) => groups.join(groupId, id));
        // Positions 0 to 4 follow the array order. The lessons seed continues after the highest
        // one, so its first lesson gets position 5.
        POSTS.forEach((post, position) =>
          posts.create({
            ...post,
            groupId,
            position,
          }),
        );
        // The offsets are milliseconds relative to now: from -2 * HOUR and to 3 * DAY give an exam
        // that began two hours before seeding and ends three days after it.
        for (const exam of EXAMS) {
          exams.create({
            group_id: groupId,
            name: exam.name,
            exam_type: exam.type,
            semester: 'الترم الأول',
            start_at: new Date(now + exam.from).toISOString(),
            end_at: new Date(now + exam.to).toISOString(),
            hours: exam.type === 'exam' ? 1 : 0,
            minutes: exam.type === 'exam' ? 30 : 0,
            total_degree: 10,
            passing_grade: 5,
            total_questions: 10,
          });
        }
      });
    }
  },
};
