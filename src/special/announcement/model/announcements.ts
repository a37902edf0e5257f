import { BaseModel } from '@/core/base/base_model';
import {
  safeInt,
  strictInt,
  strictObject,
  strictObjectList,
  type JsonObject,
} from '@/special/base/model/json_read';
import { Datas } from './datas';

/** One page of notifications. */
export class Announcement extends BaseModel {
  datas: Datas[] | null = null;
  totalRecord: number | null = null;
  /** 0 when absent or not a whole number. */
  totalUnread = 0;

  static fromJson(json: JsonObject): Announcement {
    const a = new Announcement();
    a.datas = strictObjectList(json, 'datas', Datas.fromJson);
    a.totalRecord = strictInt(json, 'totalRecord');
    a.totalUnread = safeInt(json.totalUnread, 0);
    return a;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.datas) json.datas = this.datas.map((d) => d.toJson());
    json.totalRecord = this.totalRecord;
    return json;
  }
}

/** The reply of the notification list. */
export class Announcements extends BaseModel {
  data: Announcement | null = null;

  static fromJson(json: JsonObject): Announcements {
    const a = new Announcements();
    const data = strictObject(json, 'data');
    a.data = data ? Announcement.fromJson(data) : null;
    return a;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
