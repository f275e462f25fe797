import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { healthReply } from '../http/replies/dev';

/** Start-up scripts poll this until the server answers. */
export const devHealthRoutes: RoutePlugin = async (app) => {
  app.get('/health', { schema: { response: replies(healthReply) } }, async () => ({ ok: true }));
};
