import { setupWorker } from 'msw/browser';
import { handlers } from '@/demo/handlers';

let started: Promise<void> | null = null;

/** Starts the demo back end's service worker; resolves once it answers requests. */
export function startDemoBackend(): Promise<void> {
  started ??= setupWorker(...handlers)
    .start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    })
    .then(() => undefined)
    .catch((error: unknown) => {
      started = null;
      throw error;
    });
  return started;
}
