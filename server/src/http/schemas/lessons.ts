import { z } from 'zod';
import { requestBody } from './common';

const wholeSeconds = (missing: string) =>
  z
    .int({ error: missing })
    .min(0, { error: missing })
    .max(24 * 3600, { error: missing });

const VIEW_INVALID = 'مدة المشاهدة غير صحيحة';

/** A watch report: the video's length and the position reached (within it), in whole seconds. */
export const postViewBody = requestBody({
  post_id: z.int({ error: 'يرجى تحديد الحصة' }).min(1, { error: 'يرجى تحديد الحصة' }),
  video_duration: wholeSeconds('مدة الفيديو غير صحيحة'),
  view_duration: wholeSeconds(VIEW_INVALID),
}).refine((body) => body.view_duration <= body.video_duration, {
  error: VIEW_INVALID,
  path: ['view_duration'],
});
