import type { KeptLesson } from '../../model/kept-lesson-model';
import { viewerFor } from '../group-details/files/lesson-viewer';
import type { PostAction } from '../group-details/files/post-action';
import { openLazy } from '../../widgets/open-lazy';
import { fetchPdfJsAhead } from '../../widgets/web-view/pdf-js';
import { keptLessons } from './kept-lessons-store';

function keptAction(lesson: KeptLesson, url: string): PostAction {
  const title = lesson.title;
  switch (lesson.kind) {
    case 'video':
      return { kind: 'video', videoUrl: url, postId: lesson.lesson_id };
    case 'image':
      return { kind: 'image', url };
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

/** Opens a kept lesson in its usual viewer, from the file on the phone. */
export function openKeptLesson(lesson: KeptLesson): Promise<void> {
  return openLazy(async () => {
    const url = await keptLessons().address(lesson);
    const load = viewerFor(keptAction(lesson, url));
    if (!load) throw new Error(`no viewer for ${lesson.kind}`);
    return load();
  });
}
