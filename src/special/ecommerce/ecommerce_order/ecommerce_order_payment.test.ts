/*
 * Checks what happens after an order is placed, for the payment routes online page, wallet, bank
 * transfer and cash on delivery. The helper placed() builds a cart and a provider, has a mocked
 * server accept the order and calls order(); the tests then steer the outcome through the page
 * answers, the shop's payment status and the links sent back to the app. Navigation is partly
 * stubbed: pages opened by the flow are recorded in pushed and don't reach the real stack, which
 * is checked separately. The variables below are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ReactElement, ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { fakeAppLinks, resetAppLinks, setAppLinks, type FakeAppLinks } from '@/platform/app_links';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import {
  demoEntries,
  setUpAddressBook,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { Datum } from '@/special/reward/payment/payment_gateway';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { resetWalletWait } from '@/special/reward/payment/payment_mix';
import { MOMO_WATCHDOG_MS } from '@/special/reward/payment/payment_provider';
import { EcommerceOrderProvider } from './ecommerce_order_provider';

/**
 * Creates the mocked server once for this file; the tests add their own handlers to it with
 * server.use.
 */
const { server } = setUpAddressBook();
const APP = 'applink://vn.morv.qel.kestrelhall/';
const VNPAY_URL = 'https://sandbox.vnpayment.vn/pay?vnp_Amount=31500000&vnp_TxnRef=KH-20001';

/**
 * Builds a payment method from an id and an enumId. The tests below show that the enumId picks the
 * route: 3 opens web_pay, 4 opens vn_pay and 9 launches the wallet.
 */
const item = (id: number, enumId: number) =>
  PaymentItem.fromData(Datum.fromJson({ id, name: `m${id}`, enumId }));

let links: FakeAppLinks;
let launched: string[];
let errors: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
/** Routes pushed by the flows, each answered by `answers`. */
let pushed: string[];
let answers: Record<string, unknown>;
/** The shop's payment status of order 20001, as GET "orders/20001" answers it. */
let shopStatus: number;
/** The orders posted. */
let orders: number;
/** How often the ordered lines had left the cart when each payment page opened. */
let removedAtPush: number[];

