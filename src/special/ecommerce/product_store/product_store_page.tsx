/*
 * Lays out the list-mode catalogue around one ProductStoreProvider, created in ProductStorePage
 * and handed to the strip, the tabs and the pager. Taps and settled swipes call the provider,
 * which writes its notifiers, and the new values come back to the parts through useNotifier. The
 * tab row also lends the provider its DOM element, which is measured to centre the selected tab.
 * Tabs, pages and grids are matched by their index in the menu, so all of them must be drawn from
 * the same list in the same order.
 */
import { useEffect, useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { PageView } from '@/special/base/view/page_view';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { SearchAction } from '@/special/base/view/search_action';
import { FilterControl } from '@/special/ecommerce/view/filter_control';
import { ProductListView } from '@/special/ecommerce/product_list/product_list_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import { ProductStoreLazy } from './product_store_lazy';
import { ProductStoreProvider, type ProductStoreProps } from './product_store_provider';

const IMAGE = 'lib/special/ecommerce/asset/image/';
/**
 * ARGB with the alpha in the top byte: ff is opaque, and 7f is 127 of 255 for red, green and blue.
 */
const GREY = 0xff7f7f7f;

/** The collection tabs; the selected one in the shop's mark, underlined. */
function TabHeader({ provider }: { provider: ProductStoreProvider }) {
  // The menu is null before the first answer, and also after an empty or failed one, because
  // fetchMapper turns both into null.
  const menu = useNotifier(provider.productMenuListNotifier) ?? [];
  const selected = useNotifier(provider.indexCollectionNotifier);
  // Stays at 43 unless onReady finds a tab already laid out; then it is that tab's height plus 24,
  // so a tab of 44 gives 68.
  const height = useNotifier(provider.heightCollectionsNotifier);
  // This return has to stay below the hooks: the menu goes from null to filled between renders,
  // and React needs the same hooks to run in each of them.
  if (menu.length === 0) return null;
  const mark = argbToCss(new EcommerceColor().mark);
  return (
    <div style={{ background: '#fff', flex: '0 0 auto' }}>
      <div
        role="tablist"
        data-testid="store-tabs"
        ref={(el) => {
          // The callback is a new function on each render, so React calls it with null and then
          // with the element again. After unmounting, tabRow is left null, and centreTab then does
          // nothing.
          provider.tabRow = el;
          provider.tabScroll.attach(el);
        }}
        style={{
          minHeight: height,
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          alignItems: 'stretch',
        }}
      >
        {menu.map((entry, index) => {
          // The highlight follows indexCollectionNotifier, which a tap on a link tab does not
          // touch, so it stays where it was while the web link opens. Tabs that are not chosen
          // keep a transparent underline of the same 2px, so text does not shift when the
          // selection moves.
          const chosen = index === selected;
          return (
            <button
              key={entry.key}
              type="button"
              role="tab"
              aria-selected={chosen}
              data-testid="store-tab"
              onClick={() => provider.onTabTapped(index)}
              style={{
                ...BaseText.instance.smallMedium,
                flex: '0 0 auto',
                minHeight: 44,
                padding: '0 14px',
                whiteSpace: 'nowrap',
                color: chosen ? mark : argbToCss(0xff231f20),
                border: 'none',
                borderBottom: `2px solid ${chosen ? mark : 'transparent'}`,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {entry.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** How the order reaches the customer and from which branch, with "Thay đổi" when both ways are offered. */
function DeliveryStrip({ provider }: { provider: ProductStoreProvider }) {
  // Read above the hotel check so that the hook runs in every render. The "change" button depends
  // on canChangeDelivery, a plain getter over the cart and not a notifier; onReady therefore
  // assigns a new context after the cart's delivery list has loaded.
  const { type, branch } = useNotifier(provider.deliveryContextNotifier);
  if (provider.payload.isHotelService) return null;
  const text = BaseText.instance;
  const mark = argbToCss(new EcommerceColor().mark);
  return (
    <div
      data-testid="store-delivery"
      style={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px 6px 16px',
        background: '#fff',
        borderBottom: '1px solid #f0f0f0',
      }}
    >
      <AssetPicture path={type.icon} width={22} height={22} />
      <span style={{ ...text.smallNormal, flex: 1, minWidth: 0, ...clampLines(2) }}>
        <b data-testid="store-delivery-way">{type.label}</b>
        {branch && <span data-testid="store-delivery-branch">{` · ${branch}`}</span>}
      </span>
      {provider.canChangeDelivery && (
        <button
          type="button"
          data-testid="store-delivery-change"
          onClick={() => void provider.askDelivery()}
          style={{
            ...text.smallMedium,
            color: mark,
            border: 'none',
            background: 'none',
            minHeight: 44,
            padding: '0 4px',
            cursor: 'pointer',
          }}
        >
          {EcommerceTrans.instance.get('change')}
        </button>
      )}
    </div>
  );
}

/** One grid per tab; a page joins once it has been shown, and stays. */
function Pager({ provider }: { provider: ProductStoreProvider }) {
  const menu = useNotifier(provider.productMenuListNotifier);
  const page = useNotifier(provider.pageIndexNotifier);
  // Pages outside this set are empty placeholders, so opening the catalogue mounts the first grid
  // alone and not one per tab.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    // From {0}, moving to page 2 gives {0, 2}, and page 1 stays a placeholder. The has check ends
    // the cycle, since setting the state runs this effect again. A new Set is needed because React
    // compares state by reference.
    if (!shown.has(page)) setShown(new Set([...shown, page]));
  }, [page, shown]);
  // a swipe counts once the pager has come to rest on a page
  useEffect(() => {
    // The function that subscribe returns serves as the effect's cleanup, so a replaced provider
    // or an unmounted pager is no longer listened to.
    const controller = provider.pageController;
    return controller.position.subscribe(() => {
      const at = controller.position.value;
      // The position counts in pages: 1.4 is mid-swipe and ignored, while 1.995 lies within 0.01
      // of 2 and settles there. Moves the controller animates itself are skipped. setPageIndex
      // writes the page index before it jumps, so the position reported by that jump matches and
      // onPageSettled does not start another round.
      if (!controller.animating && Math.abs(at - Math.round(at)) < 0.01)
        provider.onPageSettled(Math.round(at));
    });
  }, [provider]);
  // Without a menu nothing is drawn here; Products shows the message instead. Each grid gets the
  // refId from getCollection, the same value the provider writes as text for its bus key, which is
  // how sort and filter events are addressed to the selected tab's grid.
  if (!menu || menu.length === 0) return null;
  return (
    <PageView controller={provider.pageController} width="100%" height="100%" testId="store-pager">
      {menu.map((entry, i) =>
        shown.has(i) ? (
          <ProductListView
            key={entry.key}
            collection={provider.getCollection(i)}
            payload={provider.payload}
            onProductsChanged={provider.view.onProductsChanged}
            filterComponent={provider.filterComponent}
            sortSelected={provider.sortSelected}
          />
        ) : (
          <div key={entry.key} />
        ),
      )}
    </PageView>
  );
}

function Products({ provider }: { provider: ProductStoreProvider }) {
  // The filter bar stays in place even without a menu. The minHeight of 0 on the flex boxes lets
  // them shrink below their content, so the pager gets the height that is left and does not
  // stretch the page.
  const menu = useNotifier(provider.productMenuListNotifier);
  const color = new EcommerceColor();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: '0 0 auto',
          display: 'flex',
          justifyContent: 'space-between',
          padding: '0 12px',
          background: argbToCss(withOpacity(color.primary, 0.08)),
        }}
      >
        <FilterControl icon="ic_filter.png" label="Bộ lọc" onTap={() => provider.showFilter()} />
        <FilterControl icon="ic_sort.png" label="Sắp xếp" onTap={() => provider.showSort()} />
      </div>
      {(menu ?? []).length === 0 && (
        <p
          data-testid="menu-not-set-up"
          style={{
            ...BaseText.instance.smallNormal,
            color: argbToCss(GREY),
            textAlign: 'center',
            padding: 24,
          }}
        >
          {EcommerceTrans.instance.get('menu_not_set_up')}
        </p>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Pager provider={provider} />
      </div>
    </div>
  );
}

/** The list mode of the store catalogue: app bar, collection tabs, filter bar and one grid per tab. */
export function ProductStorePage(props: ProductStoreProps) {
  // The provider keeps these props as its view and reads the payload and onProductsChanged from
  // there.
  const provider = useProvider((state) => new ProductStoreProvider(state, props), { page: true });
  const t = EcommerceTrans.instance;
  const search = (
    <SearchAction
      key="search"
      icon={`${IMAGE}search.svg`}
      label={t.get('search')}
      testId="store-search"
      onTap={provider.onSearchPressed}
    />
  );
  // The flash sale title needs isFlashSale to be exactly true; a missing or null value gives the
  // ordinary one. In the body the strip and the tabs keep their own height, and Products takes the
  // rest.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({
        // the flash sale's title as it is written, not in sentence case
        title: (
          <AppBarTitle
            text={props.payload.isFlashSale === true ? t.get('flash_sale') : t.get('product_page_title')}
          />
        ),
        actions: [search],
      })}
      lazyLoad={(lazy) => (lazy ? <ProductStoreLazy /> : null)}
      body={
        <div data-testid="product-store" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <DeliveryStrip provider={provider} />
          <TabHeader provider={provider} />
          <Products provider={provider} />
        </div>
      }
    />
  );
}
