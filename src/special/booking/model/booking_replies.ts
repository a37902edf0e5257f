import { BaseModel } from '@/core/base/base_model';
import { BookingItemData } from './booking_item_data';
import { BookingLocationsItem } from './booking_location';
import { BookingAreaItem, BookingTimeItem } from './booking_zone';
import { typed, whenSet, type JsonObject } from './booking_json';

interface Written {
  toJson(): JsonObject;
}

/** One page of a list: the server's total of the whole list, this page's number, size and items. */
abstract class ListData<T extends Written> {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  data: T[] | null = null;

  protected readInto(json: JsonObject, read: (o: JsonObject) => T): this {
    this.total = typed.int(json, 'total');
    this.page = typed.int(json, 'page');
    this.limit = typed.int(json, 'limit');
    this.data = typed.records(json, 'data', read);
    return this;
  }

  protected get items(): JsonObject {
    return whenSet('data', this.data, (list) => list.map((item) => item.toJson()));
  }

  toJson(): JsonObject {
    return { total: this.total, page: this.page, limit: this.limit, ...this.items };
  }
}

/** A page of the customer's bookings. */
export class BookingListData extends ListData<BookingItemData> {
  static fromJson = (json: JsonObject): BookingListData =>
    new BookingListData().readInto(json, BookingItemData.fromJson);
}

/** A page of the branches that take bookings. */
export class BookingLocationListData extends ListData<BookingLocationsItem> {
  static fromJson = (json: JsonObject): BookingLocationListData =>
    new BookingLocationListData().readInto(json, BookingLocationsItem.fromJson);
}

/** The zones of a branch. */
export class BookingAreaListData extends ListData<BookingAreaItem> {
  static fromJson = (json: JsonObject): BookingAreaListData =>
    new BookingAreaListData().readInto(json, BookingAreaItem.fromJson);

  override toJson(): JsonObject {
    return { total: this.total, ...this.items, page: this.page, limit: this.limit };
  }
}

/** A reply whose "data" is one record. */
abstract class DataReply<T extends Written> extends BaseModel {
  data: T | null = null;

  protected readData(json: JsonObject, read: (o: JsonObject) => T): this {
    this.data = typed.record(json, 'data', read);
    return this;
  }

  toJson(): JsonObject {
    return whenSet('data', this.data, (d) => d.toJson());
  }
}

/** One booking: the reply of its detail and of a new booking. */
export class BookingDetail extends DataReply<BookingItemData> {
  static fromJson = (json: JsonObject): BookingDetail =>
    new BookingDetail().readData(json, BookingItemData.fromJson);
}

/** A page of the customer's current or past bookings. */
export class ListBooingRepo extends DataReply<BookingListData> {
  static fromJson = (json: JsonObject): ListBooingRepo =>
    new ListBooingRepo().readData(json, BookingListData.fromJson);
}

/** A page of branches. */
export class BookingLocationsData extends DataReply<BookingLocationListData> {
  static fromJson = (json: JsonObject): BookingLocationsData =>
    new BookingLocationsData().readData(json, BookingLocationListData.fromJson);
}

/** The zones of a branch. */
export class BookingAreaRepo extends DataReply<BookingAreaListData> {
  static fromJson = (json: JsonObject): BookingAreaRepo =>
    new BookingAreaRepo().readData(json, BookingAreaListData.fromJson);
}

/** The time slots of a zone on one day ("data" is a list). */
export class BookingTime extends BaseModel {
  data: BookingTimeItem[] | null = null;

  static fromJson(json: JsonObject): BookingTime {
    const reply = new BookingTime();
    reply.data = typed.records(json, 'data', BookingTimeItem.fromJson);
    return reply;
  }

  toJson(): JsonObject {
    return whenSet('data', this.data, (list) => list.map((t) => t.toJson()));
  }
}
