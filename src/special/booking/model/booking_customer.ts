/*
 * Holds the customer and address records nested in a booking and converts them from and to JSON.
 * Reading runs downwards: a customer reads its addresses, and an address reads its four area
 * parts, with the `typed` helpers picking each value by key and kind. The two abstract bases hold
 * the shared fields and conversions, and their subclasses mostly supply the concrete classes to
 * construct. Writing follows the same nesting through `toJson`.
 */
import { typed, whenSet, type JsonObject } from './booking_json';

/** One area part of an address (country, province, district or ward). */
export abstract class AreaPart {
  /**
   * Fields start as null, so a record built with `new` and never read into has a defined value for
   * each of them.
   */
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  /** A city id of an outside delivery service. */
  ahamoveCityId: string | null = null;

  /**
   * Fills an existing instance and returns it. The `this` return type keeps the subclass, so `new
   * Ward().readInto(json)` is typed as a `Ward` and the factories below need no cast.
   */
  protected readInto(json: JsonObject): this {
    this.id = typed.int(json, 'id');
    this.name = typed.text(json, 'name');
    this.code = typed.text(json, 'code');
    this.ahamoveCityId = typed.text(json, 'ahamoveCityId');
    return this;
  }

  /**
   * Plain values are written even when null, so the four keys are present in the object returned
   * here.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, ahamoveCityId: this.ahamoveCityId };
  }
}

// The area parts of the three address records: the same fields, one class per place of use.
export class Country extends AreaPart {
  /**
   * A static function that names its class directly instead of using `this`, so it can be handed
   * over as a bare reference, as the address classes do with `Country.fromJson`.
   */
  static fromJson = (json: JsonObject): Country => new Country().readInto(json);
}
export class Province extends AreaPart {
  static fromJson = (json: JsonObject): Province => new Province().readInto(json);
}
export class District extends AreaPart {
  static fromJson = (json: JsonObject): District => new District().readInto(json);
}
export class Ward extends AreaPart {
  static fromJson = (json: JsonObject): Ward => new Ward().readInto(json);
}
/**
 * The numbered classes add no members of their own, so the type checker accepts a `Country1` where
 * a `Country` is expected. Mixing them up would go unreported at compile time and show only in
 * checks such as `instanceof`.
 */
export class Country1 extends AreaPart {
  static fromJson = (json: JsonObject): Country1 => new Country1().readInto(json);
}
export class Province1 extends AreaPart {
  static fromJson = (json: JsonObject): Province1 => new Province1().readInto(json);
}
export class District1 extends AreaPart {
  static fromJson = (json: JsonObject): District1 => new District1().readInto(json);
}
export class Ward1 extends AreaPart {
  static fromJson = (json: JsonObject): Ward1 => new Ward1().readInto(json);
}
export class Country2 extends AreaPart {
  static fromJson = (json: JsonObject): Country2 => new Country2().readInto(json);
}
export class Province2 extends AreaPart {
  static fromJson = (json: JsonObject): Province2 => new Province2().readInto(json);
}
export class District2 extends AreaPart {
  static fromJson = (json: JsonObject): District2 => new District2().readInto(json);
}
export class Ward2 extends AreaPart {
  static fromJson = (json: JsonObject): Ward2 => new Ward2().readInto(json);
}

/**
 * Turns one nested JSON object into a record; the static `fromJson` functions fit this shape.
 */
type Reader<T> = (json: JsonObject) => T;

/** The area classes an address record reads its four parts with. */
interface Parts<C, P, D, W> {
  /**
   * Type parameters do not exist at run time, so the base class cannot construct a `C` or a `W` by
   * itself. Each subclass passes these functions in to say which classes to build.
   */
  country: Reader<C>;
  province: Reader<P>;
  district: Reader<D>;
  ward: Reader<W>;
}

/** A postal address of the booking records; coordinates are whole numbers only. */
export abstract class BookingAddressBase<
  C extends AreaPart,
  P extends AreaPart,
  D extends AreaPart,
  W extends AreaPart,
> {
  id: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  /** The street line. */
  address: string | null = null;
  /**
   * The four parts are separate nested records, each of which may be null on its own; a ward can
   * be set while the district is not.
   */
  country: C | null = null;
  province: P | null = null;
  district: D | null = null;
  ward: W | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  visible: boolean | null = null;
  locationId: number | null = null;

  /**
   * Reads the plain fields directly and delegates the nested ones: for an `Address`, the object
   * under "ward" goes to `Ward.fromJson`, for an `Addresses` to `Ward1.fromJson`. It returns the
   * same instance so that a factory can create and fill it in one expression.
   */
  protected readInto(json: JsonObject, parts: Parts<C, P, D, W>): this {
    this.id = typed.int(json, 'id');
    this.firstName = typed.text(json, 'firstName');
    this.lastName = typed.text(json, 'lastName');
    this.phone = typed.text(json, 'phone');
    this.email = typed.text(json, 'email');
    this.address = typed.text(json, 'address');
    this.country = typed.record(json, 'country', parts.country);
    this.province = typed.record(json, 'province', parts.province);
    this.district = typed.record(json, 'district', parts.district);
    this.ward = typed.record(json, 'ward', parts.ward);
    this.latitude = typed.int(json, 'latitude');
    this.longitude = typed.int(json, 'longitude');
    this.visible = typed.bool(json, 'visible');
    this.locationId = typed.int(json, 'locationId');
    return this;
  }

  toJson(): JsonObject {
    // One converter serves the four parts because they share `AreaPart.toJson`. It calls a method
    // on its argument, so it must not be given null; the nullable parts therefore go through
    // `whenSet` instead of being converted directly.
    const part = (p: AreaPart) => p.toJson();
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      address: this.address,
      ...whenSet('country', this.country, part),
      ...whenSet('province', this.province, part),
      ...whenSet('district', this.district, part),
      ...whenSet('ward', this.ward, part),
      latitude: this.latitude,
      longitude: this.longitude,
      visible: this.visible,
      locationId: this.locationId,
    };
  }
}

