import type { ConnectionType, Connectivity, Transport } from '../platform/types';

/** The connection type the transports make: mobile data alone is cellular. */
export function typeOfTransports(transports: readonly Transport[]): ConnectionType {
  if (transports.length === 0) return 'none';
  return transports.every((transport) => transport === 'mobile') ? 'cellular' : 'wifi';
}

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
      connectionType: async () => typeOfTransports(await first),
      onConnectionTypeChange(listener) {
        const report = (transports: Transport[]) => listener(typeOfTransports(transports));
        listeners.add(report);
        return () => listeners.delete(report);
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
