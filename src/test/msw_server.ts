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

/**
 * Starts the demo back end for the calling test file: listening before the first test,
 * per-test handlers (`server.use(...)`) dropped after each, closed after the last.
 */
export function useMswServer(onUnhandledRequest: 'error' | 'warn' | 'bypass' = 'error'): SetupServer {
  const server = mswServer();
  beforeAll(() => server.listen({ onUnhandledRequest }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
