import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../core/logger';

/**
 * Plugins hand their listener handles back asynchronously; this gives the caller a plain stop function
 * that also silences events arriving before the handle is removed.
 */
export function listen<E>(
  add: (handler: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  });
  handle.catch(() => log('A native listener could not be added'));
  return () => {
    active = false;
    void handle.then((added) => added.remove()).catch(() => undefined);
  };
}
