/*
 * Defines the records shared by the place search and the place-detail lookup, together with small
 * helpers that fix how absent values are treated. Reading runs from the outside in: Places reads
 * its results as Place objects, which read geometry, photos and the other nested records through
 * the same helpers. An error thrown at any depth is not caught here, so one bad value fails the
 * whole reply. Each toJson mirrors its fromJson, writing absent records as null.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  strictArray,
  strictBool,
  strictInt,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

// Records of a place search and a place-detail lookup, in the place service's reply format.

/** A list of texts; absent gives an empty list, any element that is no text fails. */
export function textList(json: JsonObject, key: string): string[] {
  // strictArray reports an absent key as null, which becomes [] here, so callers never have to
  // tell "no list" from "empty list".
  const list = strictArray(json, key) ?? [];
  // One bad element rejects the whole list: ["a", 1] raises an error that names the list's key and
  // carries the 1. The cast below relies on this loop having looked at each element.
  for (const item of list)
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
  return list as string[];
}

/** A list of objects read by `read`; absent gives an empty list. */
export function objectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  // Entries are converted in reply order by the given reader, and an error thrown by that reader
  // is passed on to the caller.
  return strictObjectList(json, key, read) ?? [];
}

/** A nested record, or null when absent. */
export function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const o = strictObject(json, key);
  // Testing for truthiness is enough, because even an empty object {} is truthy: it is still read
  // and gives a record full of defaults.
  return o ? read(o) : null;
}

/**
 * The strict counterpart of the nullable readers, for numbers that a record cannot do without. 0
 * is accepted, as the test is for null and not for falsiness, so points on the equator or the
 * prime meridian work.
 */
function requiredNum(json: JsonObject, key: string): number {
  const v = strictNum(json, key);
  if (v === null) throw new JsonTypeError(key, 'a number', v);
  return v;
}

