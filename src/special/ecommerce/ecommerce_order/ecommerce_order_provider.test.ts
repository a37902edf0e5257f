/*
 * Exercises the checkout provider against mocked HTTP replies: amounts and shipping choice,
 * placing an order, opening the page, reacting to cart saves, and the voucher page. Two builders
 * set the scene. `checkout` fills the cart singleton by hand and stubs its save, so the figures
 * change when a test changes them; `onServerCart` lets the cart talk to the mock server and the
 * provider attach to it. A request listener feeds the shared list `asked`, which the builders
 * empty and the tests read through `requests`. Dialogs and navigation are mostly spied on, so a
 * test decides what the customer answers and where the page goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { Http } from '@/core/http/http';
import { staticState } from '@/core/base/view_state';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { RequestLoginDialog } from '@/special/base/dialog/request_login_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { Location } from '@/special/location/model/location';
import { TestScreen } from '@/test/member_session';
import {
  demoEntries,
  setUpAddressBook,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { DeliveryType, ProductCarts, Warning } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { ShippingMethod } from '@/special/ecommerce/model/shipping_method';
import { demoAmountToPay, type DemoVoucher } from '@/demo/handlers/cart';
import { demoOrderCharge } from '@/demo/handlers/checkout';
import { AREA_NOT_SERVED, EcommerceOrderProvider, INCOMPLETE_DELIVERY } from './ecommerce_order_provider';

/**
 * Handlers that a test adds with `server.use` are put in front of the ones already registered, so
 * they win for the same address until they are reset.
 */
const { server } = setUpAddressBook();

/**
 * One recorded request. `body` is null for a GET and for an empty body, which is why the tests
 * write `body!` when they look inside a POST.
 */
interface Asked {
  path: string;
  query: Record<string, string>;
  body: Record<string, any> | null;
}
/**
 * Shared by the tests of this file and emptied with `length = 0`, in place, because the listener
 * below keeps pushing to this same array.
 */
const asked: Asked[] = [];
// The body is read from a clone: a request body can be consumed once, and the handler still needs
// it. A GET is recorded at once, while a POST is recorded after its text has been read.
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // Other traffic, such as reads of the address book, stays out of the list, so tests can compare
  // exact counts and sequences.
  if (!/\/ecom\/(shipping-methods|orders|carts)/.test(url.pathname)) return;
  const text = request.method === 'GET' ? '' : await request.clone().text();
  // A POST to a path ending in `/ecom/orders` is kept as `POST orders`. The query is stored apart
  // from the path, and its values are strings: an amount has to be compared with '270000', not
  // 270000.
  asked.push({
    path: `${request.method} ${url.pathname.replace(/.*\/ecom\//, '')}`,
    query: Object.fromEntries(url.searchParams),
    body: text === '' ? null : JSON.parse(text),
  });
});
/**
 * The match is on the whole string, method included, and the result keeps the order of recording:
 * `[0]` is the first such request since the list was last emptied, `.at(-1)` the newest.
 */
const requests = (path: string) => asked.filter((a) => a.path === path);

/**
 * The `!` hides a failed lookup from the type checker: an id missing from the demo entries would
 * put undefined in the address notifier.
 */
const entry = (id: number): EcommerceAddressBook => demoEntries().find((e) => e.id === id)!;

/** A checkout over a cart of two selected drinks, worth 270.000,9 after its voucher, for entry 502 (Quận 1). */
function checkout(): EcommerceOrderProvider {
  asked.length = 0;
  // The cart is a singleton, so lines and voucher from an earlier test would leak in without the
  // reset. The instance is fetched after it, not before.
  ProductCarts.reset();
  const cart = ProductCarts.instance;
  // This has to come before the provider is built, because its constructor copies the selected
  // lines, voucher title and discounts once. The fractions are cut on reading: 270000.9 counts as
  // 270000 and 12000.7 as 12000.
  cart.dataFromJson({
    lineItems: [serverLineJson(701), serverLineJson(702)],
    totalAmount: 300000,
    amountToPay: 270000.9,
    discountAmount: 12000.7,
    discountCode: 'KHL',
  });
  // No cart save reaches the server from here on, so no reply can overwrite figures a test sets by
  // hand. The spy also lets tests count the saves.
  vi.spyOn(cart, 'updateCart').mockResolvedValue();
  const provider = new EcommerceOrderProvider(new TestScreen('ecommerce_order'));
  // The address is set directly, without `initOrder`, so nothing has been asked about shipping
  // yet. `attach` is not called either, which leaves out the save made when the page mounts.
  provider.orderAddressBookNotifier.value = entry(502);
  return provider;
}

