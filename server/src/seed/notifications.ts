/*
 * Gives two demo students their notification lists, a long one for the main account and a short
 * one for the first ranking student. Each table entry stores an age in hours, which run turns into
 * a send time counted back from seeding. Both accounts must already exist.
 */
import { createNotificationRepository } from '../notifications/notification-repository';
import { createStudentRepository } from '../students/student-repository';
import { DEMO_EMAILS, RANKING_STUDENTS } from './demo-accounts';
import type { Seed } from './seed';

const HOUR = 3_600_000;

interface DemoNotification {
  title: string;
  body: string;
  /**
   * Relative age keeps the list looking recent whenever the database is seeded; 120 becomes a send
   * time exactly five days before it.
   */
  hoursAgo: number;
  read?: boolean;
}

/** Twelve for the main demo student, all but one unread, so the badge passes ten. */
const MAIN: readonly DemoNotification[] = [
  { title: 'واجب جديد', body: 'تم نشر واجب الفيزياء على الباب الأول', hoursAgo: 1 },
  { title: 'حصة مباشرة', body: 'حصة مراجعة الكيمياء العضوية الليلة الساعة 8 مساءً', hoursAgo: 3 },
  { title: 'نتيجة الامتحان', body: 'تم رصد درجتك في امتحان التفاضل والتكامل', hoursAgo: 5 },
  { title: 'ملف جديد', body: 'ملخص الباب الأول متاح الآن في ملفات المجموعة', hoursAgo: 8 },
  { title: 'تذكير', body: 'موعد تسليم الواجب غداً قبل الساعة 10 مساءً', hoursAgo: 12 },
  { title: 'بنك الأسئلة', body: 'أضيفت أسئلة جديدة على الوحدة الثانية', hoursAgo: 20 },
  { title: 'ترتيب الطلبة', body: 'تقدمت في ترتيب مجموعة الفيزياء، استمر!', hoursAgo: 26 },
  { title: 'حصة جديدة', body: 'الحصة الثانية: حل المسائل متاحة للمشاهدة', hoursAgo: 32 },
  { title: 'امتحان قريب', body: 'امتحان الشهر يبدأ يوم السبت القادم', hoursAgo: 45 },
  { title: 'رسالة من المدرس', body: 'برجاء مراجعة الأخطاء الشائعة قبل الحصة القادمة', hoursAgo: 60 },
  { title: 'تحديث المجموعة', body: 'تم تغيير موعد حصة الأحد إلى الساعة 6 مساءً', hoursAgo: 80 },
  { title: 'مرحباً بك', body: 'أهلاً بك في تافنرو، نتمنى لك عاماً دراسياً موفقاً', hoursAgo: 120, read: true },
];

/** A couple for another student, so a second sign-in shows a different centre. */
const OTHER: readonly DemoNotification[] = [
  { title: 'مرحباً بك', body: 'أهلاً بك في تافنرو', hoursAgo: 30 },
  { title: 'مجموعة جديدة', body: 'انضم إلى مجموعة الرياضيات الجديدة', hoursAgo: 4 },
];

export const notificationsSeed: Seed = {
  name: 'notifications',
  run({ db }) {
    const students = createStudentRepository(db);
    const notifications = createNotificationRepository(db);
    // Read once for both lists, so the gaps between notifications are exact: ages 1 and 3 end up
    // two hours apart.
    const now = Date.now();
    // Accepts undefined because the first ranking student is read by index. A missing email or
    // account throws, so the seed fails loudly instead of leaving a list out.
    const give = (email: string | undefined, list: readonly DemoNotification[]) => {
      const student = email === undefined ? undefined : students.findByEmail(email);
      if (!student) throw new Error(`demo student ${email ?? '?'} is missing`);
      for (const { title, body, hoursAgo, read } of list) {
        // MAIN runs from newest to oldest and OTHER the other way, so insertion order says nothing
        // about time; sentAt carries it.
        notifications.add(student.id, { title, body, sentAt: new Date(now - hoursAgo * HOUR), read });
      }
    };
    give(DEMO_EMAILS.complete, MAIN);
    give(RANKING_STUDENTS[0]?.email, OTHER);
  },
};
