import { isObject, JsonTypeError, type JsonObject } from './json_read';

function part(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (isObject(v) && typeof v.name === 'string') return v.name.trim();
  return '';
}

/**
 * A postal address as the back end sends it (street, ward, district, province, country). The
 * record is kept as it came so that `toJson` gives it back unchanged.
 */
export class Address {
  private constructor(private readonly json: JsonObject) {}

  /** Fails when the value is no object. */
  static fromJson(json: unknown): Address {
    if (!isObject(json)) throw new JsonTypeError('address', 'an object', json);
    return new Address({ ...json });
  }

  get address(): string {
    return part(this.json.address);
  }

  /** The stored full address when there is one, else the address parts joined with ", ". */
  get fullAddress(): string {
    const full = part(this.json.full_address ?? this.json.fullAddress);
    if (full) return full;
    return [this.json.address, this.json.ward, this.json.district, this.json.province, this.json.country]
      .map(part)
      .filter((p) => p !== '')
      .join(', ');
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
