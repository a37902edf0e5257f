import { BaseModel } from '@/core/base/base_model';
import type { JsonObject } from './json_read';

/** A reply kept as it came, under `json`, for a registry that holds a type it cannot read itself. */
export class RawReply extends BaseModel {
  json: JsonObject = {};

  static fromJson<T extends RawReply>(this: new () => T, json: JsonObject): T {
    const model = new this();
    model.json = json;
    return model;
  }
}

/**
 * The store-list reply as the base registry holds it: the stores module reads the record
 * (`Locations` of `special/location/model/location.ts`), which the base module, below it, cannot
 * import; no request of the base module asks for it.
 */
export class Locations extends RawReply {}
