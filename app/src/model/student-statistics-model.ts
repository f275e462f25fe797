/*
 * Reads the student's totals of right and wrong answers into two plain numbers.
 */
import { z } from 'zod/mini';
import { int, mapped, parseRecord } from './fields';

/**
 * A missing count becomes 0, so callers can add them without testing for undefined.
 */
const count = () => mapped(int(), (value) => value ?? 0);

/** The object under "data" of "student/statistics". */
const StudentStatisticsModel = z.object({
  total_correct_answers: count(),
  total_incorrect_answers: count(),
});

export type StudentStatisticsModel = z.output<typeof StudentStatisticsModel>;

export const parseStudentStatisticsModel = (data: unknown): StudentStatisticsModel | undefined =>
  parseRecord(StudentStatisticsModel, data);
