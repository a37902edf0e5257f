/*
 * Unwraps the replies about rewards: pages of rewards, categories, types, a single reward, issued
 * codes and redemption messages. Each reply class opens its own envelope and passes the inner
 * objects to the factories of the reward model, leaving its defaults in place when the envelope is
 * absent. The classes for issued codes extend the catalogue's discount classes, checking a few
 * keys more strictly and then letting the parent factory read the rest. Only `RewardIssue` catches
 * a failed read and answers with an empty code; an error that escapes the readers elsewhere
 * reaches the caller.
 */
import { BaseModel, JsonModel } from '@/core/base/base_model';
import { intOf, stringOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import {
  isObject,
  JsonTypeError,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { Discount, DiscountMeta, Reward, RewardCategory, RewardType } from './reward';

/**
 * Used for the links of a page and also for the entries of the list in `Meta`. `prev` and `next`
 * are kept as read, with a missing key turned into null.
 */
export class Links extends JsonModel {
  first: string | null = null;
  last: string | null = null;
  prev: unknown = null;
  next: unknown = null;

  static fromJson(json: JsonObject): Links {
    const l = new Links();
    l.first = strictString(json, 'first');
    l.last = strictString(json, 'last');
    l.prev = json.prev ?? null;
    l.next = json.next ?? null;
    return l;
  }

  toJson(): JsonMap {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class Meta extends JsonModel {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  /**
   * Null and an empty list are kept apart, and `toJson` preserves the difference.
   */
  links: Links[] | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(json: JsonObject): Meta {
    const m = new Meta();
    m.currentPage = strictInt(json, 'current_page');
    m.from = strictInt(json, 'from');
    m.lastPage = strictInt(json, 'last_page');
    m.links = strictObjectList(json, 'links', Links.fromJson);
    m.path = strictString(json, 'path');
    m.perPage = strictInt(json, 'per_page');
    m.to = strictInt(json, 'to');
    m.total = strictInt(json, 'total');
    return m;
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links?.map((l) => l.toJson()) ?? null,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** A page of rewards: {"data": {"data": [reward…], "total"}, "links", "meta"}. */
export class Rewards extends BaseModel {
  rewards: Reward[] = [];
  total = 0;
  /** Whether the reply gave "data" → "total" (an integer). */
  hasTotal = false;
  links: Links | null = null;
  meta: Meta | null = null;

  static fromJson(json: JsonObject): Rewards {
    const r = new Rewards();
    const data = strictObject(json, 'data');
    // Without the envelope the page stays at its defaults: no rewards, a total of 0 and `hasTotal`
    // false.
    if (data) {
      r.rewards = strictObjectList(data, 'data', Reward.fromJson) ?? [];
      r.total = intOf(() => data.total, 0);
      // Tells a real zero from a missing total: "total": 0 gives 0 with true, no total gives 0
      // with false. `Number.isInteger` doesn't convert, so a total sent as the text "12" also
      // gives false.
      r.hasTotal = Number.isInteger(data.total);
    }
    const links = strictObject(json, 'links');
    if (links) r.links = Links.fromJson(links);
    const meta = strictObject(json, 'meta');
    if (meta) r.meta = Meta.fromJson(meta);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { data: this.rewards.map((r) => r.toJson()) };
    if (this.links) json.links = this.links.toJson();
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}

/** The categories: {"data": {"total", "page", "limit", "data": [category…]}}. */
export class RewardCategorys extends BaseModel {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** Absent (not empty) when the reply has no list. */
  categories: RewardCategory[] | null = null;

  static fromJson(json: JsonObject): RewardCategorys {
    const r = new RewardCategorys();
    // An empty object takes the place of a missing envelope, so the readers below run as usual and
    // find no keys, with no separate branch needed.
    const data = strictObject(json, 'data') ?? {};
    r.total = strictInt(data, 'total');
    r.page = strictInt(data, 'page');
    r.limit = strictInt(data, 'limit');
    r.categories = strictObjectList(data, 'data', RewardCategory.fromJson);
    return r;
  }

  /**
   * Rebuilds the nested envelope, so the result can be passed to `fromJson` again.
   */
  toJson(): JsonMap {
    return {
      data: {
        total: this.total,
        page: this.page,
        limit: this.limit,
        data: this.categories?.map((c) => c.toJson()) ?? null,
      },
    };
  }
}

/** The reward types, in the "data" envelope or with the same four keys at the top. */
export class RewardTypeRespo extends BaseModel {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** Absent (not empty) when the reply has no list. */
  types: RewardType[] | null = null;

  static fromJson(json: JsonObject): RewardTypeRespo {
    const r = new RewardTypeRespo();
    // In the flat form "data" is the list itself, so this choice depends on `isObject` refusing
    // arrays. Otherwise the list would be taken for the envelope and the four keys would be looked
    // up on it.
    const envelope = isObject(json.data) ? json.data : json;
    r.total = strictInt(envelope, 'total');
    r.page = strictInt(envelope, 'page');
    r.limit = strictInt(envelope, 'limit');
    r.types = strictObjectList(envelope, 'data', RewardType.fromJson);
    return r;
  }

  /**
   * Writes the flat form, with the four keys at the top, which `fromJson` also accepts.
   */
  toJson(): JsonMap {
    return {
      total: this.total,
      page: this.page,
      limit: this.limit,
      data: this.types?.map((t) => t.toJson()) ?? null,
    };
  }
}

/** One reward: {"data": reward}. */
export class RewardDetail extends BaseModel {
  reward: Reward | null = null;

  static fromJson(json: JsonObject): RewardDetail {
    const r = new RewardDetail();
    const data = strictObject(json, 'data');
    if (data) r.reward = Reward.fromJson(data);
    return r;
  }

  /**
   * Without a reward the result is an empty object with no "data" key, which reads back as a null
   * reward.
   */
  toJson(): JsonMap {
    return this.reward ? { data: this.reward.toJson() } : {};
  }
}

export class DiscountCodeMeta extends JsonModel {
  /**
   * Text here, whereas the ids of `IssuedCode` and `Discount` are integers.
   */
  id: string | null = null;
  usedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): DiscountCodeMeta {
    const m = new DiscountCodeMeta();
    m.id = strictString(json, 'id');
    m.usedAt = strictString(json, 'used_at');
    m.createdAt = strictString(json, 'created_at');
    m.updatedAt = strictString(json, 'updated_at');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, used_at: this.usedAt, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The discount meta of an issued code: its "value" is a plain integer, its usage limit too. */
export class IssueDiscountMeta extends DiscountMeta {
  static override fromJson(json: JsonObject): IssueDiscountMeta {
    const value = json.value;
    // Checked before the parent reads it, because `DiscountMeta` goes through `intOf` with a
    // fallback of 0 and so doesn't insist on an integer. 12 passes, 12.5 and the text "12" throw,
    // and a missing or null value is let through.
    if (value !== undefined && value !== null && !Number.isInteger(value)) {
      throw new JsonTypeError('value', 'an integer', value);
    }
    // The parent keeps this key as read; reading it here with `strictInt` is what applies the
    // integer rule.
    const limit = strictInt(json, 'code_limitation_usage');
    // The parent factory returns a plain `DiscountMeta`, so its fields are copied onto a new
    // instance of this class; otherwise the `toJson` below would not apply. The later key wins in
    // the spread, so the parent sees null conditions and skips them, while the caller's `json` is
    // not altered.
    const m = Object.assign(
      new IssueDiscountMeta(),
      DiscountMeta.fromJson({ ...json, apply_for_data: null }),
    );
    // Must follow the copy, which would overwrite the field if it were set earlier.
    m.codeLimitationUsage = limit;
    return m;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    // The parent already omits the key when there are no conditions; this also removes it if
    // `applyForData` was set after reading. Deleting an absent key does nothing.
    delete json.apply_for_data;
    return json;
  }
}

/** The discount of an issued code: its "expired_at" is a text. */
export class IssueDiscount extends Discount {
  static override fromJson(json: JsonObject): IssueDiscount {
    const expiredAt = strictString(json, 'expired_at');
    const meta = strictObject(json, 'discount_meta');
    // Nulling `discount_meta` in the copy stops the parent from building a plain `DiscountMeta`,
    // which would read "value" by the looser rule. The meta taken above is read by the stricter
    // class two lines down.
    const d = Object.assign(new IssueDiscount(), Discount.fromJson({ ...json, discount_meta: null }));
    d.expiredAt = expiredAt;
    // `toJson` is inherited and calls the meta's own `toJson`, so storing an `IssueDiscountMeta`
    // here is enough to get its form of the output.
    d.discountMeta = meta ? IssueDiscountMeta.fromJson(meta) : null;
    return d;
  }
}

/** A code issued for a reward about to be used. */
export class IssuedCode extends JsonModel {
  id: number | null = null;
  name: string | null = null;
  reward: Reward | null = null;
  discount: IssueDiscount | null = null;
  discountCodeMeta: DiscountCodeMeta | null = null;
  usageCount: number | null = null;
  limitationUsageCount: number | null = null;
  qrcodeUrl: string | null = null;
  barcodeUrl: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Nested objects are read strictly as well, so an error in the reward or the discount ends the
   * whole code and not just that field.
   */
  static fromJson(json: JsonObject): IssuedCode {
    const c = new IssuedCode();
    c.id = strictInt(json, 'id');
    c.name = strictString(json, 'name');
    const reward = strictObject(json, 'reward');
    c.reward = reward ? Reward.fromJson(reward) : null;
    const discount = strictObject(json, 'discount');
    c.discount = discount ? IssueDiscount.fromJson(discount) : null;
    const meta = strictObject(json, 'discount_code_meta');
    c.discountCodeMeta = meta ? DiscountCodeMeta.fromJson(meta) : null;
    c.usageCount = strictInt(json, 'usage_count');
    c.limitationUsageCount = strictInt(json, 'limitation_usage_count');
    c.qrcodeUrl = strictString(json, 'qrcode_url');
    c.barcodeUrl = strictString(json, 'barcode_url');
    c.createdAt = strictString(json, 'created_at');
    c.updatedAt = strictString(json, 'updated_at');
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    if (this.discount) json.discount = this.discount.toJson();
    if (this.discountCodeMeta) json.discount_code_meta = this.discountCodeMeta.toJson();
    return Object.assign(json, {
      usage_count: this.usageCount,
      limitation_usage_count: this.limitationUsageCount,
      qrcode_url: this.qrcodeUrl,
      barcode_url: this.barcodeUrl,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The issue reply {"data": {"data": code}}; an empty code when either level cannot be read. */
export class RewardIssue extends BaseModel {
  /**
   * Never null, so callers can read it directly. An empty code shows itself by its null fields,
   * such as `id`.
   */
  code = new IssuedCode();

  static fromJson(json: JsonObject): RewardIssue {
    const r = new RewardIssue();
    try {
      const outer = json.data;
      const inner = isObject(outer) ? outer.data : null;
      // The field is assigned only after the code has been read in full, so a failure halfway
      // never leaves a partly filled one. If either level isn't an object, the initial empty code
      // stays.
      if (isObject(inner)) r.code = IssuedCode.fromJson(inner);
    } catch {
      r.code = new IssuedCode();
    }
    return r;
  }
}

/** The reply of a code redemption: its message and data. */
export class RedeemReward extends BaseModel {
  message = '';
  data: unknown = null;

  static fromJson(json: JsonObject): RedeemReward {
    const r = new RedeemReward();
    r.message = stringOf(() => json.message);
    // Kept as read, with only null and undefined becoming null, so false or 0 survives. Its shape
    // isn't checked, and callers must do that before using it.
    r.data = json.data ?? null;
    return r;
  }
}

/**
 * Keeps only the text of the reply; any other key in the JSON is ignored. The message starts as an
 * empty text, not null.
 */
export class UseCodeRespo extends BaseModel {
  message = '';

  static fromJson(json: JsonObject): UseCodeRespo {
    const r = new UseCodeRespo();
    r.message = stringOf(() => json.message);
    return r;
  }
}
