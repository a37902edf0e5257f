import { strictString, type JsonObject } from '@/special/base/model/json_read';
import { RawReply } from '@/special/base/model/reply_stand_ins';

/*
 * Records of the shop that the screens to come define: until then each keeps its JSON as it
 * came under `json`. Checkout: `PayResult`.
 */

/** The empty result of a payment; its "status" must be a text when present. */
export class PayResult extends RawReply {
  static override fromJson<T extends RawReply>(this: new () => T, json: JsonObject): T {
    strictString(json, 'status');
    return RawReply.fromJson.call(this, json) as T;
  }
}
