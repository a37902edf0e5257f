import { lazyPage } from '@/core/app/lazy_page';
import { LocationTrans } from '@/special/location/package/location_trans';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/**
 * The dashboard's tab pages; each module's code and texts load the first time its tab is shown.
 * The home tab is fetched with the dashboard itself (`ModifyPKG`), since it is shown first.
 */
export const DashBoardTabs = {
  home: lazyPage(() => import('@/special/modify/home/home_page')),
  reward: lazyPage(
    () => import('@/special/reward/page/reward/reward_page'),
    () => [RewardTrans.instance],
  ),
  location: lazyPage(
    () => import('@/special/location/page/location/location_page'),
    () => [LocationTrans.instance],
  ),
  // the order-status layout's reward row reads the reward module's texts
  profile: lazyPage(
    () => import('@/special/modify/profile/profile_page'),
    () => [RewardTrans.instance],
  ),
};
