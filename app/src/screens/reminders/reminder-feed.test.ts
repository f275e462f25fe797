/*
 * Tests how reminders are fetched, replaced and cancelled, using a fake phone that records calls
 * and a mock server that answers for the group lists. Each test starts a session with the fake
 * reminders plugged in, calls the feed, then reads what the phone was told or which lists were
 * requested. Most pass NOW explicitly, so the expected reminders do not depend on the day the
 * tests run.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { clearCachedData } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { remindersOff, setRemindersOff } from './reminder-settings';
import type { Reminder, Reminders, ScheduledReminder } from '../../platform';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { followAssignmentList, REFRESH_EVERY_MS, refreshReminders, setRemindersOn } from './reminder-feed';
import { ExamsLists } from '../../model/assignments/exams-lists';
import type { ReminderSource } from './reminder-schedule';

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));

const server = setupApiServer();

const NOW = new Date('2026-12-21T08:00:00Z');
const HOUR = 60 * 60 * 1000;
const later = (hours: number) => new Date(NOW.getTime() + hours * HOUR);

/** The phone's reminders as a list the test can read. */
function phoneReminders(permitted = true, pending: ScheduledReminder[] = []) {
  // Calls are only recorded: scheduling or cancelling does not change pending, so a second round
  // sees the same pending list as the first.
  const phone = {
    pending: [...pending],
    scheduled: [] as Reminder[],
    cancelled: [] as number[],
    cancelledAll: 0,
  };
  const reminders: Reminders = {
    supported: true,
    // A false here stops the feed in remindersWanted, before pending is read or anything is
    // cancelled.
    isPermitted: () => Promise.resolve(permitted),
    pending: () => Promise.resolve(phone.pending),
    schedule: (list) => {
      phone.scheduled.push(...list);
      return Promise.resolve();
    },
    cancel: (ids) => {
      phone.cancelled.push(...ids);
      return Promise.resolve();
    },
    cancelAll: () => {
      phone.cancelledAll += 1;
      return Promise.resolve();
    },
    onTap: () => () => undefined,
  };
  return { reminders, phone };
}

const source = (entries: ReminderSource['entries']): ReminderSource => ({
  groupId: 9,
  groupName: 'فيزياء',
  section: 'assignments',
  entries,
});

/**
 * Seen from NOW this entry yields two reminders: id 8 when it opens, 3 hours on, and id 9 an hour
 * before it ends, 26 hours on.
 */
const opensLater = {
  assign_exam_id: 4,
  assign_exam_name: 'واجب',
  start_at: later(3).toISOString(),
  end_at: later(27).toISOString(),
};

const groupAnswer = (entries: object[]) =>
  HttpResponse.json({ status: true, result: { group: { id: 9, name: 'فيزياء' }, exams: { data: entries } } });

describe('reminders from a loaded list', () => {
  it('replace that list’s reminders only', async () => {
    const { reminders, phone } = phoneReminders(true, [
      { id: 8, extra: { groupId: 9, section: 'assignments' } },
      { id: 20, extra: { groupId: 9, section: 'assignments' } },
      { id: 30, extra: { groupId: 9, section: 'exams' } },
      { id: 40, extra: { groupId: 11, section: 'assignments' } },
    ]);
    await startSession({}, { reminders });
    await followAssignmentList(source([ExamsLists.parse(opensLater)]), NOW);
    // Id 8 is pending but also in the new schedule, so it is not cancelled. Id 20 has the same
    // group and section and is no longer produced, so it goes. Id 30 differs by section and id 40
    // by group, so both belong to other lists.
    expect(phone.cancelled).toEqual([20]);
    // The new schedule is sent whole, including id 8, which was already pending.
    expect(phone.scheduled.map(({ id }) => id)).toEqual([8, 9]);
  });

  it.each([
    ['turned off', { reminders_off: true }, true],
    ['not permitted to notify', {}, false],
  ])('schedule nothing when %s', async (_, stored, permitted) => {
    const { reminders, phone } = phoneReminders(permitted);
    await startSession(stored, { reminders });
    await followAssignmentList(source([ExamsLists.parse(opensLater)]), NOW);
    expect(phone.scheduled).toEqual([]);
  });
});

