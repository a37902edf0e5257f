import { setupWorker } from 'msw/browser';
import { handlers } from '@/demo/handlers';
import { seedDemoPreferences } from '@/demo/demo_preferences';
import { setGeocoder } from '@/platform/geocoding';
import { demoGeocoder } from '@/demo/geocoder';

let started: Promise<void> | null = null;

/** Starts the demo back end's service worker (and its geocoding); resolves once it answers requests. */
export function startDemoBackend(): Promise<void> {
  // the demo's addresses stand in for the phone's geocoder
  setGeocoder(demoGeocoder);
  started ??= Promise.all([
    setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    }),
    seedDemoPreferences(),
  ])
    .then(() => undefined)
    .catch((error: unknown) => {
      started = null;
      throw error;
    });
  return started;
}
