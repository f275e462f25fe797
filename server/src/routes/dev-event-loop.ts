import { monitorEventLoopDelay, type IntervalHistogram } from 'node:perf_hooks';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { eventLoopReply } from '../http/replies/dev';

const NS_PER_MS = 1e6;
const ms = (ns: number) => Math.round((ns / NS_PER_MS) * 10) / 10;

/**
 * How long the event loop was held up since the previous call (ms), for the bench: watched from the
 * first call on, reset by every call.
 */
export const devEventLoopRoutes: RoutePlugin = async (app) => {
  let histogram: IntervalHistogram | undefined;
  app.addHook('onClose', async () => histogram?.disable());
  app.get(
    '/event-loop-delay',
    { schema: { response: replies(eventLoopReply) }, config: { devSecret: true } },
    async () => {
      const watched = histogram ?? monitorEventLoopDelay({ resolution: 10 });
      const answer =
        histogram === undefined
          ? { p50: 0, p99: 0, max: 0, samples: 0 }
          : {
              p50: ms(watched.percentile(50)),
              p99: ms(watched.percentile(99)),
              max: ms(watched.max),
              samples: watched.count,
            };
      histogram = watched;
      watched.reset();
      watched.enable();
      return answer;
    },
  );
};
