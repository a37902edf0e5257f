/*
 * Maps each locator route name to its page, every page behind its own dynamic import so that
 * opening one does not pull in the others. The keys must match the names that LocationPKG.getPages
 * hands to routes.page, because that is how a route finds its page.
 */
import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

export default {
  location: lazyPage(() => import('@/special/location/page/location/location_route_page')),
  location_detail: lazyPage(() => import('@/special/location/page/location_detail/location_detail_page')),
  location_search: lazyPage(() => import('@/special/location/page/location_search/location_search_page')),
  address_map: lazyPage(() => import('@/special/location/location_address/address_map/address_map_page')),
  address_area: lazyPage(() => import('@/special/location/location_address/address_area/address_area_page')),
  address_search: lazyPage(
    () => import('@/special/location/location_address/address_search/address_search_page'),
  ),
  address_selection: lazyPage(
    () => import('@/special/location/location_address/address_selection/address_selection_page'),
  ),
} satisfies RouteFile;
