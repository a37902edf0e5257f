/*
 * Turns replies about warranty requests into typed records and back into plain JSON maps. The list
 * and the single reply both hand each request map to WarrantyRequest.fromJson, which in turn
 * builds the timeline steps, the package and the card below it. Each fromJson fills a fresh
 * instance key by key, so a JsonTypeError thrown anywhere below leaves the caller with no
 * half-read record. Writing walks the same tree: a plain field that is null is still written,
 * while a nested model or list that is null loses its key.
 */
import { BaseModel } from '@/core/base/base_model';
import { isObject, type JsonObject } from '@/special/base/model/json_read';
import { LENIENT, STRICT, anyOf, modelList, nested } from './json_rule';
import { Meta } from './meta';
import { Warranty, WarrantyPackage } from './warranty_model';

/**
 * The whole word must match in any letter case: "COMPLETED" gives true, "processing" false. A null
 * status gives undefined, which is not equal, so the result is false and never an error.
 */
const completed = (status: string | null) => status?.toLowerCase() === 'completed';

/** One step a request went through; lenient. */
export class StatusTimeline {
  status: string | null = null;
  statusName: string | null = null;
  /** When the step happened; none for a step not reached yet. */
  date: string | null = null;

  /**
   * modelList receives this method detached from its class, so the body must name StatusTimeline
   * and not rely on "this".
   */
  static fromJson(json: JsonObject): StatusTimeline {
    const s = new StatusTimeline();
    s.status = LENIENT.text(json, 'status');
    s.statusName = LENIENT.text(json, 'status_name');
    // Kept as the text received, without parsing; a number such as 12 gives null and the step
    // itself stays.
    s.date = LENIENT.text(json, 'date');
    return s;
  }

  get isCompleted(): boolean {
    return completed(this.status);
  }

  toJson(): JsonObject {
    return { status: this.status, status_name: this.statusName, date: this.date };
  }
}

/**
 * One warranty request; lenient, except "imei" and "note" (strict texts), "source" (any value)
 * and the card it carries (a strict card).
 */
