import type { AssignemntData } from '../../model/assignments/assignment-details-model';

/** The two deadlines of an opened assignment. */
export interface ExamDeadlines {
  /** The assignment's end ("end_at"): the correction countdown. */
  endAt: number;
  /** The student's own end ("exam_ends_at"); an assignment without one ends with "end_at". */
  examEndsAt: number;
}

export function deadlinesOf(data: AssignemntData): ExamDeadlines | undefined {
  if (!data.end_at) return undefined;
  const endAt = data.end_at.getTime();
  return { endAt, examEndsAt: data.exam_ends_at?.getTime() ?? endAt };
}

/** Either countdown has gone below zero (exactly zero does not count). */
export const isTimeUp = (d: ExamDeadlines, now: number): boolean =>
  d.endAt - now < 0 || d.examEndsAt - now < 0;

/** The answers are marked and closed: the server ended the assignment, or the student's time is over. */
export const isEnded = (examStatus: string | undefined, d: ExamDeadlines, now: number): boolean =>
  examStatus === 'ended' || now > d.examEndsAt;

/** Whole hours, minutes and seconds, each truncated toward zero; hours are not folded into days. */
export function formatDuration(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  // `+ 0` turns a truncated -0 into 0.
  return `${hours + 0} ساعة و ${minutes - 60 * hours + 0} دقيقة و ${seconds - 60 * minutes + 0} ثانية`;
}

export const TIME_UP = 'انتهي وقت الامتحان';

/**
 * What the blue band says: only a timed exam's band carries text. While the student's time runs it counts
 * down to the student's own end; at the very moment that end is reached, to the correction.
 */
export function bandText(examType: string, d: ExamDeadlines, now: number): string | undefined {
  if (examType !== 'exam') return undefined;
  if (isTimeUp(d, now)) return TIME_UP;
  if (now < d.examEndsAt) return `الوقت المتبقي علي الامتحان: ${formatDuration(d.examEndsAt - now)}`;
  return `الوقت المتبقي علي تصحيح الواجب: ${formatDuration(d.endAt - now)}`;
}

/** How long before the student's end the exam says that time is running out. */
export const END_WARNING_MS = 5 * 60_000;

export const END_WARNING = 'باقي 5 دقائق علي انتهاء وقت الامتحان';

/** A timed exam whose student time is still running has at most five minutes left. */
export const isEndNear = (examType: string, d: ExamDeadlines, now: number): boolean =>
  examType === 'exam' && !isTimeUp(d, now) && d.examEndsAt - now <= END_WARNING_MS;
