/*
 * Builds the five tab entries for the shared dashboard in a fixed order. The lazy wrappers stand
 * at module level so that each page keeps one component identity; creating the elements fetches
 * nothing, since the import runs when React first renders one.
 */
import { createElement, lazy } from 'react';
import { DashboardExtendProvider } from '@/special/base/extend/dashboard_extend/dashboard_extend_provider';
import { DashboardTabItem } from '@/special/base/extend/dashboard_extend/dashboard_tab_item';
import { Utils } from '@/special/base/util/utils';

// Each tab's module loads the first time the tab is shown.
const HomePage = lazy(() => import('@/special/modify/home/home_page'));
const RewardPage = lazy(() => import('@/special/reward/page/reward/reward_page'));
const LocationPage = lazy(() => import('@/special/location/page/location/location_page'));
const ProfilePage = lazy(() => import('@/special/modify/profile/profile_page'));

/** The brand's dashboard: home, rewards, the scan position, stores and profile. */
export class DashBoardProvider extends DashboardExtendProvider {
  /**
   * The third entry, at position 2, has no title and no page. Removing it would move the stores
   * from position 3 to 2 and the profile from 4 to 3.
   */
  override initPages(): DashboardTabItem[] {
    return [
      new DashboardTabItem(Utils.upperCaseFullFirst('Trang Chủ'), createElement(HomePage)),
      new DashboardTabItem(
        Utils.upperCaseFullFirst('Ưu Đãi'),
        createElement(RewardPage, { allowBack: false, title: '' }),
      ),
      new DashboardTabItem('', null),
      new DashboardTabItem(
        Utils.upperCaseFullFirst('Cửa Hàng'),
        createElement(LocationPage, { allowBack: false, hotel: false }),
      ),
      new DashboardTabItem(Utils.upperCaseFullFirst('Cá Nhân'), createElement(ProfilePage)),
    ];
  }
}
