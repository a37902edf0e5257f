import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';
// The pages' API context: `BookingPKG.of` serves it once this file is loaded.
import './booking_context';

export default {
  booking: lazyPage(() => import('@/special/booking/page/booking/booking_page')),
  booking_detail: lazyPage(() => import('@/special/booking/page/booking_detail/booking_detail_page')),
} satisfies RouteFile;
