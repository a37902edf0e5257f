import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { resetDemoStores } from '@/demo/demo_store';
import { startMemberSession } from '@/test/member_session';
import { RewardPKG } from '@/special/reward/package/reward_pkg';

/**
 * Tests of the order screens: the demo back end as it starts, the demo member signed in, the
 * dashboard with `routes` pushed above it; the state of a page named `name` (of the top route when
 * routes are pushed).
 */
export async function startOrderScreens(name: string, ...routes: [string, unknown][]): Promise<ViewState> {
  resetDemoStores();
  RewardPKG.reset();
  Navigator.reset();
  // the pages are drawn without their route, which would load their API context with them
  await RewardPKG.contexts.ready();
  await startMemberSession();
  Navigator.instance.start('dash_board');
  for (const [route, args] of routes) void Navigator.instance.push(route, args);
  const route = routes.length > 0 ? Navigator.instance.top! : null;
  return { mounted: true, route, routeName: route?.name ?? name, isPage: true };
}
