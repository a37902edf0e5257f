import '@/roboto_fonts.css';
import '@/index.css';
import { captureException, startApp } from '@/core/app/start';
import { Http } from '@/core/http/http';
import { Config } from '@/global';

async function main(): Promise<void> {
  Config.install();
  // Literal env checks, so that a build without them leaves these modules out. The demo back
  // end starts alongside the start-up steps and the first route; requests wait for it.
  if (import.meta.env.VITE_BACKEND !== 'real') {
    const backend = import('@/demo/browser').then(({ startDemoBackend }) => startDemoBackend());
    backend.catch((error: unknown) => captureException(error));
    Http.demoReady = backend;
  }
  if (import.meta.env.VITE_E2E === 'true' || import.meta.env.VITE_E2E === '1') {
    const { E2ePKG } = await import('@/e2e_pages/e2e_pkg');
    Config.extraPackages.push(E2ePKG.instance);
  }
  const container = document.getElementById('root');
  if (container) await startApp(container);
}

void main();
