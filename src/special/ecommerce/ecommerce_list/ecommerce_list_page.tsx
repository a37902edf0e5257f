/*
 * Builds the product list screen from the route's arguments. One EcommerceListProvider is shared
 * by the title row, the end drawer and the grid, so a choice made in one place reaches the others
 * through it. The grid's sort and filter buttons call showSort and showFilter, which pick the
 * drawer's content and open it. The drawer reports back through onSortChange and onFilter, and the
 * grid sends its new title text through onSearchKeyChange.
 */
import { useEffect } from 'react';
import { Navigator } from '@/core/app/navigator';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BackArrowButton } from '@/core/view/app_bar_view';
import { CartCountBase } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base';
import { AppBarSearch } from '@/special/ecommerce/ecommerce_base/app_bar_search/app_bar_search';
import { FilterDrawer } from '@/special/ecommerce/ecommerce_filter/filter_drawer/filter_drawer';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceHomeSearchView } from '@/special/ecommerce/view/ecommerce_home_search_view';
import { EcommerceListProvider } from './ecommerce_list_provider';
import { EcommerceListView } from './ecommerce_list_view';
import '@/special/ecommerce/package/ecommerce_pkg_members';

const BACK_ARROW = 0xff231f20;

/**
 * The search field here is only a display: it is disabled, and a tap opens the search route
 * instead. Its key is the text itself, so a new text remounts the field with that value rather
 * than leaving the old one in it.
 */
function TitleRow({ provider }: { provider: EcommerceListProvider }) {
  const searchKey = useNotifier(provider.searchKeyNotifier);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <BackArrowButton color={BACK_ARROW} onPress={() => void Navigator.instance.pop()} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <EcommerceHomeSearchView
          key={searchKey ?? ''}
          enabled={false}
          searchKey={searchKey}
          onTap={() => void provider.onSearchPressed()}
        />
      </div>
      {CartCountBase.buildCart(provider)}
    </div>
  );
}

/** The drawer as the page's state stands; rebuilt when the page asks for its other page. */
function Drawer({ provider }: { provider: EcommerceListProvider }) {
  // Only the drawer type is subscribed to here. sortSelected is a plain field, so assigning it
  // does not redraw the drawer; its value is picked up on the next render.
  const type = useNotifier(provider.filterTypeNotifier);
  return (
    <FilterDrawer
      childType={type}
      sortSelected={provider.sortSelected}
      onSortSelected={provider.onSortChange}
      onFilterApplied={provider.onFilter}
      filterComponent={provider.filterComponent}
      showCollection
    />
  );
}

/** The shop's product list: a collection, a type, a search text or the featured products, two a row. */
export default function EcommerceListPage({ args }: { args?: unknown }) {
  // ROUTE_ARGS turns the untyped route arguments into the typed record before the provider sees
  // them, so the rest of the page reads provider.page and never the raw args.
  const provider = useProvider((state) => new EcommerceListProvider(state, ROUTE_ARGS.ecommerce_list(args)), {
    page: true,
  });
  // The arrow returns whatever setEndDrawer returns, and React takes that as the effect's cleanup.
  // The effect runs again only for a new provider.
  useEffect(() => provider.setEndDrawer(<Drawer provider={provider} />), [provider]);
  const { collection, productType, searchKey, isFeatured } = provider.page;
  return (
    <CartCountBase
      provider={provider}
      appBarView={new AppBarSearch(<TitleRow provider={provider} />, { disableAction: true }).parse()}
      background={<div className="khl-fill" style={{ backgroundColor: '#ffffff' }} />}
      main={
        <EcommerceListView
          collection={collection}
          productType={productType}
          onProductClosed={() => provider.setCount()}
          onSearchKeyChange={provider.onSearchKeyChange}
          showSort={provider.showSort}
          showFilter={provider.showFilter}
          searchKey={searchKey}
          filterComponent={provider.filterComponent}
          isFeatured={isFeatured}
        />
      }
    />
  );
}
