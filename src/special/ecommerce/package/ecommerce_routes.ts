import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile, RoutePage } from '@/core/app/lazy_routes';
import { ECOMMERCE_ROUTES, type EcommerceRoute } from './ecommerce_pkg';

/** The shop pages that have a file of their own, each loaded on its first opening. */
const OWN_FILES = {
  ecommerce_my_address: lazyPage(
    () => import('@/special/ecommerce/ecommerce_address_book/my_address/ecommerce_my_address_page'),
  ),
  ecommerce_add_address: lazyPage(
    () => import('@/special/ecommerce/ecommerce_address_book/add_new/ecommerce_add_address_page'),
  ),
} satisfies Partial<Record<EcommerceRoute, RoutePage>>;

export type OwnFileRoute = keyof typeof OWN_FILES;
type PagesFileRoute = Exclude<EcommerceRoute, OwnFileRoute>;

/**
 * A shop page of `ecommerce_pages.tsx`, which loads on the first opening of one of them with the
 * API context; a page's own issue points its route at the page's own file in `OWN_FILES`.
 */
const page = (name: PagesFileRoute) =>
  lazyPage<{ args: unknown }>(() =>
    import('./ecommerce_pages').then((pages) => ({ default: pages.default[name] })),
  );

const inPagesFile = (name: EcommerceRoute): name is PagesFileRoute => !Object.hasOwn(OWN_FILES, name);

export default {
  ...Object.fromEntries(ECOMMERCE_ROUTES.filter(inPagesFile).map((name) => [name, page(name)])),
  ...OWN_FILES,
} satisfies RouteFile;
