import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

const camera = () => import('@/special/base/page/profile_edit/custom_camera/camera_screen');

/** The account pages of the base module: profile editing, its camera and picture review, language, error log; the unpaid orders. */
export default {
  profile_edit: lazyPage(() => import('@/special/base/page/profile_edit/profile_edit_page')),
  camera_screen_takeimage: lazyPage(camera),
  camera_screen_capturebill: lazyPage(() => camera().then((m) => ({ default: m.CaptureBillScreen }))),
  gallery_capture: lazyPage(() => import('@/special/base/page/profile_edit/custom_camera/image_reviews')),
  setting_page: lazyPage(() => import('@/special/base/page/setting/setting_page')),
  error_list: lazyPage(() => import('@/special/base/page/error/error_list_page')),
  error: lazyPage(() => import('@/special/base/page/error/error_page')),
  order_unpaid: lazyPage(() => import('@/special/base/page/order_unpaid/order_unpaid_page')),
} satisfies RouteFile;
