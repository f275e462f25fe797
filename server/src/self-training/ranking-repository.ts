import type { Db } from '../db/connection';
import { createRankingTallies, type RankingPeriod } from './ranking-tallies';

export interface WinnerRow {
  student_id: number;
  name: string;
  gender: 'male' | 'female' | null;
  correct: number;
  incorrect: number;
}

export interface Standings {
  /** The page asked for, best first. */
  rows: WinnerRow[];
  /** Students of the group with at least one question answered right in the period. */
  total: number;
}

export interface RankingRepository {
  standings(groupId: number, period: RankingPeriod, now: Date, limit: number, offset: number): Standings;
}

export function createRankingRepository(db: Db): RankingRepository {
  const tallies = createRankingTallies(db);
  // More questions answered right first; at a tie, fewer wrong answers, then whoever got there first.
  const winners = db.prepare<{ group: number; period: string; limit: number; offset: number }, WinnerRow>(
    `SELECT t.student_id, st.name, st.gender, t.correct, t.incorrect
     FROM ranking_tallies t JOIN students st ON st.id = t.student_id
     WHERE t.group_id = @group AND t.period = @period AND t.correct > 0
     ORDER BY t.correct DESC, t.incorrect ASC, t.reached_at ASC, t.student_id ASC
     LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<{ group: number; period: string }, { n: number }>(
    'SELECT students AS n FROM ranking_ranked WHERE group_id = @group AND period = @period',
  );
  return {
    standings(group, period, now, limit, offset) {
      tallies.advance(period, now);
      return {
        rows: winners.all({ group, period, limit, offset }),
        total: count.get({ group, period })?.n ?? 0,
      };
    },
  };
}
