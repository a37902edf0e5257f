/*
 * Shows the branches as the first step of a booking, with an area filter above them and a search
 * action in the app bar. Two providers are at work: a plain BaseProvider for the page frame, and a
 * LocationListViewProvider, made inside the body, which loads the branches and keeps the chosen
 * area. A tap on the filter bar opens the area sheet, and the pair chosen there comes back through
 * onSelectedAddress, which fetches the list again.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { SearchAction } from '@/special/base/view/search_action';
import { BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingLocationItem } from '@/special/booking/view/booking_info_view';
import { AreaFilterBar } from '@/special/location/view/area_filter_bar';
import { showAreaSheet } from '@/special/booking/page/booking_location/address_selection_sheet';
import { LocationListViewProvider } from './location_list_view_provider';

const SEARCH_ICON = 'lib/special/booking/asset/image/search.svg';

/** The filter bar: province | district; a tap opens the area sheet. Under it, what to do. */
function FilterBar({ provider }: { provider: LocationListViewProvider }) {
  // onSelectedAddress can be passed on without a wrapper because it is an arrow function field
  // bound to its provider; as an ordinary method it would lose `this` when the sheet calls it.
  return (
    <AreaFilterBar
      provinceNotifier={provider.provinceNotifier}
      districtNotifier={provider.districtNotifier}
      onTap={() => void showAreaSheet(provider.state, provider.onSelectedAddress)}
      note={BookingTrans.instance.$chooseAddressMes}
    />
  );
}

/** The branch list: filter bar over the endless list of branch cards. */
function LocationListView() {
  // Created without the page option, unlike the frame's provider below, since this one belongs to
  // a view within the page.
  const provider = useProvider((state) => new LocationListViewProvider(state));
  return (
    <LoadMoreView
      provider={provider}
      padding="0 0 12px"
      buildHeader={() => <FilterBar provider={provider} />}
      buildItemList={(branch) => (
        <BookingLocationItem item={branch} onTap={() => provider.onSelectedItem(branch)} />
      )}
    />
  );
}

/** Route "booking_location_list": the first step of a new booking, choosing the branch. */
export default function BookingLocationList(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  const search = (
    <SearchAction
      key="search"
      icon={SEARCH_ICON}
      label={BookingTrans.instance.$searchHint}
      testId="branch-search"
      onTap={() => void Navigator.instance.push(BookingRoutes.locationSearch)}
    />
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: 'Chọn chi nhánh', actions: [search] })}
      body={<LocationListView />}
    />
  );
}
