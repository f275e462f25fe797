import { z } from 'zod';
import { requestBody } from './common';

const wholeSeconds = (missing: string) =>
  z
    .int({ error: missing })
    .min(0, { error: missing })
    .max(24 * 3600, { error: missing });

/** A watch report: the video's length and the position reached, in whole seconds. */
export const postViewBody = requestBody({
  post_id: z.int({ error: 'يرجى تحديد الحصة' }).min(1, { error: 'يرجى تحديد الحصة' }),
  video_duration: wholeSeconds('مدة الفيديو غير صحيحة'),
  view_duration: wholeSeconds('مدة المشاهدة غير صحيحة'),
});
