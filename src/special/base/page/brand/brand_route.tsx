import { lazyPage } from '@/core/app/lazy_page';
import { useRoute } from '@/core/app/route_context';
import type { RouteFile } from '@/core/app/lazy_routes';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';

/** The pages by route name, each loaded on its first opening; each reads its own arguments. */
const PAGES = {
  brand: lazyPage(() => import('./brand_page')),
  brand_search: lazyPage(() => import('./brand_search/brand_search_page')),
  brand_detail: lazyPage(() => import('./brand_detail/brand_detail_page')),
  select_brand: lazyPage(() => import('@/special/base/page/multi_brand/select_brand/select_brand_page')),
  help_page: lazyPage(() => import('@/special/base/page/help/help_page')),
  live_stream: lazyPage(() => import('@/special/base/page/live_stream/live_stream_page')),
} satisfies RouteFile;

/** The one lazily loaded module of the brand, help and live-stream routes: the page of the route it is drawn for. */
export default function BrandRoute({ args }: RoutePageProps) {
  const name = useRoute()?.name ?? '';
  const Page = Object.hasOwn(PAGES, name) ? PAGES[name as keyof typeof PAGES] : null;
  return Page ? <Page args={args} /> : <BlankPage />;
}
