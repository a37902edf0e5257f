/*
 * Reads and writes the older area format, in which ids are texts. Both lists hand each element to
 * its own strict `fromJson`, so a field of the wrong type rejects the whole list. Provinces
 * without a name are filtered out beforehand, while districts go through the shared `ListReply`
 * reading.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  JsonTypeError,
  strictArray,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { ListReply } from './area_lists';

/** A province of the older area format: ids are texts. */
export class Province {
  id: string | null = null;
  name = '';

  static fromJson(json: JsonObject): Province {
    const p = new Province();
    p.id = strictString(json, 'id');
    p.name = strictString(json, 'name') ?? '';
    // read for their type only
    strictString(json, 'type');
    strictString(json, 'country_id');
    return p;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The older province list: only the provinces that have a name. */
export class ProvinceRepo extends BaseModel {
  data: Province[] = [];

  static fromJson(json: JsonObject): ProvinceRepo {
    const repo = new ProvinceRepo();
    for (const item of strictArray(json, 'data') ?? []) {
      // Checked before the name is looked at: an element that is no object fails the list instead
      // of being skipped.
      if (!isObject(item)) throw new JsonTypeError('data', 'a list of objects', item);
      // Only a null or missing name skips the province, and its other fields then go unchecked. An
      // empty name is kept, and a number as the name reaches `Province.fromJson`, which throws.
      if (item.name !== null && item.name !== undefined) repo.data.push(Province.fromJson(item));
    }
    return repo;
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}

/** A district of the older area format: ids are texts. */
export class District {
  id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  provinceId: string | null = null;

  static fromJson(json: JsonObject): District {
    const d = new District();
    d.id = strictString(json, 'id');
    d.name = strictString(json, 'name');
    d.type = strictString(json, 'type');
    d.provinceId = strictString(json, 'province_id');
    return d;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type, province_id: this.provinceId };
  }
}

export class DistrictRespo extends ListReply<District> {
  static fromJson(json: JsonObject): DistrictRespo {
    // `District.fromJson` is passed on detached, which works because it creates `new District()`
    // by name rather than through `this`.
    return new DistrictRespo().read(json, District.fromJson);
  }
}
