import type { KeptLesson } from '../../model/kept-lesson-model';
import { viewerFor } from '../../widgets/lesson-viewer/lesson-viewer';
import type { PostAction } from '../../widgets/lesson-viewer/post-action';
import { openLazy } from '../../widgets/open-lazy';
import { customToast, errorToast } from '../../widgets/toast';
import { fetchPdfJsAhead } from '../../widgets/web-view/pdf-js';
import { keptLessons } from './kept-lessons-store';

function keptAction(lesson: KeptLesson, url: string): PostAction {
  const title = lesson.title;
  switch (lesson.kind) {
    case 'video':
      return { kind: 'video', videoUrl: url, postId: lesson.lesson_id };
    case 'image':
      return { kind: 'image', url };
    case 'audio':
      return { kind: 'audio', url, title, postId: lesson.lesson_id };
    default:
      return { kind: lesson.kind, url, title };
  }
}

/** The viewer's code, fetched while online so a kept lesson also opens when the network is gone. */
export function loadViewerCode(lesson: KeptLesson): void {
  void viewerFor(keptAction(lesson, ''))?.().catch(() => undefined);
  if (lesson.kind !== 'pdf') return;
  // The PDF card opens the pager itself, and the pager needs pdf.js and its worker.
  void import('../../widgets/web-view/pdf-web-view').catch(() => undefined);
  fetchPdfJsAhead();
}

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
