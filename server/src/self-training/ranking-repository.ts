import type { Db } from '../db/connection';

export type RankingPeriod = 'day' | 'week' | 'month' | 'year';

const DAY = 24 * 3_600_000;

/** How far back each period reaches from now. */
export const PERIOD_LENGTH: Record<RankingPeriod, number> = {
  day: DAY,
  week: 7 * DAY,
  month: 30 * DAY,
  year: 365 * DAY,
};

export interface WinnerRow {
  student_id: number;
  name: string;
  gender: 'male' | 'female' | null;
  correct: number;
  incorrect: number;
}

export interface RankingRepository {
  /** Students of the group with at least one right answer since `since`, best first. */
  winners(groupId: number, since: Date, limit: number, offset: number): WinnerRow[];
  rankedCount(groupId: number, since: Date): number;
}

const RANKED = `
  SELECT a.student_id, st.name, st.gender, SUM(a.is_correct) AS correct, SUM(1 - a.is_correct) AS incorrect,
         MAX(a.answered_at) AS last_at
  FROM self_training_answers a JOIN students st ON st.id = a.student_id
  WHERE a.group_id = @group AND a.answered_at >= @since
  GROUP BY a.student_id HAVING SUM(a.is_correct) > 0`;

export function createRankingRepository(db: Db): RankingRepository {
  // More right answers first; at a tie, fewer wrong ones, then whoever got there first.
  const winners = db.prepare<{ group: number; since: string; limit: number; offset: number }, WinnerRow>(
    `SELECT student_id, name, gender, correct, incorrect FROM (${RANKED})
     ORDER BY correct DESC, incorrect ASC, last_at ASC, student_id ASC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<{ group: number; since: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM (${RANKED})`,
  );
  return {
    winners: (group, since, limit, offset) =>
      winners.all({ group, since: since.toISOString(), limit, offset }),
    rankedCount: (group, since) => count.get({ group, since: since.toISOString() })?.n ?? 0,
  };
}
