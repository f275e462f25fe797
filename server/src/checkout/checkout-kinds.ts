import type { Db } from '../db/connection';

export type CheckoutKind = 'group' | 'post' | 'lesson';

/** What a checkout sells: its name on the page, whether the student has it, and the enrolment paying grants. */
export interface CheckoutTarget {
  /** The page's line for the item, e.g. "الاشتراك في كورس فيزياء"; undefined when the item is gone. */
  describe(db: Db, targetId: number): string | undefined;
  /** The student already has the item, so paying for it again would charge for nothing. */
  owns(db: Db, studentId: number, targetId: number): boolean;
  grant(db: Db, studentId: number, targetId: number): void;
}
