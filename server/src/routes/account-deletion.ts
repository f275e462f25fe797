import { fail, ok } from '../http/envelope';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { deletedReply } from '../http/replies/account';

/** Set through the development services, so the app's path for a refused deletion can be tried. */
export const REFUSE_ACCOUNT_DELETION = 'refuse_account_deletion';

const TEXT = {
  deleted: 'تم حذف الحساب بنجاح',
  refused: 'تعذر حذف الحساب الآن، يرجى المحاولة لاحقاً',
};

/**
 * Deletes the signed-in student for good. Every table holding a student id refers to the student with
 * ON DELETE CASCADE, so tokens, push devices, enrolments, answers and notifications go with the row,
 * and the same e-mail address can sign up again.
 */
export const accountDeletionRoutes: RoutePlugin = async (app) => {
  const remove = app.db.prepare<[number]>('DELETE FROM students WHERE id = ?');

  app.post(
    '/Technical-Profile/delete_technical_profile',
    { schema: { response: replies(deletedReply) } },
    async (request, reply) => {
      if (app.settings.getBoolean(REFUSE_ACCOUNT_DELETION, false)) {
        return reply.code(422).send(fail(TEXT.refused));
      }
      remove.run(request.studentId);
      return ok(null, TEXT.deleted);
    },
  );
};