beforeEach(() => {
  // These pushes run before push is replaced below, so the real stack starts as dash_board,
  // ecommerce_cart, ecommerce_order. Finding just dash_board at the end then proves that the flow
  // left both the cart and the order page.
  Navigator.instance.start('dash_board');
  void Navigator.instance.push('ecommerce_cart');
  void Navigator.instance.push('ecommerce_order');
  // Kept in a variable so that a test can play the wallet's return by calling links.open.
  links = fakeAppLinks();
  setAppLinks(links);
  launched = [];
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  // The dialogs resolve at once, so the flow runs on without anyone tapping, and the calls stay on
  // record for the assertions.
  errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
  success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
  vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
  pushed = [];
  answers = {};
  // The tests treat 4 as paid and 2 as not paid, so an order counts as unpaid unless a test says
  // otherwise.
  shopStatus = 2;
  orders = 0;
  removedAtPush = [];
  // shopStatus is read when a request arrives, so a test can change it halfway and the next status
  // request sees the new value. A handler that a test adds later for the same address takes
  // precedence over this one.
  server.use(
    http.get(/\/ecom\/orders\/20001$/, () =>
      HttpResponse.json({ data: { id: 20001, orderStatus: 1, paymentStatus: shopStatus } }),
    ),
  );
  // The real push has to be taken before the spy replaces it; calling Navigator.instance.push
  // inside the mock would call the mock again without end.
  const push = Navigator.instance.push.bind(Navigator.instance);
  vi.spyOn(Navigator.instance, 'push').mockImplementation(async (name: string, args?: unknown) => {
    if (name === 'ecommerce_order') return push(name, args);
    pushed.push(name);
    // Filled in step with pushed, so removedAtPush[0] belongs to pushed[0]. It relies on placed()
    // having put a spy on removeAllSelected before the first page opens.
    removedAtPush.push(vi.mocked(ProductCarts.instance.removeAllSelected).mock.calls.length);
    // A function is called at the moment the page opens, which lets a test change the shop's
    // status or hold the page open. A page without an entry answers undefined, as if closed
    // without a result.
    const answer = answers[name];
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
});
// Puts back the globals a test may have replaced. Real timers are restored here too, because a
// test that fails between switching to fake timers and back would pass them on to the next one.
afterEach(() => {
  resetWalletWait();
  resetAppLinks();
  resetUrlLauncher();
  vi.useRealTimers();
});

/** A checkout on top of the cart page, with a chosen method, whose order the server places as 20001 with `url`. */
async function placed(payment: PaymentItem, url: string | null): Promise<EcommerceOrderProvider> {
  // The reset comes before the instance is read, so that the spies below sit on the same fresh
  // cart the provider will use.
  ProductCarts.reset();
  const cart = ProductCarts.instance;
  cart.dataFromJson({
    lineItems: [serverLineJson(701), serverLineJson(702, { isCheckbox: false })],
    amountToPay: 35000,
  });
  // updateCart is replaced and does nothing, while removeAllSelected is just watched and still
  // really removes the lines.
  vi.spyOn(cart, 'updateCart').mockResolvedValue();
  vi.spyOn(cart, 'removeAllSelected');
  const state: ViewState = {
    mounted: true,
    route: Navigator.instance.top,
    routeName: 'ecommerce_order',
    isPage: true,
  };
  // The steps before order() follow the page's own: an address, then the shipping methods, then
  // the payment method.
  const provider = new EcommerceOrderProvider(state);
  provider.orderAddressBookNotifier.value = demoEntries().find((e) => e.id === 502)!;
  await provider.getShippingMethod({ hasLoading: false });
  provider.paymentMethodNotifier.value = payment;
  server.use(
    http.post(/\/ecom\/orders$/, () => {
      // Counts the requests, so a test can prove that repeated taps didn't place a second order.
      orders += 1;
      return HttpResponse.json({ data: { id: 20001, checkoutUrl: url } });
    }),
  );
  // order() resolves while the payment page may still be open, as the cancelled test shows, so the
  // tests wait for later effects with vi.waitFor rather than checking them right away.
  await provider.order();
  return provider;
}

/** The gateway tells the shop the order is paid, then answers `result`. */
const paysThen = (result: string) => () => {
  // The status changes when the page opens and answers, not when the test is set up, so a status
  // request made earlier would still see the order unpaid.
  shopStatus = 4;
  return result;
};

const routes = () => Navigator.instance.stack.map((r) => r.name);

describe('paying a placed order online', () => {
  it('the gateway page, paid: the lines left before it opened, thanks, then the detail over the dashboard', async () => {
    answers.web_pay = paysThen('success');
    await placed(item(13, 3), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay', 'review']));
    // One removal before web_pay opened, and still one at the end: the lines leave the cart when
    // the order is placed, not when it is paid.
    expect(removedAtPush[0]).toBe(1);
    expect(routes()).toEqual(['dash_board']);
    expect(success.mock.calls[0][1]).toMatchObject({ message: 'Cảm ơn bạn đã mua hàng' });
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it('the gateway page says paid, the shop has the order unpaid: the waiting notice, never the thanks', async () => {
    // A plain string leaves shopStatus at 2, so the page and the shop disagree, and the shop has
    // to win.
    answers.web_pay = 'success';
    const wait = vi.spyOn(MessageDialog, 'showWait').mockResolvedValue(undefined);
    await placed(item(13, 3), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay', 'review']));
    expect(wait.mock.calls[0][1]).toBe('Đang chờ xác nhận thanh toán');
    expect(success).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('the gateway page, cancelled: the failure, then the detail; a tap meanwhile orders nothing more', async () => {
    // Starts as an empty function and becomes the promise's resolve once web_pay is opened, which
    // is why the test waits for that page before going on.
    let leave: (value: unknown) => void = () => {};
    answers.web_pay = () => new Promise((resolve) => (leave = resolve));
    const provider = await placed(item(13, 3), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay']));
    // The payment page is still open here. Two more calls to order() must not send a request, so
    // the count stays at 1.
    await provider.order();
    await provider.order();
    expect(orders).toBe(1);
    leave(undefined);
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay', 'review']));
    expect(errors).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['dash_board']);
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it.each([
    ['00', 4, 'paid'],
    ['00', 2, 'pending'],
    ['24', 2, 'failed'],
    ['24', 4, 'paid'],
  ])(
    'VNPAY answering "%s" with the order at payment status %i: %s, then the detail',
    async (code, status, outcome) => {
      // The shop's status outranks the code: "24" with status 4 still ends as paid, and "00" with
      // status 2 is merely pending. The code matters just while the shop has no payment, where it
      // separates pending from failed.
      const wait = vi.spyOn(MessageDialog, 'showWait').mockResolvedValue(undefined);
      answers.vn_pay = () => {
        shopStatus = status;
        return code;
      };
      await placed(item(14, 4), VNPAY_URL);
      await vi.waitFor(() => expect(pushed).toEqual(['vn_pay', 'review']));
      expect(routes()).toEqual(['dash_board']);
      const shown = { paid: success, pending: wait, failed: errors }[outcome]!;
      expect(shown).toHaveBeenCalledOnce();
      // The sum rules out a second notice of another kind, which the check on the expected dialog
      // alone would miss.
      expect(success.mock.calls.length + wait.mock.calls.length + errors.mock.calls.length).toBe(1);
      if (outcome === 'paid')
        expect(success.mock.calls[0][1]).toMatchObject({ title: 'Giao dịch thành công' });
      if (outcome === 'failed') expect(errors.mock.calls[0][2]).toBe('Thanh toán không thành công');
      expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
    },
  );

  it('a cash-on-delivery item whose reply carries an address goes to the gateway page', async () => {
    // The reply's address decides here, not the kind of payment method. web_pay has no prepared
    // answer, so the page counts as closed without a result.
    await placed(PaymentItem.basic(), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay', 'review']));
  });
});

describe('the MoMo wallet of a placed order', () => {
  it('opens the wallet for the order; the shop paid, its success leaves for the dashboard and opens the detail', async () => {
    // The wallet is launched as an outside address, so no payment page appears in pushed.
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toEqual(['momo://app?orderId=20001']));
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
    // a return naming no order is no answer
    links.open(`${APP}?resultCode=0`);
    // Set after the first link, so the shop still had the order unpaid when that link came in. A
    // single success and a single detail page show that the link without an order id was passed
    // over.
    shopStatus = 4;
    links.open(`${APP}?resultCode=0&orderId=20001`);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(provider.momoPaid).toBe(true);
    expect(success).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['dash_board']);
  });

  it('back without an answer: one watchdog however often the app comes back, then the shop decides', async () => {
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    // the overlay of the wallet's opening is gone
    await vi.waitFor(() => expect(provider.loadingNotifier.value).toBe(false));
    // Just the two timeout functions are faked, so promises and the mocked server go on working as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.resume();
    expect(provider.loadingNotifier.value).toBe(true);
    // The second resume comes at half the watchdog's time, and the clock then runs a full period,
    // 1.5 periods in all. A second watchdog started at the half would have fired by then too, so
    // exactly one error proves there was one.
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS / 2);
    await provider.resume();
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS);
    // Real time is back before the wait, since the failure appears after a status request that
    // needs real turns of the event loop.
    vi.useRealTimers();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0].slice(1, 3)).toEqual([
      'Thanh toán không thành công',
      'Thanh toán không thành công',
    ]);
    // a late answer of the wallet changes nothing more
    links.open(`${APP}?resultCode=0&orderId=20001`);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(success).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it('the answer within the wait ends it: no failure', async () => {
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.resume();
    shopStatus = 4;
    links.open(`${APP}?resultCode=0&orderId=20001`);
    // Twice the watchdog's time passes after the answer, so a watchdog that was still running
    // would have fired and shown an error.
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS * 2);
    vi.useRealTimers();
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
    expect(errors).not.toHaveBeenCalled();
  });

  it('a wallet that cannot be opened is a failed payment: the lines have left and the detail opens', async () => {
    // Replaces the launcher from beforeEach. Both steps refuse, so the payment fails whichever of
    // them the flow relies on.
    setUrlLauncher({
      canLaunch: async () => false,
      launch: async (url) => Promise.reject(`Could not launch ${url}`),
    });
    await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(errors).toHaveBeenCalledOnce();
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['dash_board']);
  });
});

describe('an order paid by bank transfer', () => {
  const transfer = () =>
    PaymentItem.fromData(
      Datum.fromJson({ id: 12, name: 'Chuyển khoản', enumId: 2, paymentGuide: '<p>Số tài khoản: 0071</p>' }),
    );
  /** The success dialog's summary, drawn: the order's facts and the transfer's details. */
  const shown = () => {
    // The earlier rendering is unmounted first, so that a lookup by test id can't find two
    // matches. What gets drawn is the infoView handed to the first success dialog, since the
    // dialog itself is mocked.
    cleanup();
    render((success.mock.calls[0][1] as { infoView: ReactNode }).infoView as ReactElement);
    // Gives null for an element that isn't there, which lets a test assert that a part was left
    // out.
    const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
    return {
      facts: text('order-facts'),
      amount: text('bank-transfer-amount'),
      wording: text('bank-transfer-content'),
    };
  };

  it('its success dialog names the order and the shop’s amount, then the account and the wording', async () => {
    server.use(
      http.get(/\/ecom\/orders\/20001$/, () =>
        HttpResponse.json({
          data: {
            id: 20001,
            orderNumber: 'KH-20001',
            orderStatus: 1,
            paymentStatus: 2,
            amountToPay: 315000.0,
            orderDate: '2026-12-28T19:09:00',
          },
        }),
      ),
    );
    // With null for the address there is nothing to open for payment, so the order detail is the
    // one page pushed.
    await placed(transfer(), null);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    const { facts, amount, wording } = shown();
    // The pattern also fixes the order of the facts: number, date, amount. 2026-12-28T19:09:00 has
    // to appear as 28/12/2026, 19:09, and 315000 as 315.000₫.
    expect(facts).toMatch(/KH-20001.*28\/12\/2026, 19:09.*315\.000₫/);
    expect([amount, wording]).toEqual(['315.000₫', 'KH-20001']);
    expect(screen.getByText('Số tài khoản: 0071')).toBeTruthy();
  });

  it('an order the shop cannot show yet: the amount ordered at, no wording', async () => {
    // The order is still placed by the POST; just reading it back fails. The number is then
    // unknown, so there is no wording, and the amount has to come from the checkout itself.
    server.use(http.get(/\/ecom\/orders\/20001$/, () => HttpResponse.json({}, { status: 500 })));
    const provider = await placed(transfer(), null);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    const { facts, amount, wording } = shown();
    expect(wording).toBeNull();
    // Accepts any amount that doesn't start with 0, so a fallback to 0₫ would fail. The next check
    // makes sure the order's facts show the same amount.
    expect(amount).toMatch(/^[1-9][\d.]*₫$/);
    expect(facts).toContain(amount);
    expect(provider.placedOrderId).toBe(20001);
  });

  it('cash on delivery names the order and its amount, without transfer details', async () => {
    server.use(
      http.get(/\/ecom\/orders\/20001$/, () =>
        HttpResponse.json({ data: { id: 20001, orderNumber: 'KH-20001', amountToPay: 45000 } }),
      ),
    );
    await placed(PaymentItem.basic(), null);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    const { facts, amount } = shown();
    // textContent joins the labels and values without spaces. The reply has no orderDate, and the
    // exact match shows that the date row is then left out rather than drawn empty.
    expect(facts).toBe('Mã đơn hàngKH-20001Số tiền45.000₫');
    expect(amount).toBeNull();
  });
});
