/*
 * Renders the whole order history page and counts its requests, to show that the orders and the
 * status list load side by side and that the orders are asked once. The key piece is
 * statusesAfterTheOrders, which holds the status reply back until an orders request has been seen.
 * One test starts with stored tabs, the other with none.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { render, screen } from '@testing-library/react';
import { Storage } from '@/core/storage/storage';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { settle } from '@/test/settle';
import { startOrderScreens } from '@/special/reward/order_test_kit';
import { ORDER_STATUS_KEY } from './history_filter_provider';
import HistoryFilterPage from './history_filter_page';

const server = startDemoBackEnd();
const asked: string[] = [];
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
/**
 * The anchored pattern leaves out '/orders/order-statuses', which would otherwise be counted as a
 * request for orders.
 */
const orderAsks = () => asked.filter((p) => /\/orders$/.test(p) || /\/orders\/v2/.test(p)).length;

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startOrderScreens('order_history');
  asked.length = 0;
});

/** The status list answers only once the orders have been asked. */
function statusesAfterTheOrders(): void {
  // The promise's executor runs at once, so this is assigned before the listener can call it.
  let ordersAsked!: () => void;
  const ordersStarted = new Promise<void>((resolve) => (ordersAsked = resolve));
  // Must be in place before the page renders, or the first request would be missed. Further calls
  // do nothing, as a promise settles once.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/orders')) ordersAsked();
  });
  server.use(
    http.get(`${DEMO_ORIGIN}/ecom/orders/order-statuses`, async () => {
      // A page that asked for its orders after the statuses would wait here for good, and its
      // second tab would never appear.
      await ordersStarted;
      return HttpResponse.json({ data: [{ label: 'Chờ xác nhận', value: 1 }] });
    }),
  );
}

it('asks for the first tab’s orders once when the server’s status list replaces the stored one', async () => {
  await Storage.instance.setString(
    ORDER_STATUS_KEY,
    JSON.stringify({
      data: [
        { label: 'Tất cả', value: null },
        { label: 'Chờ xác nhận', value: 1 },
      ],
    }),
  );
  // the server's list comes once the first tab has asked for its orders
  statusesAfterTheOrders();
  // The status 0 belongs to neither stored tab (null and 1), so the page opens on the first one.
  render(<HistoryFilterPage args={{ order_status_value: 0 }} />);
  await screen.findByTestId('order-tab-page-0');
  // Leaves time for an unwanted second orders request, which could follow when the new list
  // replaces the tabs.
  await settle(30);
  expect(asked.filter((p) => p.endsWith('/orders/order-statuses'))).toHaveLength(1);
  expect(orderAsks()).toBe(1);
});

it('on a first visit asks for the "all" tab’s orders beside the status list, not after it', async () => {
  // Guards the premise: with a stored list this would not be a first visit.
  expect(Storage.instance.getString(ORDER_STATUS_KEY)).toBeNull();
  statusesAfterTheOrders();
  render(<HistoryFilterPage args={{ order_status_value: 0 }} />);
  // The single "all" tab is there while the status reply is still held back.
  expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['Tất cả']);
  await screen.findByRole('tab', { name: 'Chờ xác nhận' });
  await settle(30);
  expect(orderAsks()).toBe(1);
  // The orders asked for early are still shown after the tabs have been replaced.
  expect((await screen.findAllByTestId('order-card')).length).toBeGreaterThan(0);
});
