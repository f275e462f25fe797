/*
 * Answers /ios_review with the hide-payment setting, handing the configured hidePayment value to
 * the settings read; the route is marked public in its config.
 */
import type { RoutePlugin } from '../http/zod-provider';
import { HIDE_PAYMENT } from '../settings/settings-repository';
import { replies } from '../http/replies/kit';
import { reviewFlagReply } from '../http/replies/account';

export const hidePaymentRoutes: RoutePlugin = async (app) => {
  app.get(
    '/ios_review',
    { schema: { response: replies(reviewFlagReply) }, config: { public: true } },
    async () => ({
      hide_payment: app.settings.getBoolean(HIDE_PAYMENT, app.config.hidePayment),
    }),
  );
};
