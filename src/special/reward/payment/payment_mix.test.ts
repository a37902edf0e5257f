import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { fakeAppLinks, resetAppLinks, setAppLinks, type FakeAppLinks } from '@/platform/app_links';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { BaseScope } from '@/special/base/package/scope';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { PaymentMix, resetWalletWait, walletReturnOf } from './payment_mix';
import { VnPayCode } from './vn_pay_code';

const server = startDemoBackEnd();
const GATEWAYS = `${DEMO_ORIGIN}/ecom/payment-gateway`;
const APP = 'applink://vn.morv.qel.kestrelhall/';
const MOMO_FAILED = 'Thanh toán qua MoMo không thành công';

/**
 * Adds nothing to the mixin, so the cases run its own behaviour on a plain provider.
 */
class Host extends PaymentMix(BaseProvider) {}

let screen: TestScreen;
let host: Host;
let links: FakeAppLinks;
/**
 * One array for the whole run: the launcher's closure pushes into it, and the setup empties it in
 * place before each case.
 */
const launched: string[] = [];

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startMemberSession();
  RewardPKG.reset();
  Navigator.reset();
  screen = new TestScreen('payment');
  host = new Host(screen);
  // The link the app starts with carries a success code on purpose, so a flow that mistook it for
  // the wallet's answer would be caught.
  links = fakeAppLinks('applink://vn.morv.qel.kestrelhall/?resultCode=0');
  setAppLinks(links);
  launched.length = 0;
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
});
afterEach(() => {
  // The wait outlives a single host, so it has to be ended here; otherwise a later case could meet
  // a payment still waiting from an earlier one.
  resetWalletWait();
  resetAppLinks();
  resetUrlLauncher();
  vi.restoreAllMocks();
});

/**
 * Fetches afresh on each call, so a case can switch Payoo on between two calls and see the
 * difference.
 */
const names = async () => (await host.getPayments(screen)).map((i) => i.name);

describe('getPayments', () => {
  it('offers the shop’s gateways in its order, a gateway not connected too, Payoo last when enabled', async () => {
    server.use(
      http.get(GATEWAYS, () =>
        HttpResponse.json({
          data: [
            { id: 3, name: 'Thẻ', enumId: 3 },
            { id: 1, name: 'COD', enumId: 1, statusConnect: false },
            { id: 9, name: 'MoMo', enumId: 9 },
          ],
        }),
      ),
    );
    expect(await names()).toEqual(['Thẻ', 'COD', 'MoMo']);
    BaseScope.instance.enablePayoo = true;
    expect(await names()).toEqual(['Thẻ', 'COD', 'MoMo', 'Thanh toán qua Payoo']);
  });

  // Five ways of getting no usable list lead to the same fallback. The unreadable one has a text
  // id where a number is required, and the failure must not reach the caller.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['no list', () => HttpResponse.json({})],
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['an unreadable list', () => HttpResponse.json({ data: [{ id: 'one' }] })],
    ['no connection', () => HttpResponse.error()],
  ])('gives cash on delivery alone for %s, then Payoo when enabled', async (_, reply) => {
    server.use(http.get(GATEWAYS, reply));
    expect(await names()).toEqual(['Thanh toán khi nhận hàng']);
    BaseScope.instance.enablePayoo = true;
    expect(await names()).toEqual(['Thanh toán khi nhận hàng', 'Thanh toán qua Payoo']);
  });

  it('asks the shop for the app’s display channel', async () => {
    let query = '';
    // Listens to the request itself, leaving the demo back end to answer with its usual five
    // methods.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('payment-gateway')) query = new URL(request.url).search;
    });
    expect(await names()).toHaveLength(5);
    expect(query).toBe('?DisplayChannel=2');
    // The listener sits on the shared server and would go on recording requests in later cases.
    server.events.removeAllListeners();
  });
});

describe('VnPayCode', () => {
  // Codes without a text of their own get the general message. 'constructor' is in the table
  // because a bare lookup on a plain object would find the inherited member of that name instead
  // of nothing.
  it.each([
    [
      '13',
      'Quý khách nhập sai mật khẩu xác thực giao dịch (OTP). Xin quý khách vui lòng thực hiện lại giao dịch',
    ],
    ['51', 'Tài khoản của quý khách không đủ số dư để thực hiện giao dịch'],
    ['259', 'Thanh toán không thành công'],
    ['24', 'Thanh toán không thành công'],
    ['', 'Thanh toán không thành công'],
    ['constructor', 'Thanh toán không thành công'],
  ])('explains %j', (code, message) => {
    expect(new VnPayCode(code).getMessage()).toBe(message);
  });
});

