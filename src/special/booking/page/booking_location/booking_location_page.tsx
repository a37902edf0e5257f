/*
 * Wires the generic search page to the booking flow: BarSearchPage shows what the provider finds,
 * and a tap on a branch card goes back to the same provider, which stores the branch and moves on.
 */
import { useProvider } from '@/core/base/use_provider';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BarSearchPage } from '@/special/base/view/bar_search_page';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingLocationItem } from '@/special/booking/view/booking_info_view';
import { BookingLocationProvider } from './booking_location_provider';

/** Route "booking_location_search": branches found by name or address. */
export default function BookingLocationPage(_props: RoutePageProps) {
  useLocale();
  // The one provider serves both the search box and the card taps, so it is created here and not
  // inside BarSearchPage.
  const provider = useProvider((state) => new BookingLocationProvider(state), { page: true });
  return (
    <BarSearchPage<BookingLocationsItem>
      provider={provider}
      hint={BookingTrans.instance.$searchHint}
      fieldColor={0xffffffff}
      resultBackground={0x00000000}
      buildItem={(branch) => (
        <BookingLocationItem item={branch} onTap={() => provider.onSelectedItem(branch)} />
      )}
    />
  );
}
