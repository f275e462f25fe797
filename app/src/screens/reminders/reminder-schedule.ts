import type { ReminderExtra } from '../../helpers/notification-taps';
import type { ExamsLists } from '../../model/assignments/exams-lists';
import type { Reminder } from '../../platform';

/** One list of a group that reminders are made from: its assignments or its exams. */
export interface ReminderSource {
  groupId: number;
  groupName: string;
  section: ReminderExtra['section'];
  entries: readonly ExamsLists[];
}

export const BEFORE_END_MS = 60 * 60 * 1000;
/** Far enough ahead for a refresh every few hours to keep the schedule whole. */
export const SCHEDULE_AHEAD_MS = 14 * 24 * 60 * 60 * 1000;

type Kind = 'opens' | 'endsSoon';

// Android's notification ids are 32-bit; an assignment has two reminders at most.
const reminderId = (assignExamId: number, kind: Kind): number =>
  (assignExamId * 2 + (kind === 'opens' ? 0 : 1)) % 2_147_483_647;

function texts(entry: ExamsLists, kind: Kind): { title: string; body: string } {
  const what = entry.exam_type === 'exam' ? 'الامتحان' : 'الواجب';
  const name = entry.assign_exam_name ?? '';
  return kind === 'opens'
    ? { title: `بدأ ${what}: ${name}`, body: 'يمكنك البدء في الحل الآن' }
    : { title: `باقي ساعة على انتهاء ${what}: ${name}`, body: 'سلّم إجاباتك قبل انتهاء الوقت' };
}

/** Answered (it has the student's grade) or closed: nothing to remind of. */
const isDone = (entry: ExamsLists): boolean =>
  entry.student_degree !== undefined || entry.exam_status === 'ended';

/**
 * The reminders of one list, from now on: when an assignment opens, and one hour before it ends, unless
 * it is answered or ended. The times are instants, so a time-zone change moves nothing; a moment that
 * has passed on the phone's clock gets no reminder.
 */
export function reminderSchedule(source: ReminderSource, now: Date): Reminder[] {
  const from = now.getTime();
  const until = from + SCHEDULE_AHEAD_MS;
  const extra: ReminderExtra = {
    groupId: source.groupId,
    groupName: source.groupName,
    section: source.section,
  };
  const reminders: Reminder[] = [];
  for (const entry of source.entries) {
    const id = entry.assign_exam_id;
    if (id === undefined || id <= 0 || isDone(entry)) continue;
    const start = entry.start_at?.getTime();
    const end = entry.end_at?.getTime();
    if (end !== undefined && end <= from) continue;
    const add = (kind: Kind, at: number) => {
      if (at > from && at <= until)
        reminders.push({ id: reminderId(id, kind), at: new Date(at), extra, ...texts(entry, kind) });
    };
    if (start !== undefined) add('opens', start);
    // Not before it opens: a short assignment is announced once, when it opens.
    if (end !== undefined && (start === undefined || end - BEFORE_END_MS > start))
      add('endsSoon', end - BEFORE_END_MS);
  }
  return reminders;
}

/** Whether a scheduled reminder was made from this group's list. */
export const isFromSource = (
  extra: Record<string, unknown>,
  source: Pick<ReminderSource, 'groupId' | 'section'>,
) => extra.groupId === source.groupId && extra.section === source.section;
