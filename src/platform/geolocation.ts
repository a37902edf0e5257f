import { Capacitor } from '@capacitor/core';

/** The location-while-in-use permission; only "granted" lets the app read the position. */
export type LocationPermission = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The device's position and the permission to read it. */
export interface GeolocationAdapter {
  /** The permission's status, read without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission (the system prompts while it still may) and answers its status. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix of the device's position with the platform's default accuracy; fails after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPoint>;
}

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

function fromCapacitor(status: {
  location: CapacitorState;
  coarseLocation: CapacitorState;
}): LocationPermission {
  // an approximate position is enough for the store map
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  // the system no longer asks once it answers "denied"; "prompt…" may still be asked
  return status.location === 'denied' ? 'permanentlyDenied' : 'denied';
}

const capacitorGeolocation: GeolocationAdapter = {
  async checkPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor(await Geolocation.requestPermissions({ permissions: ['location'] }));
  },
  async currentPosition(timeoutMs) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({ timeout: timeoutMs });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** The browser's word for the permission; null where the Permissions API cannot tell. */
async function browserState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function fromBrowser(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'granted';
  // a blocked site is never asked again; "prompt" (or no answer) may still be
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function browserFix(options: PositionOptions): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(error),
      options,
    );
  });
}

const browserGeolocation: GeolocationAdapter = {
  checkPermission: async () => fromBrowser(await browserState()),
  async requestPermission() {
    const before = await browserState();
    if (before === 'granted' || before === 'denied') return fromBrowser(before);
    // A browser asks when a position is read; a fix that fails after the answer still tells it.
    try {
      await browserFix({ timeout: 30000, maximumAge: Infinity });
      return 'granted';
    } catch {
      return fromBrowser(await browserState());
    }
  },
  currentPosition: (timeoutMs) => browserFix({ timeout: timeoutMs }),
};

let current: GeolocationAdapter | null = null;

export function geolocation(): GeolocationAdapter {
  return (current ??= Capacitor.isNativePlatform() ? capacitorGeolocation : browserGeolocation);
}

export function setGeolocation(fake: GeolocationAdapter): void {
  current = fake;
}

export function resetGeolocation(): void {
  current = null;
}
