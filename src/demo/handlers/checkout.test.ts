/*
 * Runs the demo checkout end to end: requests go through the mock server to the real handlers, and
 * the tests then read the order, voucher and address fixtures to see what was kept. Before each
 * test the stores are reset and a new session token is written into the shared `member` headers,
 * which `place` sends unless told otherwise. `body` builds an order the handler accepts, and a
 * test overrides only the fields it is about. Refusals are checked twice, by status and message
 * and by the member's unchanged order count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import { demoAddressBooks } from '@/demo/fixtures/address_book';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoOrder, demoOrdersOf } from '@/demo/fixtures/orders';
import { issueSession } from '@/demo/sessions';
import { createMswServer } from '@/test/msw_server';
import { demoIssuedReward } from './reward';

const server = createMswServer();
// With 'error', a request that no handler matches fails its fetch instead of leaving for the
// network, so a mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ECOM = `${DEMO_ORIGIN}/ecom`;
/**
 * One object shared by the tests and changed in place: the token stays empty until the hook below
 * fills it, so `place` must not be called outside a test.
 */
const member = { Authorization: '', 'Content-Type': 'application/json' };
// Several tests spend or look for the same voucher, KHL50K8F3K, so without the reset the result
// would depend on the order they run in.
beforeEach(() => {
  resetDemoStores();
  member.Authorization = `Token ${issueSession(DEMO_MEMBER_ID).apiToken}`;
});

type Json = Record<string, unknown>;

/**
 * Reduces the reply to name and fee pairs in the order the server lists them, so `toEqual` checks
 * the number and order of methods along with the fees.
 */
const methods = async (query: string) =>
  ((await (await fetch(`${ECOM}/shipping-methods?${query}`)).json()) as { data: Json[] }).data.map((m) => [
    m.shippingName,
    m.shippingFee,
  ]);

describe('the demo shop’s shipping methods', () => {
  // Worked fees: 1280 g is under 5 kg, so the surcharge is clamped to 0; 6200 g gives ceil(1.2) =
  // 2 started kilograms, 10.000₫ on both methods. Goods of exactly 500.000₫ already ship free, but
  // only by the standard method.
  it.each([
    [
      'a district of Ho Chi Minh City',
      'districtId=760&totalPriceOrder=270000&totalWeightOrder=1280',
      30000,
      45000,
    ],
    [
      'free standard delivery from 500.000₫ of goods',
      'districtId=760&totalPriceOrder=500000&totalWeightOrder=900',
      0,
      45000,
    ],
    [
      'a surcharge per started kg above 5 kg',
      'districtId=1&totalPriceOrder=100000&totalWeightOrder=6200',
      40000,
      55000,
    ],
  ])('%s', async (_case, query, standard, fast) => {
    expect(await methods(query)).toEqual([
      ['Giao hàng tiêu chuẩn', standard],
      ['Giao hàng nhanh', fast],
    ]);
  });

  // Three ways to the same empty list: the unserved district, a missing parameter read as null,
  // and an id the location fixtures lack. The endpoint answers with no methods, not with an error.
  it.each([
    ['the district the brand does not serve', 'districtId=919&totalPriceOrder=1&totalWeightOrder=1'],
    ['no district', 'totalPriceOrder=1&totalWeightOrder=1'],
    ['a district the fixtures do not hold', 'districtId=4242&totalPriceOrder=1&totalWeightOrder=1'],
  ])('offers none for %s', async (_case, query) => {
    expect(await methods(query)).toEqual([]);
  });
});

/** The member's primary entry (12 Lê Lợi, Quận 1) in its order form. */
function shippingInfo(): Json {
  // The tests depend on entry 502 being in the fixture; the `!` only quiets the type checker, and
  // without the entry the next line would throw.
  const entry = demoAddressBooks().find((e) => e.id === 502)!;
  const address = entry.address as Json;
  return {
    id: 502,
    lastName: entry.lastName,
    firstName: entry.firstName,
    customerId: DEMO_MEMBER_ID,
    phone: address.phone,
    email: address.email,
    shippingAddress: address,
    isPrimary: true,
  };
}

/**
 * `change` is spread last, so it replaces whole top-level fields, nested ones included. The
 * defaults agree with each other: 270.000₫ of goods stays below free shipping, so method 1 costs
 * the 30000 given as `shipmentFee`.
 */
const body = (change: Json = {}): Json => ({
  saleChannelId: 3,
  lineItems: [
    { id: 31101, productId: 311, quantity: 1, price: 1, originalPrice: 1, toppings: [] },
    { id: 32201, productId: 322, quantity: 2, price: 1, originalPrice: 1, toppings: [] },
  ],
  discountCode: '',
  discountAmount: 0,
  discountFreeship: 0,
  discountType: 3,
  orderNote: 'Giao giờ hành chính',
  shippingInfo: shippingInfo(),
  isConfirmOrder: false,
  paymentMethodId: -1,
  isPaid: false,
  shippingItemId: 1,
  shipmentFee: 30000,
  morv_app_deeplink: 'applink://vn.morv.qel.kestrelhall/',
  locationId: null,
  ...change,
});

