import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  JsonTypeError,
  strictInt,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** The reply to a placed order: its id and, for an online payment, where the customer pays. */
export class OrderRespo extends BaseModel {
  id: number | null = null;
  checkoutUrl: string | null = null;

  /** Read from the reply's "data" object when it has one, else from its root. */
  static fromJson(json: JsonObject): OrderRespo {
    const record = json.data === undefined || json.data === null ? json : json.data;
    if (!isObject(record)) throw new JsonTypeError('data', 'an object', record);
    const reply = new OrderRespo();
    reply.id = strictInt(record, 'id');
    reply.checkoutUrl = strictString(record, 'checkoutUrl');
    return reply;
  }

  /** A placed order: status 200 without errors, with an id. */
  get isPlaced(): boolean {
    return this.isSuccess && this.id !== null;
  }

  /**
   * The shop said plainly that it did not place the order: a 4xx other than a time-out, or a
   * readable 200 that carries errors. Anything else that is not `isPlaced` (no answer, a time-out,
   * a 5xx from the shop or a gateway, a body that cannot be read) may hide a placed order.
   */
  get isRefused(): boolean {
    if (this.noReply || this.unreadable) return false;
    const status = this.statusCode ?? 0;
    if (status === 200) return !this.isSuccess;
    return status >= 400 && status < 500 && status !== 408;
  }
}
