import type { KeptLesson } from '../../model/kept-lesson-model';
import { viewerFor } from '../../widgets/lesson-viewer/lesson-viewer';
import type { PostAction } from '../../widgets/lesson-viewer/post-action';
import { openLazy } from '../../widgets/open-lazy';
import { customToast, errorToast } from '../../widgets/toast';
import { keptLessons } from './kept-lessons-store';
import { keptAction } from './kept-viewer';

export const KEPT_COPY_GONE = 'لم تعد نسخة الدرس المحفوظة على الهاتف موجودة، فتحناه من الإنترنت';
export const KEPT_COPY_GONE_OFFLINE =
  'لم تعد نسخة الدرس المحفوظة على الهاتف موجودة، افتحه من الحصص والملفات عند الاتصال بالإنترنت';

/**
 * Opens a kept lesson in its usual viewer, from the file on the phone. When the file is gone (its record
 * then goes too), the lesson opens from the server as usual if the card gave its way there
 * (`fromServer`); from the offline list the student is told it needs the internet now.
 */
export function openKeptLesson(lesson: KeptLesson, fromServer?: PostAction): Promise<void> {
  return openLazy(async () => {
    const url = await keptLessons().address(lesson);
    if (url !== undefined) {
      const load = viewerFor(keptAction(lesson, url));
      if (!load) throw new Error(`no viewer for ${lesson.kind}`);
      return load();
    }
    const online = fromServer && viewerFor(fromServer);
    if (!online) {
      errorToast(KEPT_COPY_GONE_OFFLINE);
      return undefined;
    }
    customToast(KEPT_COPY_GONE);
    return online();
  });
}