/**
 * The default is looked up at each call, so it carries the current token. Headers passed in
 * replace `member` entirely and are not merged with it.
 */
const place = (payload: Json, headers: Record<string, string> = member) =>
  fetch(`${ECOM}/orders`, { method: 'POST', headers, body: JSON.stringify(payload) });

describe('placing an order on the demo shop', () => {
  it('prices the lines from the catalogue and keeps the order with the member’s', async () => {
    const reply = await place(body());
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { id: number; checkoutUrl: string | null } };
    // Payment method -1 matches no gateway, so there is no address to open and the stored
    // `paymentMethod` falls back to 1.
    expect(data.checkoutUrl).toBeNull();
    // 180.000 + 2 × 45.000, the app's prices ignored
    expect(demoOrder(data.id)).toMatchObject({
      totalAmount: 270000,
      shipmentFee: 30000,
      discountAmount: 0,
      amountToPay: 300000,
      orderNote: 'Giao giờ hành chính',
      paymentMethod: 1,
    });
    // The member's orders are listed newest first.
    expect(demoOrdersOf(DEMO_MEMBER_ID)[0].id).toBe(data.id);
  });

  it.each([
    ['more than is left', 30101, 6, 'Khăn lụa tơ tằm (Đỏ) chỉ còn 5 sản phẩm'],
    ['a variant sold out', 30103, 1, 'Khăn lụa tơ tằm (Be) đã hết hàng'],
  ])('refuses an order of %s, saying what is left', async (_, id, quantity, message) => {
    const lineItems = [{ id, productId: 301, quantity, price: 1, toppings: [] }];
    // Counted before the request, so that the last line can show the refusal came before anything
    // was stored.
    const before = demoOrdersOf(DEMO_MEMBER_ID).length;
    const reply = await place(body({ lineItems }));
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as Json).message).toBe(message);
    expect(demoOrdersOf(DEMO_MEMBER_ID)).toHaveLength(before);
  });

  // seven iced coffees: 315.000₫ of goods, above the voucher's least order of 300.000₫
  const dearer = (change: Json) =>
    body({ lineItems: [{ id: 32201, productId: 322, quantity: 7, price: 1, toppings: [] }], ...change });

  it('prices the member’s voucher itself and spends it, so it is refused the second time', async () => {
    // The discount of 99999 sent here is ignored: 315000 + 30000 − 50000 = 295000. The fee still
    // holds because 265.000₫ of goods after the voucher is under the free-shipping limit.
    const first = await place(dearer({ discountCode: 'KHL50K8F3K', discountAmount: 99999 }));
    expect(first.status).toBe(200);
    const { data } = (await first.json()) as { data: { id: number } };
    expect(demoOrder(data.id)).toMatchObject({
      totalAmount: 315000,
      discountAmount: 50000,
      amountToPay: 295000,
    });
    // Placing the order takes the voucher out of the member's issued rewards, which is why the
    // next attempt fails even with the right discount.
    expect(demoIssuedReward(DEMO_MEMBER_ID, 'KHL50K8F3K')).toBeNull();

    const again = await place(dearer({ discountCode: 'KHL50K8F3K', discountAmount: 50000 }));
    expect(again.status).toBe(422);
    expect(((await again.json()) as { message: string }).message).toBe(
      'Mã ưu đãi không tồn tại hoặc đã được sử dụng',
    );
  });

  // a scarf and two iced coffees: 540.000₫ of goods, 490.000₫ once the voucher is off, below free shipping
  it.each([
    [30000, 200],
    [0, 422],
  ])(
    'asks a voucher order’s fee on the goods after the voucher, as the app does: fee %i gives %i',
    async (fee, status) => {
      const lines = [
        { id: 30101, productId: 301, quantity: 1, price: 1, toppings: [] },
        { id: 32201, productId: 322, quantity: 2, price: 1, toppings: [] },
      ];
      // Asks for the fee as the app would, with the voucher already taken off (540000 − 50000), so
      // the fee quoted and the fee accepted are compared on the same amount.
      const asked = await methods('districtId=760&totalPriceOrder=490000&totalWeightOrder=500');
      expect(asked[0]).toEqual(['Giao hàng tiêu chuẩn', 30000]);
      const reply = await place(body({ lineItems: lines, discountCode: 'KHL50K8F3K', shipmentFee: fee }));
      expect(reply.status).toBe(status);
      // A refused order has no `data` to read, so the row with fee 0 ends here.
      if (status !== 200) return;
      const { data } = (await reply.json()) as { data: { id: number } };
      expect(demoOrder(data.id)).toMatchObject({
        totalAmount: 540000,
        discountAmount: 50000,
        amountToPay: 520000,
      });
    },
  );

  it('takes a voucher below its least order without a discount, and keeps it unspent', async () => {
    // Goods of 270.000₫ are under the voucher's minimum. That is a warning and not an error, so
    // the order goes through at 270000 + 30000, and a voucher with a warning is not spent.
    const reply = await place(body({ discountCode: 'KHL50K8F3K', discountAmount: 50000 }));
    const { data } = (await reply.json()) as { data: { id: number } };
    expect(demoOrder(data.id)).toMatchObject({ discountAmount: 0, amountToPay: 300000 });
    expect(demoIssuedReward(DEMO_MEMBER_ID, 'KHL50K8F3K')).not.toBeNull();
  });

  // The first pattern holds the 300.000₫ charge times a hundred, and the last one a return address
  // with the scheme of the order's `morv_app_deeplink`.
  it.each([
    [3, /\/demo-pay\/gateway\?.*vnp_Amount=30000000/],
    [4, /\/demo-pay\/gateway\?.*vnp_Command=pay/],
    [9, /^momo:\/\/app\?.*returnUrl=applink/],
  ])('answers the checkout address of the method with enum %i', async (enumId, url) => {
    // The order names a payment method by its id, while the rows are keyed by the enum stored with
    // the order; this maps one to the other.
    const id = { 3: 13, 4: 14, 9: 19 }[enumId];
    const reply = await place(body({ paymentMethodId: id }));
    const { data } = (await reply.json()) as { data: { id: number; checkoutUrl: string } };
    expect(data.checkoutUrl).toMatch(url);
    expect(demoOrder(data.id)?.paymentStatus).toBe(2);
  });

  // the app's client leaves a null entry out of the body, so its pick-up comes without the method
  it.each([
    ['a null method', { shippingItemId: null }],
    ['no method, as the app sends it', { shippingItemId: undefined }],
  ])('takes a pick-up order for a demo store, without a fee: %s', async (_case, method) => {
    // `JSON.stringify` drops undefined keys but keeps null ones, so the two rows really send
    // different bodies. Both must count as a pick-up, which needs a known store and a fee of
    // exactly 0.
    const reply = await place(body({ ...method, shipmentFee: 0, locationId: 2 }));
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { id: number } };
    expect(demoOrder(data.id)).toMatchObject({ shipmentFee: 0, amountToPay: 270000, locationId: 2 });
    // the order is collected at the store: its address is the store's, the recipient the member
    expect(demoOrder(data.id)?.shippingInfo).toMatchObject({
      phone: '0901234567',
      shippingAddress: { address: '160 Võ Văn Tần', locationId: 2, district: { name: 'Quận 3' } },
    });
  });

  it('keeps a delivery at the customer’s address, with no store, whatever branch the cart had', async () => {
    // `shippingItemId` stays 1, so this is a delivery although a store is named. The order keeps
    // the store's id, but the address must not take over the store's.
    const reply = await place(body({ locationId: 2 }));
    const { data } = (await reply.json()) as { data: { id: number } };
    expect(demoOrder(data.id)).toMatchObject({ locationId: 2 });
    expect((demoOrder(data.id)?.shippingInfo as Json).shippingAddress).toMatchObject({
      address: (shippingInfo().shippingAddress as Json).address,
      locationId: null,
    });
  });

  // Each row spoils one thing in an otherwise acceptable order, so the message tells which check
  // refused it. The rows are built while the tests are collected, before the hooks run, so
  // `shippingInfo()` here reads the fixtures before any reset.
  it.each([
    ['a method at another fee', { shipmentFee: 0 }, 'Phí giao hàng không đúng'],
    ['a method not offered', { shippingItemId: 7 }, 'Chúng tôi không phục vụ giao hàng khu vực này'],
    [
      'a pick-up without a demo store',
      { shippingItemId: null, shipmentFee: 0, locationId: 99 },
      'Vui lòng chọn cửa hàng nhận hàng',
    ],
    ['a payment method not listed', { paymentMethodId: 77 }, 'Phương thức thanh toán không hợp lệ'],
    ['Payoo while it is off', { paymentMethodId: -2 }, 'Phương thức thanh toán không hợp lệ'],
    [
      'no phone',
      { shippingInfo: { ...shippingInfo(), phone: ' ' } },
      'Bạn cần cập nhật đủ thông tin giao hàng',
    ],
    ['no shipping information', { shippingInfo: null }, 'Bạn cần cập nhật đủ thông tin giao hàng'],
    ['no lines', { lineItems: [] }, 'Đơn hàng chưa có sản phẩm'],
    ['a note longer than the field', { orderNote: 'x'.repeat(251) }, 'Ghi chú tối đa 250 ký tự'],
    [
      'a voucher the demo never issued',
      { discountCode: 'KHL50', discountAmount: 50000 },
      'Mã ưu đãi không tồn tại hoặc đã được sử dụng',
    ],
    [
      'a product not sold',
      { lineItems: [{ id: 1, productId: 99999, quantity: 1 }] },
      'Sản phẩm không còn được bán',
    ],
  ])('refuses %s with 422 and keeps nothing', async (_case, change, message) => {
    const before = demoOrdersOf(DEMO_MEMBER_ID).length;
    const reply = await place(body(change));
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
    expect(demoOrdersOf(DEMO_MEMBER_ID)).toHaveLength(before);
  });

  it('asks for a session', async () => {
    // The order itself is acceptable and only the token is left out, so the 401 can come only from
    // the session check.
    const reply = await place(body(), { 'Content-Type': 'application/json' });
    expect(reply.status).toBe(401);
  });
});
