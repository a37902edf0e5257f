import { lazyPage, type LazyPage } from '@/core/app/lazy_page';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import type { RouteFile } from '@/core/app/lazy_routes';
import { ECOMMERCE_ROUTES, type EcommerceRoute } from './ecommerce_pkg';

/**
 * A shop page of `ecommerce_pages.tsx`, which loads on the first opening of one of them with the
 * API context; a page's own issue points its route at the page's own file.
 */
const page = (name: EcommerceRoute) =>
  lazyPage<{ args: unknown }>(() =>
    import('./ecommerce_pages').then((pages) => ({ default: pages.default[name] ?? BlankPage })),
  );

const webPay = lazyPage(() => import('@/special/ecommerce/product_web_pay/web_pay_page'));

/** The pages that have a file of their own. */
const OWN: Partial<Record<EcommerceRoute, LazyPage<{ args: unknown }>>> = {
  vn_pay: lazyPage(() => import('@/special/ecommerce/product_vn_pay/vn_pay_page')),
  web_pay: webPay,
  pay_pal: webPay,
  ale_pay: webPay,
  product_payment: lazyPage(() => import('@/special/ecommerce/product_payment/product_payment_page')),
};

export default Object.fromEntries(
  ECOMMERCE_ROUTES.map((name) => [name, OWN[name] ?? page(name)]),
) satisfies RouteFile;
