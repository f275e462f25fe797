/*
 * Checks reminderSchedule as a plain calculation: entries and a clock go in, a list of reminders
 * comes out, with no phone or server involved. Times are written as hours from a fixed NOW and
 * entries pass through ExamsLists.parse, so the dates are read the way real answers are. The last
 * group changes the process's time zone and the clock to show which results depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExamsLists } from '../../model/assignments/exams-lists';
import { reminderSchedule } from './reminder-schedule';

const HOUR = 60 * 60 * 1000;
const NOW = new Date('2026-12-21T08:00:00Z');
const at = (hoursFromNow: number) => new Date(NOW.getTime() + hoursFromNow * HOUR);
const text = (hoursFromNow: number) => at(hoursFromNow).toISOString();

type EntryJson = Record<string, unknown>;

/** An entry as the group record sends it, read by its own parser. */
const entry = (fields: EntryJson): ExamsLists =>
  ExamsLists.parse({
    assign_exam_id: 4,
    assign_exam_name: 'واجب الباب الأول',
    exam_type: 'assignment',
    exam_status: 'started',
    ...fields,
  });

/**
 * Dates become ISO strings so that expectations compare moments as text, whatever zone the process
 * is in.
 */
const schedule = (entries: ExamsLists[], now = NOW) =>
  reminderSchedule({ groupId: 9, groupName: 'فيزياء', section: 'assignments', entries }, now).map(
    ({ id, at: when, title }) => ({ id, at: when.toISOString(), title }),
  );

const iso = (date: Date) => date.toISOString();

describe('the reminder schedule', () => {
  // An entry gives at most two reminders, id 8 at its opening and id 9 an hour before its end, and
  // those already past are left out. An end at 27 hours gives 26. An end at 0.5 gives -0.5, which
  // has passed. Opening at 2 and ending at 2.5 would put the second at 1.5, before the opening, so
  // only the first remains. In the "no id" row the explicit undefined overrides the default id of
  // 4.
  it.each<[string, EntryJson, { id: number; at: string }[]]>([
    [
      'opens later: when it opens and an hour before it ends',
      { start_at: text(3), end_at: text(27) },
      [
        { id: 8, at: iso(at(3)) },
        { id: 9, at: iso(at(26)) },
      ],
    ],
    [
      'open now: an hour before it ends',
      { start_at: text(-2), end_at: text(5) },
      [{ id: 9, at: iso(at(4)) }],
    ],
    ['ends within the hour: nothing left to remind of', { start_at: text(-2), end_at: text(0.5) }, []],
    [
      'opens for less than an hour: announced once',
      { start_at: text(2), end_at: text(2.5) },
      [{ id: 8, at: iso(at(2)) }],
    ],
    [
      'already answered',
      { start_at: text(3), end_at: text(27), student_degree: { total_correct_degrees: 8, total_degree: 10 } },
      [],
    ],
    ['marked ended', { start_at: text(3), end_at: text(27), exam_status: 'ended' }, []],
    ['past its end', { start_at: text(-30), end_at: text(-1) }, []],
    ['no dates', {}, []],
    ['no end: when it opens', { start_at: text(1) }, [{ id: 8, at: iso(at(1)) }]],
    ['no id', { assign_exam_id: undefined, start_at: text(3), end_at: text(27) }, []],
    ['beyond the two weeks ahead', { start_at: text(24 * 15), end_at: text(24 * 16) }, []],
  ])('%s', (_, fields, expected) => {
    expect(schedule([entry(fields)]).map(({ id, at: when }) => ({ id, at: when }))).toEqual(expected);
  });

  it('names the assignment or the exam, and carries its group for the tap', () => {
    const reminders = reminderSchedule(
      {
        groupId: 9,
        groupName: 'فيزياء',
        section: 'exams',
        entries: [
          entry({ exam_type: 'exam', assign_exam_name: 'امتحان الشهر', start_at: text(1), end_at: text(3) }),
        ],
      },
      NOW,
    );
    // The entry opens at 1 hour and ends at 3, so both reminders are due and both wordings can be
    // checked. The extra is the same on each, since it describes the list and not the moment.
    expect(reminders.map(({ title, extra }) => ({ title, extra }))).toEqual([
      { title: 'بدأ الامتحان: امتحان الشهر', extra: { groupId: 9, groupName: 'فيزياء', section: 'exams' } },
      {
        title: 'باقي ساعة على انتهاء الامتحان: امتحان الشهر',
        extra: { groupId: 9, groupName: 'فيزياء', section: 'exams' },
      },
    ]);
  });

  it('gives each reminder of a list its own id', () => {
    const ids = schedule([
      entry({ assign_exam_id: 4, start_at: text(1), end_at: text(5) }),
      entry({ assign_exam_id: 5, start_at: text(1), end_at: text(5) }),
    ]).map(({ id }) => id);
    // Two entries with two reminders each: neighbouring entry ids, 4 and 5, must not produce
    // overlapping reminder ids.
    expect(new Set(ids).size).toBe(4);
  });

  describe('clock and time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('keeps the moments of dates with a zone whatever zone the phone is in', () => {
      const start = '2026-12-21T12:00:00+02:00';
      // Node applies a new TZ value to later date work, so one test can calculate the same entry
      // under two zones.
      process.env.TZ = 'Africa/Cairo';
      const inCairo = schedule([entry({ start_at: start, end_at: text(27) })]);
      process.env.TZ = 'Asia/Riyadh';
      const inRiyadh = schedule([entry({ start_at: start, end_at: text(27) })]);
      expect(inRiyadh).toEqual(inCairo);
      // Noon at +02:00 is 10:00 UTC, two hours after NOW, so the opening is still ahead and comes
      // first in the list.
      expect(inCairo[0]?.at).toBe('2026-12-21T10:00:00.000Z');
    });

    it('reads a date without a zone in the phone’s own zone', () => {
      process.env.TZ = 'Africa/Cairo';
      // Cairo is two hours ahead of UTC in December, so noon there gives the same 10:00 UTC. Read
      // as UTC, the text would give 12:00.
      expect(schedule([entry({ start_at: '2026-12-21 12:00:00' })])[0]?.at).toBe('2026-12-21T10:00:00.000Z');
    });

    // The entry stays the same, opening at 3 hours and ending at 27, and only the clock moves. At
    // 4 the opening has passed but the reminder at 26 has not. At 26.5 both have passed, although
    // the entry is still open. At -48 the opening is 51 hours ahead, well within the two weeks, so
    // both return.
    it.each<[string, Date, number[]]>([
      ['set forward past the opening: only the end', at(4), [9]],
      ['set forward past the last hour: nothing', at(26.5), []],
      ['set back: both again', at(-48), [8, 9]],
    ])('a phone clock %s', (_, now, ids) => {
      expect(schedule([entry({ start_at: text(3), end_at: text(27) })], now).map(({ id }) => id)).toEqual(
        ids,
      );
    });
  });
});
