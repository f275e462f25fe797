/*
 * Writes the demo notes through the review repository, so a note only lands on a question the
 * student's review lists. The student and their wrong answers must be stored beforehand: a missing
 * student throws, while missing wrong answers just leave notes unwritten.
 */
import { createReviewRepository } from '../self-training/review-repository';
import { createStudentRepository } from '../students/student-repository';
import { DEMO_EMAILS } from './demo-accounts';
import type { Seed } from './seed';

const NOTES = ['راجع قانون المسافة = السرعة × الزمن', 'انتبه للوحدات قبل التعويض'];

/** Notes of the demo student on the first wrongly answered question of each of two units; the rest have none. */
export const reviewNotesSeed: Seed = {
  name: 'review-notes',
  run({ db }) {
    const student = createStudentRepository(db).findByEmail(DEMO_EMAILS.complete);
    if (!student) throw new Error('the review notes seed runs after the students seed');
    const review = createReviewRepository(db);
    const scope = { student: student.id, group: null };
    review
      .units(scope)
      .slice(0, NOTES.length)
      .forEach((unit, index) => {
        const chapter = review.chapters(scope, unit.id)[0];
        // Limit 1 at offset 0 takes the lowest question id in the chapter.
        const question = chapter && review.questions(scope, unit.id, chapter.id, 1, 0)[0];
        const note = NOTES[index];
        if (question && note) review.saveNote(student.id, question.id, note);
      });
  },
};
