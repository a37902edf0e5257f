/*
 * Maps each reward route name to a page that is fetched through a dynamic import wrapped in
 * lazyPage. The package's route table imports this map lazily too, so the page modules stay out of
 * the code that merely names the routes. Most entries pass on a module's default export; the two
 * that share history_page pick a named export and wrap it as the default.
 */
import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

/**
 * The keys have to match the names that getPages hands to page(), since a name without an entry
 * here has no page to load. Their order does not matter, as getPages sets the order of the table.
 * Using satisfies checks the entries against RouteFile while the object keeps its own inferred
 * type with the literal keys.
 */
export default {
  reward_category: lazyPage(() => import('@/special/reward/page/reward_category/reward_category_page')),
  reward_detail: lazyPage(() => import('@/special/reward/page/reward_detail/reward_detail_page')),
  my_reward_detail: lazyPage(() => import('@/special/reward/page/reward_detail/my_reward_detail_page')),
  reward_privilege: lazyPage(() => import('@/special/reward/reward_privilege/reward_privilege_page')),
  membership: lazyPage(() => import('@/special/reward/membership/membership_page')),
  reward_mine: lazyPage(() => import('@/special/reward/reward_mine/reward_mine_page')),
  scan_qr_branch: lazyPage(() => import('@/special/reward/qr_scan/scan_qr_branch_page')),
  qr_enter: lazyPage(() => import('@/special/reward/qr_scan/qr_enter_page')),
  qr_input_pin: lazyPage(() => import('@/special/reward/qr_scan/qr_input_pin_page')),
  qr_confirm: lazyPage(() => import('@/special/reward/qr_scan/qr_confirm_page')),
  accumulate_points: lazyPage(() => import('@/special/reward/accumulate/accumulate_page')),
  accumulate_offline: lazyPage(() => import('@/special/reward/accumulate/accumulate_offline_page')),
  payment: lazyPage(() => import('@/special/reward/payment/payment_page')),
  reward: lazyPage(() => import('@/special/reward/page/reward/reward_route_page')),
  order_history: lazyPage(() => import('@/special/reward/version/history_filter/history_filter_page')),
  history: lazyPage(() =>
    import('@/special/reward/history/history_page').then((m) => ({ default: m.HistoryPage })),
  ),
  prescription: lazyPage(() =>
    import('@/special/reward/history/history_page').then((m) => ({ default: m.PrescriptionPage })),
  ),
  review: lazyPage(() => import('@/special/reward/review/review_page')),
  review_detail: lazyPage(() => import('@/special/reward/review_detail/review_detail_page')),
  image_attachment: lazyPage(() => import('@/special/reward/review_detail/image_attachment_page')),
  rating_product: lazyPage(() => import('@/special/reward/rating_product/rating_product_page')),
} satisfies RouteFile;
