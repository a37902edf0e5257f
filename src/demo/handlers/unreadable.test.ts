/*
 * Checks that marking a request in localStorage makes the demo back end answer it with something
 * other than JSON, and that clearing the mark restores the normal reply. The mark is read again at
 * each request, so the tests change it between fetches without restarting the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { createMswServer } from '@/test/msw_server';
import { UNREADABLE_KEY } from './unreadable';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Storage outlives a test, so a mark left by a failed one would spoil the next.
afterEach(() => localStorage.removeItem(UNREADABLE_KEY));

const statuses = `${DEMO_ORIGIN}/ecom/orders/order-statuses`;
const isJson = async (url: string) => {
  const reply = await fetch(url);
  const text = await reply.text();
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('requests marked unreadable', () => {
  it('get a page that is no JSON, on either host, while they are marked', async () => {
    expect(await isJson(statuses)).toBe(true);
    localStorage.setItem(UNREADABLE_KEY, JSON.stringify(['GET ecom/orders/order-statuses']));
    expect(await isJson(statuses)).toBe(false);
    // The mark names no host prefix; the handler strips "/staging/" before comparing, so one mark
    // covers both addresses.
    expect(await isJson(`${DEMO_ORIGIN}/staging/ecom/orders/order-statuses`)).toBe(false);
    // another request is answered as ever
    expect(await isJson(`${DEMO_ORIGIN}/ecom/payment-gateway?DisplayChannel=2`)).toBe(true);
    localStorage.removeItem(UNREADABLE_KEY);
    expect(await isJson(statuses)).toBe(true);
  });

  it('a mark that is no list changes nothing', async () => {
    localStorage.setItem(UNREADABLE_KEY, '{"GET": "ecom/orders/order-statuses"}');
    expect(await isJson(statuses)).toBe(true);
  });
});
