import type { Db } from '../db/connection';

export type CheckoutKind = 'group' | 'post' | 'lesson';

/** What a checkout sells: its name on the page, and the enrolment that paying grants. */
export interface CheckoutTarget {
  /** The page's line for the item, e.g. "الاشتراك في كورس فيزياء"; undefined when the item is gone. */
  describe(db: Db, targetId: number): string | undefined;
  grant(db: Db, studentId: number, targetId: number): void;
}
