import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { SearchPage } from '@/core/extend/search/search_page';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { SearchBoxView } from '@/special/base/view/search_box';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingLocationItem } from '@/special/booking/view/booking_info_view';
import { BookingLocationProvider } from './booking_location_provider';

/** Route "booking_location_search": branches found by name or address. */
export default function BookingLocationPage(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider((state) => new BookingLocationProvider(state), { page: true });
  const box = (
    <SearchBoxView
      controller={provider.searchController}
      hint={BookingTrans.instance.$searchHint}
      isStadium
      backgroundColor={0x00000000}
      fieldColor={0xffffffff}
      padding="6px 12px 6px 0"
      onChanged={(text) => provider.onSearch(text)}
      onSubmitted={(text) => provider.onSearch(text)}
      // empties the box only; the list follows the next typing
      onClear={() => provider.searchController.clear()}
    />
  );
  return (
    <SearchPage<BookingLocationsItem>
      provider={provider}
      pageProps={{
        // the box runs on over the empty actions column of the bar
        appBar: AppBarData.backArrow({ title: <div style={{ marginRight: -44 }}>{box}</div> }),
      }}
      buildHeader={() => <div style={{ height: 8, flexShrink: 0 }} />}
      resultBackground={0x00000000}
      buildItemList={(branch) => (
        <BookingLocationItem item={branch} onTap={() => provider.onSelectedItem(branch)} />
      )}
    />
  );
}
