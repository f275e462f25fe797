import { DioHelper } from '../../helpers/dio-helper';
import { log } from '../../core/logger';
import { currentSession } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { parseStudentGroupsModel } from '../../model/student-groups-model';
import { parseViewGroupModel, type GroupSection, type ViewGroupModel } from '../../model/view-group-model';
import { platform } from '../../platform';
import {
  remindersOff,
  remindersRefreshedAt,
  setRemindersOff,
  setRemindersRefreshedAt,
} from './reminder-settings';
import { isFromSource, reminderSchedule, type ReminderSource } from './reminder-schedule';

/** Every joined group's lists are read again at most this often (at home, when the groups load). */
export const REFRESH_EVERY_MS = 6 * 60 * 60 * 1000;

/** The lists reminders come from, by the group record's "show_by". */
const LISTS: readonly { show: GroupSection; section: ReminderSource['section'] }[] = [
  { show: 'assignments', section: 'assignments' },
  { show: 'exam', section: 'exams' },
];

export const sectionOf = (show: GroupSection): ReminderSource['section'] | undefined =>
  LISTS.find((list) => list.show === show)?.section;

/** On by default; off when the student turned them off, or the phone does not let the app notify. */
export async function remindersWanted(): Promise<boolean> {
  const reminders = platform().reminders;
  if (!reminders.supported || remindersOff()) return false;
  return reminders.isPermitted().catch(() => false);
}

export function sourceOf(
  groupId: number,
  show: GroupSection,
  model: ViewGroupModel,
): ReminderSource | undefined {
  const section = sectionOf(show);
  if (!section) return undefined;
  return {
    groupId,
    groupName: model.result?.group?.name ?? '',
    section,
    entries: model.result?.exams?.data ?? [],
  };
}

/** Replaces the reminders made from one list with those it gives now. */
async function reschedule(source: ReminderSource, now: Date): Promise<void> {
  const reminders = platform().reminders;
  const session = currentSession();
  const next = reminderSchedule(source, now);
  const kept = new Set(next.map(({ id }) => id));
  const stale = (await reminders.pending())
    .filter(({ id, extra }) => isFromSource(extra, source) && !kept.has(id))
    .map(({ id }) => id);
  await reminders.cancel(stale);
  // The switch may have gone off, or the session ended, cancelling every reminder while the phone answered.
  if (currentSession() === session && !remindersOff()) await reminders.schedule(next);
}

/** A list the app has just loaded (the student opened it): its reminders follow it. */
export async function followAssignmentList(source: ReminderSource, now = new Date()): Promise<void> {
  if (!(await remindersWanted())) return;
  await reschedule(source, now).catch(() => log('Reminders: the list could not be scheduled'));
}

/**
 * Reads every joined group's lists and schedules their reminders, unless that was done within the last
 * few hours (`force`: the student has just turned reminders on). A list that does not load keeps its
 * reminders; no answer at all (offline) ends the round, and so do the end of the session and the
 * switch going off, which have just cancelled every reminder.
 */
export async function refreshReminders(
  groups: readonly { id?: number; name?: string }[],
  { force = false, now = new Date() } = {},
): Promise<void> {
  if (!force && now.getTime() - remindersRefreshedAt() < REFRESH_EVERY_MS) return;
  if (!(await remindersWanted())) return;
  const token = CachedHelper.getUserToken();
  // Still this student's, and still wanted (the switch may have gone off while lists were loading).
  const stillWanted = () => token !== '' && CachedHelper.getUserToken() === token && !remindersOff();
  if (!stillWanted()) return;
  void setRemindersRefreshedAt(now.getTime());
  for (const group of groups) {
    const groupId = group.id ?? 0;
    if (groupId <= 0) continue;
    for (const { show } of LISTS) {
      const response = await DioHelper.getData(`group/${groupId}/`, { queryParameters: { show_by: show } });
      if (!response || !stillWanted()) return;
      const model = parseViewGroupModel(response.data);
      const source = model && sourceOf(groupId, show, model);
      if (source) await reschedule(source, now).catch(() => log('Reminders: a list could not be scheduled'));
    }
  }
}

/** The profile's switch: off cancels every reminder; on schedules the joined groups' at once. */
export async function setRemindersOn(on: boolean): Promise<void> {
  await setRemindersOff(!on);
  if (!on) {
    await platform()
      .reminders.cancelAll()
      .catch(() => undefined);
    return;
  }
  const groups = parseStudentGroupsModel((await DioHelper.getData('my/groups'))?.data)?.result;
  if (groups) await refreshReminders(groups, { force: true });
}
