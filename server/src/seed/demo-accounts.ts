import type { Gender } from '../students/student-repository';

export interface DemoStudent {
  name: string;
  email: string;
  phone: string | null;
  fatharMobile: string | null;
  gender: Gender | null;
}

/** The accounts end-to-end tests and the start-up banner refer to. */
export const DEMO_EMAILS = {
  complete: 'student@tavenro.test',
  incomplete: 'incomplete@tavenro.test',
  /** The address the app's VITE_REVIEW_ACCOUNT_EMAIL names. */
  review: 'review@tavenro.test',
  /** May be deleted from the app; the demo data reset brings it back. */
  deletable: 'delete-me@tavenro.test',
} as const;

const RANKING_NAMES: readonly [string, Gender][] = [
  ['عمر محمود السيد', 'male'],
  ['سارة علي إبراهيم', 'female'],
  ['محمد حسام الدين', 'male'],
  ['نور الهدى سامي', 'female'],
  ['عبد الرحمن طارق', 'male'],
  ['فاطمة الزهراء عادل', 'female'],
  ['آدم ياسر فؤاد', 'male'],
  ['ملك أيمن رشاد', 'female'],
  ['زياد وليد منصور', 'male'],
  ['جنى شريف عثمان', 'female'],
  ['حمزة ماجد نبيل', 'male'],
  ['لينا هشام فاروق', 'female'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Students for the ranking: student01@tavenro.test … student12@tavenro.test, all with complete profiles. */
export const RANKING_STUDENTS: readonly DemoStudent[] = RANKING_NAMES.map(([name, gender], index) => ({
  name,
  email: `student${pad(index + 1)}@tavenro.test`,
  phone: `010100001${pad(index + 1)}`,
  fatharMobile: `011100001${pad(index + 1)}`,
  gender,
}));

/** The student with a complete profile; the development Google picker offers this account too. */
export const COMPLETE_STUDENT: DemoStudent = {
  name: 'يوسف أحمد عبد الله',
  email: DEMO_EMAILS.complete,
  phone: '01012345601',
  fatharMobile: '01112345601',
  gender: 'male',
};

export const DEMO_STUDENTS: readonly DemoStudent[] = [
  COMPLETE_STUDENT,
  {
    name: 'مريم خالد حسن',
    email: DEMO_EMAILS.incomplete,
    phone: '01012345602',
    fatharMobile: null,
    gender: 'female',
  },
  {
    name: 'حساب المراجعة',
    email: DEMO_EMAILS.review,
    phone: '01012345603',
    fatharMobile: '01112345603',
    gender: null,
  },
  {
    name: 'حساب تجربة الحذف',
    email: DEMO_EMAILS.deletable,
    phone: '01012345604',
    fatharMobile: '01112345604',
    gender: 'female',
  },
  ...RANKING_STUDENTS,
];

/** What the start script lists (GET /dev/accounts). */
export const DEMO_ACCOUNTS: readonly { email: string; note: string }[] = [
  { email: DEMO_EMAILS.complete, note: 'complete profile' },
  { email: DEMO_EMAILS.incomplete, note: 'no guardian phone: lands on the profile update' },
  { email: DEMO_EMAILS.review, note: 'the review account: payment hidden in the app' },
  { email: DEMO_EMAILS.deletable, note: 'may be deleted from the profile tab; back after a reset' },
  {
    email: `${RANKING_STUDENTS[0]?.email ?? ''} … ${RANKING_STUDENTS.at(-1)?.email ?? ''}`,
    note: 'more students for the ranking',
  },
];
