import { platform, type ConnectionType, type Connectivity, type Transport } from '../platform';

/** Mobile data when that is the only link; Wi-Fi for any other live link (ethernet, a VPN ...). */
export function connectionTypeOf(transports: readonly Transport[]): ConnectionType {
  if (transports.length === 0) return 'none';
  return transports.includes('mobile') && !transports.includes('wifi') ? 'mobile' : 'wifi';
}

/** One platform's connection type, asked once and then kept current from its change events. */
class ConnectionWatch {
  /** Wi-Fi until the platform's first answer, as today's behaviour assumes. */
  latest: ConnectionType = 'wifi';
  readonly first: Promise<ConnectionType>;
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  private changed = false;

  constructor(connectivity: Connectivity) {
    connectivity.onChange((transports) => {
      this.changed = true;
      this.update(connectionTypeOf(transports));
    });
    this.first = connectivity.current().then(
      (transports) => {
        // A change reported meanwhile is newer than this answer.
        if (!this.changed) this.update(connectionTypeOf(transports));
        return this.latest;
      },
      () => this.latest,
    );
  }

  private update(type: ConnectionType): void {
    if (type === this.latest) return;
    this.latest = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  listen(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// Kept per connectivity object, so a test that installs another platform gets a watch of its own.
const watches = new WeakMap<Connectivity, ConnectionWatch>();

function watch(): ConnectionWatch {
  const connectivity = platform().connectivity;
  let existing = watches.get(connectivity);
  if (!existing) {
    existing = new ConnectionWatch(connectivity);
    watches.set(connectivity, existing);
  }
  return existing;
}

/** The connection type now, once the platform has answered for the first time. */
export async function currentConnectionType(): Promise<ConnectionType> {
  const connection = watch();
  await connection.first;
  return connection.latest;
}

/** The latest known connection type, at once ('wifi' before the platform's first answer). */
export const knownConnectionType = (): ConnectionType => watch().latest;

/** Calls `listener` with each new connection type; returns the way to stop. */
export const onConnectionTypeChange = (listener: (type: ConnectionType) => void): (() => void) =>
  watch().listen(listener);
