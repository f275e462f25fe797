import { assessmentsSeed } from './assessments';
import { groupsSeed } from './groups';
import type { Seed } from './seed';
import { lessonsSeed } from './lessons';
import { notificationsSeed } from './notifications';
import { questionBankSeed } from './question-bank';
import { reviewNotesSeed } from './review-notes';
import { studentsSeed } from './students';

/** Demo data, one module per feature, written in this order on first start. Add a feature's seed here. */
export const seeds: readonly Seed[] = [
  studentsSeed,
  groupsSeed,
  lessonsSeed,
  assessmentsSeed,
  notificationsSeed,
  questionBankSeed,
  reviewNotesSeed,
];
