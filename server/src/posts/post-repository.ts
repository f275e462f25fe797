/*
 * Reads and writes posts, and records who bought them. Both reads share one SELECT that adds a
 * bought flag for the asking student, so the same post can come back with a different flag for
 * another student. The flag is computed on each read, so a purchase shows in the next one.
 */
import type { Db } from '../db/connection';

export interface PostRow {
  id: number;
  group_id: number;
  title: string;
  content: string | null;
  video_url: string | null;
  image: string | null;
  audio: string | null;
  pdf: string | null;
  post_img: string | null;
  exam_id: number | null;
  /**
   * Stored as 0 or 1; create converts the boolean isExam.
   */
  is_exam: number;
  /**
   * A price of 0 makes the post open to everyone.
   */
  price: number;
  position: number;
  /** 1 when the student has bought the post. */
  bought: number;
}

export type NewPost = Partial<
  Pick<PostRow, 'content' | 'video_url' | 'image' | 'audio' | 'pdf' | 'post_img' | 'exam_id' | 'price'>
> & { groupId: number; title: string; isExam?: boolean; position?: number };

export interface PostRepository {
  /** A group's posts in their order, with whether the student bought each. */
  ofGroup(groupId: number, studentId: number): PostRow[];
  find(postId: number, studentId: number): PostRow | undefined;
  buy(postId: number, studentId: number): void;
  create(post: NewPost): number;
}

const POST_SELECT = `
  SELECT p.*, EXISTS (SELECT 1 FROM post_purchases b WHERE b.post_id = p.id AND b.student_id = @student) AS bought
  FROM posts p`;

export function createPostRepository(db: Db): PostRepository {
  // Posts sharing a position, such as the default 0, fall back to id order.
  const ofGroup = db.prepare<{ group: number; student: number }, PostRow>(
    `${POST_SELECT} WHERE p.group_id = @group ORDER BY p.position, p.id`,
  );
  const find = db.prepare<{ post: number; student: number }, PostRow>(`${POST_SELECT} WHERE p.id = @post`);
  // OR IGNORE drops an insert that breaks a uniqueness rule without an error, and the existing row
  // keeps its paid_at.
  const buy = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO post_purchases (post_id, student_id, paid_at) VALUES (?, ?, ?)',
  );
  const insert = db.prepare(
    `INSERT INTO posts (group_id, title, content, video_url, image, audio, pdf, post_img, exam_id, is_exam, price,
                        position, created_at)
     VALUES (@groupId, @title, @content, @video_url, @image, @audio, @pdf, @post_img, @exam_id, @is_exam, @price,
             @position, @created_at)`,
  );
  return {
    ofGroup: (group, student) => ofGroup.all({ group, student }),
    find: (post, student) => find.get({ post, student }),
    // The result is discarded, so callers cannot tell a new purchase from an ignored one.
    buy: (postId, studentId) => void buy.run(postId, studentId, new Date().toISOString()),
    // Omitted fields become explicit nulls or zeros because the statement names every column.
    // Without a price the post is therefore free.
    create: (post) =>
      Number(
        insert.run({
          groupId: post.groupId,
          title: post.title,
          content: post.content ?? null,
          video_url: post.video_url ?? null,
          image: post.image ?? null,
          audio: post.audio ?? null,
          pdf: post.pdf ?? null,
          post_img: post.post_img ?? null,
          exam_id: post.exam_id ?? null,
          is_exam: post.isExam ? 1 : 0,
          price: post.price ?? 0,
          position: post.position ?? 0,
          created_at: new Date().toISOString(),
        }).lastInsertRowid,
      ),
  };
}
