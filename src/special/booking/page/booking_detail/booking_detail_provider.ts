import type { BaseModel } from '@/core/base/base_model';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { getDialogs } from '@/core/app/dialog_port';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { isObject } from '@/special/base/model/json_read';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { BaseTrans } from '@/special/base/package/trans';
import type { BookingItemData } from '@/special/booking/model/booking_item_data';
import { BookingChangedData, BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

export const CANCEL_QUESTION = 'Bạn có chắc muốn huỷ đặt lịch';

/**
 * The booking id of the route's arguments: "booking_id", else the push router's "id", as text or
 * number. None without either (and for the records' "null", which names no booking).
 */
export function bookingIdOf(args: unknown): string | null {
  if (!isObject(args)) return null;
  for (const key of ['booking_id', 'id']) {
    const value = args[key];
    const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (typeof id === 'string' && id.trim() !== '' && id !== 'null') return id;
  }
  return null;
}

/** The booking shown; none until the first answer. */
export class BookingDetailNotifier extends BaseNotifier<BookingItemData | null> {}

/**
 * One booking, loaded when the page opens, again on pull-to-refresh and after a cancel. A load
 * that fails shows why and closes the page; a cancel that fails shows why and changes nothing.
 */
export class BookingDetailProvider extends ReloadMix(BaseProvider) {
  readonly bookingDetailNotifier = new BookingDetailNotifier(null);

  constructor(
    state: ViewState,
    readonly id: string | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.bookingDetailNotifier as BaseNotifier<unknown>];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // no booking named: the bookings list in this page's place, rather than a request for none
    if (this.id === null) void Navigator.instance.pushReplacement(BookingRoutes.booking);
    else this.loadBookingDetail(this.id);
  }

  /** Starts the load without waiting for it. */
  loadBookingDetail(id: string): void {
    void this.getBookingDetail(id);
  }

  async getBookingDetail(id: string): Promise<void> {
    const reply = await this.loading(() => BookingPKG.of(this.state).getReservationDetail(id));
    if (!this.mounted) return;
    if (reply?.isSuccess) {
      this.bookingDetailNotifier.value = reply.data;
      return;
    }
    // a booking the server does not have, named by a notification: the notification says so
    const missing = reply?.statusCode === 404 || reply?.statusCode === 403;
    if (missing && FcmHandle.recordMissing(this.state, BookingTrans.instance.get('booking_not_found')))
      return;
    await this.showFailure(reply);
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route);
  }

  /** Pull-to-refresh: the spinner ends at once, the loading overlay stays until the answer. */
  onRefresh(): Promise<void> {
    return this.reload(this.state, async () => {
      if (this.id !== null) this.loadBookingDetail(this.id);
    });
  }

  /** Asks, then cancels the booking; only a success reloads it, and the bookings lists. */
  async cancelBooking(): Promise<void> {
    const booking = this.bookingDetailNotifier.value;
    if (!booking) return;
    const answer = await ConfirmDialog.show(this.state, CANCEL_QUESTION);
    if (answer !== 'OK' || !this.mounted) return;
    const reply = await this.loading(() => BookingPKG.of(this.state).cancelBooking(booking.id));
    if (!this.mounted) return;
    if (!reply?.isSuccess) {
      await this.showFailure(reply);
      return;
    }
    // the lists below this page move the booking from the current ones to the past ones
    BookingPKG.instance.bus.fire(new BookingChangedData('changed', booking.id));
    this.loadBookingDetail(this.id ?? booking.id);
  }

  /** The server's errors; the connection message when none answered; a general one for a reply that could not be read. */
  private async showFailure(reply: BaseModel | undefined): Promise<void> {
    const message = reply ? failureMessage(reply) : BaseTrans.instance.get('has_error');
    await getDialogs().showErrors(this.state, message);
  }
}
