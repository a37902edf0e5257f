import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { fakeAppLinks, resetAppLinks, setAppLinks, type FakeAppLinks } from '@/platform/app_links';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { demoEntries, setUpAddressBook } from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { Datum } from '@/special/reward/payment/payment_gateway';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { resetWalletWait } from '@/special/reward/payment/payment_mix';
import { MOMO_WATCHDOG_MS } from '@/special/reward/payment/payment_provider';
import { EcommerceOrderProvider } from './ecommerce_order_provider';

const { server } = setUpAddressBook();
const APP = 'applink://vn.morv.qel.kestrelhall/';
const VNPAY_URL = 'https://sandbox.vnpayment.vn/pay?vnp_Amount=31500000&vnp_TxnRef=KH-20001';

const item = (id: number, enumId: number) => PaymentItem.fromData(Datum.fromJson({ id, name: `m${id}`, enumId }));

let links: FakeAppLinks;
let launched: string[];
let errors: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
/** Routes pushed by the flows, each answered by `answers`. */
let pushed: string[];
let answers: Record<string, unknown>;

beforeEach(() => {
  Navigator.instance.start('dash_board');
  void Navigator.instance.push('ecommerce_cart');
  void Navigator.instance.push('ecommerce_order');
  links = fakeAppLinks();
  setAppLinks(links);
  launched = [];
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
  success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
  vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
  pushed = [];
  answers = {};
  const push = Navigator.instance.push.bind(Navigator.instance);
  vi.spyOn(Navigator.instance, 'push').mockImplementation(async (name: string, args?: unknown) => {
    if (name === 'ecommerce_order') return push(name, args);
    pushed.push(name);
    return answers[name];
  });
});
afterEach(() => {
  resetWalletWait();
  resetAppLinks();
  resetUrlLauncher();
  vi.useRealTimers();
});

/** A checkout on top of the cart page, with a chosen method, whose order the server places as 20001 with `url`. */
async function placed(payment: PaymentItem, url: string | null): Promise<EcommerceOrderProvider> {
  ProductCarts.reset();
  const cart = ProductCarts.instance;
  cart.dataFromJson({ lineItems: [serverLineJson(701), serverLineJson(702, { isCheckbox: false })] });
  vi.spyOn(cart, 'updateCart').mockResolvedValue();
  vi.spyOn(cart, 'removeAllSelected');
  const state: ViewState = { mounted: true, route: Navigator.instance.top, routeName: 'ecommerce_order', isPage: true };
  const provider = new EcommerceOrderProvider(state);
  provider.orderAddressBookNotifier.value = demoEntries().find((e) => e.id === 502)!;
  await provider.getShippingMethod({ hasLoading: false });
  provider.paymentMethodNotifier.value = payment;
  server.use(http.post(/\/ecom\/orders$/, () => HttpResponse.json({ data: { id: 20001, checkoutUrl: url } })));
  await provider.order();
  return provider;
}

const routes = () => Navigator.instance.stack.map((r) => r.name);

describe('paying a placed order online', () => {
  it('the gateway page, paid: the lines leave, thanks, the detail, then the dashboard', async () => {
    answers.web_pay = 'success';
    await placed(item(13, 3), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(routes()).toEqual(['dash_board']));
    expect(pushed).toEqual(['web_pay', 'review']);
    expect(success.mock.calls[0][1]).toMatchObject({ message: 'Cảm ơn bạn đã mua hàng' });
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it('the gateway page, cancelled: the failure, the lines leave, the detail in the checkout’s place', async () => {
    await placed(item(13, 3), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed).toEqual(['web_pay', 'review']));
    expect(errors).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['dash_board', 'ecommerce_cart']);
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it.each(['00', '24'])('VNPAY answering "%s": its dialog, the detail, the dashboard', async (code) => {
    answers.vn_pay = code;
    await placed(item(14, 4), VNPAY_URL);
    await vi.waitFor(() => expect(routes()).toEqual(['dash_board']));
    if (code === '00') expect(success.mock.calls[0][1]).toMatchObject({ title: 'Giao dịch thành công' });
    else expect(errors.mock.calls[0][2]).toBe('Thanh toán không thành công');
    expect(pushed).toEqual(['vn_pay', 'review']);
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it('a cash-on-delivery item whose reply carries an address goes to the gateway page', async () => {
    await placed(PaymentItem.basic(), 'https://pay.invalid/gateway');
    await vi.waitFor(() => expect(pushed[0]).toBe('web_pay'));
  });
});

describe('the MoMo wallet of a placed order', () => {
  it('opens the wallet for the order; its success leaves for the dashboard and opens the detail', async () => {
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toEqual(['momo://app?orderId=20001']));
    links.open(`${APP}?resultCode=0&orderId=20001`);
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(provider.momoPaid).toBe(true);
    expect(routes()).toEqual(['dash_board']);
  });

  it('back without an answer: one watchdog however often the app comes back, then the failure', async () => {
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    // the overlay of the wallet's opening is gone
    await vi.waitFor(() => expect(provider.loadingNotifier.value).toBe(false));
    vi.useFakeTimers();
    await provider.resume();
    expect(provider.loadingNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(MOMO_WATCHDOG_MS / 2);
    await provider.resume();
    await vi.advanceTimersByTimeAsync(MOMO_WATCHDOG_MS);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0].slice(1, 3)).toEqual(['Thanh toán không thành công', 'Thanh toán không thành công']);
    await vi.advanceTimersByTimeAsync(MOMO_WATCHDOG_MS * 2);
    expect(errors).toHaveBeenCalledTimes(1);
    // a late answer of the wallet changes nothing more
    links.open(`${APP}?resultCode=0&orderId=20001`);
    expect(success).not.toHaveBeenCalled();
    vi.useRealTimers();
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
  });

  it('the answer within the wait ends it: no failure', async () => {
    const provider = await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    vi.useFakeTimers();
    await provider.resume();
    links.open(`${APP}?resultCode=0&orderId=20001`);
    await vi.advanceTimersByTimeAsync(MOMO_WATCHDOG_MS * 2);
    expect(errors).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
  });

  it('a wallet that cannot be opened is a failed payment: the lines leave and the detail opens', async () => {
    setUrlLauncher({ canLaunch: async () => false, launch: async () => undefined });
    await placed(item(19, 9), 'momo://app?orderId=20001');
    await vi.waitFor(() => expect(pushed).toEqual(['review']));
    expect(errors).toHaveBeenCalledOnce();
    expect(ProductCarts.instance.removeAllSelected).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['dash_board', 'ecommerce_cart']);
  });
});
