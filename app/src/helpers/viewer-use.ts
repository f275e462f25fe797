import { z } from 'zod/mini';
import { currentConnectionType } from './connection-type';
import { phoneRecord } from './phone-record';

const VIEWERS = ['pdf', 'video', 'audio', 'image'] as const;
/** The lesson viewers whose code loads on demand. */
export type ViewerKind = (typeof VIEWERS)[number];

// The viewers opened at least once on this phone, whoever was signed in: not the student's data.
const usedViewers = phoneRecord('used_viewers', z.array(z.enum(VIEWERS)));

let writes: Promise<unknown> = Promise.resolve();

/** Notes that a viewer was opened on this phone; resolves once it is written. */
export function noteViewerUse(kind: ViewerKind): Promise<unknown> {
  writes = writes.then(async () => {
    const used = (await usedViewers.read()) ?? [];
    if (!used.includes(kind)) await usedViewers.write([...used, kind]);
  });
  return writes;
}

async function wasUsed(kind: ViewerKind): Promise<boolean> {
  await writes;
  return ((await usedViewers.read()) ?? []).includes(kind);
}

/**
 * A viewer's code for the idle prefetch: fetched ahead on Wi-Fi, and on mobile data only once the
 * student has opened that viewer on this phone; otherwise it is left for its first use.
 */
export function viewerPrefetch(kind: ViewerKind, load: () => Promise<unknown>): () => Promise<unknown> {
  return async () => {
    if ((await currentConnectionType()) === 'mobile' && !(await wasUsed(kind))) return;
    await load();
  };
}
