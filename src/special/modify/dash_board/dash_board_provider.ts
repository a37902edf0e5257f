import { createElement } from 'react';
import { DashboardExtendProvider } from '@/special/base/extend/dashboard_extend/dashboard_extend_provider';
import { DashboardTabItem } from '@/special/base/extend/dashboard_extend/dashboard_tab_item';
import { Utils } from '@/special/base/util/utils';
import { DashBoardTabs } from './dash_board_tabs';

const { home: HomePage, reward: RewardPage, location: LocationPage, profile: ProfilePage } = DashBoardTabs;

/** The brand's dashboard: home, rewards, the scan position, stores and profile. */
export class DashBoardProvider extends DashboardExtendProvider {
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
