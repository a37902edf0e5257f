import { Storage } from '@/core/storage/storage';
import { getDeviceInfo } from '@/platform/device_info';

const DEVICE_ID = 'DEVICE_ID';

/** A random version-4 UUID in its canonical text form. */
export function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id that names this installation to the back end; it lives under "DEVICE_ID". */
export class Device {
  private static current: Device | null = null;
  private pending: Promise<string> | null = null;

  private constructor() {}

  static get instance(): Device {
    return (Device.current ??= new Device());
  }

  static reset(): void {
    Device.current = null;
  }

  /** The stored id, or null; never asks the platform. */
  get deviceId(): string | null {
    try {
      const id = Storage.instance.getString(DEVICE_ID);
      return id === null || id === '' ? null : id;
    } catch {
      return null;
    }
  }

  /**
   * The stored id; else the platform's id; else a new random one. Whatever is found is stored,
   * so every later call and request names the same installation.
   */
  getDeviceId(): Promise<string> {
    const stored = this.deviceId;
    if (stored !== null) return Promise.resolve(stored);
    this.pending ??= this.findId().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async findId(): Promise<string> {
    let id = '';
    try {
      const platformId = await getDeviceInfo().identifier();
      id = typeof platformId === 'string' ? platformId.trim() : '';
    } catch {
      id = '';
    }
    if (id === '') id = randomUuid();
    Storage.instance.setString(DEVICE_ID, id).catch(() => false);
    return id;
  }
}
