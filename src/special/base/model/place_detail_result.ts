/*
 * Decodes the reply of a place-detail lookup into typed records and writes it back in the same
 * snake_case format. PlaceDetail checks the envelope first and then hands the inner object to
 * PlaceDetailResult, which reads its plain fields directly and its nested records through the
 * helpers shared with the place search. Absent lists become empty, absent records become null, and
 * a wrong type raises an error that abandons the whole reply.
 */
import { BaseModel } from '@/core/base/base_model';
import { Log } from '@/core/log/log';
import {
  JsonTypeError,
  strictArray,
  strictInt,
  strictNum,
  strictObject,
  strictString,
  type JsonObject,
} from './json_read';
import { Geometry, nested, objectList, OpeningHours, Photo, PlusCode, textList } from './places';

/**
 * One part of the address, for example long_name "Quận 1" with short_name "Q1". A component may
 * carry several types, and has an empty list when the reply gives none.
 */
export class AddressComponent {
  longName: string | null = null;
  shortName: string | null = null;
  types: string[] = [];

  static fromJson(json: JsonObject): AddressComponent {
    const c = new AddressComponent();
    c.longName = strictString(json, 'long_name');
    c.shortName = strictString(json, 'short_name');
    c.types = textList(json, 'types');
    return c;
  }

  toJson(): JsonObject {
    return { long_name: this.longName, short_name: this.shortName, types: this.types };
  }
}

/**
 * Every field may be null, so a review with just an author and a text still decodes. A field that
 * is present must have the right type, or the whole place fails with it.
 */
export class Review {
  authorName: string | null = null;
  authorUrl: string | null = null;
  language: string | null = null;
  profilePhotoUrl: string | null = null;
  rating: number | null = null;
  relativeTimeDescription: string | null = null;
  text: string | null = null;
  time: number | null = null;

  static fromJson(json: JsonObject): Review {
    const r = new Review();
    r.authorName = strictString(json, 'author_name');
    r.authorUrl = strictString(json, 'author_url');
    r.language = strictString(json, 'language');
    r.profilePhotoUrl = strictString(json, 'profile_photo_url');
    r.rating = strictInt(json, 'rating');
    r.relativeTimeDescription = strictString(json, 'relative_time_description');
    r.text = strictString(json, 'text');
    r.time = strictInt(json, 'time');
    return r;
  }

  toJson(): JsonObject {
    return {
      author_name: this.authorName,
      author_url: this.authorUrl,
      language: this.language,
      profile_photo_url: this.profilePhotoUrl,
      rating: this.rating,
      relative_time_description: this.relativeTimeDescription,
      text: this.text,
      time: this.time,
    };
  }
}

/** The one result of a place-detail lookup. */
export class PlaceDetailResult {
  addressComponents: AddressComponent[] = [];
  adrAddress: string | null = null;
  formattedAddress: string | null = null;
  formattedPhoneNumber: string | null = null;
  geometry: Geometry | null = null;
  icon: string | null = null;
  /**
   * Private with a getter, as is readName, so code outside the class can read the value but not
   * replace it; fromJson may assign it because it is a static member of the same class.
   */
  private readId: string | null = null;
  internationalPhoneNumber: string | null = null;
  private readName: string | null = null;
  openingHours: OpeningHours | null = null;
  photos: Photo[] = [];
  placeId: string | null = null;
  plusCode: PlusCode | null = null;
  /**
   * Never null, so callers can compute with it directly. The price is that an unrated place and
   * one rated 0 look alike.
   */
  rating = 0;
  reference: string | null = null;
  reviews: Review[] = [];
  scope: string | null = null;
  types: string[] = [];
  url: string | null = null;
  userRatingsTotal: number | null = null;
  utcOffset: number | null = null;
  vicinity: string | null = null;
  website: string | null = null;

  get id(): string | null {
    return this.readId;
  }

  get name(): string | null {
    return this.readName;
  }

