import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { pathSegment } from '@/core/http/path_segment';
import { MessageResponse } from '@/special/base/model/message_response';
import { Context } from '@/special/base/package/context';
import {
  BookingAreaRepo,
  BookingDetail,
  BookingLocationsData,
  BookingTime,
  ListBooingRepo,
} from '@/special/booking/model/booking_replies';

const ZONE_TIMES = 'booking-location-zones/{id}';

/** The booking module's reply types and their readers. */
export function bookingDecoders(): DecoderMap {
  return new Map<Function, ModelFactory<unknown>>([
    [MessageResponse, MessageResponse.fromJson],
    [BaseModel, () => new BaseModel()],
    [BookingLocationsData, BookingLocationsData.fromJson as ModelFactory<unknown>],
    [ListBooingRepo, ListBooingRepo.fromJson as ModelFactory<unknown>],
    [BookingAreaRepo, BookingAreaRepo.fromJson as ModelFactory<unknown>],
    [BookingDetail, BookingDetail.fromJson as ModelFactory<unknown>],
    [BookingTime, BookingTime.fromJson as ModelFactory<unknown>],
  ]);
}

/** That day at 00:00:00.000 and at 23:59:59.000 local time, in milliseconds since the epoch. */
export function dayBounds(date: Date): [start: number, end: number] {
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return [new Date(y, m, d, 0, 0, 0, 0).getTime(), new Date(y, m, d, 23, 59, 59, 0).getTime()];
}

/**
 * The booking API: branches, their zones and time slots, and the customer's bookings. Screens
 * take theirs from `BookingPKG.of(state)`. Ids go into a path as one segment each; an id that
 * names no segment rejects the call and sends nothing.
 */
export class BookingContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state. */
  static of(state: ViewState | null): BookingContext {
    return new BookingContext(new Http(state, bookingDecoders()));
  }

  /** A page of branches; only the values given are sent. */
  getLocations({
    page,
    q,
    districtId,
    provinceId,
  }: {
    page?: number | null;
    q?: string | null;
    districtId?: number | null;
    provinceId?: number | null;
  } = {}): Promise<BookingLocationsData> {
    return this.http.get(BookingLocationsData, 'booking-locations', this.baseAPIBooking, {
      params: { page, freeText: q, districtId, provinceId },
    });
  }

  /** The zones of a branch. */
  getBooingArea(bookingLocationId: number): Promise<BookingAreaRepo> {
    return this.http.get(BookingAreaRepo, 'booking-location-zones', this.baseAPIBooking, {
      params: { bookingLocationId },
    });
  }

  /** The time slots of a zone on the day of `date` (its time of day does not matter). */
  async getBookingTime(zoneId: string, date: Date): Promise<BookingTime> {
    const [start, end] = dayBounds(date);
    const path = `${ZONE_TIMES.replace('{id}', pathSegment(zoneId))}/${start}/${end}`;
    return this.http.get(BookingTime, path, this.baseAPIBooking);
  }

  /** A page of the customer's past (`history`) or current bookings. */
  getReservations(history: boolean, page: number): Promise<ListBooingRepo> {
    return this.http.get(ListBooingRepo, history ? 'bookings/his' : 'bookings/curr', this.baseAPIBooking, {
      params: { page },
    });
  }

  async getReservationDetail(id: string): Promise<BookingDetail> {
    return this.http.get(BookingDetail, `bookings/${pathSegment(id)}`, this.baseAPIBooking);
  }

  /** Only the status and errors of the reply count. */
  async cancelBooking(id: string): Promise<BaseModel> {
    return this.http.put(BaseModel, `bookings/${pathSegment(id)}/cancel`, this.baseAPIBooking);
  }

  postBooking(body: JsonMap): Promise<BookingDetail> {
    return this.http.post(BookingDetail, 'bookings', this.baseAPIBooking, { body });
  }
}
