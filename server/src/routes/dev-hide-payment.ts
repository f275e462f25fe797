/*
 * Writes the posted hide_payment value into the app settings and echoes it back to the caller.
 */
import { devReviewBody } from '../http/schemas/dev';
import type { RoutePlugin } from '../http/zod-provider';
import { HIDE_PAYMENT } from '../settings/settings-repository';
import { replies } from '../http/replies/kit';
import { reviewFlagReply } from '../http/replies/account';

/** Flips the review flag that "ios_review" reports, for tests of the hidden-payment paths. */
export const devHidePaymentRoutes: RoutePlugin = async (app) => {
  app.post(
    '/review',
    { schema: { response: replies(reviewFlagReply), body: devReviewBody }, config: { devSecret: true } },
    async (request) => {
      // The /ios_review route reads this same HIDE_PAYMENT key on each request, so its next answer
      // follows the value stored here.
      app.settings.setBoolean(HIDE_PAYMENT, request.body.hide_payment);
      return { hide_payment: request.body.hide_payment };
    },
  );
};
