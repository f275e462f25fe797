import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { resetReply } from '../http/replies/dev';

/** Puts the demo data back as on a fresh start, so every end-to-end test begins from the same place. */
export const devResetRoutes: RoutePlugin = async (app) => {
  app.post('/reset', { schema: { response: replies(resetReply) }, config: { devSecret: true } }, async () => {
    app.resetData();
    return { reset: true };
  });
};