/** The customer's own address (`Customer.address`). */
export class Address extends BookingAddressBase<Country, Province, District, Ward> {
  /**
   * The readers are looked up when this function runs, not when the class is defined. The keys
   * must match their classes by hand, since swapping two of these lookalike classes would still
   * compile.
   */
  static fromJson = (json: JsonObject): Address =>
    new Address().readInto(json, {
      country: Country.fromJson,
      province: Province.fromJson,
      district: District.fromJson,
      ward: Ward.fromJson,
    });
}

/** One of the customer's saved addresses (`Customer.addresses`). */
export class Addresses extends BookingAddressBase<Country1, Province1, District1, Ward1> {
  /**
   * Builds one entry of the list; `Customer.fromJson` passes this function to `typed.records` as
   * the reader for its elements.
   */
  static fromJson = (json: JsonObject): Addresses =>
    new Addresses().readInto(json, {
      country: Country1.fromJson,
      province: Province1.fromJson,
      district: District1.fromJson,
      ward: Ward1.fromJson,
    });
}

/** The address of the person a booking is for (`BookingInfo.address`). */
export class Address1 extends BookingAddressBase<Country2, Province2, District2, Ward2> {
  /**
   * Differs from the two factories above only in the area classes it builds; the fields and JSON
   * keys are the same.
   */
  static fromJson = (json: JsonObject): Address1 =>
    new Address1().readInto(json, {
      country: Country2.fromJson,
      province: Province2.fromJson,
      district: District2.fromJson,
      ward: Ward2.fromJson,
    });
}

/** The customer record inside a booking; no screen shows it. */
export class Customer {
  id: number | null = null;
  name: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  gender: number | null = null;
  /**
   * The birthday text and its day, month and year numbers are read from separate keys. None is
   * derived from another, so changing one here leaves the others as they were.
   */
  birthday: string | null = null;
  birthdayDay: number | null = null;
  birthdayMonth: number | null = null;
  birthdayYear: number | null = null;
  company: string | null = null;
  points: number | null = null;
  levelId: number | null = null;
  level: string | null = null;
  job: string | null = null;
  /**
   * The single address and the list are independent: nothing here copies the one into the other or
   * checks that it appears there.
   */
  address: Address | null = null;
  addresses: Addresses[] | null = null;
  ecommerce: string | null = null;
  /**
   * The creation and update times stay text exactly as read, unlike `BookingInfo.bookedAt`, which
   * becomes a `Date`.
   */
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  avatar: string | null = null;
  extra: string | null = null;

  /**
   * Does not use `this`, which matters because `BookingItemData.fromJson` passes the method on as
   * a bare reference. A new field has to be added in three places: its declaration, this reader
   * and `toJson`.
   */
  static fromJson(json: JsonObject): Customer {
    const c = new Customer();
    c.id = typed.int(json, 'id');
    c.name = typed.text(json, 'name');
    c.firstName = typed.text(json, 'firstName');
    c.lastName = typed.text(json, 'lastName');
    c.phone = typed.text(json, 'phone');
    c.email = typed.text(json, 'email');
    c.gender = typed.int(json, 'gender');
    c.birthday = typed.text(json, 'birthday');
    c.birthdayDay = typed.int(json, 'birthdayDay');
    c.birthdayMonth = typed.int(json, 'birthdayMonth');
    c.birthdayYear = typed.int(json, 'birthdayYear');
    c.company = typed.text(json, 'company');
    c.points = typed.int(json, 'points');
    c.levelId = typed.int(json, 'levelId');
    c.level = typed.text(json, 'level');
    c.job = typed.text(json, 'job');
    c.address = typed.record(json, 'address', Address.fromJson);
    c.addresses = typed.records(json, 'addresses', Addresses.fromJson);
    c.ecommerce = typed.text(json, 'ecommerce');
    c.createdAt = typed.text(json, 'createdAt');
    c.createdBy = typed.int(json, 'createdBy');
    c.updatedAt = typed.text(json, 'updatedAt');
    c.updatedBy = typed.int(json, 'updatedBy');
    c.avatar = typed.text(json, 'avatar');
    c.extra = typed.text(json, 'extra');
    return c;
  }

  /**
   * Repeats the key names used by `fromJson`, so a renamed key must change in both. The nested
   * address and list are converted through their own `toJson`, which leaves no class instances of
   * those records in the output.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      birthday: this.birthday,
      birthdayDay: this.birthdayDay,
      birthdayMonth: this.birthdayMonth,
      birthdayYear: this.birthdayYear,
      company: this.company,
      points: this.points,
      levelId: this.levelId,
      level: this.level,
      job: this.job,
      ...whenSet('address', this.address, (a) => a.toJson()),
      ...whenSet('addresses', this.addresses, (list) => list.map((a) => a.toJson())),
      ecommerce: this.ecommerce,
      createdAt: this.createdAt,
      createdBy: this.createdBy,
      updatedAt: this.updatedAt,
      updatedBy: this.updatedBy,
      avatar: this.avatar,
      extra: this.extra,
    };
  }
}