const method = (id: number, fee: number | null) =>
  ShippingMethod.fromJson({ shippingName: `M${id}`, shippingItemId: id, shippingFee: fee });

describe('the checkout: amounts and shipping', () => {
  it('asks the fee for the goods only, takes the first method, totals fee plus the whole amount to pay', async () => {
    const provider = checkout();
    expect(provider.discountPriceNotifier.value).toBe(12000);
    expect(provider.discountPirce).toBe('-12.000₫');
    // Before the first reply `shippingFeeUnknown` is still true, so the text says that staff will
    // be in touch, although the stored fee is 0.
    expect(provider.shippingPrice).toBe('Nhân viên cửa hàng sẽ liên hệ với bạn trong thời gian sớm nhất');
    await provider.getShippingMethod({ hasLoading: false });
    expect(requests('GET shipping-methods')[0].query).toMatchObject({
      districtId: '760',
      totalPriceOrder: '270000',
    });
    expect(provider.shippingMethodNotifier.value?.shippingName).toBe('Giao hàng tiêu chuẩn');
    // The total is 30000 for the fee plus 270000 for the goods. With no shipping voucher, nothing
    // is taken off the fee.
    expect([provider.shippingPriceValue, provider.total, provider.shippingPrice]).toEqual([
      30000,
      300000,
      '30.000₫',
    ]);
    // a second fetch asks for the same goods, not the total that now holds the fee
    await provider.getShippingMethod({ hasLoading: false });
    // The amount asked about comes from the cart's `amountToPay`, not from `total`. Built on the
    // total, this second question would carry 300000 and the fee would feed back into itself.
    expect(requests('GET shipping-methods')[1].query.totalPriceOrder).toBe('270000');
  });

  it('takes only the newest reply: a late one for an earlier address is dropped', async () => {
    const provider = checkout();
    server.use(
      http.get(/\/ecom\/shipping-methods/, async ({ request }) => {
        const district = new URL(request.url).searchParams.get('districtId');
        // The delay makes the first question's reply arrive after the second one's, which is the
        // order that could put a stale fee on the page.
        if (district === '2') await delay(80);
        const fee = district === '2' ? 99000 : 15000;
        return HttpResponse.json({
          data: [{ shippingName: `D${district}`, shippingItemId: 1, shippingFee: fee }],
        });
      }),
    );
    provider.orderAddressBookNotifier.value = entry(501); // Hoàn Kiếm, district 2
    // Not awaited, but the address and the request number are read before the first pause inside
    // the provider. This call is therefore fixed to district 2 and number 1, even though the
    // address changes on the next line.
    const early = provider.getShippingMethod({ hasLoading: false });
    provider.orderAddressBookNotifier.value = entry(502);
    await provider.getShippingMethod({ hasLoading: false });
    // Without this wait the assertions would run before the late reply had come in, and would pass
    // whether or not it was dropped. Its number 1 no longer equals the newest number 2, so it
    // returns before writing anything.
    await early;
    expect(provider.shippingMethodNotifier.value?.shippingName).toBe('D760');
    expect(provider.shippingPriceValue).toBe(15000);
  });

  // The chosen method is looked up by `shippingItemId` in the new list. With id 2 chosen, the list
  // [1, 2] gives index 1, fee 40000 and total 310000. The list [1, 3] gives -1, which is raised to
  // index 0: fee 30000, total 300000.
  it.each([
    ['still offered, at its new fee', [method(1, 30000), method(2, 40000)], 2, 40000],
    ['no longer offered: the first', [method(1, 30000), method(3, 20000)], 1, 30000],
  ])('a new list after a save keeps the chosen method when %s', async (_, offered, id, fee) => {
    const provider = checkout();
    await provider.getShippingMethod({ hasLoading: false });
    // the customer picks fast delivery; a voucher is applied and the cart's save asks again
    provider.updateShippingMethod(1);
    // Registered after the first fetch, so that the choice is made from the demo list and the
    // second fetch meets the new one.
    server.use(
      http.get(/\/ecom\/shipping-methods/, () => HttpResponse.json({ data: offered.map((m) => m.toJson()) })),
    );
    await provider.getShippingMethod({ hasLoading: false });
    expect(provider.shippingMethodNotifier.value?.shippingItemId).toBe(id);
    expect([provider.shippingPriceValue, provider.total]).toEqual([fee, fee + 270000]);
  });

  it('keeps methods and choice when the reply is not 200, and shows its errors', async () => {
    const provider = checkout();
    await provider.getShippingMethod({ hasLoading: false });
    const chosen = provider.shippingMethodNotifier.value;
    // Replacing `handleError` keeps its own behaviour out of the test. The provider returns right
    // after it, before methods, fee or choice are written, so the notifier must still hold the
    // very same object.
    const shown = vi.spyOn(provider, 'handleError').mockResolvedValue();
    server.use(
      http.get(/\/ecom\/shipping-methods/, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })),
    );
    await provider.getShippingMethod({ hasLoading: false });
    expect(shown).toHaveBeenCalledOnce();
    expect(provider.shippingMethodNotifier.value).toBe(chosen);
    expect(provider.shippingPriceValue).toBe(30000);
  });

  it('says the area is not served only while the location is being changed', async () => {
    const provider = checkout();
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    // With no address the district id sent is null, and the mock shop then offers no method. An
    // empty list is a valid reply: it sets the method to null and the fee to 0, and leaves the fee
    // marked as unknown.
    provider.orderAddressBookNotifier.value = null;
    await provider.getShippingMethod({ hasLoading: false });
    expect(message).not.toHaveBeenCalled();
    expect([
      provider.shippingMethodNotifier.value,
      provider.shippingPriceValue,
      provider.shippingFeeUnknown,
    ]).toEqual([null, 0, true]);
    // The same empty reply now brings the message, because the provider checks this flag together
    // with the length of the list.
    provider.changingLocation = true;
    await provider.getShippingMethod({ hasLoading: false });
    expect(message).toHaveBeenCalledWith(expect.anything(), AREA_NOT_SERVED);
  });

  // The answer is an index into the list that was handed to the page, not into the current one.
  // Index 1 means id 7 there; if id 7 is gone from the new list, the current method with id 5 and
  // fee 1 stays. An undefined answer fails the number check before any lookup.
  it.each([
    ['the answer, found again by its id in a changed list', [method(5, 1), method(7, 45000)], 1, 7, 45000],
    ['an answer no longer listed', [method(5, 1)], 1, 5, 1],
    ['no answer (back arrow)', [method(5, 1), method(7, 45000)], undefined, 5, 1],
  ])('the shipping page: %s', async (_case, listAfter, answer, expectedId, expectedFee) => {
    const provider = checkout();
    provider.shippingMethods = [method(5, 1), method(7, 45000)];
    provider.updateShippingMethod(0);
    // Mimics a list that is replaced while the page is open: the swap and the reset to the first
    // method happen before the answer is returned.
    vi.spyOn(Navigator.instance, 'push').mockImplementation(async () => {
      provider.shippingMethods = listAfter;
      provider.updateShippingMethod(0);
      return answer;
    });
    await provider.goToShippingMethodPage();
    expect(provider.shippingMethodNotifier.value?.shippingItemId).toBe(expectedId);
    expect(provider.shippingPriceValue).toBe(expectedFee);
  });

  const voucher = (discountAmount: number, discountFreeship = 0): DemoVoucher => ({
    discountAmount,
    discountFreeship,
    voucherTitle: null,
    error: null,
    warning: null,
  });
  // A shipping voucher takes off at most the fee. A fee of 15000 with a voucher of 30000 leaves 0,
  // so 270000 of goods cost 270000; a fee of 45000 leaves 15000, so they cost 285000. The goods
  // voucher lowers `amountToPay` instead: 515000 - 50000 + 30000 = 495000.
  it.each([
    ['nothing to pay for the goods', 0, 30000, voucher(0)],
    ['the 50.000₫ voucher', 515000, 30000, voucher(50000)],
    ['a voucher as large as the goods', 150000, 30000, voucher(150000)],
    ['a free-shipping voucher larger than the fee', 270000, 15000, voucher(0, 30000)],
    ['a free-shipping voucher smaller than the fee', 270000, 45000, voucher(0, 30000)],
    ['999.999.999₫ of goods', 999_999_999, 30000, voucher(50000, 30000)],
    ['a billion of goods', 1_000_000_000, 0, voucher(200000)],
  ])('%s: the total is the sum of its rows and what the shop charges', (_, goods, fee, given) => {
    const provider = checkout();
    Object.assign(ProductCarts.instance, {
      totalAmount: goods,
      discountAmount: given.discountAmount,
      discountFreeship: given.discountFreeship,
      amountToPay: demoAmountToPay(goods, given),
    });
    // The constructor copied the discounts of the earlier cart, and writing to the cart does not
    // touch the notifiers. They are set by hand, or the rows would belong to another cart than the
    // total.
    provider.discountPriceNotifier.value = given.discountAmount;
    provider.discountShippingNotifier.value = given.discountFreeship;
    provider.shippingMethods = [method(1, fee)];
    provider.updateShippingMethod(0);
    const rows = goods + fee - given.discountAmount - provider.shippingDiscount;
    expect(provider.total).toBe(rows);
    // The second expectation compares with the amount the demo checkout charges, so the page and
    // the mock shop cannot drift apart unnoticed.
    expect(provider.total).toBe(demoOrderCharge(goods, fee, given));
    expect(provider.totalStr).toBe(`${rows.toLocaleString('vi-VN')}₫`);
  });

  it('saves a pick-up branch to the cart and counts no fee', async () => {
    const provider = checkout();
    const cart = ProductCarts.instance;
    cart.setTypeAndLocation(DeliveryType.pickUp, null);
    // The stored fee is deliberately not 0. For a pick-up the `shippingFee` getter answers 0 and
    // leaves this value alone, hence a total of 270000 and not 300000.
    provider.shippingPriceValue = 30000;
    const branch = Location.fromJson({ id: 3, name: 'Kestrel Hall Quận 3' });
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(branch);
    await provider.navigateLocation();
    expect(cart.location).toBe(branch);
    expect(cart.updateCart).toHaveBeenCalledTimes(1); // for the branch (the opening's save comes with the mount)
    expect(provider.locationNotifier.value).toBe(1);
    expect(provider.total).toBe(270000);
    expect(provider.changingLocation).toBe(false);
  });
});

