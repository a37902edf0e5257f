import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';
import { ECOMMERCE_ROUTES, type EcommerceRoute } from './ecommerce_pkg';

/**
 * A shop page of `ecommerce_pages.tsx`, which loads on the first opening of one of them with the
 * API context; a page's own issue points its route at the page's own file.
 */
const page = (name: EcommerceRoute) =>
  lazyPage<{ args: unknown }>(() =>
    import('./ecommerce_pages').then((pages) => ({ default: pages.default[name] })),
  );

export default Object.fromEntries(ECOMMERCE_ROUTES.map((name) => [name, page(name)])) satisfies RouteFile;
