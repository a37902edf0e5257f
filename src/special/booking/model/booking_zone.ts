import { StampedRecord, typed, whenSet, type JsonObject } from './booking_json';

/** A zone of a branch ("Tầng 1", "Sân vườn", …). */
export class BookingAreaItem extends StampedRecord {
  /** Only a text is taken: it goes into the time-slot path and is posted with a new booking. */
  id: string | null = null;
  name: string | null = null;
  status: number | null = null;
  tableId: unknown[] | null = null;
  bookingLocationId: number | null = null;
  position: number | null = null;

  static fromJson(json: JsonObject): BookingAreaItem {
    const z = new BookingAreaItem();
    z.id = typed.text(json, 'id');
    z.name = typed.text(json, 'name');
    z.status = typed.int(json, 'status');
    z.tableId = typed.list(json, 'tableId');
    z.bookingLocationId = typed.int(json, 'bookingLocationId');
    z.position = typed.int(json, 'position');
    z.readStamps(json);
    return z;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      ...whenSet('tableId', this.tableId),
      bookingLocationId: this.bookingLocationId,
      position: this.position,
      ...this.stamps,
    };
  }
}

/** A time slot of a zone on one day: "HH:mm", and whether it can be chosen. */
export class BookingTimeItem {
  time: string | null = null;
  enable: boolean | null = null;

  static fromJson(json: JsonObject): BookingTimeItem {
    const t = new BookingTimeItem();
    t.time = typed.text(json, 'time');
    t.enable = typed.bool(json, 'enable');
    return t;
  }

  toJson(): JsonObject {
    return { time: this.time, enable: this.enable };
  }
}
