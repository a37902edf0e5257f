/*
 * Checks the claim of a store bill from typing to receipt: how the amount is read and grouped,
 * what the form refuses, what is posted and how a failure is shown. The page is pushed over a
 * dashboard on a route stack, and requests are answered by a demo back end. Bodies posted to the
 * order address gather in one array, emptied before each test, so a test can prove both what was
 * sent and that nothing was. A test that needs another reply adds a handler, which is dropped
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import '@/special/reward/package/reward_context';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import AccumulateOfflinePage from './accumulate_offline_page';
import { groupedAmount, parseToInt } from './accumulate_offline_provider';
import { bodiesPostedTo, holdMember, startAccumulateSession } from './accumulate_test_kit';
import { BillClipper, NOTCH_DEPTH, TEETH } from './bill_clipper';
import { settle } from '@/test/settle';

const ORDER = `${DEMO_ORIGIN}/inte_root/loyalty-app/qr/services/order`;
const ARGS = { location_id: '1', qr_code: 'KHL-BILL-LE-LOI' };
const server = startDemoBackEnd();
const sent = bodiesPostedTo(server, ORDER);

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startAccumulateSession();
  // Differs on purpose from the 2350 points of the demo back end: a receipt reading "2.350 điểm"
  // shows that the customer was loaded again and not taken from this held value.
  holdMember({ usable: 1_250_000 });
  // Emptied in place, since the recorder fills this same array; a new one would stay empty.
  sent.length = 0;
});
afterEach(() => server.resetHandlers());

function openPage(args: unknown = ARGS) {
  const nav = renderRoutes('dash_board', undefined, { accumulate_offline: AccumulateOfflinePage } as PageMap);
  // "void" keeps the callback from returning the promise of push; act would otherwise turn
  // asynchronous and need awaiting.
  act(() => void nav.push('accumulate_offline', args));
  return nav;
}
/**
 * Limits queries to this route's element, apart from the dashboard and dialogs. With two copies of
 * the page open it finds the first in the document, not the one on top.
 */
const page = () => within(document.querySelector('[data-route="accumulate_offline"]') as HTMLElement);
const order = () => page().getByLabelText('Mã đơn') as HTMLInputElement;
const amount = () => page().getByLabelText('Số tiền thanh toán') as HTMLInputElement;

function fill(orderNumber: string, total: string) {
  fireEvent.input(order(), { target: { value: orderNumber } });
  fireEvent.input(amount(), { target: { value: total } });
}
const submit = () => fireEvent.click(page().getByTestId('bill-submit'));

describe('the amount', () => {
  // Dots or commas count as grouping when each later group has exactly three digits and one kind
  // is used throughout. So "0.500" is 500, while "1.5", "1500.000" and the mixed "1.500,000" give
  // null instead of a guessed amount. The twenty nines are digits too, but lie beyond the integers
  // a number holds exactly.
  it.each([
    ['1500000', 1500000],
    ['1.500.000', 1500000],
    ['1,500,000', 1500000],
    [' 200000 ', 200000],
    ['0.500', 500],
    ['1.500.000,50', null],
    ['1.500,000', null],
    ['1.5', null],
    ['1.50', null],
    ['1.5000', null],
    ['1500.000', null],
    ['1..500', null],
    ['.500', null],
    ['500.', null],
    ['12.5a', null],
    ['-5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseToInt(text)).toBe(value);
  });

  it('is grouped while the field is left and plain digits while it is edited', () => {
    openPage();
    const field = amount();
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: '1500000' } });
    fireEvent.blur(field);
    expect(field.value).toBe('1.500.000');
    fireEvent.focus(field);
    expect(field.value).toBe('1500000');
    // Text that is no amount survives the blur unchanged, so the customer can correct it.
    fireEvent.input(field, { target: { value: '12x' } });
    fireEvent.blur(field);
    expect(field.value).toBe('12x');
    expect(groupedAmount('999')).toBe('999');
  });
});