  static fromJson(json: JsonObject): PlaceDetailResult {
    const r = new PlaceDetailResult();
    // objectList returns [] for an absent key, which lets the loop at the end and toJson go over
    // the list without a null check.
    r.addressComponents = objectList(json, 'address_components', AddressComponent.fromJson);
    r.adrAddress = strictString(json, 'adr_address');
    r.formattedAddress = strictString(json, 'formatted_address');
    r.formattedPhoneNumber = strictString(json, 'formatted_phone_number');
    // The reader is passed as a plain function, detached from its class. That works because
    // Geometry.fromJson names its class instead of using "this"; the other readers passed in this
    // method follow the same rule.
    r.geometry = nested(json, 'geometry', Geometry.fromJson);
    r.icon = strictString(json, 'icon');
    r.readId = strictString(json, 'id');
    r.internationalPhoneNumber = strictString(json, 'international_phone_number');
    r.readName = strictString(json, 'name');
    r.openingHours = nested(json, 'opening_hours', OpeningHours.fromJson);
    r.photos = objectList(json, 'photos', Photo.fromJson);
    r.placeId = strictString(json, 'place_id');
    r.plusCode = nested(json, 'plus_code', PlusCode.fromJson);
    // strictNum rather than strictInt, since ratings may have fractions such as 4.5. The ??
    // replaces just null or undefined, so a real 0 is kept as well.
    r.rating = strictNum(json, 'rating') ?? 0;
    r.reference = strictString(json, 'reference');
    r.reviews = objectList(json, 'reviews', Review.fromJson);
    r.scope = strictString(json, 'scope');
    r.types = textList(json, 'types');
    r.url = strictString(json, 'url');
    r.userRatingsTotal = strictInt(json, 'user_ratings_total');
    r.utcOffset = strictInt(json, 'utc_offset');
    r.vicinity = strictString(json, 'vicinity');
    r.website = strictString(json, 'website');
    // Runs after all fields have been read, so a reply that fails to decode logs none of its
    // components. A line looks like ["administrative_area_level_2"]: Quận 1.
    for (const c of r.addressComponents) Log.fine(`${JSON.stringify(c.types)}: ${c.longName}`);
    return r;
  }

  toJson(): JsonObject {
    // Every key is written even when its value is absent: records and texts as null, lists as []
    // and rating as 0. fromJson accepts this form again and gives an equal result.
    return {
      address_components: this.addressComponents.map((c) => c.toJson()),
      adr_address: this.adrAddress,
      formatted_address: this.formattedAddress,
      formatted_phone_number: this.formattedPhoneNumber,
      geometry: this.geometry?.toJson() ?? null,
      icon: this.icon,
      id: this.id,
      international_phone_number: this.internationalPhoneNumber,
      name: this.name,
      opening_hours: this.openingHours?.toJson() ?? null,
      photos: this.photos.map((p) => p.toJson()),
      place_id: this.placeId,
      plus_code: this.plusCode?.toJson() ?? null,
      rating: this.rating,
      reference: this.reference,
      reviews: this.reviews.map((r) => r.toJson()),
      scope: this.scope,
      types: this.types,
      url: this.url,
      user_ratings_total: this.userRatingsTotal,
      utc_offset: this.utcOffset,
      vicinity: this.vicinity,
      website: this.website,
    };
  }
}

/** The reply of a place-detail lookup; one without "result" does not decode. */
export class PlaceDetail extends BaseModel {
  /**
   * The elements are kept as they come, without a type check, unlike the html_attributions of a
   * Photo, which must be texts.
   */
  htmlAttributions: unknown[] = [];
  result: PlaceDetailResult;
  status: string | null = null;

  /**
   * Taking the result as an argument keeps the field non-null: a PlaceDetail cannot be built
   * without one, so toJson needs no guard.
   */
  constructor(result: PlaceDetailResult) {
    super();
    this.result = result;
  }

  static fromJson(json: JsonObject): PlaceDetail {
    // The spread makes a new array, so later changes to this list do not reach the reply object.
    // Being read first, a malformed list is reported before a missing result.
    const attributions = [...(strictArray(json, 'html_attributions') ?? [])];
    const result = strictObject(json, 'result');
    // strictObject gives null for an absent key, which is fine for optional records but not here,
    // so the null is turned into the same error type that a wrong value raises.
    if (result === null) throw new JsonTypeError('result', 'an object', result);
    const d = new PlaceDetail(PlaceDetailResult.fromJson(result));
    d.htmlAttributions = attributions;
    d.status = strictString(json, 'status');
    return d;
  }

  toJson(): JsonObject {
    return { html_attributions: this.htmlAttributions, result: this.result.toJson(), status: this.status };
  }
}
