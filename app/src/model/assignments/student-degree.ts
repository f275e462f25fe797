import { z } from 'zod/mini';
import { optional } from '../fields';

const anyValue = () => optional(z.unknown());

/** The student's grade on an assignment; the server may send each value as any JSON type. */
export const StudentDegree = z.object({
  total_incorrect_degrees: anyValue(),
  total_correct_degrees: anyValue(),
  total_degree: anyValue(),
  passing_grade: anyValue(),
});

export type StudentDegree = z.output<typeof StudentDegree>;
