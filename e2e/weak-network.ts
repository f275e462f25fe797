import type { Page, Request, Route } from '@playwright/test';

/**
 * A weak network for one request at a time:
 * - `dropReply`: the back end handles the request, and its reply never reaches the app;
 * - `pastTimeout`: the back end handles it, and the reply is held until the app has given up waiting;
 * - `sendTwice`: the request reaches the back end twice, and the app gets the second reply.
 */
export type Fault = 'dropReply' | 'pastTimeout' | 'sendTwice';

/** The e2e build's request time-out (`VITE_REQUEST_TIMEOUT_SECONDS` unset), and a little more. */
const PAST_TIMEOUT_MS = 31_000;

export interface Injected {
  /** Resolves once the back end has handled the request (for `pastTimeout`: and the app gave up). */
  handled: Promise<void>;
}

/** `path` is after `/api/`: exact text, or a pattern for paths with an id. */
const matches = (method: string, path: string | RegExp) => (request: Request) => {
  const asked = new URL(request.url()).pathname.slice('/api/'.length);
  return request.method() === method && (typeof path === 'string' ? asked === path : path.test(asked));
};

/**
 * Applies `fault` to the next `method` request to `/api/` + `path` only; later ones pass untouched. For
 * `pastTimeout` the page's clock is installed here, before the request starts, so that the app's own
 * time-out can be run out without waiting for it.
 */
export async function injectFault(
  page: Page,
  fault: Fault,
  method: string,
  path: string | RegExp,
): Promise<Injected> {
  if (fault === 'pastTimeout') await page.clock.install();
  const isTarget = matches(method, path);
  let done: () => void = () => undefined;
  const handled = new Promise<void>((resolve) => {
    done = resolve;
  });
  let used = false;
  const handler = async (route: Route) => {
    if (used || !isTarget(route.request())) return route.fallback();
    used = true;
    await route.fetch();
    if (fault === 'sendTwice') {
      await route.fulfill({ response: await route.fetch() });
      done();
      return;
    }
    if (fault === 'pastTimeout') {
      // The reply waits until the app's time-out has run out, then goes nowhere.
      await page.clock.fastForward(PAST_TIMEOUT_MS);
    }
    // After a time-out the app has dropped the request already, and there is nothing left to abort.
    await route.abort('connectionreset').catch(() => undefined);
    done();
  };
  await page.route('**/api/**', handler);
  return { handled };
}
