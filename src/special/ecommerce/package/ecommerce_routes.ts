/*
 * Maps every shop route to a page that is fetched by dynamic import when needed. The module itself
 * is loaded through `lazyRoutes` in the package file, so start-up code carries the route names but
 * none of these page references. Where a page shows texts of another module, a second function
 * names that module's translations so that they load along with the page. Several routes share
 * code: the three catalogue routes take their pages from one module, and three payment routes use
 * one component.
 */
import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';
import { LocationTrans } from '@/special/location/package/location_trans';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { ECOMMERCE_ROUTES, type EcommerceRoute } from './ecommerce_pkg';

/**
 * One import serves the three catalogue routes: `storePage` picks a named export and wraps it as
 * `default`, the shape a lazy page expects. The module is loaded once, however many of the three
 * are opened.
 */
const storeRoutes = () => import('@/special/ecommerce/product_page/product_routes_page');
// the branch chooser's area sheet reads the location module's texts
const storePage = (name: 'ProductRoute' | 'ProductSearchRoute' | 'ProductLocationSearchRoute') =>
  lazyPage<{ args?: unknown }>(
    () => storeRoutes().then((m) => ({ default: m[name] })),
    () => [LocationTrans.instance],
  );

/**
 * Made once and reused, so `web_pay`, `pay_pal` and `ale_pay` are the same component. It has to be
 * declared before the table, which reads it while being built.
 */
const webPay = lazyPage(() => import('@/special/ecommerce/product_web_pay/web_pay_page'));

/** The shop's pages, each a file of its own. */
const OWN_PAGES = {
  // the bell's label is the notification module's
  ecommerce_menulist: lazyPage(
    () => import('@/special/ecommerce/ecommerce_collection/ecommerce_menu_list'),
    () => [AnnouncementTrans.instance],
  ),
  ecommerce_list: lazyPage(() => import('@/special/ecommerce/ecommerce_list/ecommerce_list_page')),
  ecommerce_search: lazyPage(() => import('@/special/ecommerce/ecommerce_search/ecommerce_search_page')),
  ecommerce_favourite_product: lazyPage(
    () => import('@/special/ecommerce/ecommerce_favourite/ecommerce_favourite_page'),
  ),
  ecommerce_cart: lazyPage(() => import('@/special/ecommerce/ecommerce_cart/ecommerce_cart_page')),
  ecommerce_my_address: lazyPage(
    () => import('@/special/ecommerce/ecommerce_address_book/my_address/ecommerce_my_address_page'),
  ),
  ecommerce_add_address: lazyPage(
    () => import('@/special/ecommerce/ecommerce_address_book/add_new/ecommerce_add_address_page'),
  ),
  // the wallet's tickets and expiry texts are the reward module's
  product_coupon: lazyPage(
    () => import('@/special/ecommerce/ecommerce_coupon/ecommerce_cupon_page'),
    () => [RewardTrans.instance],
  ),
  product_coupon_detail: lazyPage(
    () => import('@/special/ecommerce/ecommerce_coupon/ecommerce_cupon_detail_page'),
    () => [RewardTrans.instance],
  ),
  vn_pay: lazyPage(() => import('@/special/ecommerce/product_vn_pay/vn_pay_page')),
  web_pay: webPay,
  pay_pal: webPay,
  ale_pay: webPay,
  // the payment's outcome texts are the reward module's
  ecommerce_order: lazyPage(
    () => import('@/special/ecommerce/ecommerce_order/ecommerce_order_page'),
    () => [RewardTrans.instance],
  ),
  ecommerce_shipping_method: lazyPage(
    () => import('@/special/ecommerce/ecommerce_order/ecommerce_shipping/ecommerce_shipping_page'),
  ),
  product: storePage('ProductRoute'),
  product_search: storePage('ProductSearchRoute'),
  product_location_search: storePage('ProductLocationSearchRoute'),
  product_payment: lazyPage(() => import('@/special/ecommerce/product_payment/product_payment_page')),
  ecommerce_product: lazyPage(() => import('@/special/ecommerce/ecommerce_product/ecommerce_product_page')),
  ecommerce_detail: lazyPage(() => import('@/special/ecommerce/ecomerce_detail/ecommerce_detail_page')),
  ecommerce_image: lazyPage(() => import('@/special/ecommerce/ecommerce_image/ecommerce_image_page')),
  ecommerce_review: lazyPage(() => import('@/special/ecommerce/ecommerce_review/ecommerce_review_page')),
} satisfies Record<EcommerceRoute, unknown>;

/**
 * Rebuilt from the route list, so the keys follow that list's order rather than the table's. The
 * `satisfies` on the table makes a route without a page a type error, so no name here maps to
 * undefined.
 */
export default Object.fromEntries(ECOMMERCE_ROUTES.map((name) => [name, OWN_PAGES[name]])) satisfies RouteFile;
