/*
 * Checks the countdown and lock rules of an exam, and the answer colours that go with them,
 * through pure functions. Each call receives the moment as a plain number, so no clock is faked
 * and a test can step one millisecond past a deadline. The band and lock tests build their
 * deadlines by parsing a server-shaped record, while the `isEndNear` rows write them out directly.
 * The colour tables pin which of mark, choice and order wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { parseAssignmentDetailsModel } from '../../model/assignments/assignment-details-model';
import { colors } from '../../core/style';
import { getBorderColor, SHEET_COLORS } from '../assignment-exams/border-color';
import { rowLook } from './answer-colors';
import {
  bandText,
  deadlinesOf,
  END_WARNING_MS,
  formatDuration,
  isEndNear,
  isEnded,
  TIME_UP,
  type ExamDeadlines,
} from './exam-times';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('formatDuration', () => {
  // Hours are not folded into days, so 30 h stays 30, and the extra 999 ms are cut off. For -65 s
  // the hours truncate to 0, the minutes to -1, and the seconds become -65 + 60 = -5.
  it.each<[number, string]>([
    [2 * H + 5 * M + 9 * S, '2 ساعة و 5 دقيقة و 9 ثانية'],
    [0, '0 ساعة و 0 دقيقة و 0 ثانية'],
    [30 * H + 999, '30 ساعة و 0 دقيقة و 0 ثانية'],
    [-(M + 5 * S), '0 ساعة و -1 دقيقة و -5 ثانية'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the band and the lock', () => {
  const now = Date.UTC(2030, 0, 1, 9);
  // Goes through the real parser, so the ISO strings become dates as they do for a server answer.
  // The throw narrows the type and stops a test whose record has no "end_at".
  const record = (data: Record<string, unknown>) => {
    const parsed = parseAssignmentDetailsModel({ data: { exam_status: 'started', ...data } })?.data;
    const deadlines = parsed && deadlinesOf(parsed);
    if (!deadlines) throw new Error('no deadlines');
    return deadlines;
  };
  const iso = (ms: number) => new Date(ms).toISOString();

  it("counts down the student's own time while it runs, and is over once it passes", () => {
    const d = record({ end_at: iso(now + 3 * H), exam_ends_at: iso(now + 30 * M) });
    expect(bandText('exam', d, now)).toBe('الوقت المتبقي علي الامتحان: 0 ساعة و 30 دقيقة و 0 ثانية');
    expect(bandText('exam', d, now + 30 * M - S)).toBe(
      'الوقت المتبقي علي الامتحان: 0 ساعة و 0 دقيقة و 1 ثانية',
    );
    // At the exact end the difference is 0, which is not yet time up, so the band turns to the
    // correction: 3 h - 30 min = 2 h 30 min.
    expect(bandText('exam', d, now + 30 * M)).toBe(
      'الوقت المتبقي علي تصحيح الواجب: 2 ساعة و 30 دقيقة و 0 ثانية',
    );
    expect(isEnded('started', d, now + 30 * M)).toBe(false);
    // One millisecond later the difference is -1, which counts as time up although "end_at" is
    // still hours away.
    expect(bandText('exam', d, now + 30 * M + 1)).toBe(TIME_UP);
    expect(isEnded('started', d, now + 30 * M + 1)).toBe(true);
    expect(bandText('assignment', d, now)).toBeUndefined();
  });

  it('shows time up once "end_at" has passed, even with the student time ahead', () => {
    expect(bandText('exam', record({ end_at: iso(now - S), exam_ends_at: iso(now + H) }), now)).toBe(TIME_UP);
  });

  it('takes "end_at" for both the band and the lock when there is no "exam_ends_at"', () => {
    const d = record({ end_at: iso(now + H) });
    expect(bandText('exam', d, now)).toBe('الوقت المتبقي علي الامتحان: 1 ساعة و 0 دقيقة و 0 ثانية');
    expect(isEnded('started', d, now)).toBe(false);
    expect(isEnded('started', d, now + H + 1)).toBe(true);
    // The server's status closes the exam by itself, with an hour still left on the clock.
    expect(isEnded('ended', d, now)).toBe(true);
  });
});

describe('isEndNear', () => {
  // With `endAt` nine hours after the student's end, the rows using `d` depend on the student's
  // end alone. The row with the window closed first still has 59,999 ms of student time, yet gives
  // false because "end_at" passed 1 ms ago.
  const d = { endAt: 10 * H, examEndsAt: H };
  it.each<[string, ExamDeadlines, number, string, boolean]>([
    ['more than five minutes left', d, H - END_WARNING_MS - 1, 'exam', false],
    ['five minutes left', d, H - END_WARNING_MS, 'exam', true],
    ['the end reached', d, H, 'exam', true],
    ['the end passed', d, H + 1, 'exam', false],
    ['the window closed first', { endAt: H - M, examEndsAt: H }, H - M + 1, 'exam', false],
    ['an assignment without a clock', d, H - M, 'homework', false],
  ])('%s', (_case, deadlines, at, examType, near) => {
    expect(isEndNear(examType, deadlines, at)).toBe(near);
  });
});

describe('answer colours', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['yes', 'correct', SHEET_COLORS.green],
    ['yes', 'incorrect', SHEET_COLORS.red],
    ['yes', undefined, colors.primary],
    ['no', 'correct', SHEET_COLORS.green],
    ['no', 'incorrect', SHEET_COLORS.grey],
    [undefined, 'correct', SHEET_COLORS.grey],
  ])('a sheet answer selected %s with status %s has border %s', (selected, status, border) => {
    expect(getBorderColor({ id: 1, answer: '', selected, status })).toBe(border);
  });

  // index, first chosen before, chosen now, ended → border
  it.each<
    [
      string,
      { selected?: string; status?: string },
      number,
      number | undefined,
      number | undefined,
      boolean,
      string,
    ]
  >([
    ['marked right', { status: 'correct' }, 0, undefined, undefined, true, colors.green],
    ['marked wrong', { status: 'incorrect', selected: 'yes' }, 0, 0, undefined, true, colors.red],
    ['the first choice, unmarked', { selected: 'yes' }, 0, 0, undefined, true, colors.primary],
    ['a later choice, unmarked', { selected: 'yes' }, 1, 0, undefined, true, colors.amber],
    ['chosen now', {}, 2, undefined, 2, false, colors.primary],
    ['an earlier choice while open', { selected: 'yes' }, 1, 0, 2, false, colors.amber],
    ['any other', {}, 3, 0, 2, false, colors.text],
  ])('an assignment row %s', (_case, answer, index, first, selected, ended, border) => {
    // The row's fields are spread last, so they replace the undefined defaults and a row names
    // just what matters to it.
    expect(
      rowLook(
        { id: 1, answer: '', selected: undefined, status: undefined, ...answer },
        index,
        first,
        selected,
        ended,
      ).border,
    ).toBe(border);
  });
});
