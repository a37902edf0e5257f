/*
 * Draws one tab of bookings. A provider made for the tab loads the rows page by page,
 * `LoadMoreView` turns them into cards, and a tap goes back to the provider, which opens that
 * booking by its id. The new-booking button is a footer of the current tab only.
 */
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingListItem } from '@/special/booking/view/booking_list_item';
import { BookingListProvider } from './booking_list_provider';

/** Starts a new booking with the branch list; a guest has none. */
function NewBookingButton() {
  if (MyProfile.instance.isGuest) return null;
  return (
    <BottomButtonView
      text={Utils.upperCaseFirst(BookingTrans.instance.$buttonCurrentText)}
      onTap={() => void Navigator.instance.push(BookingRoutes.locationList)}
      safeArea
    />
  );
}

/** One tab of the bookings page: the endless list of current or past bookings. */
export function BookingListView({ history }: { history: boolean }) {
  // The factory closes over `history`, so the two tabs have separate providers, each with its own
  // page number and total.
  const provider = useProvider((state) => new BookingListProvider(state, history));
  return (
    <LoadMoreView
      provider={provider}
      padding="12px 0"
      buildItemList={(booking) => (
        <BookingListItem value={booking} isHistory={history} onTap={() => provider.gotoDetail(booking)} />
      )}
      buildFooter={history ? undefined : () => <NewBookingButton />}
    />
  );
}