describe('the checkout: placing the order', () => {
  // Brings the page to the point where an order can go out: the first method chosen, with a fee of
  // 30000. The list is emptied afterwards, so it starts with what the test itself causes.
  async function ready(): Promise<EcommerceOrderProvider> {
    const provider = checkout();
    await provider.getShippingMethod({ hasLoading: false });
    asked.length = 0;
    return provider;
  }

  // The rows hold functions, not entries, so an entry is altered inside its own test. A phone of
  // blanks counts as missing, and so does a name whose two parts are blank.
  it.each([
    ['no entry', () => null],
    ['a name of blanks', () => Object.assign(entry(502), { firstName: ' ', lastName: ' ' })],
    [
      'no phone',
      () => Object.assign(entry(502), { address: Object.assign(entry(502).address!, { phone: ' ' }) }),
    ],
  ])('%s: the delivery message, the address book, nothing sent', async (_case, make) => {
    const provider = await ready();
    provider.orderAddressBookNotifier.value = make();
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const book = vi.spyOn(provider, 'navigateAddressBook').mockResolvedValue();
    await provider.order();
    expect(message).toHaveBeenCalledWith(expect.anything(), INCOMPLETE_DELIVERY);
    expect(book).toHaveBeenCalledOnce();
    expect(requests('POST orders')).toHaveLength(0);
  });

  it('a refusal carrying a checkout address shows its errors, pays nothing and keeps cart and voucher', async () => {
    const provider = await ready();
    // The confirmation must be answered with 'OK' for the order to be sent at all; an undefined
    // answer counts as declined.
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push');
    // The reply carries both an order id and a checkout address, yet its status is 400. Neither
    // may be used: no page is pushed and `placedOrderId` stays null.
    server.use(
      http.post(/\/ecom\/orders$/, () =>
        HttpResponse.json(
          { message: 'Hết hàng', data: { id: 9, checkoutUrl: 'https://pay.invalid/x' } },
          { status: 400 },
        ),
      ),
    );
    await provider.order();
    expect(errors).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    expect(provider.placedOrderId).toBeNull();
    expect(ProductCarts.instance.products).toHaveLength(2);
    expect(ProductCarts.instance.discountCode).toBe('KHL');
  });

  // Both checks come before the confirmation dialog. The amount has to outweigh the fee to bring
  // the total below 0: 30000 - 40000 = -10000, whereas -20000 would still give 10000.
  it.each([
    [
      'the cart not priced as it stands',
      () => (ProductCarts.instance.priced = false),
      'Giỏ hàng đang được cập nhật',
    ],
    [
      'a total below 0',
      () => (ProductCarts.instance.amountToPay = -40000),
      'Tổng tiền đơn hàng không hợp lệ',
    ],
  ])('%s: a message, and nothing is asked or sent', async (_, make, message) => {
    const provider = await ready();
    make();
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const confirm = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    await provider.order();
    expect(shown.mock.calls[0][1]).toMatch(message);
    expect(confirm).not.toHaveBeenCalled();
    expect(requests('POST orders')).toHaveLength(0);
  });

  // With status 200 the shop may have stored the order even though no usable id can be read.
  // Trying again could order twice, so the page counts as spent and the second `order()` sends
  // nothing.
  it.each([
    ['a body that is no JSON', () => new HttpResponse('<html>Wi-Fi</html>', { status: 200 })],
    ['an order without an id', () => HttpResponse.json({ data: { checkoutUrl: null } })],
    ['an id that is no number', () => HttpResponse.json({ data: { id: 'KH-1' } })],
  ])(
    'a 200 reply with %s: the order may exist, so the history opens and nothing orders again',
    async (_, reply) => {
      const provider = await ready();
      vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
      const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
      const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
      const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
      server.use(http.post(/\/ecom\/orders$/, reply));
      await provider.order();
      expect(shown.mock.calls.at(-1)?.[1]).toMatch(/có thể đã được đặt/);
      expect(push).toHaveBeenCalledWith('order_history');
      expect(errors).not.toHaveBeenCalled();
      await provider.order();
      expect(requests('POST orders')).toHaveLength(1);
    },
  );

  // These failures leave open whether the shop took the order, a 500 included, so they are treated
  // like a placed order and not like a refusal. The cart that talks to the server is needed here
  // because the test also expects the cart to be read again.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['no answer in time', async () => (await delay(400), HttpResponse.json({ data: { id: 1 } }))],
    ['a 502 of the gateway', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['a 503', () => HttpResponse.json({ message: 'Service Unavailable' }, { status: 503 })],
    ['a 504', () => new HttpResponse('', { status: 504 })],
    ['a 500 of the shop', () => HttpResponse.json({ message: 'Lỗi hệ thống' }, { status: 500 })],
  ])(
    '%s: the order may exist, so nothing orders again, the history opens and the cart is read again',
    async (_, reply) => {
      const provider = await onServerCart();
      // An order on a cart that is not priced yet stops with a message before anything is sent, so
      // the save made on attaching has to finish first.
      await expect.poll(() => ProductCarts.instance.priced).toBe(true);
      // Shorter than the 400 ms delay of the slow row, so that row runs into the timeout. The
      // setting is static and would affect later tests, hence the `finally` that puts it back.
      Http.timeoutMs = 100;
      vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
      const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
      const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
      const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
      server.use(http.post(/\/ecom\/orders$/, reply));
      asked.length = 0;
      try {
        await provider.order();
      } finally {
        Http.timeoutMs = 60_000;
      }
      expect(shown.mock.calls.at(-1)?.[1]).toMatch(/có thể đã được đặt/);
      expect(push).toHaveBeenCalledWith('order_history');
      expect(errors).not.toHaveBeenCalled();
      expect(provider.spentNotifier.value).toBe(true);
      await provider.order();
      expect(requests('POST orders')).toHaveLength(1);
      // The cart may be read after `order()` has returned, so the list is polled. The exact
      // sequence also shows that the cart is read and not saved, and that the second tap added no
      // request.
      await expect.poll(() => asked.map((a) => a.path)).toEqual(['POST orders', 'GET carts']);
      provider.dispose();
    },
  );

  // A refusal means no order exists, so the page is not spent and the second tap sends a second
  // request. The last row shows that the status alone does not decide: a 200 with an `error` in
  // its body is a refusal too.
  it.each([
    ['a 400 with the shop’s message', () => HttpResponse.json({ message: 'Hết hàng' }, { status: 400 })],
    ['a 422', () => HttpResponse.json({ message: 'Phí giao hàng không đúng' }, { status: 422 })],
    ['a 200 that carries an error', () => HttpResponse.json({ error: { message: 'Hết hàng' } })],
  ])('%s is a refusal: its message, and "Đặt Hàng" can try again', async (_, reply) => {
    const provider = await ready();
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    server.use(http.post(/\/ecom\/orders$/, reply));
    await provider.order();
    expect(errors).toHaveBeenCalledOnce();
    expect(provider.spentNotifier.value).toBe(false);
    await provider.order();
    expect(requests('POST orders')).toHaveLength(2);
  });

  it.each([
    ['absent', {}],
    ['null', { amountToPay: null }],
    ['not a number', { amountToPay: '270000' }],
  ])(
    'a cart whose amount to pay is %s: no total, no order, the cart asked again; a read with one lets it go',
    async (_, amount) => {
      const provider = await ready();
      const cart = ProductCarts.instance;
      const lines = [serverLineJson(701), serverLineJson(702)];
      // Without a readable amount to pay the cart holds null, and `totalStr` is empty instead of
      // showing a figure that is too low. The subtotal still appears, because it comes from
      // `totalAmount`.
      cart.dataFromJson({ lineItems: lines, totalAmount: 300000, ...amount });
      expect([provider.totalStr, provider.subTotalPrice]).toEqual(['', '300.000₫']);
      const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
      vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
      vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
      vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
      // Counted before the tap, so the later check sees exactly one more save, whatever was saved
      // earlier.
      const saves = vi.mocked(cart.updateCart).mock.calls.length;
      await provider.order();
      expect(shown.mock.calls[0][1]).toMatch('Giỏ hàng đang được cập nhật');
      expect(requests('POST orders')).toHaveLength(0);
      expect(vi.mocked(cart.updateCart).mock.calls.length).toBe(saves + 1);

      // The 300.000₫ expected next is the fee of 30000 plus 270000; that it equals `totalAmount`
      // is a coincidence of the numbers.
      cart.dataFromJson({ lineItems: lines, totalAmount: 300000, amountToPay: 270000 });
      expect(provider.totalStr).toBe('300.000₫');
      await provider.order();
      expect(requests('POST orders')).toHaveLength(1);
    },
  );

  it('a declined confirmation sends nothing; a second tap while the order runs starts nothing', async () => {
    const provider = await ready();
    const confirm = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(undefined);
    await provider.order();
    expect(requests('POST orders')).toHaveLength(0);
    confirm.mockResolvedValue('OK');
    vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    // The second call starts while the first is still waiting for its dialog or reply, and it has
    // to end without a request. The declined attempt before it must have released that guard, or
    // no order would go out here.
    await Promise.all([provider.order(), provider.order()]);
    expect(requests('POST orders')).toHaveLength(1);
  });

  it('a pick-up at a branch is placed without a shipping method: no area message, no method, no fee', async () => {
    const provider = checkout();
    const cart = ProductCarts.instance;
    cart.setTypeAndLocation(DeliveryType.pickUp, Location.fromJson({ id: 1, name: 'Kestrel Hall Lê Lợi' }));
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    vi.spyOn(Navigator.instance, 'popUntil').mockImplementation(() => {});
    server.use(
      http.post(/\/ecom\/orders$/, () => HttpResponse.json({ data: { id: 20002, checkoutUrl: null } })),
    );
    // No methods were fetched, as `checkout` is used without `ready`. A home delivery in this
    // state would lack a method; the pick-up has to go through without one.
    expect(provider.shippingMethodNotifier.value).toBeNull();
    await provider.order();
    expect(message).not.toHaveBeenCalledWith(expect.anything(), AREA_NOT_SERVED);
    // the client leaves the method out (a null body entry is not sent): the branch and no fee say pick-up
    const body = requests('POST orders')[0].body!;
    expect(body).toMatchObject({ shipmentFee: 0, locationId: 1 });
    expect(body.shippingItemId).toBeUndefined();
    expect(push).toHaveBeenCalledWith('review', { order_id: 20002 });
  });

  it('cash on delivery: the body, the success dialog, the lines out of the cart, home delivery, the detail, the dashboard', async () => {
    const provider = await ready();
    // The blanks around the note are there to be trimmed: the body must carry 'Ít đá'. In the same
    // way the cart's discount of 12000.7 goes out as 12000.
    provider.note = '  Ít đá  ';
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const back = vi.spyOn(Navigator.instance, 'popUntil').mockImplementation(() => {});
    const cart = ProductCarts.instance;
    const removed = vi.spyOn(cart, 'removeAllSelected');
    cart.setTypeAndLocation(DeliveryType.delivery, null);
    server.use(
      http.post(/\/ecom\/orders$/, () => HttpResponse.json({ data: { id: 20001, checkoutUrl: null } })),
    );
    await provider.order();
    const body = requests('POST orders')[0].body!;
    expect(body).toMatchObject({
      orderNote: 'Ít đá',
      paymentMethodId: -1,
      shippingItemId: 1,
      shipmentFee: 30000,
      discountCode: 'KHL',
      discountAmount: 12000,
      morv_app_deeplink: 'applink://vn.morv.qel.kestrelhall/',
      isPaid: false,
      isConfirmOrder: false,
    });
    expect(body.shippingInfo).toMatchObject({ id: 502, phone: '0901234567' });
    expect(success.mock.calls[0][1]).toMatchObject({ title: 'Đặt hàng thành công' });
    expect(removed).toHaveBeenCalledOnce();
    expect(cart.deliveryType).toBe(DeliveryType.delivery);
    expect(push).toHaveBeenCalledWith('review', { order_id: 20001 });
    expect(back).toHaveBeenCalledOnce();
    expect(provider.placedOrderId).toBe(20001);
  });
});

