import { BaseModel } from '@/core/base/base_model';
import { safeString, type JsonObject } from './json_read';

/** The customer's member barcode picture. */
export class UserBarcode extends BaseModel {
  /** Address of the barcode picture. */
  data = '';

  static fromJson(reply: unknown): UserBarcode {
    const b = new UserBarcode();
    b.data = safeString((reply as JsonObject | null)?.data);
    return b;
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}
