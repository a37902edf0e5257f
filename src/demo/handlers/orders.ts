/*
 * Answers the order, rating, photo and points-history requests of the demo back end. Requests
 * about a single order pass through `ownOrder`, which yields either the order or a ready refusal
 * that the handler returns as it is; the fixtures then make the change and report a refusal as a
 * message, or null for success. Uploaded photos live in a store of this module, written by the
 * upload handler and read by the CDN handler. The fixed paths under `orders/` stand before
 * `orders/:id`, because MSW uses the first handler that matches.
 */
import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { DEMO_CDN_ORIGIN, page } from '@/demo/fixtures/content';
import {
  cancelDemoOrder,
  DEMO_ORDER_STATUSES,
  DEMO_RATING_CONFIG,
  demoBillRating,
  demoOrder,
  demoOrderCounts,
  demoOrderStatusIconSvg,
  demoOrderOwner,
  demoOrdersOf,
  rateDemoBill,
} from '@/demo/fixtures/orders';
import { demoPointsHistory, demoPointsIconSvg, earnDemoRatingPoints } from '@/demo/fixtures/points_history';
import { demoStore } from '@/demo/demo_store';
import { requireSession } from '@/demo/sessions';
import { bodyOf, fail, on, pageNo, pictureTypeOf } from './base';

/**
 * Accepts one to nine digits and gives null for the rest, such as "", "-1", "1.5" or "config", so
 * that `Number` cannot turn an empty id into 0.
 */
