import { installFeatures } from './helpers/feature';
import { feature as addGroup } from './screens/add-group/feature';
import { feature as assignmentExams } from './screens/assignment-exams/feature';
import { feature as assignments } from './screens/assignments/feature';
import { feature as auth } from './screens/auth/feature';
import {
  feature as groupDetails,
  installGroupPagePlugs,
  type GroupFeature,
} from './screens/group-details/feature';
import { feature as home } from './screens/home/feature';
import { feature as keptLessons } from './screens/kept-lessons/feature';
import { feature as notifications } from './screens/notifications/feature';
import { feature as onBoarding } from './screens/on-boarding/feature';
import { feature as payment } from './screens/payment/feature';
import { feature as reminders } from './screens/reminders/feature';
import { feature as selfTraining } from './screens/self-training/feature';
import { feature as splash } from './screens/splash/feature';
import { feature as studentsRank } from './screens/students-rank/feature';
import { feature as wrongAnswers } from './screens/wrong-answers/feature';

/**
 * Every feature of the app, each described by its folder's `feature.ts`. The group page's menu, the
 * home shell's idle prefetch (in this order), the style check, the session's holders and the session's
 * end all read this list: a feature missing here is missing everywhere, and a test fails.
 */
export const features: readonly GroupFeature[] = [
  splash,
  onBoarding,
  auth,
  home,
  assignments,
  assignmentExams,
  selfTraining,
  wrongAnswers,
  studentsRank,
  groupDetails,
  addGroup,
  notifications,
  payment,
  keptLessons,
  reminders,
];

/** Holders that live for a session, from every feature that keeps one. */
export const sessionHolders = features.flatMap((feature) => feature.sessionHolders ?? []);

/** Hands the list to the places below the root that read it. */
export function installAllFeatures(): void {
  installFeatures(features);
  installGroupPagePlugs(features.flatMap((feature) => (feature.plugs ? [feature.plugs] : [])));
}
