import { platform } from '../platform';
import { log } from '../core/logger';

/**
 * Registers the web app's service worker once the first screen is up; its code is a chunk of its own so
 * the first screen does not carry it. A phone build serves its files itself and registers nothing.
 * A new build, once its worker has taken over, reloads the page so old and new chunks never mix.
 */
export function registerWebAppWorker(): void {
  if (platform().isNative) return;
  import('virtual:pwa-register').then(
    ({ registerSW }) =>
      void registerSW({
        immediate: true,
        onRegisterError: (error: unknown) => log(`Service worker not registered: ${String(error)}`),
      }),
    (error: unknown) => log(`Service worker code not loaded: ${String(error)}`),
  );
}