function orderId(params: PathParams): number | null {
  const raw = params.id;
  return typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** The caller's own order of the path, or the refusal (401, 403, 404). */
function ownOrder(request: Request, params: PathParams): Record<string, unknown> | Response {
  // The session comes first, so a caller without one gets 401 whether or not the order exists.
  const me = requireSession(request);
  if (me instanceof Response) return me;
  const id = orderId(params);
  const order = id === null ? undefined : demoOrder(id);
  if (!order) return fail('Không tìm thấy đơn hàng', 404);
  // The second call compares the session with the order's owner, which is known only after the
  // lookup; a different customer gets its 403 from here.
  const owner = requireSession(request, demoOrderOwner(order));
  return owner instanceof Response ? owner : order;
}

/** The uploaded rating photos by file name, served from the demo CDN. */
const photos = demoStore('review_photos', () => ({ next: 1, files: {} as Record<string, string> }));

/** The file endings of the picture types the demo keeps. */
const PICTURE_ENDINGS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded picture (Base64) under a new address; none when it is no picture. */
function keepPhoto(attachment: string): string | null {
  const type = pictureTypeOf(attachment);
  if (type === null) return null;
  // The name is chosen and the counter raised in the same update, so no two photos share a name:
  // with `next` at 1, a PNG becomes "photo-1.png" and `next` becomes 2.
  const name = photos.update((d) => {
    const file = `photo-${d.next++}.${PICTURE_ENDINGS[type]}`;
    d.files[file] = attachment;
    return file;
  });
  return `${DEMO_CDN_ORIGIN}/reviews/${name}`;
}

/** The member's orders, their statuses and counts, cancelling, bill ratings and the points history. */
export const ordersHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'orders/order-statuses', () => HttpResponse.json({ data: DEMO_ORDER_STATUSES })),
  ...on('get', 'ecom', 'orders/count-by-order-status', ({ request }) => {
    const me = requireSession(request);
    return me instanceof Response ? me : HttpResponse.json({ data: demoOrderCounts(me) });
  }),
  ...on('get', 'ecom', 'orders', ({ request }) => {
    const url = new URL(request.url);
    const customer = url.searchParams.get('customerId');
    // Without a `customerId` any signed-in caller gets their own list; with one, the session must
    // belong to that customer.
    const me = requireSession(request, customer === null ? undefined : Number(customer));
    if (me instanceof Response) return me;
    const status = url.searchParams.get('status');
    // Compared as text, so a status that is unknown or not a number gives an empty list, not an
    // error.
    const mine = demoOrdersOf(me).filter((o) => status === null || String(o.orderStatus) === status);
    return HttpResponse.json({ data: page(mine, pageNo(url)) });
  }),
  ...on('get', 'ecom', 'orders/:id', ({ request, params }) => {
    const order = ownOrder(request, params);
    return order instanceof Response ? order : HttpResponse.json({ data: order });
  }),
  ...on('put', 'ecom', 'orders/:id/cancel-customer', ({ request, params }) => {
    const order = ownOrder(request, params);
    if (order instanceof Response) return order;
    const refused = cancelDemoOrder(order.id as number);
    return refused === null ? HttpResponse.json({ data: { success: true } }) : fail(refused);
  }),
  ...on('get', 'rating', 'feedbackbill/:id', ({ request, params }) => {
    // "config" arrives through the same path pattern as an order id. It must be caught before
    // `ownOrder`, which would answer 404, and it needs a session but no order.
    if (params.id === 'config') {
      const me = requireSession(request);
      return me instanceof Response ? me : HttpResponse.json({ data: DEMO_RATING_CONFIG });
    }
    const order = ownOrder(request, params);
    if (order instanceof Response) return order;
    return HttpResponse.json({ data: demoBillRating(order.id as number) });
  }),
  ...on('post', 'rating', 'feedbackbill', async ({ request }) => {
    const body = await bodyOf(request);
    const billId = body.billId;
    // The id comes from the body here, so it is put in the shape of path parameters to pass the
    // same checks; one that is not a number becomes "" and ends as 404.
    const order = ownOrder(request, { id: typeof billId === 'number' ? String(billId) : '' });
    if (order instanceof Response) return order;
    const refused = rateDemoBill(order, body);
    if (refused !== null) return fail(refused);
    const owner = demoOrderOwner(order);
    // Points are given only after the rating was accepted. A repeated rating has already returned
    // above, so it earns nothing.
    if (owner !== null) earnDemoRatingPoints(owner, order.id as number);
    return HttpResponse.json({ data: { success: true } });
  }),
  ...on('post', 'rating', 'media/upload-image', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const files = (await bodyOf(request)).data;
    // Only the first file of the list is kept. A body of another shape falls back to an empty
    // object and is refused below for its missing name.
    const file: unknown = Array.isArray(files) ? files[0] : null;
    const { fileName, attachment } = (file && typeof file === 'object' ? file : {}) as Record<
      string,
      unknown
    >;
    if (typeof fileName !== 'string' || fileName === '') return fail('Thiếu tên tệp ảnh');
    if (typeof attachment !== 'string' || attachment === '') return fail('Ảnh trống hoặc không đọc được');
    const url = keepPhoto(attachment);
    if (url === null) return fail('Tệp tải lên không phải là ảnh');
    return HttpResponse.json({ data: [url] });
  }),
  http.get(`${DEMO_CDN_ORIGIN}/reviews/:file`, ({ params }) => {
    // at any of the CDN's sizes: "photo-1_medium.jpg" is "photo-1.jpg"
    const file =
      typeof params.file === 'string' ? params.file.replace(/^(photo-\d+)_[a-z0-9]+\./, '$1.') : '';
    // `hasOwn` keeps names such as "constructor" from finding a member inherited by the plain
    // object; they get a 404 like any unknown file.
    const data = Object.hasOwn(photos.data.files, file) ? photos.data.files[file] : undefined;
    // The type is not stored with the photo but read back from its ending: "photo-1.png" gives
    // "image/png".
    const type = Object.keys(PICTURE_ENDINGS).find((t) => file.endsWith(`.${PICTURE_ENDINGS[t]}`));
    if (data === undefined || type === undefined) return new HttpResponse(null, { status: 404 });
    // `atob` gives a string with one character per byte, so each character code is one byte of the
    // picture.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } });
  }),
  ...on('get', 'point', 'reward-histories', ({ request }) => {
    // The history is that of the session's customer; the request has no parameter to ask for
    // another's.
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const list = demoPointsHistory(me);
    return HttpResponse.json({ data: page(list, pageNo(new URL(request.url))) });
  }),
  ...(
    [
      ['points', demoPointsIconSvg],
      ['orders', demoOrderStatusIconSvg],
    ] as const
  ).map(([folder, draw]) =>
    http.get(`${DEMO_CDN_ORIGIN}/${folder}/:file`, ({ params }) => {
      // The drawing functions know pictures by bare name, so "name.svg" and "name" give the same
      // icon.
      const name = typeof params.file === 'string' ? params.file.replace(/\.svg$/, '') : '';
      const svg = draw(name);
      return svg === null
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ),
];