describe('the wallet’s return link', () => {
  // Puts the matching order id in front, so these rows differ in the result code alone.
  const of = (query: string) => `${APP}?orderId=10427&${query}`;
  // The first resultCode wins, and it must be exactly "0": "00" and an empty value fail. The order
  // is matched whole, so 104270 is not taken for 10427. Scheme and host ignore case, but the app's
  // address hidden in another site's query does not count. 'other' means the link says nothing
  // about this payment, which differs from 'fail'.
  it.each([
    [of('resultCode=0'), 'success'],
    [of('resultCode=0&resultCode=1006'), 'success'],
    [of('resultCode=1006&resultCode=0'), 'fail'],
    [of('resultCode=00'), 'fail'],
    [of('resultCode=1000'), 'fail'],
    [of('resultCode='), 'fail'],
    [`${APP}?orderId=10427`, 'fail'],
    // a return that names no order, or another one, is no answer for this payment
    [`${APP}?resultCode=0`, 'other'],
    [APP, 'other'],
    [`${APP}?resultCode=0&orderId=10428`, 'other'],
    [`${APP}?resultCode=0&orderId=104270`, 'other'],
    ['APPLINK://VN.MORV.QEL.KESTRELHALL/?resultCode=0&orderId=10427', 'success'],
    ['applink://other.app/?resultCode=0&orderId=10427', 'other'],
    ['https://vn.morv.qel.kestrelhall/?resultCode=0', 'other'],
    [`https://evil.example/?next=${encodeURIComponent(APP)}&resultCode=0`, 'other'],
    ['not a link', 'other'],
  ])('%s is %s for order 10427', (link, result) => {
    expect(walletReturnOf(link, 10427)).toBe(result);
  });

  // Without an order to compare, even a link with a success code and an order id cannot be
  // matched.
  it('counts for no payment that waits without an order', () => {
    expect(walletReturnOf(`${APP}?resultCode=0&orderId=10427`, null)).toBe('other');
  });
});

describe('paymentResult: the shop’s order decides', () => {
  const ORDER = `${DEMO_ORIGIN}/ecom/orders/10427`;
  // Returns a resolver, so each row gets its own reply for the same order and varies the payment
  // status alone.
  const order = (paymentStatus: number) => () =>
    HttpResponse.json({ data: { id: 10427, orderStatus: 1, paymentStatus } });
  // Status 4 is paid whatever the step reported. For an order read as unpaid, the step decides:
  // with status 2, true gives 'pending' and false gives 'failed'. When the order cannot be read,
  // the outcome is 'pending' even after a failed step, since nothing is known for sure.
  it.each([
    ['paid, whatever the step said', order(4), false, 'paid'],
    ['paid, as the step said', order(4), true, 'paid'],
    ['unpaid after a step that said paid: still waiting', order(2), true, 'pending'],
    ['unpaid after a step that failed: failed', order(2), false, 'failed'],
    ['pending after a step that failed: failed', order(1), false, 'failed'],
    ['no answer: still waiting, never paid', () => HttpResponse.error(), false, 'pending'],
    [
      'a refusal: still waiting, never paid',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      true,
      'pending',
    ],
  ])('%s', async (_, reply, stepPaid, outcome) => {
    server.use(http.get(ORDER, reply));
    expect((await host.paymentResult(screen, 10427, stepPaid)).outcome).toBe(outcome);
  });
});