describe('the refresh of every joined group', () => {
  const groups = [{ id: 9, name: 'فيزياء' }];

  function answerLists() {
    const asked: string[] = [];
    server.use(
      http.get(`${API}group/9/`, ({ request }) => {
        // The feed asks for one list per request through show_by. Only the assignments answer
        // holds an entry, so the ids scheduled in a round come from that list alone.
        const show = new URL(request.url).searchParams.get('show_by') ?? '';
        asked.push(show);
        return groupAnswer(show === 'assignments' ? [opensLater] : []);
      }),
    );
    return asked;
  }

  it('reads both lists of each group, and not again for a few hours', async () => {
    const { reminders, phone } = phoneReminders();
    await startSession({ access_token: 't' }, { reminders });
    const asked = answerLists();
    await refreshReminders(groups, { now: NOW });
    // One millisecond short of the interval is still too early; at exactly the interval, below,
    // the lists are read again. The second round brings the requests from two to four.
    await refreshReminders(groups, { now: new Date(NOW.getTime() + REFRESH_EVERY_MS - 1) });
    expect(asked).toEqual(['assignments', 'exam']);
    expect(phone.scheduled.map(({ id }) => id)).toEqual([8, 9]);
    await refreshReminders(groups, { now: new Date(NOW.getTime() + REFRESH_EVERY_MS) });
    expect(asked).toHaveLength(4);
  });

  it('runs at once when the student turns reminders on, and cancels them all when off', async () => {
    const { reminders, phone } = phoneReminders();
    // The stored refresh time shows that turning the switch on forces a round instead of waiting
    // for the interval.
    await startSession(
      { access_token: 't', reminders_off: true, reminders_refreshed_at: NOW.getTime() },
      { reminders },
    );
    const asked = answerLists();
    // Turning reminders on loads the joined groups itself, so this address needs an answer as well
    // as the group's.
    server.use(http.get(`${API}my/groups`, () => HttpResponse.json({ status: true, result: groups })));
    // No clock can be passed here, so the round runs on the real time. The test therefore checks
    // which lists were requested and not which ids were scheduled, as those would vary with the
    // date.
    await setRemindersOn(true);
    expect(remindersOff()).toBe(false);
    expect(asked).toEqual(['assignments', 'exam']);
    await setRemindersOn(false);
    expect(remindersOff()).toBe(true);
    expect(phone.cancelledAll).toBe(1);
  });

  it.each([
    ['the session ends', () => CachedHelper.clear()],
    ['the switch goes off', () => setRemindersOff(true)],
  ])('stops when %s meanwhile', async (_, meanwhile) => {
    const { reminders, phone } = phoneReminders();
    await startSession({ access_token: 't' }, { reminders });
    server.use(
      http.get(`${API}group/9/`, async () => {
        // Runs while the request is in flight, after the round has passed its opening checks. The
        // answer still carries an entry that would be scheduled, so only the check made after each
        // response keeps the phone's list empty.
        await meanwhile();
        return groupAnswer([opensLater]);
      }),
    );
    await refreshReminders(groups, { now: NOW });
    expect(phone.scheduled).toEqual([]);
  });

  it('schedules nothing for a list whose session ended while the phone answered', async () => {
    const { reminders, phone } = phoneReminders();
    await startSession({ access_token: 't' }, { reminders });
    // Ends the session inside the wait for pending reminders. The feed notes the session before
    // that wait and compares it afterwards, so the schedule it had already worked out must be
    // dropped.
    reminders.pending = async () => {
      await clearCachedData();
      return [];
    };
    await followAssignmentList(source([ExamsLists.parse(opensLater)]), NOW);
    expect(phone.scheduled).toEqual([]);
  });
});
