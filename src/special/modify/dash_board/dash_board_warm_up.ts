import { PackageManager } from '@/core/package/package_manager';
import { warmUpWhenIdle, type WarmUpTask } from '@/core/app/idle_warm_up';
import { DashBoardTabs } from './dash_board_tabs';

/**
 * The screens a member opens most from the dashboard, nearest first: their code is fetched once
 * the dashboard is drawn and the phone is idle, so that the first tap into each draws at once.
 */
const NEXT_ROUTES = [
  'ecommerce_product',
  'ecommerce_cart',
  'ecommerce_order',
  'product_payment',
  'reward_detail',
  'reward_mine',
  'history',
  'membership',
  'announcement',
  'order_history',
  'review',
  'location_detail',
  'booking',
  'profile_edit',
  'support_center',
  'brand',
  'lucky_wheel',
];

/** Starts the dashboard's warm-up; gives the cancel. */
export function warmUpDashboard(): () => void {
  const tabs: WarmUpTask[] = [DashBoardTabs.reward, DashBoardTabs.location, DashBoardTabs.profile].map(
    (tab) => () => tab.preload(),
  );
  const routes: WarmUpTask[] = NEXT_ROUTES.map((name) => () => PackageManager.instance.preloadRoute(name));
  return warmUpWhenIdle([...tabs, ...routes]);
}
