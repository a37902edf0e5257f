import { BaseModel } from '@/core/base/base_model';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import { LENIENT, modelList, nested } from './json_rule';

/** One entry of the warranty settings; lenient, but every element of "value" must be a text. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  value: string[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.id = LENIENT.int(json, 'id');
    d.name = LENIENT.text(json, 'name');
    d.value =
      LENIENT.list(json, 'value')?.map((v) => {
        if (typeof v !== 'string') throw new JsonTypeError('value', 'a list of texts', v);
        return v;
      }) ?? null;
    d.createdAt = LENIENT.text(json, 'created_at');
    d.updatedAt = LENIENT.text(json, 'updated_at');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      ...nested('value', this.value && [...this.value]),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The warranty module's settings: "data" is read only when it is a list. */
export class WarrantySettings extends BaseModel {
  data: Data[] | null = null;

  static fromJson(json: JsonObject): WarrantySettings {
    const s = new WarrantySettings();
    s.data = modelList(LENIENT, json, 'data', Data.fromJson);
    return s;
  }

  /** The texts of the first entry named "reasons" in any letter case; none without one. */
  get reasons(): string[] {
    return this.data?.find((d) => d.name?.toLowerCase() === 'reasons')?.value ?? [];
  }

  toJson(): JsonObject {
    return nested(
      'data',
      this.data?.map((d) => d.toJson()),
    );
  }
}
