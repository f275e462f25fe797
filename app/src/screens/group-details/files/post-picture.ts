import { pngName } from '../../../core/imgs';
import { webAddress } from '../../../core/web-address';
import { getYouTubeThumbnail } from '../../../helpers/thumbnail';
import type { Datum } from '../../../model/group-post';
import { driveAddress } from '../../../widgets/lesson-viewer/drive-address';

export const VIDEO_THUMBNAIL_FALLBACK = 'assets/video.png';

/** The card's picture and what replaces it when it fails to load ("post_img" has no replacement). */
export type PostPicture =
  | { kind: 'drive'; src: string }
  | { kind: 'thumbnail'; src: string; fallback: string }
  | { kind: 'image'; src: string; fallback: string };

/** The rules in their order: the tile picture, the video's YouTube thumbnail, then "image" as an address. */
export function postPicture(post: Datum): PostPicture {
  if (post.post_img !== undefined) return { kind: 'drive', src: driveAddress(post.post_img) };
  const thumbnail = post.video_url === undefined ? '' : getYouTubeThumbnail(post.video_url);
  if (thumbnail !== '') return { kind: 'thumbnail', src: thumbnail, fallback: VIDEO_THUMBNAIL_FALLBACK };
  const kind = post.video_url !== undefined ? 'video' : post.audio === undefined ? 'pdf' : 'audio';
  const fallback = pngName(kind);
  // Anything but an http(s) address shows the fallback at once: an empty address never fails, so it
  // would never fall back, and no other kind of address may reach the page.
  const image = webAddress(post.image ?? '');
  return { kind: 'image', src: image ?? fallback, fallback };
}
