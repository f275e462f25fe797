import type { Connectivity, Transport } from '../platform/types';

export interface FakeConnectivity {
  connectivity: Connectivity;
  /** Gives the answer to the first `current()` call. */
  answer(transports: Transport[]): Promise<void>;
  /** Reports a change to every listener. */
  change(transports: Transport[]): void;
  listeners(): number;
}

/** A connectivity whose first answer and later changes the test decides. */
export function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(transports: Transport[]) => void>();
  let resolveFirst: (transports: Transport[]) => void = () => undefined;
  const first = new Promise<Transport[]>((resolve) => {
    resolveFirst = resolve;
  });
  return {
    connectivity: {
      current: () => first,
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    async answer(transports) {
      resolveFirst(transports);
      await first;
    },
    change(transports) {
      listeners.forEach((listener) => listener(transports));
    },
    listeners: () => listeners.size,
  };
}
