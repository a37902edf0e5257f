/*
 * Draws the branch chooser: an app bar with a search action above a load-more list of stores,
 * headed by an area filter. The page shell and the list create separate providers, so the rows,
 * the chosen area and the fetches stay with the list's one. The caller's arguments go along
 * unread, both to the search route and to the list's provider, which passes them on when a store
 * is tapped.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { showAreaSheet } from '@/special/booking/page/booking_location/address_selection_sheet';
import { AreaFilterBar } from '@/special/location/view/area_filter_bar';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { SearchAction } from '@/special/base/view/search_action';
import { ProductLocationItem } from '../product_location_item';
import { LocationListViewProvider } from './location_list_view_provider';

/**
 * Adds nothing to BaseProvider; it gives the page shell a provider of its own beside the list's.
 */
export class EcommerceLocationListProvider extends BaseProvider {}

/** The stores under the area header; a store goes to the cart, which opens its catalogue. */
function LocationListView({ args }: { args: unknown }) {
  // Header and rows share this one instance: an area picked in the sheet goes to its
  // onSelectedAddress, which sets both header labels and then refetches the rows beneath them.
  const provider = useProvider((state) => new LocationListViewProvider(state, args));
  return (
    <LoadMoreView
      provider={provider}
      padding="0 0 12px"
      buildHeader={() => (
        <AreaFilterBar
          provinceNotifier={provider.provinceNotifier}
          districtNotifier={provider.districtNotifier}
          onTap={() => void showAreaSheet(provider.state, provider.onSelectedAddress)}
          note="Cửa hàng gần đây"
          noteStyle={{ textTransform: 'uppercase' }}
        />
      )}
      buildItemList={(location) => (
        <ProductLocationItem location={location} onTap={() => void provider.onSelectedItem(location)} />
      )}
    />
  );
}

/** "Chọn chi nhánh": the branch chooser of a brand with several stores, with the caller's arguments to hand on. */
export function EcommerceLocationList({ args }: { args: unknown }) {
  const provider = useProvider((state) => new EcommerceLocationListProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({
        text: 'Chọn chi nhánh',
        actions: [
          <SearchAction
            key="search"
            icon="lib/special/ecommerce/asset/image/search.svg"
            label={EcommerceTrans.instance.get('search')}
            testId="branch-search"
            onTap={() => void Navigator.instance.push('product_location_search', args)}
          />,
        ],
      })}
      body={<LocationListView args={args} />}
    />
  );
}
