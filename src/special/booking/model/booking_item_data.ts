/*
 * Models one booking as the server describes it, with the person, party size and time in a nested
 * record. `fromJson` reads the plain fields and passes the nested objects to the readers of
 * `Customer`, `BookingInfo` and `Address1`; `toJson` walks the same tree back. The numeric state
 * decides whether the booking is still waiting, while labels and colour are carried along as
 * received.
 */
import { BaseModel } from '@/core/base/base_model';
import { Address1, Customer } from './booking_customer';
import { typed, whenSet, type JsonObject } from './booking_json';

/** Who a booking is for, how many people and when. */
export class BookingInfo {
  /**
   * These contact details are separate from `BookingItemData.customer`; nothing here fills one
   * from the other, so the two may differ.
   */
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: Address1 | null = null;
  note: string | null = null;
  peopleCount: number | null = null;
  /** The booked day and time. */
  bookedAt: Date | null = null;

  /**
   * Creates a fresh record on every call, so two bookings read from the same JSON do not share an
   * instance.
   */
  static fromJson(json: JsonObject): BookingInfo {
    const info = new BookingInfo();
    info.name = typed.text(json, 'name');
    info.phone = typed.text(json, 'phone');
    info.email = typed.text(json, 'email');
    info.address = typed.record(json, 'address', Address1.fromJson);
    info.note = typed.text(json, 'note');
    info.peopleCount = typed.int(json, 'peopleCount');
    info.bookedAt = typed.date(json, 'bookedAt');
    return info;
  }

  /** "bookedAt" stays the date-time value. */
  toJson(): JsonObject {
    // `bookedAt` is handed over as a `Date` object, not text. If the result goes through
    // `JSON.stringify`, the date becomes an ISO text in UTC: 18:30 at +07:00 on 1 May 2024 turns
    // into "2024-05-01T11:30:00.000Z".
    return {
      name: this.name,
      phone: this.phone,
      email: this.email,
      ...whenSet('address', this.address, (a) => a.toJson()),
      note: this.note,
      peopleCount: this.peopleCount,
      bookedAt: this.bookedAt,
    };
  }
}

/**
 * One booking. Its state comes from the server as a number, a label and a colour; the only
 * number the app tests is 1 (still waiting, so it can be cancelled).
 */
export class BookingItemData extends BaseModel {
  /** The id as text ("null" when the server sent none). */
  id = 'null';
  accountId: number | null = null;
  customer: Customer | null = null;
  bookingCode: string | null = null;
  bookingInfo: BookingInfo | null = null;
  /**
   * The number and its label are read from separate keys, and so are the pairs for status and
   * customer type. Setting a number here does not update the label beside it.
   */
  type: number | null = null;
  typeString: string | null = null;
  /**
   * The location and zone ids start as the text "null", not as null. A check such as `=== null` or
   * a truthiness test therefore does not detect a missing id; it has to be compared with the text.
   */
  bookingLocationId = 'null';
  bookingLocationZoneId = 'null';
  /**
   * Table ids and table names are two separate lists. Nothing here checks that they have the same
   * length or order.
   */
  bookingLocationTableId: number[] | null = null;
  bookingSourceId: number | null = null;
  bookingStatus: number | null = null;
  bookingStatusString: string | null = null;
  isVip: boolean | null = null;
  tags: string[] | null = null;
  customerType: number | null = null;
  customerTypeString: string | null = null;
  bookingLocationName: string | null = null;
  bookingLocationAddress: string | null = null;
  bookingLocationImageUrl: string | null = null;
  bookingLocationZoneName: string | null = null;
  /** "#RRGGBB". */
  bookingStatusColor: string | null = null;
  bookingLocationTableName: string[] | null = null;
  qrCodeUrl: string | null = null;

  /** The state that can still be cancelled. */
  static readonly WAITING = 1;

  /**
   * A booking whose status is null counts as not waiting, because the strict comparison with 1
   * fails.
   */
  get isWaiting(): boolean {
    return this.bookingStatus === BookingItemData.WAITING;
  }

  /**
   * The three ids go through `typed.idText`, which yields text, while `accountId` and
   * `bookingSourceId` stay nullable numbers. Code comparing ids must keep the two kinds apart,
   * since the text "7" is not strictly equal to the number 7.
   */
  static fromJson(json: JsonObject): BookingItemData {
    const b = new BookingItemData();
    b.id = typed.idText(json, 'id');
    b.accountId = typed.int(json, 'accountId');
    b.customer = typed.record(json, 'customer', Customer.fromJson);
    b.bookingCode = typed.text(json, 'bookingCode');
    b.bookingInfo = typed.record(json, 'bookingInfo', BookingInfo.fromJson);
    b.type = typed.int(json, 'type');
    b.typeString = typed.text(json, 'typeString');
    b.bookingLocationId = typed.idText(json, 'bookingLocationId');
    b.bookingLocationZoneId = typed.idText(json, 'bookingLocationZoneId');
    b.bookingLocationTableId = typed.ints(json, 'bookingLocationTableId');
    b.bookingSourceId = typed.int(json, 'bookingSourceId');
    b.bookingStatus = typed.int(json, 'bookingStatus');
    b.bookingStatusString = typed.text(json, 'bookingStatusString');
    b.isVip = typed.bool(json, 'isVip');
    b.tags = typed.texts(json, 'tags');
    b.customerType = typed.int(json, 'customerType');
    b.customerTypeString = typed.text(json, 'customerTypeString');
    b.bookingLocationName = typed.text(json, 'bookingLocationName');
    b.bookingLocationAddress = typed.text(json, 'bookingLocationAddress');
    b.bookingLocationImageUrl = typed.text(json, 'bookingLocationImageUrl');
    b.bookingLocationZoneName = typed.text(json, 'bookingLocationZoneName');
    b.bookingStatusColor = typed.text(json, 'bookingStatusColor');
    b.bookingLocationTableName = typed.texts(json, 'bookingLocationTableName');
    b.qrCodeUrl = typed.text(json, 'qrCodeUrl');
    return b;
  }

  /** Leaves out the state colour and the QR picture, as the server's writer does. */
  toJson(): JsonObject {
    // The nested records are given a converter that calls their own `toJson`. The lists of ids,
    // tags and table names hold plain numbers and texts, so they go to `whenSet` without one.
    return {
      id: this.id,
      accountId: this.accountId,
      ...whenSet('customer', this.customer, (c) => c.toJson()),
      bookingCode: this.bookingCode,
      ...whenSet('bookingInfo', this.bookingInfo, (i) => i.toJson()),
      type: this.type,
      typeString: this.typeString,
      bookingLocationId: this.bookingLocationId,
      bookingLocationZoneId: this.bookingLocationZoneId,
      ...whenSet('bookingLocationTableId', this.bookingLocationTableId),
      bookingSourceId: this.bookingSourceId,
      bookingStatus: this.bookingStatus,
      bookingStatusString: this.bookingStatusString,
      isVip: this.isVip,
      ...whenSet('tags', this.tags),
      customerType: this.customerType,
      customerTypeString: this.customerTypeString,
      bookingLocationName: this.bookingLocationName,
      bookingLocationAddress: this.bookingLocationAddress,
      bookingLocationImageUrl: this.bookingLocationImageUrl,
      bookingLocationZoneName: this.bookingLocationZoneName,
      ...whenSet('bookingLocationTableName', this.bookingLocationTableName),
    };
  }
}
