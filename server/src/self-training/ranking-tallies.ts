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

const PERIODS = Object.keys(PERIOD_LENGTH) as RankingPeriod[];

export interface TalliedAnswer {
  groupId: number;
  studentId: number;
  questionId: number;
  isCorrect: boolean;
  at: Date;
}

/**
 * The ranking's counts per group, period and student, kept as answers arrive. A question counts once per
 * period: it is in the window while the student's latest right answer to it is. Windows slide by taking
 * out what fell behind their start (`advance`), so no read ever counts a group's answers afresh.
 */
export interface RankingTallies {
  /** Counts a newly stored answer; call it in the answer's transaction. */
  record(answer: TalliedAnswer): void;
  /** Moves the period's window to end at `now`, taking out the answers left behind. */
  advance(period: RankingPeriod, now: Date): void;
  /** Every window to `now`; counts everything afresh from the answers when there are no windows yet. */
  refresh(now: Date): void;
}

export function createRankingTallies(db: Db): RankingTallies {
  const latestRight = db.prepare<
    { group: number; student: number; question: number },
    { answered_at: string }
  >(
    `SELECT answered_at FROM ranking_latest_right
     WHERE group_id = @group AND student_id = @student AND question_id = @question`,
  );
  const keepLatestRight = db.prepare<{ group: number; student: number; question: number; at: string }>(
    `INSERT INTO ranking_latest_right (group_id, student_id, question_id, answered_at)
     VALUES (@group, @student, @question, @at)
     ON CONFLICT DO UPDATE SET answered_at = max(answered_at, excluded.answered_at)`,
  );
  // A question enters a window when its latest right answer moves into it from before (or from none).
  const countRight = db.prepare<{ group: number; student: number; at: string; before: string | null }>(
    `INSERT INTO ranking_tallies (group_id, period, student_id, correct, incorrect, reached_at)
     SELECT @group, period, @student, 1, 0, @at FROM ranking_windows
     WHERE @at >= since AND (@before IS NULL OR @before < since)
     ON CONFLICT DO UPDATE SET correct = correct + 1, reached_at = max(reached_at, excluded.reached_at)`,
  );
  const countWrong = db.prepare<{ group: number; student: number; at: string }>(
    `INSERT INTO ranking_tallies (group_id, period, student_id, correct, incorrect, reached_at)
     SELECT @group, period, @student, 0, 1, '' FROM ranking_windows WHERE @at >= since
     ON CONFLICT DO UPDATE SET incorrect = incorrect + 1`,
  );

  const windowStart = db.prepare<[string], { since: string }>(
    'SELECT since FROM ranking_windows WHERE period = ?',
  );
  const windowCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM ranking_windows');
  const moveWindow = db.prepare<{ period: string; since: string }>(
    `INSERT INTO ranking_windows (period, since) VALUES (@period, @since)
     ON CONFLICT DO UPDATE SET since = excluded.since`,
  );
  // Rows whose latest right answer lies between the old and the new start were counted and leave now;
  // a later right answer would have moved the row past the new start.
  const dropRight = db.prepare<{ period: string; from: string; to: string }>(
    `UPDATE ranking_tallies SET correct = correct - gone.n
     FROM (SELECT group_id, student_id, COUNT(*) AS n FROM ranking_latest_right
           WHERE answered_at >= @from AND answered_at < @to GROUP BY group_id, student_id) AS gone
     WHERE ranking_tallies.group_id = gone.group_id AND ranking_tallies.student_id = gone.student_id
       AND ranking_tallies.period = @period`,
  );
  const dropWrong = db.prepare<{ period: string; from: string; to: string }>(
    `UPDATE ranking_tallies SET incorrect = incorrect - gone.n
     FROM (SELECT group_id, student_id, COUNT(*) AS n FROM self_training_answers
           WHERE is_correct = 0 AND answered_at >= @from AND answered_at < @to GROUP BY group_id, student_id) AS gone
     WHERE ranking_tallies.group_id = gone.group_id AND ranking_tallies.student_id = gone.student_id
       AND ranking_tallies.period = @period`,
  );

  const clear = db.prepare('DELETE FROM ranking_tallies');
  const clearLatest = db.prepare('DELETE FROM ranking_latest_right');
  const fillLatest = db.prepare(
    `INSERT INTO ranking_latest_right (group_id, student_id, question_id, answered_at)
     SELECT group_id, student_id, question_id, MAX(answered_at) FROM self_training_answers
     WHERE is_correct = 1 GROUP BY group_id, student_id, question_id`,
  );
  // A question's count rose at its first right answer in the window; the last such rise is `reached_at`.
  const fillRight = db.prepare<{ period: string; since: string }>(
    `INSERT INTO ranking_tallies (group_id, period, student_id, correct, incorrect, reached_at)
     SELECT group_id, @period, student_id, COUNT(*), 0, MAX(first_at) FROM (
       SELECT group_id, student_id, MIN(answered_at) AS first_at FROM self_training_answers
       WHERE is_correct = 1 AND answered_at >= @since GROUP BY group_id, student_id, question_id)
     GROUP BY group_id, student_id`,
  );
  const fillWrong = db.prepare<{ period: string; since: string }>(
    `INSERT INTO ranking_tallies (group_id, period, student_id, correct, incorrect, reached_at)
     SELECT group_id, @period, student_id, 0, COUNT(*), '' FROM self_training_answers
     WHERE is_correct = 0 AND answered_at >= @since GROUP BY group_id, student_id
     ON CONFLICT DO UPDATE SET incorrect = excluded.incorrect`,
  );

  const sinceOf = (period: RankingPeriod, now: Date) =>
    new Date(now.getTime() - PERIOD_LENGTH[period]).toISOString();

  const advance = db.transaction((period: RankingPeriod, now: Date) => {
    const from = windowStart.get(period)?.since;
    const to = sinceOf(period, now);
    if (from === undefined || to <= from) return;
    dropRight.run({ period, from, to });
    dropWrong.run({ period, from, to });
    moveWindow.run({ period, since: to });
  });

  const rebuild = db.transaction((now: Date) => {
    clear.run();
    clearLatest.run();
    fillLatest.run();
    for (const period of PERIODS) {
      const since = sinceOf(period, now);
      fillRight.run({ period, since });
      fillWrong.run({ period, since });
      moveWindow.run({ period, since });
    }
  });

  const record = (answer: TalliedAnswer) => {
    const key = { group: answer.groupId, student: answer.studentId };
    const at = answer.at.toISOString();
    if (!answer.isCorrect) {
      countWrong.run({ ...key, at });
      return;
    }
    const before = latestRight.get({ ...key, question: answer.questionId })?.answered_at ?? null;
    if (before !== null && before >= at) return;
    keepLatestRight.run({ ...key, question: answer.questionId, at });
    countRight.run({ ...key, at, before });
  };

  return {
    record,
    advance: (period, now) => advance(period, now),
    refresh(now) {
      if (windowCount.get()?.n !== PERIODS.length) rebuild(now);
      else for (const period of PERIODS) advance(period, now);
    },
  };
}
