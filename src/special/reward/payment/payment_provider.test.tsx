/*
 * Drives `PaymentProvider` from the chosen method to the closing of the page, against the demo
 * back end and the real `Navigator` stack. The wallet launcher, the app links and the dialogs are
 * replaced, so a test can play the wallet's answer and read what the customer would be shown. Each
 * test starts from a fresh demo store, session and stack, and the clean-up ends any wallet wait,
 * since that wait is shared by the whole module. The last group checks how `vnpayInfo` reads a
 * payment address.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { RouteEntry } from '@/core/app/route_entry';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { PackageManager } from '@/core/package/package_manager';
import { resetDemoStores } from '@/demo/demo_store';
import { markDemoOrderPaid } from '@/demo/fixtures/orders';
import { fakeAppLinks, resetAppLinks, setAppLinks, type FakeAppLinks } from '@/platform/app_links';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { BasePKG } from '@/special/base/package/base_pkg';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { Datum } from './payment_gateway';
import { PaymentItem } from './payment_item';
import { resetWalletWait } from './payment_mix';
import { PaymentPayload } from './payment_payload';
import { MOMO_WATCHDOG_MS, NOT_PAID, PaymentProvider, vnpayInfo } from './payment_provider';

/**
 * Requests get the demo replies unless a test puts its own handler in front with `server.use`.
 */
const server = startDemoBackEnd();
const CHANGE = `${DEMO_ORIGIN}/ecom/orders/change-payment-method`;
/**
 * `walletReturnOf` compares the scheme and the host of a link, so the wallet answers below are
 * built on this address; with another host they would count as "other" and be ignored.
 */
const APP = 'applink://vn.morv.qel.kestrelhall/';

/**
 * Payoo comes from its own factory with the fixed id -2 and no enumId, so with that code the `id`
 * and `enumId` passed in are not used.
 */
const method = (id: number, enumId: number | null, code = '') =>
  code === 'payoo'
    ? PaymentItem.payoo()
    : PaymentItem.fromData(Datum.fromJson({ id, name: `m${id}`, enumId }));
/**
 * These are functions, so each test gets a new item. In the tests below the first leads to the
 * "web_pay" page, the second to "vn_pay" and the third to the wallet.
 */
const CARD = () => method(13, 3);
const VNPAY = () => method(14, 4);
const MOMO = () => method(19, 9);

let route: RouteEntry;
/**
 * Settles when the payment page is closed, with the value it was closed with; the tests read "OK"
 * or undefined from it.
 */
let result: Promise<unknown>;
let state: ViewState & { mounted: boolean };
let links: FakeAppLinks;
/**
 * This array and `launched` are filled by callbacks that hold on to them, so they are emptied in
 * place before each test and never replaced.
 */
const bodies: unknown[] = [];
const launched: string[] = [];
let errors: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  resetDemoStores();
  await startMemberSession();
  RewardPKG.reset();
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  Navigator.reset();
  Navigator.instance.start('dash_board');
  // A page between the dashboard and the payment page lets a test tell leaving for the dashboard
  // from merely closing the payment page.
  void Navigator.instance.push('review_detail');
  result = Navigator.instance.push('payment');
  route = Navigator.instance.top!;
  state = { mounted: true, route, routeName: 'payment', isPage: true };
  bodies.length = 0;
  // The body is read from a clone because a request body can be read only once and the handler
  // needs it too. Only PUT requests are kept, which here are the changes of method.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'PUT')
      void request
        .clone()
        .json()
        .then((b) => bodies.push(b));
  });
  links = fakeAppLinks();
  setAppLinks(links);
  launched.length = 0;
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  // Both dialogs resolve at once, so a flow that waits for the customer to close one goes straight
  // on.
  errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
  success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  // Without this, each test would leave its listener behind and the next would record every change
  // twice.
  server.events.removeAllListeners();
  // The waiting wallet payment lives in a module variable, so it would otherwise outlast the test
  // that started it.
  resetWalletWait();
  resetAppLinks();
  resetUrlLauncher();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The method is handed over through `selectPayment` as well as in the payload, as a tap in the
 * list would do. The order number is left out, so a test that needs one builds its own payload.
 */
function provider(item: PaymentItem | null, orderId = 10427, amount = 480000): PaymentProvider {
  const p = new PaymentProvider(state, new PaymentPayload(orderId, item, amount));
  if (item) p.selectPayment(item);
  return p;
}