export class WarrantyRequest extends BaseModel {
  id: number | null = null;
  accountId: number | null = null;
  warrantyPackageId: number | null = null;
  warrantyPackageName: string | null = null;
  warrantyPackage: WarrantyPackage | null = null;
  warrantyCardId: number | null = null;
  warrantyCard: Warranty | null = null;
  code: string | null = null;
  imei: string | null = null;
  status: string | null = null;
  statusTimeline: StatusTimeline[] | null = null;
  statusName: string | null = null;
  statusColor: string | null = null;
  customerPhone: string | null = null;
  customerName: string | null = null;
  customerId: string | null = null;
  productName: string | null = null;
  /**
   * A whole number here, while the card keeps its product id as a text: "302" is a fit for the
   * card but gives null on the request.
   */
  productId: number | null = null;
  note: string | null = null;
  source: unknown = null;
  /** The reason chosen on the request form. */
  reasons: string | null = null;
  /**
   * These four dates stay texts, so toJson writes them back unchanged; the nested card turns its
   * expiry and issue dates into Date objects.
   */
  startedAt: string | null = null;
  expiredAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): WarrantyRequest {
    const r = new WarrantyRequest();
    r.id = LENIENT.int(json, 'id');
    r.accountId = LENIENT.int(json, 'account_id');
    r.warrantyPackageId = LENIENT.int(json, 'warranty_package_id');
    r.warrantyPackageName = LENIENT.text(json, 'warranty_package_name');
    const pkg = LENIENT.map(json, 'warranty_package');
    // The rule has to be passed on, because WarrantyPackage.fromJson falls back to STRICT without
    // it and one misfit would then fail the request.
    r.warrantyPackage = pkg === null ? null : WarrantyPackage.fromJson(pkg, LENIENT);
    r.warrantyCardId = LENIENT.int(json, 'warranty_card_id');
    // Only the outer shape is lenient: a text under this key gives null, but an object whose id is
    // "88" throws and takes the request, and any list holding it, down with it.
    const card = LENIENT.map(json, 'warranty_card');
    r.warrantyCard = card === null ? null : Warranty.fromJson(card);
    r.code = LENIENT.text(json, 'code');
    r.imei = STRICT.text(json, 'imei');
    r.status = LENIENT.text(json, 'status');
    // A value that is no list gives null, yet a list with one element that is no object throws,
    // even under LENIENT.
    r.statusTimeline = modelList(LENIENT, json, 'status_timeline', StatusTimeline.fromJson);
    r.statusName = LENIENT.text(json, 'status_name');
    r.statusColor = LENIENT.text(json, 'status_color');
    r.customerPhone = LENIENT.text(json, 'customer_phone');
    r.customerName = LENIENT.text(json, 'customer_name');
    r.customerId = LENIENT.text(json, 'customer_id');
    r.productName = LENIENT.text(json, 'product_name');
    r.productId = LENIENT.int(json, 'product_id');
    r.note = STRICT.text(json, 'note');
    r.source = anyOf(json, 'source');
    r.reasons = LENIENT.text(json, 'reasons');
    r.startedAt = LENIENT.text(json, 'started_at');
    r.expiredAt = LENIENT.text(json, 'expired_at');
    r.createdAt = LENIENT.text(json, 'created_at');
    r.updatedAt = LENIENT.text(json, 'updated_at');
    return r;
  }

  get isCompleted(): boolean {
    return completed(this.status);
  }

  toJson(): JsonObject {
    // The place of each spread fixes the key order. All 25 keys appear when package, card and
    // timeline are present, 22 when none is; an empty timeline counts as present and is written as
    // an empty list.
    return {
      id: this.id,
      account_id: this.accountId,
      warranty_package_id: this.warrantyPackageId,
      warranty_package_name: this.warrantyPackageName,
      ...nested('warranty_package', this.warrantyPackage?.toJson()),
      warranty_card_id: this.warrantyCardId,
      ...nested('warranty_card', this.warrantyCard?.toJson()),
      code: this.code,
      imei: this.imei,
      status: this.status,
      ...nested(
        'status_timeline',
        this.statusTimeline?.map((s) => s.toJson()),
      ),
      status_name: this.statusName,
      status_color: this.statusColor,
      customer_phone: this.customerPhone,
      customer_name: this.customerName,
      customer_id: this.customerId,
      product_name: this.productName,
      product_id: this.productId,
      note: this.note,
      source: this.source,
      reasons: this.reasons,
      started_at: this.startedAt,
      expired_at: this.expiredAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The page links of the request list; lenient. */
export class Links {
  first: string | null = null;
  last: string | null = null;
  prev: unknown = null;
  next: unknown = null;

  static fromJson(json: JsonObject): Links {
    const l = new Links();
    l.first = LENIENT.text(json, 'first');
    l.last = LENIENT.text(json, 'last');
    l.prev = anyOf(json, 'prev');
    l.next = anyOf(json, 'next');
    return l;
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** The requests of one card; lenient. */
export class ListWarrantyRequests extends BaseModel {
  data: WarrantyRequest[] | null = null;
  links: Links | null = null;
  meta: Meta | null = null;

  static fromJson(json: JsonObject): ListWarrantyRequests {
    const l = new ListWarrantyRequests();
    // Null means the key was missing or held no list; an empty list stays an empty list.
    l.data = modelList(LENIENT, json, 'data', WarrantyRequest.fromJson);
    const links = LENIENT.map(json, 'links');
    l.links = links === null ? null : Links.fromJson(links);
    const meta = LENIENT.map(json, 'meta');
    // Passing LENIENT also makes Meta read its numbered page links, which it skips under STRICT.
    l.meta = meta === null ? null : Meta.fromJson(meta, LENIENT);
    return l;
  }

  toJson(): JsonObject {
    return {
      ...nested(
        'data',
        this.data?.map((r) => r.toJson()),
      ),
      ...nested('links', this.links?.toJson()),
      ...nested('meta', this.meta?.toJson()),
    };
  }
}

/** The reply of one request, and of a new one: "data" is read only when it is an object. */
export class WarrantyRequestDetail extends BaseModel {
  data: WarrantyRequest | null = null;

  static fromJson(json: JsonObject): WarrantyRequestDetail {
    const d = new WarrantyRequestDetail();
    // A list or a text gives null without failing, but an object can still throw through its
    // strict keys or its card.
    d.data = isObject(json.data) ? WarrantyRequest.fromJson(json.data) : null;
    return d;
  }

  toJson(): JsonObject {
    return nested('data', this.data?.toJson());
  }
}
