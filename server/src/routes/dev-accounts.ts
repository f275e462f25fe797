import type { RoutePlugin } from '../http/zod-provider';
import { DEMO_ACCOUNTS } from '../seed/demo-accounts';

/** The demo accounts, for the start script's banner. */
export const devAccountsRoutes: RoutePlugin = async (app) => {
  app.get('/accounts', async () => DEMO_ACCOUNTS);
};
