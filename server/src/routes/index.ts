import type { RoutePlugin } from '../http/zod-provider';
import { accountDeletionRoutes } from './account-deletion';
import { assignmentRoutes } from './assignments';
import { authRoutes } from './auth';
import { checkoutRoutes } from './checkout';
import { devAccountDeletionRoutes } from './dev-account-deletion';
import { devAccountsRoutes } from './dev-accounts';
import { devEventLoopRoutes } from './dev-event-loop';
import { devMemoryRoutes } from './dev-memory';
import { devGoogleRoutes } from './dev-google';
import { devHealthRoutes } from './dev-health';
import { devPushRoutes } from './dev-push';
import { devResetRoutes } from './dev-reset';
import { devHidePaymentRoutes } from './dev-hide-payment';
import { devSessionRoutes } from './dev-session';
import { groupEnrollmentRoutes } from './group-enrollment';
import { groupRoutes } from './groups';
import { lessonRoutes } from './lessons';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { hidePaymentRoutes } from './hide-payment';
import { sheetRoutes } from './sheets';
import { rankingRoutes } from './ranking';
import { selfTrainingRoutes } from './self-training';
import { wrongAnswerRoutes } from './wrong-answers';

/** Served under /api/, behind the auth hook. Add a feature's route plugin here. */
export const apiRoutes: readonly RoutePlugin[] = [
  authRoutes,
  profileRoutes,
  hidePaymentRoutes,
  groupRoutes,
  groupEnrollmentRoutes,
  lessonRoutes,
  notificationRoutes,
  accountDeletionRoutes,
  sheetRoutes,
  assignmentRoutes,
  selfTrainingRoutes,
  wrongAnswerRoutes,
  rankingRoutes,
];

/** Served under /dev/, only in development mode. */
export const devRoutes: readonly RoutePlugin[] = [
  devHealthRoutes,
  devAccountsRoutes,
  devPushRoutes,
  devGoogleRoutes,
  devSessionRoutes,
  devHidePaymentRoutes,
  devResetRoutes,
  devAccountDeletionRoutes,
  devEventLoopRoutes,
  devMemoryRoutes,
];

/** Served at the root without the auth hook: stand-ins for the outside services the app reaches by address. */
export const publicRoutes: readonly RoutePlugin[] = [mediaRoutes, checkoutRoutes];
