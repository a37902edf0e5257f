import { BaseModel } from '@/core/base/base_model';
import type { JsonObject } from './json_read';

/**
 * Reply models that the base registry decodes but whose own modules (stores) define their fields. Until those land, each keeps the reply
 * object as it came under `json`.
 */
export class RawReply extends BaseModel {
  json: JsonObject = {};

  static fromJson<T extends RawReply>(this: new () => T, json: JsonObject): T {
    const model = new this();
    model.json = json;
    return model;
  }
}

export class Locations extends RawReply {}
