/*
 * Maps each booking route name to a page behind its own dynamic import, so opening one step of the
 * flow need not fetch the code of the others. The package asks for its pages by the values of
 * `BookingRoutes`, so a route added there needs an entry here under exactly the same text.
 */
import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';
import { LocationTrans } from '@/special/location/package/location_trans';

export default {
  booking: lazyPage(() => import('@/special/booking/page/booking/booking_page')),
  booking_detail: lazyPage(() => import('@/special/booking/page/booking_detail/booking_detail_page')),
  // the area sheet shows the location module's texts
  booking_location_list: lazyPage(
    () => import('@/special/booking/page/booking_location_list/booking_location_list_page'),
    () => [LocationTrans.instance],
  ),
  booking_location_search: lazyPage(
    () => import('@/special/booking/page/booking_location/booking_location_page'),
  ),
  booking_info: lazyPage(() => import('@/special/booking/page/booking_info/booking_info_page')),
  booking_time: lazyPage(() => import('@/special/booking/page/booking_time/booking_time_page')),
  booking_orderer: lazyPage(() => import('@/special/booking/page/booking_orderer/booking_orderer_page')),
  booking_confirm: lazyPage(() => import('@/special/booking/page/booking_confirm/booking_confirm_page')),
} satisfies RouteFile;