describe('the checkout: opening and the lines', () => {
  it('a guest gets the sign-in request and nothing loads', async () => {
    const provider = checkout();
    vi.spyOn(MyProfile.instance, 'isGuest', 'get').mockReturnValue(true);
    const signIn = vi.spyOn(RequestLoginDialog, 'show').mockResolvedValue(undefined);
    // These two spies keep the real methods, so a call would load for real and be counted. For a
    // guest, `onReady` returns before it reaches either.
    const load = vi.spyOn(provider, 'initOrder');
    const payments = vi.spyOn(provider, 'initPaymentMethods');
    await provider.onReady();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledOnce());
    expect([load.mock.calls.length, payments.mock.calls.length]).toEqual([0, 0]);
  });

  it('removing a line refreshes the lines; removing the last one closes the page', async () => {
    const provider = checkout();
    const close = vi.spyOn(Navigator.instance, 'removeRoute').mockReturnValue(true);
    // The page closes itself through `state.route` and skips the step when there is none, so the
    // test has to supply a route.
    Object.assign(provider.state, { route: { name: 'ecommerce_order' } });
    ProductCarts.instance.products.splice(0, 1);
    // Without `postComleted` the call refreshes the lines and stops there: no shipping question,
    // no voucher check. An empty selection closes the page in this mode, but not after a save.
    await provider.onupdateCart();
    expect(provider.productCartNotifier.value).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    ProductCarts.instance.products.splice(0, 1);
    await provider.onupdateCart();
    expect(close).toHaveBeenCalledOnce();
  });

  it('after a save: the server’s discounts, a stale voucher title cleared, the warning shown', async () => {
    const provider = checkout();
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    provider.voucherTitleNotifier.value = 'Giảm 50.000₫';
    // Written straight to the cart, as a save's reply would leave it. The provider reads these
    // fields after its shipping question has been answered, cuts 20000.9 to 20000, and clears the
    // title because no discount code is left.
    Object.assign(ProductCarts.instance, {
      discountCode: null,
      discountAmount: 20000.9,
      warning: Warning.fromJson({ message: 'Mã đã hết hạn' }),
    });
    await provider.onupdateCart({ postComleted: true });
    expect(provider.discountPriceNotifier.value).toBe(20000);
    expect(provider.voucherTitleNotifier.value).toBeNull();
    expect(provider.warningNotifier.value).toBe(true);
    expect(message).toHaveBeenCalledWith(expect.anything(), 'Mã đã hết hạn');
    expect(provider.firstCartUpdate).toBe(false);
  });
});