describe('payViaMoMo', () => {
  it('listens before opening the wallet; the first return counts once, and the start link never', async () => {
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    // The call resolves once the wallet is opened, not when the payment ends; the outcome arrives
    // later through the callbacks.
    await host.payViaMoMo(screen, onFail, onSuccess, 'momo://app?orderId=10427', 10427);
    expect(launched).toEqual(['momo://app?orderId=10427']);
    expect(onSuccess).not.toHaveBeenCalled();
    // Neither another app's link nor one for order 999 ends the wait, so the right link afterwards
    // still counts.
    links.open('applink://other.app/?resultCode=0');
    links.open(`${APP}?resultCode=0&orderId=999`);
    expect(onSuccess).not.toHaveBeenCalled();
    links.open(`${APP}?resultCode=0&orderId=10427`);
    // A contradicting second return for the same order must change nothing; the listener count of
    // 0 shows that listening stopped with the first.
    links.open(`${APP}?resultCode=1006&orderId=10427`);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(links.listeners).toBe(0);
  });

  it('a failed return gives the MoMo failure text', async () => {
    const onFail = vi.fn();
    await host.payViaMoMo(screen, onFail, vi.fn(), 'momo://app', 10427);
    links.open(`${APP}?resultCode=49&orderId=10427`);
    expect(onFail).toHaveBeenCalledWith(MOMO_FAILED);
  });

  // Both payments use order id 1, so the order cannot tell them apart; only the newest wait may
  // answer. Disposing the earlier host must leave that wait alone, while disposing the host that
  // owns it ends it.
  it('an earlier payment’s callbacks never fire once another starts, nor after its host is gone', async () => {
    const first = vi.fn();
    await host.payViaMoMo(screen, first, first, 'momo://a', 1);
    const other = new Host(new TestScreen('ecommerce_order'));
    const second = vi.fn();
    await other.payViaMoMo(other.state, vi.fn(), second, 'momo://b', 1);
    host.dispose(); // ends nothing of the other host's payment
    links.open(`${APP}?resultCode=0&orderId=1`);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = vi.fn();
    const last = new Host(new TestScreen('payment'));
    await last.payViaMoMo(last.state, third, third, 'momo://c', 1);
    last.dispose();
    links.open(`${APP}?resultCode=0&orderId=1`);
    expect(third).not.toHaveBeenCalled();
  });

  it('a wallet that cannot be opened is a failed payment, and nothing waits for its return', async () => {
    // The launcher both denies support and rejects, so a refusal at either point has to end as a
    // failed payment instead of an unhandled rejection.
    setUrlLauncher({
      canLaunch: async () => false,
      launch: async (url) => Promise.reject(`Could not launch ${url}`),
    });
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await host.payViaMoMo(screen, onFail, onSuccess, 'momo://app', 1);
    expect(onFail).toHaveBeenCalledWith(MOMO_FAILED);
    // A return that would otherwise match comes after the failure, to show that the customer is
    // not told of a success as well.
    links.open(`${APP}?resultCode=0&orderId=1`);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The fake launcher would accept this link, so an empty launch record shows that the flow itself
  // turned it down.
  it('a link that is not the wallet’s never reaches the platform', async () => {
    const onFail = vi.fn();
    await host.payViaMoMo(screen, onFail, vi.fn(), 'intent://pay#Intent;end', 1);
    expect(launched).toEqual([]);
    expect(onFail).toHaveBeenCalledWith(MOMO_FAILED);
  });
});

describe('the web flows', () => {
  // Shadows the global URL class inside this group, where it is just the address of the payment
  // page.
  const URL = 'https://pay.example/vpcpay.html?vnp_TxnRef=KH-1&vnp_Amount=100';

  // This page reports 'success' in words, so '00', which means paid on the VNPAY page, is a
  // failure here. Undefined stands for a page closed without a result.
  it.each([
    ['success', 'ok'],
    ['failed', 'fail'],
    [undefined, 'fail'],
    ['00', 'fail'],
  ])('the web-pay page closed with %j is a %s', async (result, outcome) => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(result);
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await host.payViaWebPAY(screen, URL, null, onFail, onSuccess, null);
    expect(push).toHaveBeenCalledWith('web_pay', URL);
    if (outcome === 'ok') expect(onSuccess).toHaveBeenCalledWith(URL);
    else expect(onFail).toHaveBeenCalledWith('Thanh toán không thành công', URL);
  });

  // The hide callback is the third argument and the show callback the last, the reverse of the
  // order in which they run. The overlay must be gone before the page is pushed.
  it('shows, then hides, the host’s overlay before the page opens', async () => {
    const calls: string[] = [];
    vi.spyOn(Navigator.instance, 'push').mockImplementation(async () => {
      calls.push('push');
      return 'success';
    });
    await host.payViaWebPAY(
      screen,
      URL,
      () => calls.push('hide'),
      vi.fn(),
      vi.fn(),
      () => calls.push('show'),
    );
    expect(calls).toEqual(['show', 'hide', 'push']);
  });

  // Here '00' is the paid result and other values go through the code's message: '13' has its own
  // text, while 'fail' and undefined get the general one. Both callbacks also receive the page's
  // address.
  it.each([
    ['00', 'ok', ''],
    ['fail', 'fail', 'Thanh toán không thành công'],
    [undefined, 'fail', 'Thanh toán không thành công'],
    [
      '13',
      'fail',
      'Quý khách nhập sai mật khẩu xác thực giao dịch (OTP). Xin quý khách vui lòng thực hiện lại giao dịch',
    ],
  ])('the VNPAY page closed with %j is a %s', async (result, outcome, message) => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(result);
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await host.payViaVNPAY(screen, onFail, onSuccess, URL);
    expect(push).toHaveBeenCalledWith('vn_pay', URL);
    if (outcome === 'ok') expect(onSuccess).toHaveBeenCalledWith(URL);
    else expect(onFail).toHaveBeenCalledWith(message, URL);
  });

  // The host's page goes away while the payment page is open, so the mounted check has to come
  // after the push resolves; checking beforehand would still find it there.
  it('calls back no host whose page has gone', async () => {
    vi.spyOn(Navigator.instance, 'push').mockImplementation(async () => {
      screen.mounted = false;
      return 'success';
    });
    const onSuccess = vi.fn();
    await host.payViaWebPAY(screen, URL, null, vi.fn(), onSuccess, null);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
