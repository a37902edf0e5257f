import { beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { ProductPayload } from '@/special/base/model/product_payload';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import {
  DeliveryType,
  EnumTypeDelivery,
  ProductCarts,
} from '@/special/ecommerce/model/ecommerce_product_cart';
import { Location } from '@/special/location/model/location';
import { ProductStoreProvider } from './product_store_provider';

/** A screen 390 wide whose tab row holds tabs of these widths, in a row that shows 390 of them. */
function screenWithTabs(widths: number[]) {
  // Half the screen is then 195, the figure the expected offsets are worked out from.
  vi.stubGlobal('innerWidth', 390);
  const provider = new ProductStoreProvider(staticState('product'), {
    payload: ProductPayload.saveData({}),
    onProductsChanged: () => {},
  });
  // Each refId is 20 plus the index, so a wrong collection shows up in the assertion. A linkTo of
  // 1 makes ordinary tabs; an outside link would make setPageIndex spring back.
  provider.productMenuListNotifier.value = widths.map((_, i) =>
    EcommerceMenuList.fromJson({ id: `m${i}`, name: `Tab ${i}`, linkTo: 1, refId: 20 + i }),
  );
  // centreTab reads nothing but the children's offsetWidth, so plain objects are enough.
  provider.tabRow = { children: widths.map((offsetWidth) => ({ offsetWidth })) } as unknown as HTMLElement;
  const total = widths.reduce((a, b) => a + b, 0);
  // The row can scroll by its total less 390: eight tabs of 100 give 410.
  provider.tabScroll.attach({ scrollLeft: 0, scrollWidth: total, clientWidth: 390 });
  const moves: number[] = [];
  provider.tabScroll.animateTo = (offset) => void moves.push(offset);
  return { provider, moves };
}

describe('the tab row follows the selected tab', () => {
  it.each([
    ['the first tab stays at the start', 0, 0],
    // 100 + 100 + 100 before it, less half the screen less half its own width: 300 - (195 - 50)
    ['a middle tab stands in the middle', 3, 155],
    ['a tab near the end stops at the row’s end', 7, 800 - 390],
  ])('%s', (_name, index, offset) => {
    const { provider, moves } = screenWithTabs([100, 100, 100, 100, 100, 100, 100, 100]);
    // Index 0 works out at -145 and is raised to 0; index 7 works out at 700 - 145 = 555 and is
    // held at 410. One move is expected because onFilter finds the page index already set and does
    // not select the tab again.
    provider.setPageIndex(index);
    expect(moves).toEqual([offset]);
    expect([provider.pageIndexNotifier.value, provider.filterComponent.collection?.refId]).toEqual([
      index,
      20 + index,
    ]);
    vi.unstubAllGlobals();
  });
});

describe('the branch the page names', () => {
  startDemoBackEnd();
  beforeEach(async () => {
    ProductCarts.reset();
    await startMemberSession();
  });

  const store = () =>
    new ProductStoreProvider(staticState('product'), {
      payload: ProductPayload.saveData({}),
      onProductsChanged: () => {},
    });
  const held = (id: number, name: string | null = null) =>
    Object.assign(new Location(), { id, name }) as Location;

  it('a branch the cart knows by its id alone is named from the stores, its way kept', async () => {
    const cart = ProductCarts.instance;
    // The flag is set so that the test can see nameBranch pass it on when it stores the named
    // branch.
    cart.setTypeAndLocation(DeliveryType.pickUp, held(2), { chosen: true });
    const provider = store();
    await provider.nameBranch();
    expect([cart.location?.name, cart.deliveryType.type, cart.deliveryChosen]).toEqual([
      'Kestrel Hall Võ Văn Tần',
      EnumTypeDelivery.PICK_UP,
      true,
    ]);
    expect(provider.deliveryContextNotifier.value.branch).toBe('Kestrel Hall Võ Văn Tần');
  });

  it.each([
    ['a named branch', held(2, 'Chi nhánh đã biết'), 'Chi nhánh đã biết'],
    ['a branch no store has', held(999), null],
  ])('%s is left as it is', async (_what, branch, name) => {
    // The named branch returns before any request; id 999 is looked up, matches no store and
    // leaves the cart untouched.
    ProductCarts.instance.setTypeAndLocation(DeliveryType.pickUp, branch);
    await store().nameBranch();
    expect(ProductCarts.instance.location?.name ?? null).toBe(name);
  });
});
