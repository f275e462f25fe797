/*
 * Stores the posted refuse flag in the app settings under the key imported from the account
 * deletion route, then answers with the value it was sent.
 */
import { devAccountDeletionBody } from '../http/schemas/account';
import type { RoutePlugin } from '../http/zod-provider';
import { REFUSE_ACCOUNT_DELETION } from './account-deletion';
import { replies } from '../http/replies/kit';
import { refuseDeletionReply } from '../http/replies/dev';

/** Makes "Technical-Profile/delete_technical_profile" refuse (or accept again) until the next reset. */
export const devAccountDeletionRoutes: RoutePlugin = async (app) => {
  app.post(
    '/account-deletion',
    {
      schema: { response: replies(refuseDeletionReply), body: devAccountDeletionBody },
      config: { devSecret: true },
    },
    async (request) => {
      // Posting false is written just like true, which is how refusing is switched off again.
      app.settings.setBoolean(REFUSE_ACCOUNT_DELETION, request.body.refuse);
      return { refuse: request.body.refuse };
    },
  );
};
