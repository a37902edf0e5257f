/*
 * Reports the device's kind of connection, once on request or on each change, through Capacitor's
 * network plugin unless another service has been set. Both paths map the plugin's status to a
 * `ConnectionType` in the same way.
 */
import { Network as CapacitorNetwork, type ConnectionStatus } from '@capacitor/network';

/** The kind of connection; "none" is the only offline one. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'unknown' | 'none';

/** The platform's connectivity service. */
export interface NetworkService {
  current(): Promise<ConnectionType>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/**
 * Null, undefined and "unknown" all count as online, so a state not yet read does not look like an
 * outage.
 */
export function isOnline(type: ConnectionType | null | undefined): boolean {
  return type !== 'none';
}

function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  const t = status.connectionType as string;
  // A type outside the list becomes "unknown", which `isOnline` still treats as online.
  return t === 'wifi' || t === 'cellular' || t === 'ethernet' || t === 'vpn' || t === 'none' ? t : 'unknown';
}

const capacitorNetwork: NetworkService = {
  async current() {
    return typeOf(await CapacitorNetwork.getStatus());
  },
  onChange(listener) {
    // The plugin's handle arrives later, so an unsubscribe before that only sets this flag; the
    // listener is silenced at once and the handle removed on arrival.
    let removed = false;
    let remove: (() => void) | null = null;
    void CapacitorNetwork.addListener('networkStatusChange', (status) => {
      if (!removed) listener(typeOf(status));
    })
      .then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
    };
  },
};

let current: NetworkService = capacitorNetwork;

export function getNetwork(): NetworkService {
  return current;
}

export function setNetwork(fake: NetworkService): void {
  current = fake;
}

export function resetNetwork(): void {
  current = capacitorNetwork;
}
