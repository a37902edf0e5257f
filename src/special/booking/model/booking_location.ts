/*
 * Turns the JSON of a bookable branch into nested records and back: a branch holds days of the
 * week, and a day holds its shifts. Reading goes down this tree by handing the inner reader to
 * `typed.records`, and writing follows the same path through the inner `toJson` methods. The two
 * directions name their keys separately, so a field added to one must be added to the other. A
 * plain value that is null is still written, while a null list loses its key.
 */
import { StampedRecord, typed, whenSet, type JsonObject } from './booking_json';

/** One opening shift; no screen reads it. */
export class Shifts {
  /**
   * The elements are taken unchecked, as in `bookingsUseTimes`, so code that uses one must test
   * its type first.
   */
  staffs: unknown[] | null = null;
  waitingTime: number | null = null;
  bookingsGapTime: number | null = null;
  bookingsUseTimes: unknown[] | null = null;
  exceedableGuestNumbers: boolean | null = null;
  isActived: boolean | null = null;

  static fromJson(json: JsonObject): Shifts {
    const s = new Shifts();
    s.staffs = typed.list(json, 'staffs');
    s.waitingTime = typed.int(json, 'waitingTime');
    s.bookingsGapTime = typed.int(json, 'bookingsGapTime');
    s.bookingsUseTimes = typed.list(json, 'bookingsUseTimes');
    s.exceedableGuestNumbers = typed.bool(json, 'exceedableGuestNumbers');
    s.isActived = typed.bool(json, 'isActived');
    return s;
  }

  /**
   * Only null drops a list's key: an empty list counts as set and is written as [].
   */
  toJson(): JsonObject {
    return {
      ...whenSet('staffs', this.staffs),
      waitingTime: this.waitingTime,
      bookingsGapTime: this.bookingsGapTime,
      ...whenSet('bookingsUseTimes', this.bookingsUseTimes),
      exceedableGuestNumbers: this.exceedableGuestNumbers,
      isActived: this.isActived,
    };
  }
}

/** The shifts of one day of the week. */
export class TimeShifts {
  dayOfWeek: number | null = null;
  shifts: Shifts[] | null = null;
  isActived: boolean | null = null;

  static fromJson(json: JsonObject): TimeShifts {
    const t = new TimeShifts();
    t.dayOfWeek = typed.int(json, 'dayOfWeek');
    // The reader is passed unbound, which works because it names its class and does not use
    // `this`. A shift that is no object throws here, and the error passes up through the branch
    // reader.
    t.shifts = typed.records(json, 'shifts', Shifts.fromJson);
    t.isActived = typed.bool(json, 'isActived');
    return t;
  }

  toJson(): JsonObject {
    return {
      dayOfWeek: this.dayOfWeek,
      ...whenSet('shifts', this.shifts, (list) => list.map((s) => s.toJson())),
      isActived: this.isActived,
    };
  }
}

/** A branch that takes bookings. */
export class BookingLocationsItem extends StampedRecord {
  /** Sent as "bookingLocationId" for its zones and with a new booking. */
  id: number | null = null;
  name: string | null = null;
  address: string | null = null;
  locationId: number | null = null;
  type: number | null = null;
  status: number | null = null;
  timeShifts: TimeShifts[] | null = null;
  imageUrl: string | null = null;
  /** The most people one booking may bring; none: the branch sets no limit. */
  maxPeopleCount: number | null = null;

  static fromJson(json: JsonObject): BookingLocationsItem {
    const b = new BookingLocationsItem();
    b.id = typed.int(json, 'id');
    b.name = typed.text(json, 'name');
    b.address = typed.text(json, 'address');
    b.locationId = typed.int(json, 'locationId');
    b.type = typed.int(json, 'type');
    b.status = typed.int(json, 'status');
    b.timeShifts = typed.records(json, 'timeShifts', TimeShifts.fromJson);
    b.imageUrl = typed.text(json, 'imageUrl');
    const limit = typed.int(json, 'maxPeopleCount');
    // A limit below 1 counts as no limit: 0 becomes null, 1 stays 1, and 2.5 is already null after
    // the integer read. `toJson` then writes null, not the 0 that came in.
    b.maxPeopleCount = limit !== null && limit >= 1 ? limit : null;
    b.readStamps(json);
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      locationId: this.locationId,
      type: this.type,
      status: this.status,
      ...whenSet('timeShifts', this.timeShifts, (list) => list.map((t) => t.toJson())),
      imageUrl: this.imageUrl,
      maxPeopleCount: this.maxPeopleCount,
      ...this.stamps,
    };
  }
}
