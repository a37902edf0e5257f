/*
 * Checks which orders count as unpaid, how their card looks and how the page loads them. The first
 * group passes orders built from JSON to the helpers and to a lone card. The second opens the page
 * through test routes against a mock back end and records its order requests in `asked`. Demo
 * stores and session are renewed before each page test, so orders marked as paid in one do not
 * affect the next. Vietnamese texts are installed once up front, because the expectations match
 * the visible wording.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { BaseColor } from '@/core/base/style/base_color';
import { resetDemoStores } from '@/demo/demo_store';
import { markDemoOrderPaid } from '@/demo/fixtures/orders';
import { OrderListHooks } from '@/special/base/package/order_lists';
import { installOrderLists } from '@/special/reward/package/order_list_hooks';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { Order } from '@/special/base/model/order';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { installVietnameseTexts } from '@/test/vi_texts';
import {
  canPayUnpaid,
  OrderUnpaidCard,
  SHIPPING_ICON,
  SHOP_ICON,
  unpaidStatusLook,
} from './order_unpaid_card';
import OrderUnpaidPage from './order_unpaid_page';

beforeAll(() => installVietnameseTexts());

/**
 * The spread comes last, so a case can replace the default id and name as well as add fields.
 */
function order(json: Record<string, unknown>): Order {
  return Order.fromJson({ id: 7, name: 'KH-20001', ...json });
}

describe('an unpaid order card', () => {
  // A function, so the theme colour is read while a test runs; the table is built earlier, during
  // collection, and holds just the word 'primary'.
  const primary = () => BaseColor.instance.primaryText;
  // The shipping icon depends on exact case: 'Vận chuyển' gets it, 'vận chuyển' does not, though
  // their colours agree. A null status looks the same as a cancelled order.
  it.each([
    ['Chờ xác nhận', SHIPPING_ICON, 0xff32c5ff, 'primary'],
    ['Vận chuyển', SHIPPING_ICON, 0xff32c5ff, 'primary'],
    ['Đã hủy', SHOP_ICON, 0xff589e66, 0xff000000],
    ['ĐÃ HOÀN THÀNH', SHOP_ICON, 0xff589e66, 0xff000000],
    ['vận chuyển', SHOP_ICON, 0xff32c5ff, 'primary'],
    ['Đổi trả', SHOP_ICON, 0xff32c5ff, 'primary'],
    [null, SHOP_ICON, 0xff589e66, 0xff000000],
  ])('%j gives its icon and colours', (status, icon, statusColor, title) => {
    expect(unpaidStatusLook(status)).toEqual({
      icon,
      status: statusColor,
      title: title === 'primary' ? primary() : title,
    });
  });

  // Payment needs a total above 0 and no paid_at. A missing total acts like 0, and 1 is enough.
  it.each([
    [{ total_price: 150000 }, true],
    [{ total_price: 1 }, true],
    [{ total_price: 0 }, false],
    [{}, false],
    [{ total_price: 150000, paid_at: '2026-11-20 10:00:00' }, false],
  ])('%j shows the pay button: %s', (json, shown) => {
    expect(canPayUnpaid(order(json))).toBe(shown);
  });

  it('writes the time on the 24-hour clock, the title and the address; a tap opens it', () => {
    const taps: number[] = [];
    render(
      <OrderUnpaidCard
        order={order({
          created_at: '2024-03-03 14:05:00',
          status: 'Vận chuyển',
          total_price: 99000,
          order_shipping_address: { full_address: '12 Lê Lợi, Quận 1' },
        })}
        onTap={() => taps.push(1)}
      />,
    );
    const card = screen.getByTestId('unpaid-card');
    expect(card).toHaveTextContent('03/03/2024, 14:05');
    expect(card).toHaveTextContent('Mua hàng: KH-20001');
    expect(within(card).getByTestId('unpaid-amount').textContent).toBe('99.000₫');
    expect(card).toHaveTextContent('12 Lê Lợi, Quận 1');
    // The pay button lies inside the card, so its click bubbles. Exactly one entry here shows that
    // a tap on the button is not counted twice.
    fireEvent.click(within(card).getByText('Thanh toán'));
    expect(taps).toEqual([1]);
    fireEvent.click(card);
    expect(taps).toEqual([1, 1]);
  });

  it('without a name shows the title and ": " alone', () => {
    render(<OrderUnpaidCard order={Order.fromJson({ id: 1 })} onTap={() => {}} />);
    // Just white space may follow the colon, so a printed "null" or "undefined" would fail.
    expect(screen.getByTestId('unpaid-card')).toHaveTextContent(/Mua hàng:\s*$/m);
  });
});

