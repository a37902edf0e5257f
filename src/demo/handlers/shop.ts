/*
 * Answers the shop's catalogue and page-builder menu requests from demo fixtures, through MSW.
 * Product lists pass through `products`, which hands the query to `demoProductsFor` before `paged`
 * cuts out one page; the vendor, type, similar and related lists go to `paged` directly. `both`
 * registers a path twice, for members and for guests, behind one tenant check. The order of the
 * handler array matters, because MSW uses the first matching handler that gives a response.
 */
import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { DEMO_TENANT } from '@/demo/fixtures/member';
import {
  DEMO_HOT_PRODUCTS,
  DEMO_PRODUCTS,
  DEMO_PRODUCT_TYPES,
  DEMO_VENDORS,
  DemoQueryError,
  demoMenu,
  demoProduct,
  demoProductsFor,
  demoRelatedProducts,
  demoSimilarProducts,
} from '@/demo/fixtures/catalogue';
import { demoShopPictureSvg } from '@/demo/fixtures/catalogue_pictures';
import { fail, on } from './base';
import { demoCartProductIds } from './cart';

type Json = Record<string, unknown>;
type Resolver = (info: { request: Request; params: PathParams }) => Response;

/** The server's page size of the catalogue lists, and the most it gives at once. */
export const DEMO_PRODUCT_PAGE_SIZE = 20;
const MOST = 100;

/** One page of a list, as the shop server nests it: {"data": {"total", "data", "page", "limit"}}. */
function paged(items: readonly Json[], q: URLSearchParams): Response {
  // Only an absent parameter gets the default. An empty one, as in "?page=", becomes 0 and is
  // refused below.
  const page = q.get('page') === null ? 1 : Number(q.get('page'));
  const limit = q.get('limit') === null ? DEMO_PRODUCT_PAGE_SIZE : Number(q.get('limit'));
  if (!Number.isInteger(page) || page < 1) return fail('"page" must be a whole number from 1');
  if (!Number.isInteger(limit) || limit < 1) return fail('"limit" must be a whole number from 1');
  // An oversized limit is cut down, not refused: page=3 with limit=500 gives size 100 and start
  // 200, and the reply reports limit 100. A page past the end yields an empty `data` with the true
  // total.
  const size = Math.min(limit, MOST);
  const start = (page - 1) * size;
  return HttpResponse.json({
    data: { total: items.length, data: items.slice(start, start + size), page, limit: size },
  });
}

/** A guest asks through "guest/{tenant}/…": the tenant must be the demo's. */
const guestOrMember =
  (resolve: Resolver): Resolver =>
  (info) =>
    info.params.tenant !== undefined && info.params.tenant !== DEMO_TENANT
      ? fail('Không tìm thấy cửa hàng', 404)
      : resolve(info);

/** The same path for a member and through the guest prefix. */
function both(family: string, path: string, resolve: Resolver): RequestHandler[] {
  // One wrapped handler can serve both paths: on the member path `params.tenant` is undefined, so
  // the tenant check lets it through.
  const handler = guestOrMember(resolve);
  return [...on('get', family, path, handler), ...on('get', family, `guest/:tenant/${path}`, handler)];
}

function products(list: readonly Json[], q: URLSearchParams): Response {
  try {
    return paged(demoProductsFor(q, list), q);
  } catch (error) {
    if (error instanceof DemoQueryError) return fail(error.message);
    // Only a query error becomes a refusal; anything else is rethrown so that a bug in the
    // fixtures stays visible.
    throw error;
  }
}

const search = ({ request }: { request: Request }) => new URL(request.url).searchParams;

/** The catalogue of the shop API and the menu of the page builder, with their pictures. */
export const shopHandlers: RequestHandler[] = [
  ...both('ecom', 'products', (info) => products(DEMO_PRODUCTS, search(info))),
  ...on('get', 'ecom', 'collections/hot', (info) => products(DEMO_HOT_PRODUCTS, search(info))),
  ...both('ecom', 'products/similar-products', (info) => {
    const q = search(info);
    const ids = (q.get('productIds') ?? '').split(',').map(Number).filter(Number.isInteger);
    return paged(demoSimilarProducts(ids), q);
  }),
  // The cart's token names the products in it.
  ...on('get', 'ecom', 'products/related-products', (info) => {
    const q = search(info);
    return paged(demoRelatedProducts(demoCartProductIds(q.get('token'))), q);
  }),
  ...both('ecom', 'products/:id', ({ params }) => {
    const raw = typeof params.id === 'string' ? params.id : '';
    // Must stay after the "similar-products" and "related-products" entries, since ":id" matches
    // those words too and would answer them with 404. The pattern admits one to nine digits, so
    // "12a" or "-3" is never looked up.
    const found = /^\d{1,9}$/.test(raw) ? demoProduct(Number(raw)) : undefined;
    return found ? HttpResponse.json({ data: found }) : fail('Không tìm thấy sản phẩm', 404);
  }),
  ...both('ecom', 'product-types', (info) => paged([...DEMO_PRODUCT_TYPES], search(info))),
  ...on('get', 'ecom', 'vendors', (info) => paged([...DEMO_VENDORS], search(info))),
  ...both('fbbuilder', 'menu-lists', (info) => {
    const q = search(info);
    if (q.get('IsApplyAll') === 'true') return HttpResponse.json({ data: demoMenu(null) });
    const store = Number(q.get('locationId'));
    // A missing `locationId` turns into 0 through Number(null), so it gives an empty menu, not an
    // error.
    return HttpResponse.json({ data: Number.isInteger(store) && store > 0 ? demoMenu(store) : [] });
  }),
  http.get(`${DEMO_CDN_ORIGIN}/shop/*`, ({ request }) => {
    const svg = demoShopPictureSvg(new URL(request.url).pathname);
    return svg === null
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
