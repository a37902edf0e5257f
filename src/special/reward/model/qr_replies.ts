import { BaseModel, JsonModel } from '@/core/base/base_model';
import type { JsonMap } from '@/core/base/json';
import {
  localIso,
  safeIsoDate,
  strictBool,
  strictInt,
  strictNum,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** The reply of a point-of-sale bill QR: the message to show and whether points were added. */
export class QrCodeResponse extends BaseModel {
  data: string | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonObject): QrCodeResponse {
    const r = new QrCodeResponse();
    r.data = strictString(json, 'data');
    r.success = strictBool(json, 'success');
    return r;
  }

  toJson(): JsonMap {
    return { data: this.data, success: this.success };
  }
}

/** The reply of a store QR service: a result dialog (its message may hold HTML) and what to open next. */
export class QrServiceRespo extends BaseModel {
  title: string | null = null;
  message: string | null = null;
  subjectType: number | null = null;
  subjectId: number | null = null;
  buttonLabel: string | null = null;

  static fromJson(json: JsonObject): QrServiceRespo {
    const r = new QrServiceRespo();
    r.title = strictString(json, 'title');
    r.message = strictString(json, 'message');
    r.subjectType = strictInt(json, 'subject_type');
    r.subjectId = strictInt(json, 'subject_id');
    r.buttonLabel = strictString(json, 'button_label');
    return r;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      message: this.message,
      subject_type: this.subjectType,
      subject_id: this.subjectId,
      button_label: this.buttonLabel,
    };
  }
}

/** A point-of-sale bill: its time (local), number and total. */
export class Data extends JsonModel {
  createdAt: Date | null = null;
  orderNumber: string | null = null;
  totalAmount: number | null = null;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.createdAt = safeIsoDate(json.createdAt);
    d.orderNumber = strictString(json, 'orderNumber');
    d.totalAmount = strictNum(json, 'totalAmount');
    return d;
  }

  toJson(): JsonMap {
    return {
      createdAt: localIso(this.createdAt),
      orderNumber: this.orderNumber,
      totalAmount: this.totalAmount,
    };
  }
}

/** The reply of an offline bill: the bill under "data", absent when there is none. */
export class QRServicesOrder extends BaseModel {
  data: Data | null = null;

  static fromJson(json: JsonObject): QRServicesOrder {
    const r = new QRServicesOrder();
    const data = strictObject(json, 'data');
    r.data = data ? Data.fromJson(data) : null;
    return r;
  }

  toJson(): JsonMap {
    return { data: this.data?.toJson() ?? null };
  }
}
