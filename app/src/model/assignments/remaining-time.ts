import { z } from 'zod/mini';
import { num, optional } from '../fields';

export const RemainingFromTToEnd = z.object({ days: num(), hours: num(), minutes: num(), seconds: num() });

/** Checked on arrival, never shown: countdowns are computed on the device from the end times. */
export const RemainingTime = z.object({
  remainingFromStartToEnd: optional(RemainingFromTToEnd),
  remainingFromCurrentToEnd: optional(RemainingFromTToEnd),
});

export type RemainingTime = z.output<typeof RemainingTime>;
