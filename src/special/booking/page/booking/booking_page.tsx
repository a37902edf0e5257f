import { useRef, type ReactNode } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { PagerPage } from '@/core/extend/pager/pager_page';
import type { PagerProvider } from '@/core/extend/pager/pager_provider';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingListView } from './booking_list_view';
import { BookingProvider } from './booking_provider';

/** The second tab's content, built the first time the tab comes into view and kept from then on. */
function WhenSecondShown({ pager, children }: { pager: PagerProvider; children: ReactNode }) {
  const position = useNotifier(pager.animationPageNotifier);
  const page = useNotifier(pager.pageNotifier);
  const shown = useRef(false);
  if (position > 0 || page === 1) shown.current = true;
  return shown.current ? children : null;
}

/** The app bar title: "booking_title", else "booking". */
export function bookingTitle(t: BookingTrans = BookingTrans.instance): string {
  const title = t.$bookingTitle;
  return title === '' || title === 'booking_title' ? t.$booking : title;
}

/** Route "booking": the customer's current and past bookings on two tabs. */
export default function BookingPage(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider(
    (state) =>
      new BookingProvider(state, (page) => ({
        current: <BookingListView history={false} />,
        history: (
          <WhenSecondShown pager={page}>
            <BookingListView history />
          </WhenSecondShown>
        ),
      })),
    { page: true },
  );
  return (
    <PagerPage provider={provider} pageProps={{ appBar: AppBarData.backArrow({ text: bookingTitle() }) }} />
  );
}
