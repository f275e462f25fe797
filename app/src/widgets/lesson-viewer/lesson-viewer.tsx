/*
 * Turns a tapped post's action into a loader for the screen that shows it. Nothing runs until the
 * caller invokes the loader, which then imports the viewer's module and builds its element from
 * the action's fields. Kinds that have no viewer give undefined, so the caller must deal with
 * those itself.
 */
import type { ReactElement } from 'react';
import { noteViewerUse } from '../../helpers/viewer-use';
import type { PostAction } from './post-action';

/** The viewers are fetched on first use, so none of their code is in the first download; each use is noted. */
export function viewerFor(action: PostAction): (() => Promise<ReactElement>) | undefined {
  switch (action.kind) {
    case 'video':
      return async () => {
        // Not awaited, so a slow note never holds up the viewer.
        void noteViewerUse('video');
        const { FullPlayVideo } = await import('../video/full-play-video');
        return <FullPlayVideo videoUrl={action.videoUrl} postId={action.postId} />;
      };
    case 'audio':
      return async () => {
        void noteViewerUse('audio');
        const { AudioPlayerPage } = await import('./audio-player-page');
        return <AudioPlayerPage title={action.title} url={action.url} postId={action.postId} />;
      };
    case 'pdf':
      return async () => {
        void noteViewerUse('pdf');
        const { PDFPage } = await import('./pdf-page');
        return <PDFPage url={action.url} title={action.title} />;
      };
    case 'image':
      return async () => {
        void noteViewerUse('image');
        const { ViewFullNetworkImage } = await import('../image/view-full-network-image');
        return <ViewFullNetworkImage url={action.url} />;
      };
    // purchase, requestSent, exam, pendingSheet and none end here.
    default:
      return undefined;
  }
}
