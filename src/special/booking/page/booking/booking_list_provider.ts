import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { BookingItemData } from '@/special/booking/model/booking_item_data';
import {
  BookingChangedData,
  BookingPageData,
  BookingPKG,
  BookingRoutes,
} from '@/special/booking/package/booking_pkg';

/**
 * The customer's current or past bookings (`history`), page by page. After every change the
 * list tells the page how many bookings it has: the server's total, else the rows loaded. A
 * booking changed elsewhere (cancelled on its page) loads the list afresh.
 */
export class BookingListProvider extends PagedProvider<BookingItemData> {
  /** The number of bookings of the whole list as the server last reported it. */
  total: number | null = null;
  private readonly busKey = ownBusKey('booking_list');

  constructor(
    state: ViewState,
    readonly history: boolean,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  override initBus(): BusProvider<BookingChangedData> {
    return BusProvider.fromPackage<BookingChangedData>(
      { changed: () => void this.onFetch({ hideLoading: true }) },
      BookingPKG.instance,
      BookingChangedData,
      { key: this.busKey },
    );
  }

  /** The bookings of page `page`; none when the request failed. */
  protected async callAPI(): Promise<BookingItemData[] | null> {
    try {
      const reply = await BookingPKG.of(this.state).getReservations(this.history, this.page);
      if (!reply.isSuccess) return null;
      this.total = reply.data?.total ?? 0;
      return reply.data?.data ?? [];
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  override onListChanged(list: BookingItemData[]): void {
    super.onListChanged(list);
    const key = this.history ? 'countHistory' : 'countCurrent';
    BookingPKG.instance.bus.fire(new BookingPageData(key, this.total ?? list.length));
  }

  /** Opens the booking; the list does not wait for it (a cancel there reloads the list). */
  gotoDetail(booking: BookingItemData): void {
    void Navigator.instance.push(BookingRoutes.detail, { booking_id: booking.id });
  }
}
