import { BaseModel } from '@/core/base/base_model';
import { isJsonMap } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import { Warning } from './cart_records';

/** The reply to a voucher code tried on the cart: the server's warning and error under "data" "error". */
export class EcommerceVoucherRespo extends BaseModel {
  warning: Warning | null = null;
  error: JsonMap | null = null;

  static fromJson(json: JsonMap): EcommerceVoucherRespo {
    const reply = new EcommerceVoucherRespo();
    const error = isJsonMap(json.data) ? json.data.error : null;
    if (isJsonMap(error)) {
      reply.warning = Warning.fromJson(error);
      reply.error = error;
    }
    return reply;
  }

  /** A 200 without errors whose warning, if any, has neither a code nor a message. */
  override get isSuccess(): boolean {
    const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';
    return super.isSuccess && empty(this.warning?.code) && empty(this.warning?.message);
  }
}
