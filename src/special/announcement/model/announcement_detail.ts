import { BaseModel } from '@/core/base/base_model';
import { strictObject, type JsonObject } from '@/special/base/model/json_read';
import { Datas } from './datas';

/** The reply of one notification. */
export class AnnouncementDetail extends BaseModel {
  data: Datas | null = null;

  static fromJson(json: JsonObject): AnnouncementDetail {
    const d = new AnnouncementDetail();
    const data = strictObject(json, 'data');
    d.data = data ? Datas.fromJson(data) : null;
    return d;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
