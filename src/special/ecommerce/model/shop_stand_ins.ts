import { strictString, type JsonObject } from '@/special/base/model/json_read';
import { RawReply } from '@/special/base/model/reply_stand_ins';

/**
 * The empty result of a payment, kept as it came under `json`: a record of the shop's registry
 * with no field of its own, which no request of the checkout returns. Its "status" must be a text
 * when present.
 */
export class PayResult extends RawReply {
  static override fromJson<T extends RawReply>(this: new () => T, json: JsonObject): T {
    strictString(json, 'status');
    return RawReply.fromJson.call(this, json) as T;
  }
}
