/*
 * Tells the app whether to hide payment, passing the configured value along as the default for the
 * setting.
 */
import type { RoutePlugin } from '../http/zod-provider';
import { HIDE_PAYMENT } from '../settings/settings-repository';

export const hidePaymentRoutes: RoutePlugin = async (app) => {
  app.get('/ios_review', { config: { public: true } }, async () => ({
    hide_payment: app.settings.getBoolean(HIDE_PAYMENT, app.config.hidePayment),
  }));
};
