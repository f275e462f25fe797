/*
 * Ties each kind of checkout to the repository calls that name its item, test ownership and grant
 * it. The checkout code looks an entry up by kind and throws when there is none. Repositories are
 * built on the db handed in, so a grant made while settling belongs to that transaction.
 */
import { createGroupRepository } from '../groups/group-repository';
import { createPostRepository } from '../posts/post-repository';
import { createQuestionBankRepository } from '../self-training/question-bank-repository';
import type { CheckoutKind, CheckoutTarget } from './checkout-kinds';

/** Each kind of thing sold through the hosted checkout. A feature that sells another kind adds it here. */
export const checkoutTargets: Partial<Record<CheckoutKind, CheckoutTarget>> = {
  group: {
    describe: (db, groupId) => {
      const group = createGroupRepository(db).find(groupId, 0);
      return group && `الاشتراك في كورس ${group.name}`;
    },
    // No access row gives undefined, which is not 1 and so counts as not owned.
    owns: (db, studentId, groupId) => createGroupRepository(db).access(groupId, studentId)?.member === 1,
    grant: (db, studentId, groupId) => createGroupRepository(db).join(groupId, studentId),
  },
  post: {
    describe: (db, postId) => {
      // Naming needs no student, so 0 goes where owns passes the student's id.
      const post = createPostRepository(db).find(postId, 0);
      return post && `شراء حصة ${post.title}`;
    },
    owns: (db, studentId, postId) => createPostRepository(db).find(postId, studentId)?.bought === 1,
    grant: (db, studentId, postId) => createPostRepository(db).buy(postId, studentId),
  },
  lesson: {
    describe: (db, lessonId) => {
      const lesson = createQuestionBankRepository(db).findLesson(lessonId, 0);
      return lesson && `شراء أسئلة ${lesson.name}`;
    },
    owns: (db, studentId, lessonId) =>
      createQuestionBankRepository(db).findLesson(lessonId, studentId)?.bought === 1,
    grant: (db, studentId, lessonId) => createQuestionBankRepository(db).enroll(lessonId, studentId),
  },
};
