/*
 * Creates the dashboard's provider, draws the shared dashboard layout with it and starts the idle
 * preloading when the loading flag turns false. The effect returns the cancel of the warm-up, so
 * React stops it if the page unmounts or the flag turns true again.
 */
import { useEffect } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { DashboardExtendPage } from '@/special/base/extend/dashboard_extend/dashboard_extend_page';
import { BottomMenuStyle } from '@/special/base/extend/dashboard_extend/bottom_menu_view';
import { DashBoardProvider } from './dash_board_provider';
import { warmUpDashboard } from './dash_board_warm_up';

/** The page of "dash_board". */
export function DashBoardPage() {
  const provider = useProvider((state) => new DashBoardProvider(state), { page: true, early: true });
  const splash = useNotifier(provider.loadingAllNotifier);
  // once the home is drawn (the splash gone), never while it draws
  useEffect(() => (splash ? undefined : warmUpDashboard()), [splash]);
  return <DashboardExtendPage provider={provider} menuStyle={BottomMenuStyle.Standard} />;
}

export default DashBoardPage;
