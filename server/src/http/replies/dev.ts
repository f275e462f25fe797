/*
 * Declares small answers for health, accounts, tokens, resets and measurements. They use no
 * envelope, so their fields sit at the top level, without the `status` and `message` of other
 * replies.
 */
import { z } from 'zod';
import { int, num, text } from './kit';

export const healthReply = z.object({ ok: z.boolean() });

/**
 * The top level is an array, so nothing can be added beside the entries.
 */
export const accountsReply = z.array(z.object({ email: text, note: text }));

export const pushTokenReply = z.object({ token: text });

export const deliveredReply = z.object({ delivered: int });

export const googleTokenReply = z.object({ idToken: text, accessToken: text });

export const cloudSignInReply = z.object({ uid: text, email: text });

export const resetReply = z.object({ reset: z.boolean() });

export const refuseDeletionReply = z.object({ refuse: z.boolean() });

/**
 * The figures keep fractions; `samples` is a whole count.
 */
export const eventLoopReply = z.object({ p50: num, p99: num, max: num, samples: int });

export const memoryReply = z.object({ rss_mb: num, heap_used_mb: num, collected: z.boolean() });

/** What the slow file sent under one tag: bytes, and connections it broke. */
export const slowTallyReply = z.object({ sent: int, drops: int });