describe('claiming a store bill', () => {
  // The last column holds the lookup functions, not elements: no page is open yet when the table
  // is built, so the field is looked up in the test.
  it.each([
    ['an empty order number', '  ', '100000', 'Vui lòng nhập mã đơn', order],
    ['an empty amount', 'HD-1', ' ', 'Vui lòng nhập số tiền', amount],
    ['an amount with decimals', 'HD-1', '1.500.000,50', 'Vui lòng nhập số tiền', amount],
    ['an amount that is no number', 'HD-1', '12,5x', 'Vui lòng nhập số tiền', amount],
  ])('%s gets the field’s message, then the focus; nothing is sent', async (_n, o, a, message, field) => {
    openPage();
    fill(o, a);
    submit();
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('message_dialog'));
    expect(screen.getByTestId('dialog-card')).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The focus is checked after OK because the field gets it once the dialog has closed.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    expect(sent).toEqual([]);
  });

  it('sends the bill and shows its receipt on the cut card', async () => {
    openPage();
    fill('  HD-240117 ', '1.500.000');
    submit();
    // the customer reloads before the receipt: a round trip more
    await waitFor(() => expect(page().getByTestId('bill-detail')).toBeInTheDocument(), { timeout: 5000 });
    // The order number arrives without its outer spaces and the amount as a number without dots.
    // Matching the whole list also proves that one tap posts the bill once.
    expect(sent).toEqual([
      {
        locationId: '1',
        orderNumber: 'HD-240117',
        customerId: 1001,
        customerName: 'Nguyễn Văn An',
        totalAmount: 1500000,
        qrCode: 'KHL-BILL-LE-LOI',
      },
    ]);
    expect(page().getByTestId('bill-customer-name')).toHaveTextContent('Nguyễn Văn An');
    // the customer is loaded again with the bill: the points the demo holds, grouped
    expect(page().getByTestId('bill-customer-points')).toHaveTextContent('2.350 điểm');
    expect(page().getByTestId('bill-customer-phone')).toHaveTextContent('0901234567');
    const detail = page().getByTestId('bill-detail');
    // The time depends on when the test runs, so its form is matched, not its value.
    expect(detail).toHaveTextContent(/Thời gian:\d\d:\d\d \d\d\/\d\d\/\d{4}/);
    expect(detail).toHaveTextContent('Số tiền:1.500.000₫');
    expect(detail).toHaveTextContent('Số hoá đơn:HD-240117');
    expect(page().getByTestId('bill-card').style.clipPath).toBe(BillClipper.clipPath());
    expect(page().queryByTestId('bill-submit')).toBeNull();
  });

  it('the receipt takes the reply’s time, or the time the reply came', async () => {
    // The amount of 1234.9 shows that a fraction is cut, not rounded: the receipt reads 1.234₫,
    // not 1.235₫.
    server.use(
      http.post(ORDER, () =>
        HttpResponse.json({
          data: { createdAt: '2026-12-27T02:05:00.000Z', orderNumber: 'HD-9', totalAmount: 1234.9 },
        }),
      ),
    );
    openPage();
    fill('HD-9', '1234');
    submit();
    const detail = await page().findByTestId('bill-detail');
    // The receipt shows local time, so the expected hour and day come from local getters: at UTC+7
    // this moment reads 09:05 on the 27th.
    const local = new Date('2026-12-27T02:05:00.000Z');
    const hh = String(local.getHours()).padStart(2, '0');
    expect(detail).toHaveTextContent(`${hh}:05 ${String(local.getDate()).padStart(2, '0')}/12/2026`);
    expect(detail).toHaveTextContent('Số tiền:1.234₫');
  });

  it('while "IS_APPLE" is set the bill goes as "Guest" and the receipt shows no phone', async () => {
    await Storage.instance.setBool('IS_APPLE', true);
    openPage();
    fill('HD-2', '50000');
    submit();
    await page().findByTestId('bill-detail');
    // The back end gets the fixed word "Guest", while the receipt shows the translated "Khách".
    expect(sent).toMatchObject([{ customerName: 'Guest' }]);
    expect(page().getByTestId('bill-customer-name')).toHaveTextContent('Khách');
    expect(page().getByTestId('bill-customer-phone').textContent).toBe('');
  });

  // Each failure is a function, so its response is built when the request comes. The second case
  // carries an order number next to its error, and the error must win over the data.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Hoá đơn đã được tích điểm' }, { status: 422 }),
      'Hoá đơn đã được tích điểm',
    ],
    [
      'a 200 with errors',
      () => HttpResponse.json({ data: { orderNumber: 'HD-3' }, error: { message: ['Sai cửa hàng'] } }),
      'Sai cửa hàng',
    ],
    ['no answer', () => HttpResponse.error(), 'Không có kết nối mạng'],
  ])('%s shows the error and keeps the form as typed', async (_n, failure, message) => {
    server.use(http.post(ORDER, failure));
    openPage();
    fill('HD-3', '1.500.000');
    submit();
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('message_dialog'));
    expect(screen.getByTestId('dialog-card')).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('accumulate_offline'));
    expect(page().queryByTestId('bill-detail')).toBeNull();
    expect(order().value).toBe('HD-3');
    // The dots are still there, so a failed claim does not rewrite the amount to plain digits.
    expect(amount().value).toBe('1.500.000');
  });

  it.each([
    ['without "location_id"', { qr_code: 'KHL-BILL' }, '1000'],
    ['without "qr_code"', { location_id: '1' }, '1000'],
  ])('a page %s sends nothing and stays', async (_n, args, total) => {
    openPage(args);
    fill('HD-4', total);
    submit();
    // waitFor would pass at its first check, since nothing has been sent yet. The pause gives a
    // wrongly sent bill time to show up.
    await settle(50);
    expect(sent).toEqual([]);
    expect(Navigator.instance.top?.name).toBe('accumulate_offline');
    expect(page().queryByTestId('bill-detail')).toBeNull();
  });

  it('the back arrow closes the form; from the receipt it returns to the dashboard', async () => {
    const nav = openPage();
    // A second copy goes on top, so that closing one form leaves dash_board and one
    // accumulate_offline. The button is looked up in the current route, because page() would find
    // the lower copy.
    act(() => void nav.push('accumulate_offline', ARGS));
    fireEvent.click(
      within(document.querySelector('[data-current="true"]') as HTMLElement).getByRole('button', {
        name: 'Quay lại',
      }),
    );
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'accumulate_offline']);
    fill('HD-5', '1000');
    submit();
    await page().findByTestId('bill-detail');
    fireEvent.click(page().getByRole('button', { name: 'Quay lại' }));
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });
});

describe('the bill card’s outline', () => {
  it('has 18 teeth whose tips touch the bottom and whose notches lie 10 above it', () => {
    const points = BillClipper.points();
    // Points at the right edge (x = 1) are left out, so that each tip counted belongs to a tooth.
    const tips = points.filter((p) => p.up === 0 && p.x < 1);
    // The first three points come before the toothed edge. Eighteen teeth have a notch on both
    // sides, neighbours sharing one, which makes 19.
    const notches = points.slice(3).filter((p) => p.up === NOTCH_DEPTH);
    expect(tips).toHaveLength(TEETH);
    expect(notches).toHaveLength(TEETH + 1);
    expect(points.at(-1)).toEqual({ x: 0, up: NOTCH_DEPTH });
    // The outline runs from right to left and ends at x = 0. After slice(1) the index i points at
    // the notch before p, so each difference is a positive tooth width.
    const widths = notches.slice(1).map((p, i) => notches[i].x - p.x);
    for (const w of widths) expect(w).toBeCloseTo(1 / 18);
  });
});
