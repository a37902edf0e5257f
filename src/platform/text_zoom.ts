import { Capacitor } from '@capacitor/core';

/** The phone's text size as a zoom of the web view's text. */
export interface TextZoomPort {
  /** The size the phone's settings ask for (1 = 100 %, 2 = 200 %). */
  preferred(): Promise<number>;
  set(value: number): Promise<void>;
}

function capacitorZoom(): TextZoomPort {
  const plugin = import('@capacitor/text-zoom').then((m) => m.TextZoom);
  return {
    preferred: async () => (await (await plugin).getPreferred()).value,
    set: async (value) => (await plugin).set({ value }),
  };
}

let current: TextZoomPort | null = null;

/** Android's font scale and iOS's text size, on a phone; null in a browser, which has its own. */
function port(): TextZoomPort | null {
  if (current) return current;
  if (!Capacitor.isNativePlatform()) return null;
  return (current = capacitorZoom());
}

export function setTextZoom(fake: TextZoomPort | null): void {
  current = fake;
}

/** Sizes the app's text as the phone's settings ask; a failure leaves the size as it is. */
export async function followPhoneTextSize(): Promise<number | null> {
  const zoom = port();
  if (!zoom) return null;
  try {
    const value = await zoom.preferred();
    if (!Number.isFinite(value) || value <= 0) return null;
    await zoom.set(value);
    return value;
  } catch {
    return null;
  }
}
