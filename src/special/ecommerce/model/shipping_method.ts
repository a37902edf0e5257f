import { BaseModel } from '@/core/base/base_model';
import type { JsonMap } from '@/core/base/json';
import { strictInt, strictObjectList, strictString, type JsonObject } from '@/special/base/model/json_read';

/** One shipping method the server offers for a district; every field may be absent. */
export class ShippingMethod {
  shippingName: string | null = null;
  standardType: number | null = null;
  /** So spelt by the server. */
  distrintId: number | null = null;
  /** In dong. */
  shippingFee: number | null = null;
  shippingItemId: number | null = null;

  static fromJson(json: JsonObject): ShippingMethod {
    const m = new ShippingMethod();
    m.shippingName = strictString(json, 'shippingName');
    m.standardType = strictInt(json, 'standardType');
    m.distrintId = strictInt(json, 'distrintId');
    m.shippingFee = strictInt(json, 'shippingFee');
    m.shippingItemId = strictInt(json, 'shippingItemId');
    return m;
  }

  toJson(): JsonMap {
    return {
      shippingName: this.shippingName,
      standardType: this.standardType,
      distrintId: this.distrintId,
      shippingFee: this.shippingFee,
      shippingItemId: this.shippingItemId,
    };
  }
}

/** The reply to "shipping-methods". */
export class ShippingType extends BaseModel {
  data: ShippingMethod[] | null = null;

  static fromJson(json: JsonObject): ShippingType {
    const reply = new ShippingType();
    reply.data = strictObjectList(json, 'data', ShippingMethod.fromJson);
    return reply;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.map((m) => m.toJson()) };
  }

  /** No method offered: staff agree the fee later. A reply without a list counts as none offered. */
  get contactToShipping(): boolean {
    return (this.data ?? []).length === 0;
  }
}
