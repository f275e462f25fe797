import { signedInStudent } from '../auth/signed-in-student';
import { checkoutReply } from '../checkout/checkout-reply';
import { isFree } from '../groups/group-json';
import { createGroupRepository } from '../groups/group-repository';
import { fail } from '../http/envelope';
import { idParams } from '../http/schemas/common';
import type { RoutePlugin } from '../http/zod-provider';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { enrolmentReply } from '../http/replies/enrolment';

const TEXT = {
  joinedFree: 'تم الاشتراك في الكورس',
  alreadyJoined: 'انت مشترك في هذا الكورس بالفعل',
};

/**
 * Joining a paid group goes through the hosted checkout: the answer carries its address and paying
 * there makes the student a member. A free group is joined at once; neither answers with an address.
 */
export const groupEnrollmentRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);

  app.post(
    '/enrollments/group/:id',
    { schema: { response: replies(enrolmentReply), params: idParams } },
    async (request, reply) => {
      const student = signedInStudent(request);
      const group = groups.find(request.params.id, student.id);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      if (group.member === 1) return reply.code(409).send(fail(TEXT.alreadyJoined));
      if (isFree(group)) {
        groups.join(group.id, student.id);
        return { status: true, message: TEXT.joinedFree };
      }
      return checkoutReply(
        app.db,
        { studentId: student.id, kind: 'group', targetId: group.id, amount: group.price },
        app.config.publicUrl,
      );
    },
  );
};
