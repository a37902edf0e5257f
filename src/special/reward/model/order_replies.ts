/*
 * Turns the replies about orders, order statuses and payment into objects and back into
 * reply-shaped JSON. In each class the static reader creates an instance and fills it through the
 * strict readers, and `toJson` rebuilds the same nesting. The two order replies tolerate an order
 * that cannot be read, while the others let a reader's error reach the caller. The text-list
 * reader at the end also serves the rating models.
 */
import { BaseModel } from '@/core/base/base_model';
import { JsonTypeError } from '@/special/base/model/json_read';
import {
  isObject,
  readableObjectList,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { OrderNET } from './order_net';

/** One page of the customer's orders. */
export class OrderNETRespo extends BaseModel {
  total: number | null = null;
  data: OrderNET[] | null = null;
  page: number | null = null;
  limit: number | null = null;

  static fromJson(json: JsonObject): OrderNETRespo {
    const r = new OrderNETRespo();
    // A reply without "data" falls back to an empty object, so the four reads below give null
    // instead of failing on a missing object.
    const inner = strictObject(json, 'data') ?? {};
    r.total = strictInt(inner, 'total');
    // an order that cannot be read is left out, the rest shown
    r.data = readableObjectList(inner, 'data', OrderNET.fromJson);
    r.page = strictInt(inner, 'page');
    r.limit = strictInt(inner, 'limit');
    return r;
  }

  toJson(): JsonObject {
    // The list sits under a second "data" inside the first. Its key is dropped when the list is
    // null, but an empty list is still written as [].
    return {
      data: {
        total: this.total,
        ...(this.data ? { data: this.data.map((o) => o.toJson()) } : {}),
        page: this.page,
        limit: this.limit,
      },
    };
  }
}

/** One order; an order that cannot be read leaves `data` empty rather than failing the reply. */
export class OrderNETDetailRespo extends BaseModel {
  data: OrderNET | null = null;

  static fromJson(json: JsonObject): OrderNETDetailRespo {
    const r = new OrderNETDetailRespo();
    // The check comes before the `try`, so a reply without an order needs no exception to end with
    // null. Afterwards a missing order and an unreadable one look the same to the caller.
    if (isObject(json.data)) {
      try {
        r.data = OrderNET.fromJson(json.data);
      } catch {
        r.data = null;
      }
    }
    return r;
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}

/**
 * Shared by all statuses in the module and never reset, so no key repeats while the module stays
 * loaded; the first is `order-status-1`.
 */
let keys = 0;

/** An order status offered as a tab; `key` finds the tab that shows it. */
export class OrderStatus {
  /**
   * Assigned once per object: reading the same list again yields new keys, and a key kept from the
   * earlier list no longer matches. Compare `value` to recognise a status across reads.
   */
  readonly key = `order-status-${++keys}`;
  label: string | null = null;
  value: number | null = null;

  constructor(label: string | null = null, value: number | null = null) {
    this.label = label;
    this.value = value;
  }

  /**
   * Passed to the list reader as a bare function, so it names the class; `this` would not be the
   * class there.
   */
  static fromJson(json: JsonObject): OrderStatus {
    return new OrderStatus(strictString(json, 'label'), strictInt(json, 'value'));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

export class OrderStatusRespo extends BaseModel {
  data: OrderStatus[] | null = null;

  static fromJson(json: JsonObject): OrderStatusRespo {
    const r = new OrderStatusRespo();
    r.data = strictObjectList(json, 'data', OrderStatus.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Without a list the result is an empty object, not a null "data".
    return this.data ? { data: this.data.map((s) => s.toJson()) } : {};
  }
}

/**
 * Both texts sit at the top level of the reply, with no "data" around them.
 */
export class MomoRepo extends BaseModel {
  message: string | null = null;
  deeplink: string | null = null;

  static fromJson(json: JsonObject): MomoRepo {
    const r = new MomoRepo();
    r.message = strictString(json, 'message');
    r.deeplink = strictString(json, 'deeplink');
    return r;
  }

  toJson(): JsonObject {
    return { message: this.message, deeplink: this.deeplink };
  }
}

export interface VnPayCheck {
  redirectPaymentGateway: boolean | null;
  url: string | null;
}

export class VnPayCheckResponse extends BaseModel {
  data: VnPayCheck | null = null;

  static fromJson(json: JsonObject): VnPayCheckResponse {
    const r = new VnPayCheckResponse();
    const data = strictObject(json, 'data');
    // The inner object exists only when the reply has one, so callers check `data` first and then
    // each of its two fields, which may be null as well.
    if (data) {
      r.data = {
        redirectPaymentGateway: strictBool(data, 'redirect_payment_gateway'),
        url: strictString(data, 'url'),
      };
    }
    return r;
  }

  toJson(): JsonObject {
    return {
      data: this.data
        ? { redirect_payment_gateway: this.data.redirectPaymentGateway, url: this.data.url }
        : null,
    };
  }
}

/** A list of texts; an element of another type fails the reader. */
export function strictTextList(json: JsonObject, key: string): string[] | null {
  const list = strictArray(json, key);
  // Null stands for no list and stays distinct from an empty list, which passes the loop and is
  // returned as [].
  if (list === null) return null;
  for (const item of list)
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
  // The cast holds because the loop has checked each element; ['a', 2] has already thrown at 2.
  return list as string[];
}