/**
 * Races the page's result against a 30 ms timer, giving "open" when the page has not closed by
 * then. The symbol cannot be mistaken for a real result, undefined included. It needs real timers.
 */
const closedWith = async () => {
  const still = Symbol('open');
  return Promise.race([result, new Promise((r) => setTimeout(() => r(still), 30))]).then((v) =>
    typeof v === 'symbol' ? 'open' : v,
  );
};

describe('paying an order again', () => {
  it('sends nothing while no method is chosen', async () => {
    await provider(null).onItemSelected();
    expect(bodies).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The first row fails on the order id, the second on an amount of -1. The empty `bodies` shows
  // that the refusal comes before the request, not from the server.
  it.each([
    ['an order of id -1', CARD(), -1, 0],
    ['Payoo without an amount', method(-2, null, 'payoo'), 10427, -1],
  ])('refuses %s at once: nothing is sent and the page stays', async (_, item, orderId, amount) => {
    await provider(item, orderId, amount).onItemSelected();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(state, NOT_PAID));
    expect(bodies).toEqual([]);
    expect(await closedWith()).toBe('open');
  });

  it('switches the method with the order, the method and the app’s own link; a change without a checkout address is confirmed and closes with "OK"', async () => {
    const cash = PaymentItem.fromData(Datum.fromJson({ id: 11, enumId: 1 }));
    // the cash-on-delivery item passes the amount check whatever the amount
    await provider(cash, 10427, -1).onItemSelected();
    expect(bodies).toEqual([{ orderId: 10427, paymentMethodId: 11, morv_app_deeplink: APP }]);
    expect(success).toHaveBeenCalledWith(state, {
      message: 'Đổi phương thức thanh toán',
      actionLabel: 'Tiếp tục',
    });
    expect(await result).toBe('OK');
  });

  // The payload is built by hand because this case needs the order number. The facts are read as
  // one run of text, so each label stands directly against its value.
  it('a change for a known order names it and its amount', async () => {
    const cash = PaymentItem.fromData(Datum.fromJson({ id: 11, enumId: 1 }));
    const p = new PaymentProvider(state, new PaymentPayload(10427, cash, 480000, 'KH-10427'));
    p.selectPayment(cash);
    await p.onItemSelected();
    const options = success.mock.calls[0][1] as { infoView: React.ReactElement };
    render(options.infoView);
    expect(screen.getByTestId('order-facts').textContent).toBe('Mã đơn hàngKH-10427Số tiền480.000₫');
  });

  // A null reply means no handler is replaced: the order is marked paid first and the demo back
  // end itself refuses the change. A null message means only that some error has to be shown, as a
  // broken connection brings no text from the server.
  it.each([
    [
      'another customer’s order',
      () => HttpResponse.json({ message: 'Bạn không có quyền' }, { status: 403 }),
      'Bạn không có quyền',
    ],
    ['a paid order', null, 'Đơn hàng đã được thanh toán'],
    [
      'a time-out',
      () => HttpResponse.json({ message: 'Hết thời gian chờ' }, { status: 408 }),
      'Hết thời gian chờ',
    ],
    ['no connection', () => HttpResponse.error(), null],
  ])('shows the errors of %s and stays', async (_, reply, message) => {
    if (reply) server.use(http.put(CHANGE, reply));
    else markDemoOrderPaid(10427);
    await provider(CARD()).onItemSelected();
    expect(errors).toHaveBeenCalledTimes(1);
    if (message) expect(JSON.stringify(errors.mock.calls[0][1])).toContain(message);
    expect(errors.mock.calls[0][1]).not.toBeNull();
    expect(await closedWith()).toBe('open');
  });

  // A method without an enumId goes to the gateway page like a card. For that row the change gets
  // a made-up reply with a checkout address, and the address pushed is not compared.
  it.each([
    [CARD, 'web_pay', /\/demo-pay\/gateway\?.*vnp_ReturnUrl=/],
    [VNPAY, 'vn_pay', /\/demo-pay\/gateway\?.*vnpay-return/],
    [() => method(12, null), 'web_pay', null],
  ])('starts the flow of the method: %#', async (item, page, address) => {
    // the payment page stays open
    const push = vi.spyOn(Navigator.instance, 'push').mockReturnValue(new Promise(() => {}));
    if (address === null)
      server.use(
        http.put(CHANGE, () => HttpResponse.json({ data: { checkoutUrl: 'https://pay.example/x' } })),
      );
    await provider(item()).onItemSelected();
    // `onItemSelected` may resolve before the page is pushed, so the push is waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toBe(page);
    if (address) expect(String(push.mock.calls[0][1])).toMatch(address);
  });

  // An undefined result is what leaving the page without an answer gives. The step did not pay and
  // the shop has the order unpaid, so both agree on a failure.
  it('a web payment left without paying shows the failure and closes with "OK"', async () => {
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await provider(CARD()).onItemSelected();
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(errors.mock.calls[0].slice(1, 5)).toEqual([
      'Thanh toán không thành công',
      'Thanh toán không thành công',
      false,
      'Xác nhận',
    ]);
    expect(await result).toBe('OK');
  });

  // The step says paid but the order does not have `PAID_STATUS`, so `paymentResult` gives
  // "pending": neither a success nor a failure may be shown.
  it('a gateway page that says paid while the shop has the order unpaid: the waiting notice, never the thanks', async () => {
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue('success');
    const wait = vi.spyOn(MessageDialog, 'showWait').mockResolvedValue(undefined);
    await provider(CARD()).onItemSelected();
    await vi.waitFor(() => expect(wait).toHaveBeenCalled());
    expect(wait.mock.calls[0][1]).toBe('Đang chờ xác nhận thanh toán');
    expect(success).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(await result).toBe('OK');
  });

  it('a gateway page left without paying while the shop has the order paid: the thanks', async () => {
    // The order is marked paid only once the gateway page opens. Done earlier, the change of
    // method itself would be refused, as in the paid order row above.
    vi.spyOn(Navigator.instance, 'push').mockImplementation(async () => {
      markDemoOrderPaid(10427);
      return undefined;
    });
    await provider(CARD()).onItemSelected();
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(errors).not.toHaveBeenCalled();
    expect(await result).toBe('OK');
  });

  it('VNPAY paid: the success with the order summary, then the dashboard’s home tab', async () => {
    // VNPAY tells the shop, then sends the customer back
    vi.spyOn(Navigator.instance, 'push').mockImplementation(async () => {
      markDemoOrderPaid(10427);
      return '00';
    });
    const fired: unknown[] = [];
    // The bus is replaced, so the event is only recorded and no dashboard has to be listening.
    vi.spyOn(BasePKG.instance.bus, 'fire').mockImplementation((data) => void fired.push(data));
    await provider(VNPAY()).onItemSelected();
    await vi.waitFor(() => expect(fired).toEqual([new DashboardData('navigate', 0)]));
    const options = success.mock.calls[0][1] as { title: string; infoView: React.ReactElement };
    expect(options.title).toBe('Giao dịch thành công');
    render(options.infoView);
    // the order as the shop keeps it: its number, its own time and its amount
    expect(screen.getByTestId('order-facts').textContent).toBe(
      'Mã đơn hàngKH-10427Thời gian28/11/2026, 09:30Số tiền480.000₫',
    );
    // The page under the payment page is gone too, and the result below is undefined instead of
    // "OK": this ending clears the stack down to the dashboard and does not close the page with a
    // value.
    expect(Navigator.instance.stack.map((r) => r.name)).toEqual(['dash_board']);
    expect(await result).toBeUndefined();
  });
});

describe('the MoMo wallet', () => {
  it('opens the wallet with the order’s link; its success leaves for the dashboard', async () => {
    const p = provider(MOMO());
    await p.onItemSelected();
    // `payViaMoMo` starts listening before it launches the wallet, so once the launch is seen, a
    // return link can be played.
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(/^momo:\/\/app\?.*orderId=10427/);
    markDemoOrderPaid(10427);
    links.open(`${APP}?resultCode=0&orderId=10427`);
    // The flag is already set when the link has been handled, before the shop's answer about the
    // order; the success and the move to the dashboard come later and are waited for.
    expect(p.isMomoSuccess).toBe(true);
    await vi.waitFor(() => expect(Navigator.instance.stack.map((r) => r.name)).toEqual(['dash_board']));
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The rejected launch lands in the catch of `payViaMoMo`, which stops listening for a link and
  // reports the failure at once, with no wait for the wallet.
  it('a wallet that cannot be opened shows the failure and closes with "OK"', async () => {
    setUrlLauncher({
      canLaunch: async () => false,
      launch: async (url) => Promise.reject(`Could not launch ${url}`),
    });
    await provider(MOMO()).onItemSelected();
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(errors.mock.calls[0][1]).toBe('Thanh toán qua MoMo không thành công');
    expect(await result).toBe('OK');
  });

  // `resume` stands for the customer coming back to the app. Before a wallet payment has begun it
  // must not start a wait or show the overlay.
  it('back from the wallet without an answer: one 20 s wait under the overlay, then the failure', async () => {
    const p = provider(MOMO());
    await p.resume(); // before any change: nothing
    expect(p.loadingNotifier.value).toBe(false);
    await p.onItemSelected();
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    // Only these two timer functions are faked, so other clocks and scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.resume();
    expect(p.loadingNotifier.value).toBe(true);
    // Half the wait passes before the second return and half after it. Had that return started the
    // wait anew, the failure would come at one and a half times `MOMO_WATCHDOG_MS` and not be seen
    // here.
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS / 2);
    await p.resume(); // a second return starts no second wait
    expect(errors).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS / 2);
    // Real timers are back before the order is read and the page closes, as those steps run on
    // after the wait has ended.
    vi.useRealTimers();
    // the shop has the order unpaid
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    // This text is spelled "Momo", while the failure from `momoFailText` has "MoMo", so the check
    // also tells which of the two paths ended the payment.
    expect(errors.mock.calls[0][1]).toBe('Thanh toán qua Momo không thành công');
    expect(p.loadingNotifier.value).toBe(false);
    expect(await result).toBe('OK');
    // the wallet's answer after that changes nothing
    links.open(`${APP}?resultCode=0&orderId=10427`);
    expect(success).not.toHaveBeenCalled();
  });

  it('the wallet’s answer within the wait ends it: no failure, no overlay', async () => {
    const p = provider(MOMO());
    await p.onItemSelected();
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.resume();
    markDemoOrderPaid(10427);
    links.open(`${APP}?resultCode=0&orderId=10427`);
    // Twice the full wait goes by after the wallet's answer, so a timer still running would have
    // fired and shown the failure.
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS * 2);
    vi.useRealTimers();
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(errors).not.toHaveBeenCalled();
    expect(p.loadingNotifier.value).toBe(false);
  });

  it('a page closed during the wait shows nothing', async () => {
    const p = provider(MOMO());
    await p.onItemSelected();
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    vi.useFakeTimers();
    await p.resume();
    // Disposing the provider has to end both the timer and the link listener; the next two lines
    // set off each in turn.
    p.dispose();
    vi.advanceTimersByTime(MOMO_WATCHDOG_MS * 2);
    links.open(`${APP}?resultCode=0&orderId=10427`);
    expect(errors).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  // The pushed page never returns, so the payment is still under way when `resume` is called, and
  // yet the overlay stays off.
  it('another method than MoMo waits for nothing', async () => {
    vi.spyOn(Navigator.instance, 'push').mockReturnValue(new Promise(() => {}));
    const p = provider(CARD());
    await p.onItemSelected();
    vi.useFakeTimers();
    await p.resume();
    expect(p.loadingNotifier.value).toBe(false);
  });
});

describe('the VNPAY summary', () => {
  // "vnp_Amount" is in hundredths of a dong: 15000000 / 100 = 150000, shown as "150.000₫". An
  // amount that is not whole, such as 12.5, or is absent reads as 0, and an absent reference as an
  // empty string.
  it.each([
    ['vnp_Amount=15000000&vnp_TxnRef=KH-10427', 'KH-10427', '150.000₫'],
    ['vnp_Amount=10000000&vnp_TxnRef=A1', 'A1', '100.000₫'],
    ['vnp_Amount=12.5&vnp_TxnRef=A1', 'A1', '0₫'],
    ['vnp_TxnRef=A1', 'A1', '0₫'],
    ['', '', '0₫'],
  ])('%j reads %s, %s', (query, reference, amount) => {
    // Months count from 0 in `Date`, so 11 is December. The time comes from the date passed in,
    // not from the address, and hours and minutes are padded to two digits.
    const info = vnpayInfo(`https://pay.example/p?${query}`, new Date(2026, 11, 27, 9, 5));
    expect(info).toEqual({ reference, time: '27/12/2026, 09:05', amount });
  });
});