describe('the unpaid orders page', () => {
  const server = startDemoBackEnd();
  const asked: string[] = [];
  // Keeps the part after "/ecom/" with its query, such as
  // "orders?page=1&status=1&customerId=1001". Other requests are ignored.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/ecom/'))
      asked.push(`${url.pathname.replace(/^.*\/ecom\//, '')}${url.search}`);
  });
  beforeEach(async () => {
    resetDemoStores();
    await startMemberSession();
    installOrderLists();
    // Cleared last, so requests made while the session starts are not counted.
    asked.length = 0;
  });
  afterEach(() => (OrderListHooks.lists = null));

  function open() {
    const nav = renderRoutes('dash_board', undefined, {
      order_unpaid: OrderUnpaidPage,
      // Stands in for the order page: it prints its arguments, which lets a test check them, and
      // goes back when clicked.
      review: ({ args }: { args?: unknown }) => (
        <button onClick={() => Navigator.instance.pop()}>{`order ${JSON.stringify(args)}`}</button>
      ),
    } as PageMap);
    // `void` makes the callback return undefined, so act stays synchronous and does not wait for
    // the push.
    act(() => void nav.push('order_unpaid'));
    return nav;
  }
  // The query variant returns an empty list instead of throwing, so a length of 0 can be asserted.
  const cards = () => screen.queryAllByTestId('unpaid-card');

  // The recorded requests are copied and sorted before comparison, so the three statuses may be
  // asked in any order, but no request may be extra or missing.
  it('lists the orders the order detail would offer to pay again, newest first, from the order list', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Đơn hàng chưa hoàn tất')).toBeInTheDocument();
    expect(cards().map((c) => /KH-\d{5}/.exec(c.textContent ?? '')?.[0])).toEqual([
      'KH-10427',
      'KH-10424',
      'KH-10415',
    ]);
    // cash orders (10421 on delivery, 10409 at the branch) are paid to the staff
    expect(screen.queryByText(/KH-10421|KH-10409/)).toBeNull();
    // the amount of each
    expect(cards().map((c) => within(c).getByTestId('unpaid-amount').textContent)).toEqual([
      '480.000₫',
      '288.000₫',
      '270.000₫',
    ]);
    expect(cards()[0]).toHaveTextContent('Chờ xác nhận');
    expect(within(cards()[0]).getByText('Thanh toán')).toBeInTheDocument();
    // the open statuses, each on the shop's order list; nothing else is asked
    expect([...asked].sort()).toEqual([
      'orders?page=1&status=1&customerId=1001',
      'orders?page=1&status=2&customerId=1001',
      'orders?page=1&status=3&customerId=1001',
    ]);
  });

  it('a card opens its order; back on the list, it loads again', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Drops the three requests of the first load; the three awaited at the end can then come only
    // from the return to the list.
    asked.length = 0;
    fireEvent.click(cards()[0]);
    fireEvent.click(await screen.findByText('order {"order_id":10427}'));
    await waitFor(() => expect(asked).toHaveLength(3));
  });

  it('a list that fails shows the failure with a retry, not the empty view', async () => {
    server.use(http.get(/\/ecom\/orders$/, () => HttpResponse.json({ message: 'down' }, { status: 503 })));
    open();
    const failed = await screen.findByTestId('load-more-failed');
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    // Removes the 503 override, so the retry reaches the normal handlers.
    server.resetHandlers();
    fireEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('with every order paid, shows its title over the empty list', async () => {
    // Covers the two cash orders as well as the three listed ones.
    for (const id of [10427, 10424, 10421, 10415, 10409]) markDemoOrderPaid(id);
    open();
    // Waiting for the empty view first matters: before loading ends there are no cards either, and
    // the last check would pass too early.
    await screen.findByTestId('load-more-nothing');
    expect(screen.getByText('Đơn hàng chưa hoàn tất')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});
