import type { Ref } from '../groups/group-repository';
import { mediaAddress } from '../media/media-address';
import type { PostRow } from './post-repository';

/** A free post is open to everyone; a paid one once the student has bought it. */
export const isPostOpen = (post: PostRow): boolean => post.price === 0 || post.bought === 1;

/**
 * A post as the lessons list reads it. A locked post shows its card (title, pictures, price, whether an
 * exam comes first) but none of its content: no video, audio, PDF or text until it is bought.
 */
export function postJson(post: PostRow, teacher: Ref, publicUrl: string) {
  const open = isPostOpen(post);
  return {
    id: post.id,
    title: post.title,
    content: open ? post.content : null,
    video_url: open ? mediaAddress(post.video_url, publicUrl) : null,
    image: post.image,
    audio: open ? post.audio : null,
    pdf: open ? post.pdf : null,
    exam: post.exam_id === null ? null : { id: post.exam_id },
    admin: teacher,
    enrolled: open,
    price: post.price,
    is_exam: post.is_exam === 1,
    exam_id: post.exam_id,
    post_img: post.post_img,
  };
}

/** The posts of one answer with their paging records; the app asks for no second page. */
export function postsPage(posts: ReturnType<typeof postJson>[], path: string) {
  const total = posts.length;
  return {
    data: posts,
    links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
    meta: {
      current_page: 1,
      from: total === 0 ? null : 1,
      last_page: 1,
      links: [{ url: `${path}?page=1`, label: '1', active: true }],
      path,
      per_page: Math.max(total, 1),
      to: total === 0 ? null : total,
      total,
    },
  };
}
