/*
 * Shows the bookings as a two-tab pager under an app bar with a back arrow. The component gives
 * `BookingProvider` a function that builds both tab views, and the provider calls it in `onReady`
 * with itself as the pager.
 */
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { BuiltWhenShown, PagerPage } from '@/core/extend/pager/pager_page';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingListView } from './booking_list_view';
import { BookingProvider } from './booking_provider';

/** The app bar title: "booking_title", else "booking". */
export function bookingTitle(t: BookingTrans = BookingTrans.instance): string {
  // A text equal to its own key counts as missing, just like an empty one, and gives way to
  // `$booking`.
  const title = t.$bookingTitle;
  return title === '' || title === 'booking_title' ? t.$booking : title;
}

/** Route "booking": the customer's current and past bookings on two tabs. */
export default function BookingPage(_props: RoutePageProps) {
  useLocale();
  // The wrapper at index 1 holds back the past list until that tab is shown. The index must match
  // the tab's place in the pager.
  const provider = useProvider(
    (state) =>
      new BookingProvider(state, (page) => ({
        current: <BookingListView history={false} />,
        history: (
          <BuiltWhenShown pager={page} index={1}>
            <BookingListView history />
          </BuiltWhenShown>
        ),
      })),
    { page: true },
  );
  return (
    <PagerPage provider={provider} pageProps={{ appBar: AppBarData.backArrow({ text: bookingTitle() }) }} />
  );
}