/** A point of the place service (not a store). */
export class PlaceLocation {
  /**
   * Both coordinates are constructor arguments with no default, so a point never exists half
   * filled.
   */
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  static fromJson(json: JsonObject): PlaceLocation {
    // lat is read first, so when both are missing the error names lat.
    return new PlaceLocation(requiredNum(json, 'lat'), requiredNum(json, 'lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * The two corners of a map area. Each may be null on its own, but a corner that is present needs
 * both lat and lng.
 */
export class Viewport {
  northeast: PlaceLocation | null = null;
  southwest: PlaceLocation | null = null;

  static fromJson(json: JsonObject): Viewport {
    const v = new Viewport();
    v.northeast = nested(json, 'northeast', PlaceLocation.fromJson);
    v.southwest = nested(json, 'southwest', PlaceLocation.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return { northeast: this.northeast?.toJson() ?? null, southwest: this.southwest?.toJson() ?? null };
  }
}

export class Geometry {
  /**
   * A geometry without a location is allowed and gives null, so users of a place must check both
   * levels before taking its coordinates.
   */
  location: PlaceLocation | null = null;
  viewport: Viewport | null = null;

  static fromJson(json: JsonObject): Geometry {
    const g = new Geometry();
    g.location = nested(json, 'location', PlaceLocation.fromJson);
    g.viewport = nested(json, 'viewport', Viewport.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return { location: this.location?.toJson() ?? null, viewport: this.viewport?.toJson() ?? null };
  }
}

export class PlusCode {
  compoundCode: string | null = null;
  globalCode: string | null = null;

  static fromJson(json: JsonObject): PlusCode {
    const p = new PlusCode();
    p.compoundCode = strictString(json, 'compound_code');
    p.globalCode = strictString(json, 'global_code');
    return p;
  }

  toJson(): JsonObject {
    return { compound_code: this.compoundCode, global_code: this.globalCode };
  }
}

export class OpeningHours {
  /**
   * Three states: true, false and null for a reply that does not say. Treating null as closed
   * would lose that difference.
   */
  openNow: boolean | null = null;

  static fromJson(json: JsonObject): OpeningHours {
    const o = new OpeningHours();
    o.openNow = strictBool(json, 'open_now');
    return o;
  }

  toJson(): JsonObject {
    return { open_now: this.openNow };
  }
}

export class Photo {
  height: number | null = null;
  htmlAttributions: string[] = [];
  photoReference: string | null = null;
  width: number | null = null;

  static fromJson(json: JsonObject): Photo {
    const p = new Photo();
    p.height = strictInt(json, 'height');
    // textList rather than a plain array read, so these attributions can be used as texts without
    // a further check.
    p.htmlAttributions = textList(json, 'html_attributions');
    p.photoReference = strictString(json, 'photo_reference');
    p.width = strictInt(json, 'width');
    return p;
  }

  toJson(): JsonObject {
    return {
      height: this.height,
      html_attributions: this.htmlAttributions,
      photo_reference: this.photoReference,
      width: this.width,
    };
  }
}

/** One result of a place search. */
export class Place {
  formattedAddress: string | null = null;
  geometry: Geometry | null = null;
  icon: string | null = null;
  id: string | null = null;
  name: string | null = null;
  openingHours: OpeningHours | null = null;
  photos: Photo[] = [];
  placeId: string | null = null;
  plusCode: PlusCode | null = null;
  /**
   * Defaults to 0 instead of null, so a place without ratings shows the same value as one rated 0;
   * userRatingsTotal, which stays null when absent, can help tell them apart.
   */
  rating = 0;
  reference: string | null = null;
  types: string[] = [];
  userRatingsTotal: number | null = null;
  priceLevel: number | null = null;

  static fromJson(json: JsonObject): Place {
    const p = new Place();
    p.formattedAddress = strictString(json, 'formatted_address');
    p.geometry = nested(json, 'geometry', Geometry.fromJson);
    p.icon = strictString(json, 'icon');
    p.id = strictString(json, 'id');
    p.name = strictString(json, 'name');
    p.openingHours = nested(json, 'opening_hours', OpeningHours.fromJson);
    p.photos = objectList(json, 'photos', Photo.fromJson);
    p.placeId = strictString(json, 'place_id');
    p.plusCode = nested(json, 'plus_code', PlusCode.fromJson);
    p.rating = strictNum(json, 'rating') ?? 0;
    p.reference = strictString(json, 'reference');
    p.types = textList(json, 'types');
    p.userRatingsTotal = strictInt(json, 'user_ratings_total');
    // Has to be a whole number when present, and stays null when absent: unlike rating, it gets no
    // default, so an unknown price level is not mistaken for level 0.
    p.priceLevel = strictInt(json, 'price_level');
    return p;
  }

  toJson(): JsonObject {
    // The order of the keys is part of the expected output: the tests compare the key list as an
    // ordered array, with price_level last.
    return {
      formatted_address: this.formattedAddress,
      geometry: this.geometry?.toJson() ?? null,
      icon: this.icon,
      id: this.id,
      name: this.name,
      opening_hours: this.openingHours?.toJson() ?? null,
      photos: this.photos.map((p) => p.toJson()),
      place_id: this.placeId,
      plus_code: this.plusCode?.toJson() ?? null,
      rating: this.rating,
      reference: this.reference,
      types: this.types,
      user_ratings_total: this.userRatingsTotal,
      price_level: this.priceLevel,
    };
  }
}

/** The reply of a place search. */
export class Places extends BaseModel {
  /**
   * Elements may be of any type, since the list is passed through without looking inside.
   */
  htmlAttributions: unknown[] = [];
  nextPageToken: string | null = null;
  results: Place[] = [];
  status: string | null = null;

  static fromJson(json: JsonObject): Places {
    const p = new Places();
    // Copied into a new array, so that changing this list leaves the decoded reply untouched.
    p.htmlAttributions = [...(strictArray(json, 'html_attributions') ?? [])];
    p.nextPageToken = strictString(json, 'next_page_token');
    // No results and an absent "results" key both end as []; status is kept so that a caller can
    // still see what the service answered.
    p.results = objectList(json, 'results', Place.fromJson);
    p.status = strictString(json, 'status');
    return p;
  }

  toJson(): JsonObject {
    return {
      html_attributions: this.htmlAttributions,
      next_page_token: this.nextPageToken,
      results: this.results.map((r) => r.toJson()),
      status: this.status,
    };
  }
}
