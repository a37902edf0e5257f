import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoStore } from '@/demo/demo_store';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import {
  DEMO_PAYMENT_GATEWAYS,
  demoOrder,
  demoOrderClosedToPayment,
  demoOrderOwner,
  demoPaymentPictureSvg,
  markDemoOrderPaid,
  updateDemoOrder,
} from '@/demo/fixtures/orders';
import { requireSession } from '@/demo/sessions';
import { bodyOf, fail, on } from './base';

type Json = Record<string, unknown>;

/** The demo gateway's pages, on the app's own origin. */
export const DEMO_PAY_PATH = '/demo-pay';

/** The app's own origin, where the demo gateway's pages are served. */
function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** The one-time tickets of the checkout addresses handed out, by ticket: the order and its amount. */
const tickets = demoStore<Record<string, { orderId: number; amount: number }>>('payment-tickets', () => ({}));

/** A new ticket for paying `order`; the order's earlier tickets no longer pay. */
function issueTicket(orderId: number, amount: number): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  const ticket = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  tickets.update((all) => {
    for (const [key, held] of Object.entries(all)) if (held.orderId === orderId) delete all[key];
    all[ticket] = { orderId, amount };
  });
  return ticket;
}

/**
 * Where to pay an order with a gateway, as the shop server answers a placed order or a change of
 * method; none for 1 and 2. Each address carries a new one-time ticket, which the gateway's "paid"
 * needs.
 */
export function demoCheckoutUrl(order: Json, enumId: number, appLink: string): string | null {
  const amount = Math.trunc(Number(order.amountToPay) || 0);
  const reference = String(order.orderNumber);
  const page = (returnPath: string, extra: Record<string, string>) => {
    const query = new URLSearchParams({
      vnp_Amount: String(amount * 100),
      vnp_TxnRef: reference,
      vnp_OrderInfo: `Thanh toan don hang ${reference}`,
      ...extra,
      ticket: issueTicket(order.id as number, amount),
      vnp_ReturnUrl: `${appOrigin()}${DEMO_PAY_PATH}/${returnPath}`,
    });
    return `${appOrigin()}${DEMO_PAY_PATH}/gateway?${query}`;
  };
  switch (enumId) {
    case 3:
      return page('return', { vnp_CardType: 'ATM' });
    case 4:
      return page('vnpay-return', { vnp_Command: 'pay', vnp_TmnCode: 'KHLDEMO1' });
    case 9:
      return `momo://app?${new URLSearchParams({
        action: 'payWithApp',
        orderId: String(order.id),
        amount: String(amount),
        ticket: issueTicket(order.id as number, amount),
        returnUrl: appLink,
      })}`;
    default:
      return null;
  }
}

const integer = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The payment methods, changing an unpaid order's method, and the demo gateway's "paid". */
export const paymentHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'payment-gateway', ({ request }) => {
    const channel = new URL(request.url).searchParams.get('DisplayChannel');
    if (channel !== '2') return fail('"DisplayChannel" must be 2 for the app');
    return HttpResponse.json({ data: DEMO_PAYMENT_GATEWAYS });
  }),
  ...on('put', 'ecom', 'orders/change-payment-method', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const body = await bodyOf(request);
    const orderId = integer(body.orderId);
    const methodId = integer(body.paymentMethodId);
    if (orderId === null || methodId === null)
      return fail('"orderId" and "paymentMethodId" are whole numbers');
    const order = demoOrder(orderId);
    if (!order) return fail('Không tìm thấy đơn hàng', 404);
    const owner = requireSession(request, demoOrderOwner(order));
    if (owner instanceof Response) return owner;
    const closed = demoOrderClosedToPayment(order);
    if (closed !== null) return fail(closed);
    const gateway = DEMO_PAYMENT_GATEWAYS.find((g) => g.id === methodId);
    if (!gateway) return fail('Phương thức thanh toán không hợp lệ');
    const enumId = gateway.enumId as number;
    updateDemoOrder(orderId, (o) => void (o.paymentMethod = enumId));
    const appLink = typeof body.morv_app_deeplink === 'string' ? body.morv_app_deeplink : '';
    const checkoutUrl = demoCheckoutUrl(order, enumId, appLink);
    return HttpResponse.json({
      data: checkoutUrl === null ? { success: true } : { success: true, checkoutUrl },
    });
  }),
  // The demo gateway's "Thanh toán" (and the wallet's): the ticket of the checkout address pays its
  // order once, for the order's own amount, while the order can still be paid.
  http.post(`${DEMO_ORIGIN}${DEMO_PAY_PATH}/paid`, async ({ request }) => {
    const body = await bodyOf(request);
    const reference = typeof body.vnp_TxnRef === 'string' ? body.vnp_TxnRef : '';
    const id = /^KH-(\d{1,9})$/.exec(reference)?.[1];
    const order = id === undefined ? undefined : demoOrder(Number(id));
    if (!order) return fail('Không tìm thấy đơn hàng', 404);
    const ticket = typeof body.ticket === 'string' ? body.ticket : '';
    const held = Object.hasOwn(tickets.data, ticket) ? tickets.data[ticket] : undefined;
    if (!held || held.orderId !== order.id) return fail('Phiên thanh toán không hợp lệ hoặc đã được dùng');
    const amount = Math.trunc(Number(order.amountToPay));
    if (String(body.vnp_Amount) !== String(amount * 100) || held.amount !== amount) {
      return fail('Số tiền không khớp với đơn hàng');
    }
    const closed = demoOrderClosedToPayment(order);
    if (closed !== null) return fail(closed);
    tickets.update((all) => void delete all[ticket]);
    markDemoOrderPaid(order.id as number);
    return HttpResponse.json({ data: { success: true } });
  }),
  http.get(`${DEMO_CDN_ORIGIN}/payments/:file`, ({ params }) => {
    const name = typeof params.file === 'string' ? params.file.replace(/\.svg$/, '') : '';
    const svg = demoPaymentPictureSvg(name);
    return svg === null
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
