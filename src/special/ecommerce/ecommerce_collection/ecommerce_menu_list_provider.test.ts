/*
 * Checks the menu provider without rendering the page. One group compares the rail's scroll target
 * and duration with worked positions; the other names an item on the shop's bus and follows it
 * through a menu load, with a second bus listener in place of the product grid.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import {
  EcommerceMenuListData,
  EcommercePKG,
  EcommerceProductViewData,
} from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceMenuListProvider } from './ecommerce_menu_list_provider';

startDemoBackEnd();
beforeAll(installShopTexts);
beforeEach(async () => {
  await startMemberSession();
  ProductCarts.reset();
});
afterEach(() => vi.useRealTimers());

const item = (id: string) => Object.assign(new EcommerceMenuList(), { id, name: id, refId: 1 });

// One step is 181.53, so index 5 wants 907.67 - 512 + 90.77 = 486.43, and an extent of 400 cuts
// that to 400. Index 0 wants -421.23 and stays at 0. The time is 100 ms per step, held between 100
// and 300.
describe('the rail follows the chosen item', () => {
  // the jsdom window is 1024 wide: 181.53 from one item to the next, the middle at 512
  it.each([
    [0, 5, 2000, 300, 5 * (45 + 1024 * 0.13333333333333333) - 512 + (45 + 1024 * 0.13333333333333333) / 2],
    [2, 3, 2000, 100, 3 * (45 + 1024 * 0.13333333333333333) - 512 + (45 + 1024 * 0.13333333333333333) / 2],
    [0, 0, 2000, 100, 0],
    [0, 5, 400, 300, 400],
  ])('from index %i to %i (rail extent %i) in %i ms to %f', (from, to, extent, duration, offset) => {
    const provider = new EcommerceMenuListProvider(staticState('ecommerce_menulist'));
    // `scrollWidth` less `clientWidth` gives back exactly `extent`, the furthest the rail can
    // scroll.
    provider.railController.attach({ scrollLeft: 0, scrollWidth: extent + 390, clientWidth: 390 });
    const animate = vi.spyOn(provider.railController, 'animateTo');
    provider.menuListNotifier.value = Array.from({ length: 6 }, (_, i) => item(`m${i}`));
    provider.menuListSelected = provider.menuListNotifier.value[to];
    // Has to be set before the call, which takes the duration from the distance to this index.
    provider.lastIndex = from;
    provider.animateToMenuList();
    expect(animate).toHaveBeenCalledWith(expect.closeTo(offset, 5), duration);
    expect(provider.lastIndex).toBe(to);
  });
});

describe('an item named on the bus', () => {
  it('is chosen at once, and again 300 ms after the menu has loaded', async () => {
    const events: unknown[] = [];
    const grid = BusProvider.fromPackage(
      {
        collection_change: (e) =>
          void events.push((e.data as { collection: EcommerceMenuList }).collection.id),
      },
      EcommercePKG.instance,
      EcommerceProductViewData,
    );
    // Listens before anything is fired, so the first `collection_change` is recorded as well.
    grid.init();
    const provider = new EcommerceMenuListProvider(staticState('ecommerce_menulist'));
    provider.attach();
    try {
      const named = Object.assign(new EcommerceMenuList(), { id: 'menu-sale', refId: 27 });
      EcommercePKG.instance.bus.fire(new EcommerceMenuListData('on_menu_list', named));
      // The bus handler sets `pendingMenu` after it has made the selection, so once this holds the
      // next line can check without waiting.
      await vi.waitFor(() => expect(provider.pendingMenu).toBe(named));
      expect(provider.menuListSelectedNotifier.value).toBe(named);
      const started = Date.now();
      await provider.getMenuList();
      // Ten milliseconds of slack under the provider's 300 ms pause, for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(provider.pendingMenu).toBeNull();
      expect(provider.menuListNotifier.value.map((m) => m.id)).toContain('menu-sale');
      // The same id comes twice: once from the bus event and once after the load. The second
      // passes the check for an already chosen item only because `pendingMenu` is cleared after
      // `initSelected`.
      await vi.waitFor(() => expect(events).toEqual(['menu-sale', 'menu-sale']));
    } finally {
      provider.dispose();
      grid.dispose();
    }
  });
});
