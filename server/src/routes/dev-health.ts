import type { RoutePlugin } from '../http/zod-provider';

/** Start-up scripts poll this until the server answers. */
export const devHealthRoutes: RoutePlugin = async (app) => {
  app.get('/health', async () => ({ ok: true }));
};
