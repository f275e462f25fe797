import type { ReactElement } from 'react';
import type { PostAction } from './post-action';

/** The viewers are fetched on first use, so none of their code is in the first download. */
export function viewerFor(action: PostAction): (() => Promise<ReactElement>) | undefined {
  switch (action.kind) {
    case 'video':
      return async () => {
        const { FullPlayVideo } = await import('../video/full-play-video');
        return <FullPlayVideo videoUrl={action.videoUrl} postId={action.postId} />;
      };
    case 'audio':
      return async () => {
        const { AudioPlayerPage } = await import('./audio-player-page');
        return <AudioPlayerPage title={action.title} url={action.url} postId={action.postId} />;
      };
    case 'pdf':
      return async () => {
        const { PDFPage } = await import('./pdf-page');
        return <PDFPage url={action.url} title={action.title} />;
      };
    case 'image':
      return async () => {
        const { ViewFullNetworkImage } = await import('../image/view-full-network-image');
        return <ViewFullNetworkImage url={action.url} />;
      };
    default:
      return undefined;
  }
}
