import { BaseModel } from '@/core/base/base_model';
import { parseIsoDate, type JsonObject } from '@/special/base/model/json_read';
import { STRICT, anyOf, modelList, nested, type JsonRule } from './json_rule';
import { Meta } from './meta';

/** One item a warranty package applies to. */
export class ApplicableIds {
  warrantyPackageId: number | null = null;
  applicableId: number | null = null;

  /** The card's copy reads strictly, the request's leniently. */
  static fromJson(json: JsonObject, rule: JsonRule = STRICT): ApplicableIds {
    const a = new ApplicableIds();
    a.warrantyPackageId = rule.int(json, 'warranty_package_id');
    a.applicableId = rule.int(json, 'applicable_id');
    return a;
  }

  toJson(): JsonObject {
    return { warranty_package_id: this.warrantyPackageId, applicable_id: this.applicableId };
  }
}

/** A named warranty offer: its period, length in days, card colour and the items it applies to. */
export class WarrantyPackage {
  id: number | null = null;
  accountId: string | null = null;
  name: string | null = null;
  description: unknown = null;
  status: string | null = null;
  statusText: string | null = null;
  startedAt: string | null = null;
  /** Any value in the card's copy, a text in the request's. */
  endedAt: unknown = null;
  applicableType: string | null = null;
  warrantyDay: number | null = null;
  /** "#RRGGBB" of the package's cards. */
  cardColor: string | null = null;
  userId: number | null = null;
  applicableIds: ApplicableIds[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /** The card's copy reads strictly, the request's leniently. */
  static fromJson(json: JsonObject, rule: JsonRule = STRICT): WarrantyPackage {
    const p = new WarrantyPackage();
    p.id = rule.int(json, 'id');
    p.accountId = rule.text(json, 'account_id');
    p.name = rule.text(json, 'name');
    p.description = anyOf(json, 'description');
    p.status = rule.text(json, 'status');
    p.statusText = rule.text(json, 'status_text');
    p.startedAt = rule.text(json, 'started_at');
    p.endedAt = rule === STRICT ? anyOf(json, 'ended_at') : rule.text(json, 'ended_at');
    p.applicableType = rule.text(json, 'applicable_type');
    p.warrantyDay = rule.int(json, 'warranty_day');
    p.cardColor = rule.text(json, 'card_color');
    p.userId = rule.int(json, 'user_id');
    p.applicableIds = modelList(rule, json, 'applicable_ids', (j) => ApplicableIds.fromJson(j, rule));
    p.createdAt = rule.text(json, 'created_at');
    p.updatedAt = rule.text(json, 'updated_at');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      account_id: this.accountId,
      name: this.name,
      description: this.description,
      status: this.status,
      status_text: this.statusText,
      started_at: this.startedAt,
      ended_at: this.endedAt,
      applicable_type: this.applicableType,
      warranty_day: this.warrantyDay,
      card_color: this.cardColor,
      user_id: this.userId,
      ...nested(
        'applicable_ids',
        this.applicableIds?.map((a) => a.toJson()),
      ),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** An ISO-8601 text as a local date-time; a text that is no date gives none. */
function dateOf(json: JsonObject, key: string): Date | null {
  const text = STRICT.text(json, key);
  return text === null ? null : parseIsoDate(text);
}

/** One warranty card: one product of the customer under one warranty package. */
export class Warranty extends BaseModel {
  id: number | null = null;
  accountId: string | null = null;
  warrantyPackageId: number | null = null;
  warrantyPackage: WarrantyPackage | null = null;
  code: string | null = null;
  imei: string | null = null;
  status: string | null = null;
  statusText: string | null = null;
  customerName: string | null = null;
  customerId: string | null = null;
  productName: string | null = null;
  productId: string | null = null;
  warrantyDay: number | null = null;
  expiredAt: Date | null = null;
  /** The issue date, shown as the start of the warranty. */
  createdAt: Date | null = null;
  updatedAt: string | null = null;

  /** Strict: a value of the wrong type fails the whole reply. */
  static fromJson(json: JsonObject): Warranty {
    const w = new Warranty();
    w.id = STRICT.int(json, 'id');
    w.accountId = STRICT.text(json, 'account_id');
    w.warrantyPackageId = STRICT.int(json, 'warranty_package_id');
    const pkg = STRICT.map(json, 'warranty_package');
    w.warrantyPackage = pkg === null ? null : WarrantyPackage.fromJson(pkg);
    w.code = STRICT.text(json, 'code');
    w.imei = STRICT.text(json, 'imei');
    w.status = STRICT.text(json, 'status');
    w.statusText = STRICT.text(json, 'status_text');
    // the card's own colour is checked, never kept: a card is drawn in its package's colour
    STRICT.text(json, 'card_color');
    w.customerName = STRICT.text(json, 'customer_name');
    w.customerId = STRICT.text(json, 'customer_id');
    w.productName = STRICT.text(json, 'product_name');
    w.productId = STRICT.text(json, 'product_id');
    w.warrantyDay = STRICT.int(json, 'warranty_day');
    w.expiredAt = dateOf(json, 'expired_at');
    w.createdAt = dateOf(json, 'created_at');
    w.updatedAt = STRICT.text(json, 'updated_at');
    return w;
  }

  get isActivated(): boolean {
    return this.status?.toLowerCase() === 'activated';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      account_id: this.accountId,
      warranty_package_id: this.warrantyPackageId,
      ...nested('warranty_package', this.warrantyPackage?.toJson()),
      code: this.code,
      imei: this.imei,
      status: this.status,
      status_text: this.statusText,
      customer_name: this.customerName,
      customer_id: this.customerId,
      product_name: this.productName,
      product_id: this.productId,
      warranty_day: this.warrantyDay,
      expired_at: this.expiredAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of the customer's cards. */
export class WarrantyRepo extends BaseModel {
  data: Warranty[] | null = null;
  meta: Meta | null = null;

  static fromJson(json: JsonObject): WarrantyRepo {
    const r = new WarrantyRepo();
    r.data = modelList(STRICT, json, 'data', Warranty.fromJson);
    const meta = STRICT.map(json, 'meta');
    r.meta = meta === null ? null : Meta.fromJson(meta, STRICT);
    return r;
  }

  toJson(): JsonObject {
    return {
      ...nested(
        'data',
        this.data?.map((w) => w.toJson()),
      ),
      ...nested('meta', this.meta?.toJson()),
    };
  }
}
