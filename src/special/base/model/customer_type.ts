/*
 * Reads the list of customer types into objects and writes it back under the same keys.
 * CustomerTypeRepo hands list entries to CustomerType, which hands its nested object to
 * CustomField. The strict readers throw on a wrong type and nothing here catches that.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

/** The custom form field of a customer type. */
export class CustomField {
  name: string | null = null;
  label: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): CustomField {
    const f = new CustomField();
    f.name = strictString(json, 'name');
    f.label = strictString(json, 'label');
    f.type = strictString(json, 'type');
    return f;
  }

  toJson(): JsonObject {
    return { name: this.name, label: this.label, type: this.type };
  }
}

export class CustomerType extends BaseModel {
  id: number | null = null;
  key: unknown = null;
  name: string | null = null;
  summary: unknown = null;
  position: number | null = null;
  isVisible: boolean | null = null;
  isLocked: boolean | null = null;
  customField: CustomField | null = null;
  humanReadableCreatedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * CustomerTypeRepo passes this on as a bare function, so the body must name the class and must
   * not use this.
   */
  static fromJson(json: JsonObject): CustomerType {
    const t = new CustomerType();
    t.id = strictInt(json, 'id');
    // Taken without a type check, as summary is below; a missing key becomes null and is written
    // as null.
    t.key = json.key ?? null;
    t.name = strictString(json, 'name');
    t.summary = json.summary ?? null;
    t.position = strictInt(json, 'position');
    t.isVisible = strictBool(json, 'is_visible');
    t.isLocked = strictBool(json, 'is_locked');
    const field = strictObject(json, 'custom_field');
    t.customField = field ? CustomField.fromJson(field) : null;
    t.humanReadableCreatedAt = strictString(json, 'human_readable_created_at');
    t.createdAt = strictString(json, 'created_at');
    t.updatedAt = strictString(json, 'updated_at');
    return t;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      key: this.key,
      name: this.name,
      summary: this.summary,
      position: this.position,
      is_visible: this.isVisible,
      is_locked: this.isLocked,
    };
    // Added outside the literal so that a type without a custom field has no such key, and placed
    // here to keep it ahead of the dates.
    if (this.customField) json.custom_field = this.customField.toJson();
    json.human_readable_created_at = this.humanReadableCreatedAt;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** The kinds of customer the back end defines. */
export class CustomerTypeRepo extends BaseModel {
  data: CustomerType[] = [];

  static fromJson(json: JsonObject): CustomerTypeRepo {
    const r = new CustomerTypeRepo();
    // A missing list becomes [], so data can be walked without a null check and is written as [].
    r.data = strictObjectList(json, 'data', CustomerType.fromJson) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return { data: this.data.map((t) => t.toJson()) };
  }
}
