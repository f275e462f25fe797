/*
 * Accepts a body whose one required field, refuse, must be a real boolean.
 */
import { z } from 'zod';
import { requestBody } from './common';

export const devAccountDeletionBody = requestBody({
  refuse: z.boolean({ error: 'refuse يجب أن تكون true أو false' }),
});
