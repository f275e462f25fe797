import { randomInt } from 'node:crypto';

/** How long the walk runs, in seconds of wall clock (`MONKEY_SECONDS`, 120 by default). */
export const WALK_SECONDS = Number(process.env.MONKEY_SECONDS ?? '120');

/** The walk's seed (`MONKEY_SEED`); a new one each run unless given, printed so the run can be replayed. */
export const WALK_SEED = process.env.MONKEY_SEED ? Number(process.env.MONKEY_SEED) : randomInt(2 ** 31);

if (!Number.isFinite(WALK_SECONDS) || WALK_SECONDS <= 0)
  throw new Error('MONKEY_SECONDS must be a positive number');
if (!Number.isInteger(WALK_SEED) || WALK_SEED < 0) throw new Error('MONKEY_SEED must be a whole number ≥ 0');
