import { isHlsLink } from '../../core/hls-link';
import { webAddress } from '../../core/web-address';
import { youTubeVideoId } from '../../helpers/thumbnail';
import type { KeptKind } from '../../model/kept-lesson-model';
import type { Datum } from '../../model/group-post';
import { postAction } from '../../widgets/lesson-viewer/post-action';

/** A lesson whose content is one file the phone can keep. */
export interface Keepable {
  lessonId: number;
  kind: KeptKind;
  url: string;
  title: string;
  file: string;
}

const EXTENSIONS: Record<KeptKind, string> = { pdf: 'pdf', audio: 'mp3', image: 'jpg', video: 'mp4' };

function extension(url: string, kind: KeptKind): string {
  const found = /\.([a-z0-9]{2,4})$/i.exec(new URL(url).pathname);
  return found?.[1]?.toLowerCase() ?? EXTENSIONS[kind];
}

/**
 * What a card could keep: the file its tap opens. Locked lessons, exams, YouTube videos and HLS
 * streams (a playlist of many small files) have none.
 */
export function keepable(post: Datum, groupId: number): Keepable | undefined {
  const lessonId = post.id;
  if (lessonId === undefined) return undefined;
  const action = postAction(post, groupId, false);
  let kind: KeptKind;
  let raw: string;
  switch (action.kind) {
    case 'video':
      if (youTubeVideoId(action.videoUrl) !== '') return undefined;
      kind = 'video';
      raw = action.videoUrl;
      break;
    case 'audio':
    case 'pdf':
    case 'image':
      kind = action.kind;
      raw = action.url;
      break;
    default:
      return undefined;
  }
  const url = webAddress(raw);
  if (!url || isHlsLink(url)) return undefined;
  return { lessonId, kind, url, title: post.title ?? '', file: `lesson-${lessonId}.${extension(url, kind)}` };
}
