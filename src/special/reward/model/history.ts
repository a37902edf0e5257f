/*
 * Holds the customer's points events, one by one or in pages, together with the order an event may
 * point to. Reading runs from the page reader through History.fromJson down to
 * HistoryOrder.fromJson, and toJson writes the same nesting again. Two getters derive a line of
 * text and an order id from the raw fields. Once declared, History is marked with its kind, so
 * isModel can recognise its instances.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  localIso,
  safeIsoDate,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { markModel } from './model_kind';

export enum HistoryType {
  normal = 'normal',
  allowPayment = 'allowPayment',
}

export enum HistoryFilter {
  Normal = 'HistoryFilter.Normal',
}

/** The order of a points event. */
export class HistoryOrder {
  orderId: number | null = null;
  orderNumber: string | null = null;
  shippingAddress: string | null = null;

  static fromJson(json: JsonObject): HistoryOrder {
    const o = new HistoryOrder();
    o.orderId = strictInt(json, 'orderId');
    o.orderNumber = strictString(json, 'orderNumber');
    o.shippingAddress = strictString(json, 'shippingAddress');
    return o;
  }

  toJson(): JsonObject {
    return { orderId: this.orderId, orderNumber: this.orderNumber, shippingAddress: this.shippingAddress };
  }
}

/** The rating the order detail handed back for a points event. */
export interface HistoryReview {
  value: number | null;
}

/** The event number of a purchase, whose order can be opened. */
export const PURCHASE_EVENT = 3;

/** One points event of the customer. */
export class History {
  id: number | null = null;
  points: number | null = null;
  eventNum: number | null = null;
  type: number | null = null;
  refId: string | null = null;
  orderInfo: HistoryOrder | null = null;
  created_at: Date | null = null;
  eventNumDescription: string | null = null;
  typeDescription: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  typeIconUrl: string | null = null;
  /**
   * Neither fromJson nor toJson touches this: it starts as null and is lost when an event goes
   * through JSON.
   */
  review: HistoryReview | null = null;

  static fromJson(json: JsonObject): History {
    const h = new History();
    h.id = strictInt(json, 'id');
    h.points = strictInt(json, 'points');
    h.eventNum = strictInt(json, 'eventNum');
    h.type = strictInt(json, 'type');
    const ref = json.refId;
    // A number 42 becomes "42" and an object its JSON text; plain String() would turn an object
    // into "[object Object]".
    h.refId =
      ref === null || ref === undefined ? null : typeof ref === 'object' ? JSON.stringify(ref) : String(ref);
    const order = strictObject(json, 'orderInfo');
    h.orderInfo = order ? HistoryOrder.fromJson(order) : null;
    h.created_at = safeIsoDate(json.created_at);
    h.eventNumDescription = strictString(json, 'eventNumDescription');
    h.typeDescription = strictString(json, 'typeDescription');
    h.title = strictString(json, 'title');
    h.subtitle = strictString(json, 'subtitle');
    h.typeIconUrl = strictString(json, 'typeIconUrl');
    return h;
  }

  /** The event's description, then ": " and its order's number when it has one. */
  get description(): string {
    // An empty eventNumDescription counts as missing, hence the truth test instead of `??`. With
    // it empty, typeDescription "Mua hàng" and order number "A12" give "Mua hàng: A12".
    const text = this.eventNumDescription ? this.eventNumDescription : (this.typeDescription ?? '');
    const number = this.orderInfo?.orderNumber;
    return number ? `${text}: ${number}` : text;
  }

  /** The order id of `refId`; 0 when it is no whole number. */
  get refOrderId(): number {
    const text = this.refId?.trim() ?? '';
    // " 42 " gives 42, while "4.2", "" and the JSON text of an object give 0. A number of twenty
    // digits gives 0 too, since it would be rounded and could name another order.
    return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      points: this.points,
      eventNum: this.eventNum,
      type: this.type,
      refId: this.refId,
      eventNumDescription: this.eventNumDescription,
      typeDescription: this.typeDescription,
      title: this.title,
      subtitle: this.subtitle,
      typeIconUrl: this.typeIconUrl,
      ...(this.orderInfo ? { orderInfo: this.orderInfo.toJson() } : {}),
      created_at: localIso(this.created_at),
    };
  }
}

// Must run after the class exists. The kind sits on the prototype, so instances inherit it, but
// the plain object from toJson does not carry it.
markModel(History, 'History');

/** One page of the points history. */
export class HistoryResponse extends BaseModel {
  total: number | null = null;
  data: History[] | null = null;
  page: number | null = null;
  limit: number | null = null;

  static fromJson(json: JsonObject): HistoryResponse {
    const r = new HistoryResponse();
    // The page is nested twice: { data: { total: 12, data: [...], page: 1, limit: 10 } }. Without
    // the outer object an empty one is read instead, so the readers below do not have to deal with
    // null.
    const inner = strictObject(json, 'data') ?? {};
    r.total = strictInt(inner, 'total');
    r.data = strictObjectList(inner, 'data', History.fromJson);
    r.page = strictInt(inner, 'page');
    r.limit = strictInt(inner, 'limit');
    return r;
  }

  toJson(): JsonObject {
    return {
      data: {
        total: this.total,
        data: this.data?.map((h) => h.toJson()) ?? null,
        page: this.page,
        limit: this.limit,
      },
    };
  }
}

/**
 * A reply holding one event under "data". Without that object the event is null, and toJson then
 * writes data: null rather than leaving the key out.
 */
export class ReviewsTitle extends BaseModel {
  data: History | null = null;

  static fromJson(json: JsonObject): ReviewsTitle {
    const r = new ReviewsTitle();
    const data = strictObject(json, 'data');
    r.data = data ? History.fromJson(data) : null;
    return r;
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}
