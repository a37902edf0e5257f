/*
 * Tests the shared demo server through its handler list and one real `fetch`. The first two tests
 * work as a pair and must stay in this order.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpHandler, HttpResponse } from 'msw';
import { createMswServer, useMswServer } from '@/test/msw_server';

describe('msw_server', () => {
  const server = useMswServer();

  const probes = () =>
    server.listHandlers().filter((h) => h instanceof HttpHandler && h.info.header.includes('/probe'));

  it('answers per-test handlers over the demo ones', async () => {
    server.use(http.get('https://demo.invalid/probe', () => HttpResponse.json({ ok: true })));
    const reply = await fetch('https://demo.invalid/probe');
    expect(await reply.json()).toEqual({ ok: true });
    expect(probes()).toHaveLength(1);
  });

  it('drops per-test handlers after each test', () => {
    // Proves something only because the test before added a probe, which the hook in
    // `useMswServer` has since dropped.
    expect(probes()).toEqual([]);
  });

  it('builds a separate server with extra handlers first', () => {
    const own = createMswServer(http.get('https://demo.invalid/own', () => HttpResponse.json({})));
    expect(own.listHandlers().length).toBeGreaterThan(1);
  });
});
