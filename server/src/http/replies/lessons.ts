/*
 * Durations and position are `num`, so fractions survive; `reports` is whole.
 */
import { z } from 'zod';
import { int, num, okEnvelope } from './kit';

export const postViewReply = okEnvelope(
  z.object({
    post_id: int,
    video_duration: num,
    view_duration: num,
    furthest_position: num,
    reports: int,
  }),
);
