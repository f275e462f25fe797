import { assessmentsSeed } from './assessments';
import type { SeedScale } from '../app-config';
import { groupsSeed } from './groups';
import { largeClassSeed } from './large-class';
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

/** The seeds of a scale: the large one adds a big class to the demo data. */
export const seedsOf = (scale: SeedScale): readonly Seed[] =>
  scale === 'large' ? [...seeds, largeClassSeed] : seeds;
