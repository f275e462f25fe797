import type { Datum } from '../../model/group-post';
import { driveAddress } from './drive-address';

/** What a tap on a post card does. */
export type PostAction =
  | { kind: 'purchase' }
  | { kind: 'requestSent' }
  | { kind: 'exam'; examId: number; groupId: number; postId: number }
  | { kind: 'video'; videoUrl: string; postId: number }
  | { kind: 'audio'; title: string; url: string; postId: number }
  | { kind: 'pdf'; url: string; title: string }
  | { kind: 'image'; url: string }
  | { kind: 'pendingSheet'; examId: number }
  | { kind: 'none' };

/**
 * A locked post offers its purchase (or only says the request was sent while payment is hidden); an
 * open one opens the first of exam, video, audio, PDF and picture that it has; a sheet announcement
 * shows the pending-sheet dialog.
 */
export function postAction(post: Datum, groupId: number, paymentHidden: boolean): PostAction {
  if (post.enrolled === false) return paymentHidden ? { kind: 'requestSent' } : { kind: 'purchase' };
  const postId = post.id ?? 0;
  const title = post.title ?? '';
  if (post.is_exam === true) return { kind: 'pendingSheet', examId: post.exam?.id ?? 0 };
  if (post.exam !== undefined) return { kind: 'exam', examId: post.exam.id ?? 0, groupId, postId };
  if (post.video_url !== undefined) return { kind: 'video', videoUrl: post.video_url, postId };
  if (post.audio !== undefined) return { kind: 'audio', title, url: driveAddress(post.audio), postId };
  if (post.pdf !== undefined) return { kind: 'pdf', url: driveAddress(post.pdf), title };
  if (post.image !== undefined) return { kind: 'image', url: driveAddress(post.image) };
  return { kind: 'none' };
}
