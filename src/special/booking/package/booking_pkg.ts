import type { ViewState } from '@/core/base/view_state';
import { BaseColor } from '@/core/base/style/base_color';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { lazyRoutes } from '@/core/app/lazy_routes';
import type { BookingContext } from './booking_context';
import { BookingColor } from './booking_color';
import { BookingTrans } from './booking_trans';

/** The count of the current ("countCurrent") or past ("countHistory") bookings, for the tab titles. */
export class BookingPageData extends BusData<number> {}

/** A booking changed on the server ("changed", with its id): the bookings lists load afresh. */
export class BookingChangedData extends BusData<string> {}

/** Route names of the booking module. */
export const BookingRoutes = {
  booking: 'booking',
  locationList: 'booking_location_list',
  locationSearch: 'booking_location_search',
  info: 'booking_info',
  time: 'booking_time',
  orderer: 'booking_orderer',
  confirm: 'booking_confirm',
  detail: 'booking_detail',
} as const;

const contexts = new ProvidedPerState<BookingContext>(() =>
  import('./booking_context').then((file) => (state) => file.BookingContext.of(state)),
);

// The pages and their API context load with the first booking route.
const routes = lazyRoutes(
  () => import('./booking_routes'),
  () => [BookingTrans.instance],
  () => [contexts],
);

/** The booking module: its route table, bus, colours and the per-page API contexts. */
export class BookingPKG extends ModulePackage {
  private static internal: BookingPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): BookingPKG {
    return (BookingPKG.internal ??= new BookingPKG());
  }

  static reset(): void {
    BookingPKG.internal = null;
    BookingPKG.contexts.clear();
  }

  /** The booking API context of a page state: made once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<BookingContext> {
    return BookingPKG.contexts.of(state);
  }

  /** The chosen day of the day strip: the brand colour in its shade for texts (4.5:1 on white). */
  get selectedDayColor(): number {
    return BaseColor.instance.primaryText;
  }

  /** The other days of the day strip. */
  readonly dayColor = 0xff231f20;

  private constructor() {
    super([BookingPageData, BookingChangedData]);
  }

  get color(): BookingColor {
    return new BookingColor();
  }

  /** A booking's page needs the booking. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set(['booking_detail']);

  override getPages(): PageTable {
    // the flow's steps take no arguments: they share the flow state (`BookingData`);
    // "booking_detail" reads "booking_id" (or the push router's "id"), as text or number
    return Object.fromEntries(Object.values(BookingRoutes).map((name) => [name, routes.page(name)]));
  }
}
