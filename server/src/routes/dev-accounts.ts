import type { RoutePlugin } from '../http/zod-provider';
import { DEMO_ACCOUNTS } from '../seed/demo-accounts';
import { replies } from '../http/replies/kit';
import { accountsReply } from '../http/replies/dev';

/** The demo accounts, for the start script's banner. */
export const devAccountsRoutes: RoutePlugin = async (app) => {
  app.get('/accounts', { schema: { response: replies(accountsReply) } }, async () => DEMO_ACCOUNTS);
};
