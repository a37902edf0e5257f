import { HttpResponse, type RequestHandler } from 'msw';
import { demoDistrict } from '@/demo/fixtures/location';
import { DEMO_PAYMENT_GATEWAYS, demoPlaceOrder } from '@/demo/fixtures/orders';
import { requireSession } from '@/demo/sessions';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { bodyOf, fail, on } from './base';
import { demoPricedOrderLines, demoVoucher, isDemoStore, type DemoVoucher } from './cart';
import { demoCheckoutUrl } from './payment';
import { demoSpendIssuedReward } from './reward';

type Json = Record<string, unknown>;

/** The district the brand does not deliver to. */
export const DEMO_UNSERVED_DISTRICT = 919;
export const FREE_SHIPPING_FROM = 500_000;
/** Each started kilogram above five costs this much more. */
export const SURCHARGE_PER_KG = 5_000;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const integer = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The methods offered for a district, goods worth `goods` dong and weighing `grams`; none for no district. */
export function demoShippingMethods(districtId: number | null, goods: number, grams: number): Json[] {
  if (districtId === null || districtId === DEMO_UNSERVED_DISTRICT || !demoDistrict(districtId)) return [];
  const surcharge = Math.max(0, Math.ceil((grams - 5000) / 1000)) * SURCHARGE_PER_KG;
  const standard = (goods >= FREE_SHIPPING_FROM ? 0 : 30_000) + surcharge;
  return [
    {
      shippingName: 'Giao hàng tiêu chuẩn',
      standardType: 1,
      distrintId: districtId,
      shippingFee: standard,
      shippingItemId: 1,
    },
    {
      shippingName: 'Giao hàng nhanh',
      standardType: 2,
      distrintId: districtId,
      shippingFee: 45_000 + surcharge,
      shippingItemId: 2,
    },
  ];
}

/**
 * What an order of goods worth `goods` is charged with the shipping `fee` and the voucher: the
 * goods and the fee, less the order discount and the part of the fee a shipping voucher covers.
 */
export function demoOrderCharge(goods: number, fee: number, voucher: DemoVoucher): number {
  return Math.trunc(goods + fee - demoOrderDiscount(fee, voucher));
}

/** The discount an order gets: the voucher's order discount and its part of the fee. */
function demoOrderDiscount(fee: number, voucher: DemoVoucher): number {
  return voucher.discountAmount + Math.min(voucher.discountFreeship, fee);
}

/** As the demo configuration's "enable_payoo". */
const PAYOO_ON = false;

const number = (q: URLSearchParams, key: string): number | null => {
  const raw = q.get(key);
  const value = raw === null || raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : null;
};

/** Shipping methods by district, and placing an order. */
export const checkoutHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'shipping-methods', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const district = number(q, 'districtId');
    const goods = Math.trunc(number(q, 'totalPriceOrder') ?? 0);
    const grams = number(q, 'totalWeightOrder') ?? 0;
    return HttpResponse.json({
      data: demoShippingMethods(district === null ? null : Math.trunc(district), goods, grams),
    });
  }),
  ...on('post', 'ecom', 'orders', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const body = await bodyOf(request);
    const lines = demoPricedOrderLines(Array.isArray(body.lineItems) ? body.lineItems : []);
    if (typeof lines === 'string') return fail(lines);
    const goods = lines.reduce((sum, l) => sum + (l.totalPrice as number), 0);
    const grams = lines.reduce((sum, l) => sum + (Number(l.weight) || 0) * (l.quantity as number), 0);

    const info = isObject(body.shippingInfo) ? body.shippingInfo : null;
    const name = `${textOf(info?.firstName)} ${textOf(info?.lastName)}`.trim();
    if (!info || name === '' || textOf(info.phone) === '')
      return fail('Bạn cần cập nhật đủ thông tin giao hàng');
    if (info.customerId !== undefined && info.customerId !== null && info.customerId !== me)
      return fail('Bạn không có quyền truy cập dữ liệu này', 403);

    if (textOf(body.orderNote).length > FIELD_LIMITS.orderNote)
      return fail(`Ghi chú tối đa ${FIELD_LIMITS.orderNote} ký tự`);

    const methodId = integer(body.paymentMethodId);
    const payoo = methodId === -2 && PAYOO_ON;
    const gateway = DEMO_PAYMENT_GATEWAYS.find((g) => g.id === methodId);
    if (methodId !== -1 && !payoo && !gateway) return fail('Phương thức thanh toán không hợp lệ');

    // the voucher is priced again here, whatever the app sent
    const code = textOf(body.discountCode);
    const voucher = demoVoucher(me, code, goods);
    if (voucher.error) return fail(String(voucher.error.message));

    // the app's client sends no null entries: a pick-up comes without a method
    const pickUp = body.shippingItemId === null || body.shippingItemId === undefined;
    let fee = 0;
    if (pickUp) {
      if (!isDemoStore(body.locationId)) return fail('Vui lòng chọn cửa hàng nhận hàng');
      if (body.shipmentFee !== 0) return fail('Phí giao hàng không đúng');
    } else {
      const address = isObject(info.shippingAddress) ? info.shippingAddress : {};
      const district = isObject(address.district) ? integer(address.district.id) : null;
      // the fee of the goods after the voucher, as the app asks for it (the cart's "amountToPay")
      const offered = demoShippingMethods(district, goods - voucher.discountAmount, grams).find(
        (m) => m.shippingItemId === body.shippingItemId,
      );
      if (!offered) return fail('Chúng tôi không phục vụ giao hàng khu vực này');
      if (offered.shippingFee !== body.shipmentFee) return fail('Phí giao hàng không đúng');
      fee = offered.shippingFee as number;
    }

    const order = demoPlaceOrder({
      customerId: me,
      lines,
      goods,
      fee,
      discount: demoOrderDiscount(fee, voucher),
      paymentMethod: (gateway?.enumId as number | undefined) ?? 1,
      note: textOf(body.orderNote),
      shippingInfo: info,
      locationId: isDemoStore(body.locationId) ? body.locationId : null,
      pickUp,
    });
    if (code !== '' && voucher.warning === null) demoSpendIssuedReward(me, code);
    const appLink = typeof body.morv_app_deeplink === 'string' ? body.morv_app_deeplink : '';
    const checkoutUrl = gateway ? demoCheckoutUrl(order, gateway.enumId as number, appLink) : null;
    return HttpResponse.json({
      data: { id: order.id, checkoutUrl, amountToPay: order.amountToPay },
    });
  }),
];
