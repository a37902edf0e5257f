import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { countedTitle, PagerItem, PagerProvider } from '@/core/extend/pager/pager_provider';
import { BookingChangedData, BookingPageData, BookingPKG } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

/** The two tabs' views: the current bookings, and the past ones (built when first shown). */
export interface BookingTabs {
  current: ReactNode;
  history: ReactNode;
}

/**
 * The bookings page: current bookings, then past ones, each tab titled with its count. The past
 * tab's count is asked of the server at once, before that tab is first shown.
 */
export class BookingProvider extends PagerProvider {
  /** The last title the past tab was given, so that filling the tabs keeps a count already known. */
  private historyTitle: string | null = null;
  private readonly busKey = ownBusKey('booking_page');

  constructor(
    state: ViewState,
    /** Builds the tabs' views for this page. */
    readonly tabs: (page: BookingProvider) => BookingTabs,
    readonly showHistory = false,
  ) {
    super(state);
  }

  private get t(): BookingTrans {
    return BookingTrans.instance;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    const views = this.tabs(this);
    this.setFirst(this.t.$present, new PagerItem(views.current));
    this.setSecond(this.historyTitle ?? this.t.$history, new PagerItem(views.history));
    this.jumpToPage(this.showHistory ? 1 : 0);
  }

  /** "history", with the server's count of past bookings unless the request fails. */
  async setDefaultSecondTitle(): Promise<string> {
    const reply = await BookingPKG.of(this.state).getReservations(true, 1);
    if (!reply.isSuccess) return this.t.$history;
    return countedTitle(this.t.$history, reply.data?.total ?? reply.data?.data?.length ?? 0);
  }

  override setSecondTitle(text: string): string {
    this.historyTitle = text;
    return super.setSecondTitle(text);
  }

  override initBus(): BusProvider<BookingPageData> {
    return BusProvider.fromPackage<BookingPageData>(
      {
        countCurrent: (p) => this.setFirstTitle(countedTitle(this.t.$present, p.data ?? 0)),
        countHistory: (p) => this.setSecondTitle(countedTitle(this.t.$history, p.data ?? 0)),
      },
      BookingPKG.instance,
      BookingPageData,
    );
  }

  /** A booking changed: the past tab's count is asked again (its list may not be built yet). */
  override initExBus(): BusProvider<BookingChangedData> {
    return BusProvider.fromPackage<BookingChangedData>(
      {
        changed: () =>
          void this.setDefaultSecondTitle().then((title) => {
            if (this.mounted) this.setSecondTitle(title);
          }),
      },
      BookingPKG.instance,
      BookingChangedData,
      { key: this.busKey },
    );
  }
}
