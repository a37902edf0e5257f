import { BaseProvider } from '@/core/base/base_provider';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { getDialogs } from '@/core/app/dialog_port';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { Utils } from '@/special/base/util/utils';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingDetail } from '@/special/booking/model/booking_replies';
import { BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

export const CONFIRM_QUESTION = 'Bạn có chắc muốn đặt lịch';
export const CONFIRM_TITLE = 'Xác nhận đặt lịch';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Cleans a list or map in place (`removeNullsFromList`, `removeNullsFromMap`); anything else is left as it is. */
export function removeNulls(value: unknown): unknown {
  if (Array.isArray(value)) return removeNullsFromList(value);
  if (isMap(value)) return removeNullsFromMap(value);
  return value;
}

/**
 * Drops, in place, every entry that is null, the empty text, an empty list or an empty map, then
 * cleans what is left; a map or list that only becomes empty through its own cleaning stays.
 */
export function removeNullsFromMap(map: Json): Json {
  for (const [key, value] of Object.entries(map)) {
    const empty =
      value === null ||
      value === undefined ||
      value === '' ||
      (Array.isArray(value) && value.length === 0) ||
      (isMap(value) && Object.keys(value).length === 0);
    if (empty) delete map[key];
  }
  for (const value of Object.values(map)) removeNulls(value);
  return map;
}

/** Drops the null elements in place (empty texts and collections stay), then cleans the rest. */
export function removeNullsFromList(list: unknown[]): unknown[] {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === null || list[i] === undefined) list.splice(i, 1);
  for (const value of list) removeNulls(value);
  return list;
}

/** "+07:00" for a moment seven hours ahead of UTC. */
function zoneOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** A "dd-MM-yyyy" birthday as that day's local midnight with its zone ("1990-03-05T00:00:00+07:00"); null when it does not read. */
export function birthdayMidnight(text: string): string | null {
  const day = Utils.stringToDate(text, 'dd-MM-yyyy');
  if (!day) return null;
  return `${Utils.dateToString(day, { toPattern: "yyyy-MM-dd'T'HH:mm:ss" })}${zoneOffset(day)}`;
}

/** The signed-in customer's profile as the booking carries it: cleaned, the birthday as a moment. */
export function customerRecord(): Json {
  const customer = removeNullsFromMap(structuredClone(MyProfile.instance.profile.toJson()) as Json);
  if (typeof customer.birthday === 'string') {
    const birthday = birthdayMidnight(customer.birthday);
    // a birthday that does not read is left out, never sent as an empty text
    if (birthday === null) delete customer.birthday;
    else customer.birthday = birthday;
  }
  return customer;
}

/** The new booking as it is posted; throws without the day and a readable slot. */
export function bookingBody(booking: BookingData = BookingData.instance): JsonMap {
  const bookedAt = booking.dateToBooking;
  return {
    customer: customerRecord(),
    bookingInfo: {
      name: booking.name,
      phone: booking.phone,
      email: booking.email,
      note: booking.note,
      peopleCount: booking.numberPerson,
      bookedAt,
    },
    bookingLocationId: booking.locationBooking?.id ?? null,
    bookingLocationZoneId: booking.bookingAreaItem?.id ?? null,
    customerType: 2,
  } as JsonMap;
}

/**
 * The confirmation: the summary of the booking, then, once the customer says yes, the post. A
 * success is told in a dialog that ends the flow; a refusal shows why and keeps everything; an
 * answer that cannot be read says the booking may have been made and opens the bookings.
 */
export class BookingConfirmProvider extends BaseProvider {
  constructor(
    state: ViewState,
    /** Shows the success dialog of the booking made over the page; completes when it has closed. */
    readonly showSuccess: (state: ViewState, reply: BookingDetail) => Promise<unknown>,
  ) {
    super(state);
  }

  /** Asks, then books on yes. */
  async confirm(): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, CONFIRM_QUESTION, { title: CONFIRM_TITLE });
    if (answer === 'OK') void this.processBooking();
  }

  /** Posts the booking under the loading overlay, which stays until the success dialog has closed. */
  async processBooking(): Promise<void> {
    await this.loading(async () => {
      let body: JsonMap;
      try {
        body = bookingBody();
      } catch (error) {
        // no day, or a slot time that does not read: nothing can be booked
        Log.warning(`booking not sent: ${String(error)}`);
        return;
      }
      let reply: BookingDetail;
      try {
        reply = await BookingPKG.of(this.state).postBooking(body);
      } catch (error) {
        Log.warning(`booking reply not read: ${String(error)}`);
        await this.showUnconfirmed();
        return;
      }
      if (reply.unreadable) {
        await this.showUnconfirmed();
        return;
      }
      if (!reply.isSuccess) {
        // the server's reasons; the connection message when none answered
        await getDialogs().showErrors(this.state, failureMessage(reply));
        return;
      }
      await this.showSuccess(this.state, reply);
      await BookingData.destroy(this.state);
    });
  }

  /**
   * The server took the post but its answer could not be read: the booking may have been made.
   * The customer is told so and taken to their bookings, never left on a live confirm button.
   */
  private async showUnconfirmed(): Promise<void> {
    const t = BookingTrans.instance;
    await MessageDialog.showImage(this.state, t.$bookingUnconfirmed, t.$seeBookings);
    await BookingData.destroy(this.state);
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
    void Navigator.instance.push(BookingRoutes.booking);
  }
}
