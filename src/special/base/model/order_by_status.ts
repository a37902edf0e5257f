/*
 * Decodes the order counts per status and lets an entry open the matching order history. The
 * reply's "data" list is read entry by entry into objects that carry their own tap action, and
 * toJson writes them back under the same keys.
 */
import { BaseModel } from '@/core/base/base_model';
import { Navigator } from '@/core/app/navigator';
import { strictInt, strictObjectList, strictString, type JsonObject } from './json_read';

/** The number of the customer's orders in one status. */
export class OrderByStatus {
  statusNo: number | null = null;
  status: string | null = null;
  quantity: number | null = null;
  iconUrl: string | null = null;

  static fromJson(json: JsonObject): OrderByStatus {
    const o = new OrderByStatus();
    o.statusNo = strictInt(json, 'statusNo');
    o.status = strictString(json, 'status');
    o.quantity = strictInt(json, 'quantity');
    o.iconUrl = strictString(json, 'iconUrl');
    return o;
  }

  /** Opens the order history at this status; completes when that page closes. */
  onTap(): Promise<unknown> {
    // statusNo goes along as it was read, so an entry decoded without one sends null.
    return Navigator.instance.push('order_history', { order_status_value: this.statusNo });
  }

  toJson(): JsonObject {
    return { statusNo: this.statusNo, status: this.status, quantity: this.quantity, iconUrl: this.iconUrl };
  }
}

export class OrderByStatusRespo extends BaseModel {
  data: OrderByStatus[] | null = null;

  static fromJson(json: JsonObject): OrderByStatusRespo {
    const r = new OrderByStatusRespo();
    r.data = strictObjectList(json, 'data', OrderByStatus.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // A null list gives {} while an empty one gives { data: [] }, so the two stay distinct when
    // written.
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}
