import { setupServer, type SetupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers } from '@/demo/handlers';

/** The demo back end for Vitest: every demo handler, plus any given here. */
export function createMswServer(...extra: RequestHandler[]): SetupServer {
  return setupServer(...extra, ...handlers);
}

let shared: SetupServer | null = null;

/** The shared server, created on first use. */
export function mswServer(): SetupServer {
  return (shared ??= createMswServer());
}

export function startMswServer(onUnhandledRequest: 'error' | 'warn' | 'bypass' = 'error'): SetupServer {
  const server = mswServer();
  server.listen({ onUnhandledRequest });
  return server;
}

export function stopMswServer(): void {
  shared?.close();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits, up to `limitMs`, until no request is open and none follows within a few milliseconds
 * (a reply that starts the next request): a server closed earlier lets those reach the network.
 */
async function drained(open: () => number, limitMs = 2000): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const quiet = open() === 0;
    await pause(10);
    if (quiet && open() === 0) return;
  }
}

/**
 * Starts the demo back end for the calling test file: listening before the first test,
 * per-test handlers (`server.use(...)`) dropped after each, closed after the last once the
 * requests still open have ended.
 */
export function useMswServer(onUnhandledRequest: 'error' | 'warn' | 'bypass' = 'error'): SetupServer {
  const server = mswServer();
  let open = 0;
  const started = () => void open++;
  const ended = () => void open--;
  beforeAll(() => {
    server.events.on('request:start', started);
    server.events.on('request:end', ended);
    server.listen({ onUnhandledRequest });
  });
  afterEach(() => server.resetHandlers());
  afterAll(async () => {
    await drained(() => open);
    server.events.removeListener('request:start', started);
    server.events.removeListener('request:end', ended);
    server.close();
  });
  return server;
}