/** The member's server cart with seven iced coffees (315.000₫, enough for the demo voucher), as the order page opens. */
async function onServerCart(): Promise<EcommerceOrderProvider> {
  asked.length = 0;
  ProductCarts.reset();
  await ProductCarts.instance.init(staticState('dash_board'));
  const cart = ProductCarts.instance; // a new cart, with its change stream
  cart.addItem(
    new ProductCart(ProductNET.fromJson(demoProduct(322)!), { count: 7, variant: 0 }),
    staticState('ecommerce_cart'),
  );
  // `addItem` is not awaited. The provider copies the lines when it is built, so the test waits
  // until the first line carries this id.
  await expect.poll(() => cart.products[0]?.id).toBe(32201);
  // Gives the navigator a real stack, so the voucher tests can push a page and pop it with an
  // answer.
  Navigator.instance.start('ecommerce_order');
  const provider = new EcommerceOrderProvider(new TestScreen('ecommerce_order'));
  // Attaching saves the cart, and that save is not awaited: its reply may arrive after this
  // function has returned. It also connects the provider to outside events, so tests that use this
  // function dispose of it.
  provider.attach();
  provider.orderAddressBookNotifier.value = entry(502);
  await provider.getShippingMethod({ hasLoading: false });
  return provider;
}

describe('the checkout: the voucher page', () => {
  const TITLE = 'Voucher 50.000₫ cho hoá đơn từ 300.000₫';

  it('opens with the lines and the fee; its voucher shows at once, is saved, and the server’s discount follows', async () => {
    const provider = await onServerCart();
    // Not awaited yet: the promise settles when the voucher page is popped, so waiting here would
    // hang. The page is already on top, as the push runs before the first pause.
    const opened = provider.navigatevVoucher();
    expect(Navigator.instance.top).toMatchObject({
      name: 'product_coupon',
      args: { ordersJson: ProductCarts.instance.ordersJson, shipping_price: 30000 },
    });
    Navigator.instance.pop({ coupon_code: 'KHL50K8F3K', coupon_title: TITLE });
    await opened;
    expect(provider.voucherTitleNotifier.value).toBe(TITLE);
    // The title comes from the page's answer and shows at once, while the discount comes from the
    // server's reply to the save, so it has to be polled.
    await expect.poll(() => provider.discountPirce).toBe('-50.000₫');
    expect(requests('POST carts').at(-1)!.body).toMatchObject({
      discountCode: 'KHL50K8F3K',
      voucherTitle: TITLE,
    });
    // 315000 for the goods less 50000, plus the fee of 30000, makes 295000.
    expect([provider.warningNotifier.value, provider.total]).toEqual([false, 295000]);
    provider.dispose();
  });

  // An answer that is not an object is ignored before the cart is touched. A bare code is
  // therefore not taken as a voucher, and no save follows, which the unchanged count of cart posts
  // confirms.
  it.each([
    ['closed by its back arrow', undefined],
    ['an answer that is not a map', 'KHL50K8F3K'],
  ])('%s: nothing changes', async (_case, answer) => {
    const provider = await onServerCart();
    const opened = provider.navigatevVoucher();
    const posts = requests('POST carts').length;
    Navigator.instance.pop(answer);
    await opened;
    expect([provider.voucherTitleNotifier.value, ProductCarts.instance.discountCode]).toEqual([null, null]);
    expect(requests('POST carts')).toHaveLength(posts);
    provider.dispose();
  });
});
