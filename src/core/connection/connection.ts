import { getNetwork, isOnline, type ConnectionType } from '@/platform/network';

/** The connectivity watch: offline only while there is no connection at all. */
export class Connection {
  private static current: Connection | null = null;

  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<(online: boolean) => void>();
  private generation = 0;
  online = true;

  private constructor() {}

  static get instance(): Connection {
    return (Connection.current ??= new Connection());
  }

  static reset(): void {
    Connection.current?.dispose();
    Connection.current = null;
  }

  /** Starts watching; a second call while watching changes nothing. */
  init(): void {
    if (this.unsubscribe !== null) return;
    const network = getNetwork();
    const generation = ++this.generation;
    // A change reported before the first reading arrives is newer than that reading.
    let changed = false;
    this.unsubscribe = network.onChange((type) => {
      changed = true;
      this.connectivityChanged(type);
    });
    network.current().then(
      (type) => {
        if (!changed && generation === this.generation && this.unsubscribe !== null) {
          this.connectivityChanged(type);
        }
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  connectivityChanged(type: ConnectionType | null | undefined): void {
    const online = isOnline(type);
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
