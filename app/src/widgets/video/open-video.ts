import { buildSettings } from '../../core/environment';
import { youTubeVideoId } from '../../helpers/thumbnail';
import { HtmlVideoController } from './html-video-controller';
import type { VideoControllerFactory } from './video-controller';
import { YouTubeController } from './youtube-controller';

/** The embed host's origin, or "" when the build names none (the player then cannot open). */
function embedOrigin(): string {
  try {
    return new URL(buildSettings.youtubeEmbedHost).origin;
  } catch {
    return '';
  }
}

/** A YouTube link cannot play in a file player: it gets YouTube's embedded player; the rest the video element. */
export const openVideo: VideoControllerFactory = (url, stage) => {
  const youTubeId = youTubeVideoId(url);
  if (youTubeId !== '') return new YouTubeController(youTubeId, embedOrigin(), stage);
  return new HtmlVideoController(url, stage);
};
