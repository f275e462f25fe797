import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { memoryReply } from '../http/replies/dev';

const MB = 1024 * 1024;
const mb = (bytes: number) => Math.round((bytes / MB) * 10) / 10;

/**
 * The process's memory for the bench, after a full collection when the process runs with `--expose-gc`
 * (so that garbage still waiting for one is not read as growth).
 */
export const devMemoryRoutes: RoutePlugin = async (app) => {
  app.get(
    '/memory',
    { schema: { response: replies(memoryReply) }, config: { devSecret: true } },
    async () => {
      const collect = (globalThis as { gc?: () => void }).gc;
      collect?.();
      const usage = process.memoryUsage();
      return { rss_mb: mb(usage.rss), heap_used_mb: mb(usage.heapUsed), collected: collect !== undefined };
    },
  );
};
