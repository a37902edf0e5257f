import { BaseModel } from '@/core/base/base_model';
import type { JsonMap } from '@/core/base/json';
import {
  isObject,
  JsonTypeError,
  strictBool,
  strictInt,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** One payment gateway of the shop's list. */
export class Datum {
  id: number | null = null;
  name: string | null = null;
  statusConnect: boolean | null = null;
  /** HTML shown under the method while it is marked. */
  paymentGuide: string | null = null;
  iconUrl: string | null = null;
  /** 1 cash on delivery, 2 bank transfer, 3 optional, 4 VNPAY, 5 cash; 9 is MoMo. */
  enumId: number | null = null;

  static fromJson(json: JsonObject): Datum {
    const d = new Datum();
    d.id = strictInt(json, 'id');
    d.name = strictString(json, 'name');
    d.statusConnect = strictBool(json, 'statusConnect');
    d.paymentGuide = strictString(json, 'paymentGuide');
    d.iconUrl = strictString(json, 'iconUrl');
    d.enumId = strictInt(json, 'enumId');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      statusConnect: this.statusConnect,
      paymentGuide: this.paymentGuide,
      iconUrl: this.iconUrl,
      enumId: this.enumId,
    };
  }
}

/** The reply of the payment-gateway list. */
export class Paymentgateway extends BaseModel {
  data: Datum[] | null = null;

  static fromJson(json: JsonObject): Paymentgateway {
    const reply = new Paymentgateway();
    reply.data = strictObjectList(json, 'data', Datum.fromJson);
    return reply;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}

/** The reply to a change of an order's payment method: where to pay with the new method, if anywhere. */
export class ChangePaymentRespo extends BaseModel {
  checkoutUrl: string | null = null;

  /** Read from the reply's "data" object when it has one, else from its root. */
  static fromJson(json: JsonObject): ChangePaymentRespo {
    const record = json.data === undefined || json.data === null ? json : json.data;
    if (!isObject(record)) throw new JsonTypeError('data', 'an object', record);
    strictBool(record, 'success');
    const reply = new ChangePaymentRespo();
    reply.checkoutUrl = strictString(record, 'checkoutUrl');
    return reply;
  }
}
