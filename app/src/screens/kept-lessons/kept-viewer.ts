import type { KeptLesson } from '../../model/kept-lesson-model';
import { viewerFor } from '../../widgets/lesson-viewer/lesson-viewer';
import type { PostAction } from '../../widgets/lesson-viewer/post-action';
import { fetchPdfJsAhead } from '../../widgets/web-view/pdf-js';

/** What a kept lesson opens: its usual viewer, on the kept file's address. */
export function keptAction(lesson: KeptLesson, url: string): PostAction {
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
