/*
 * Handles three things a student does around lessons: asking whether a sheet is waiting in a
 * group, buying a lesson and reporting how much of a video was watched. Each handler takes the
 * signed-in student first and loads the group or post for that student, answering 404 when there
 * is none. Buying then either records the purchase at once or hands over to the checkout, while a
 * watch report is stored only for a lesson that is open to the student.
 */
import { signedInStudent } from '../auth/signed-in-student';
import { checkoutReply } from '../checkout/checkout-reply';
import { createGroupRepository } from '../groups/group-repository';
import { fail, ok } from '../http/envelope';
import { idParams } from '../http/schemas/common';
import { postViewBody } from '../http/schemas/lessons';
import type { RoutePlugin } from '../http/zod-provider';
import { pendingSheetJson } from '../assessments/pending-sheet-json';
import { createPostExamRepository } from '../assessments/sheet-repository';
import { createPostViewRepository } from '../lessons/post-view-repository';
import { isPostOpen } from '../posts/post-json';
import { createPostRepository } from '../posts/post-repository';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { pendingSheetReply } from '../http/replies/assessments';
import { enrolmentReply } from '../http/replies/enrolment';
import { postViewReply } from '../http/replies/lessons';

export const TEXT = {
  noSuchPost: 'هذه الحصة غير موجودة',
  locked: 'يجب الاشتراك في الحصة اولاً',
  alreadyBought: 'انت مشترك في هذه الحصة بالفعل',
  boughtFree: 'تم الاشتراك في الحصة',
  sheetWaiting: 'يوجد شيت في انتظارك',
  noSheet: 'لا يوجد شيت في انتظارك',
  viewStored: 'تم تسجيل المشاهدة',
};

/** The lessons list's pending-sheet check, buying one lesson, and the video watch reports. */
export const lessonRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const posts = createPostRepository(app.db);
  const sheets = createPostExamRepository(app.db);
  const views = createPostViewRepository(app.db);

  app.get(
    '/groups/:id/has-post-exams',
    { schema: { response: replies(pendingSheetReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const group = groups.find(request.params.id, student.id);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      const pending = sheets.pendingFor(group.id, student.id);
      // Having no sheet is a normal answer, not an error: status stays true and exists tells the
      // two cases apart, with exam set to null.
      if (!pending) return { status: true, exists: false, message: TEXT.noSheet, exam: null };
      return {
        status: true,
        exists: true,
        message: TEXT.sheetWaiting,
        exam: pendingSheetJson(pending, group),
      };
    },
  );

  // A paid lesson goes through the hosted checkout; a free or bought one answers without an address.
  app.post(
    '/enrollments/post/:id',
    { schema: { response: replies(enrolmentReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const post = posts.find(request.params.id, student.id);
      if (!post) return reply.code(404).send(fail(TEXT.noSuchPost));
      // This comes before the price check, so asking again for a free lesson already taken gives
      // 409 and does not reach buy a second time.
      if (post.bought === 1) return reply.code(409).send(fail(TEXT.alreadyBought));
      // A price of 0 is recorded as bought right here. With a price of 50, nothing is bought in
      // this handler: the checkout is created with amount 50 for this student and post.
      if (post.price === 0) {
        posts.buy(post.id, student.id);
        return { status: true, message: TEXT.boughtFree };
      }
      return checkoutReply(
        app.db,
        { studentId: student.id, kind: 'post', targetId: post.id, amount: post.price },
        app.config.publicUrl,
      );
    },
  );

  app.post(
    '/post-view',
    { schema: { response: replies(postViewReply), body: postViewBody } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const { post_id: postId, video_duration: videoDuration, view_duration: viewDuration } = request.body;
      // The post is loaded for this student, because isPostOpen judges from the row alone.
      const post = posts.find(postId, student.id);
      if (!post) return reply.code(404).send(fail(TEXT.noSuchPost));
      // The check stands before the write, so a locked lesson answers 403 and leaves no view
      // behind.
      if (!isPostOpen(post)) return reply.code(403).send(fail(TEXT.locked));
      const stored = views.record({ studentId: student.id, postId, videoDuration, viewDuration });
      return ok({ post_id: postId, ...stored }, TEXT.viewStored);
    },
  );
};
