import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import '@/index.css';
import { startApp } from '@/core/app/start';
import { Config } from '@/global';

async function main(): Promise<void> {
  // Literal env checks, so that a build without them leaves these modules out.
  if (import.meta.env.VITE_BACKEND !== 'real') {
    const { startDemoBackend } = await import('@/demo/browser');
    await startDemoBackend();
  }
  if (import.meta.env.VITE_E2E === 'true' || import.meta.env.VITE_E2E === '1') {
    const { E2ePKG } = await import('@/e2e_pages/e2e_pkg');
    Config.extraPackages.push(E2ePKG.instance);
  }
  const container = document.getElementById('root');
  if (container) await startApp(container);
}

void main();
