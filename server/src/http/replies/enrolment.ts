import { z } from 'zod';
import { text } from './kit';

/** Joining or buying: done at once (free), or the address of the hosted checkout (`checkoutReply`). */
export const enrolmentReply = z.union([
  z.object({ status: z.boolean(), message: text }),
  z.object({ status: text, message: text, data: z.object({ url: text }) }),
]);
