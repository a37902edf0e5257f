/*
 * Turns reward JSON into typed objects and back, and works out what a screen shows about a reward,
 * such as its remaining days, percentage and expiry text. Reading starts in `Reward.fromJson` and
 * goes down through `child`, which hands each nested object to its own factory, so an error thrown
 * deep inside also ends the outer read. The brand's own list is the exception: it stops at a bad
 * entry and keeps what came before. The getters on `Reward` compute from its fields at each call,
 * and those about time left also read the current clock, so their answers change without any field
 * changing.
 */
import { BaseModel, JsonModel } from '@/core/base/base_model';
import { boolOf, intOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import {
  isObject,
  localIso,
  safeIsoDate,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { Avatar } from '@/special/base/model/article_categories';
import { Utils } from '@/special/base/util/utils';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { markModel } from './model_kind';

const HOUR_MS = 3_600_000;
/**
 * A day is a fixed 24 hours, 86,400,000 ms. The counts built on it measure elapsed time, not
 * calendar dates, so a deadline early tomorrow can be zero days away.
 */
const DAY_MS = 24 * HOUR_MS;

/** A nested object read by `read` when its key holds one; null when absent. */
function child<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  // The factories are passed in detached, as in `Button.fromJson`, so they have no usable `this`.
  // Those declared here therefore create their object by class name, and must keep doing so.
  const o = strictObject(json, key);
  return o === null ? null : read(o);
}

/** A raw value, kept as read. */
function raw(json: JsonObject, key: string): unknown {
  // Only a missing key becomes null; 0, false and an empty text come through unchanged. Without
  // this step an undefined field would vanish from the output of `JSON.stringify`, whereas null is
  // written out.
  const v = json[key];
  return v === undefined ? null : v;
}

/**
 * Passes the value on without checking its type first, so `safeIsoDate` has to cope with whatever
 * the key holds.
 */
const date = (json: JsonObject, key: string) => safeIsoDate(json[key]);

/** Whole days from now to `end`, toward zero; none without an end. */
function daysUntil(end: Date | null): number | null {
  if (!end) return null;
  // Truncation drops the part day on both sides of now: 47 hours ahead gives 1, 23 hours ahead
  // gives 0, and 30 hours past gives -1. A result of 0 therefore doesn't tell whether the end has
  // already passed.
  const days = Math.trunc((end.getTime() - Date.now()) / DAY_MS);
  // An invalid `Date` is still a truthy object, so it gets past the null check, and its time is
  // NaN. It is reported as 0 days rather than as having no end.
  return Number.isFinite(days) ? days : 0;
}

/** A reward category; the hub's "All" entry has no id and a bundled icon. */
export class RewardCategory extends JsonModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  avatar: Avatar | null = null;
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  isDeleted: boolean | null = null;
  accountId: number | null = null;
  /** An asset path shown in place of the avatar (the "All" entry). */
  icon: string | null = null;

  static fromJson(json: JsonObject): RewardCategory {
    const c = new RewardCategory();
    c.id = strictInt(json, 'id');
    c.name = strictString(json, 'name');
    c.description = strictString(json, 'description');
    c.avatar = child(json, 'avatar', Avatar.fromJson);
    c.createdAt = strictString(json, 'created_at');
    c.createdBy = strictInt(json, 'created_by');
    c.updatedAt = strictString(json, 'updated_at');
    c.updatedBy = strictInt(json, 'updated_by');
    c.isDeleted = strictBool(json, 'is_deleted');
    // This key is in camel case while its neighbours use underscores. `toJson` writes the same
    // spelling, so the two must change together.
    c.accountId = strictInt(json, 'accountId');
    return c;
  }

  /** The entry for every category, named `name`. */
  static all(name: string, icon: string): RewardCategory {
    // The id stays null, so code that filters by category id must treat null as no filter and not
    // as a missing category.
    const c = new RewardCategory();
    c.name = name;
    c.icon = icon;
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      description: this.description,
    };
    // The key is left out when there is no avatar, instead of being written as null.
    // `discount_meta`, `apply_for_data` and several keys of `Reward` follow the same pattern.
    if (this.avatar) json.avatar = this.avatar.toJson();
    // Adds to the same object in a second step, which keeps the optional avatar in its place among
    // the keys, since text keys like these are written out in insertion order.
    Object.assign(json, {
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      is_deleted: this.isDeleted,
      accountId: this.accountId,
    });
    return json;
  }
}
// A class can't be used before its declaration has run, so this call has to stay below the class
// body.
markModel(RewardCategory, 'RewardCategory');

export class RewardType extends JsonModel {
  name: string | null = null;
  id: number | null = null;

  static fromJson(json: JsonObject): RewardType {
    const t = new RewardType();
    t.name = strictString(json, 'name');
    t.id = strictInt(json, 'id');
    return t;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}
markModel(RewardType, 'RewardType');

/**
 * Both colours and the action are plain text here. Nothing in this class checks their format, so
 * whoever draws the button has to interpret them.
 */
export class Button extends JsonModel {
  label: string | null = null;
  background: string | null = null;
  foreground: string | null = null;
  action: string | null = null;

  static fromJson(json: JsonObject): Button {
    const b = new Button();
    b.label = strictString(json, 'label');
    b.background = strictString(json, 'background');
    b.foreground = strictString(json, 'foreground');
    b.action = strictString(json, 'action');
    return b;
  }

  toJson(): JsonMap {
    return {
      label: this.label,
      background: this.background,
      foreground: this.foreground,
      action: this.action,
    };
  }
}

/** A reward of a brand's own list. */
export class BrandReward extends JsonModel {
  id: number | null = null;
  title: string | null = null;
  bodyHtml: string | null = null;
  /**
   * The `unknown` fields are copied without a type check, so a value of an unexpected kind doesn't
   * stop the read. Code that uses one must narrow its type first.
   */
  imageUrl: unknown = null;
  startedAt: unknown = null;
  expiredAt: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): BrandReward {
    const r = new BrandReward();
    r.id = strictInt(json, 'id');
    r.title = strictString(json, 'title');
    r.bodyHtml = strictString(json, 'body_html');
    r.imageUrl = raw(json, 'image_url');
    r.startedAt = raw(json, 'started_at');
    r.expiredAt = raw(json, 'expired_at');
    r.createdAt = strictString(json, 'created_at');
    r.updatedAt = strictString(json, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body_html: this.bodyHtml,
      image_url: this.imageUrl,
      started_at: this.startedAt,
      expired_at: this.expiredAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The brand or partner of a reward. */
export class RewardBanch extends JsonModel {
  id: number | null = null;
  title: string | null = null;
  summary: string | null = null;
  phone: unknown = null;
  logoUrl: string | null = null;
  logoAlt: unknown = null;
  imageUrl: string | null = null;
  imageAlt: unknown = null;
  isPartner: boolean | null = null;
  qrcodeUrl: string | null = null;
  /**
   * Never null after reading: a missing list gives an empty array, so callers can loop over it
   * directly.
   */
  rewards: BrandReward[] = [];
  activatedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): RewardBanch {
    const b = new RewardBanch();
    b.id = strictInt(json, 'id');
    b.title = strictString(json, 'title');
    b.summary = strictString(json, 'summary');
    b.phone = raw(json, 'phone');
    b.logoUrl = strictString(json, 'logo_url');
    b.logoAlt = raw(json, 'logo_alt');
    b.imageUrl = strictString(json, 'image_url');
    b.imageAlt = raw(json, 'image_alt');
    b.isPartner = strictBool(json, 'is_partner');
    b.qrcodeUrl = strictString(json, 'qrcode_url');
    // the entries up to the first that cannot be read
    for (const entry of strictArray(json, 'rewards') ?? []) {
      // An entry is pushed only after it has been read in full, so a half-read one never gets in.
      // With a good, a bad and another good entry, only the first is kept, because both exits
      // leave the loop instead of skipping ahead. The `try` covers the entries alone; an error
      // from `strictArray` itself would still leave `fromJson`.
      try {
        if (!isObject(entry)) break;
        b.rewards.push(BrandReward.fromJson(entry));
      } catch {
        break;
      }
    }
    b.activatedAt = strictString(json, 'activated_at');
    b.createdAt = strictString(json, 'created_at');
    b.updatedAt = strictString(json, 'updated_at');
    return b;
  }

  /** Also writes "is_partner", so that a reward read back from a cache is drawn as a fresh one. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      phone: this.phone,
      logo_url: this.logoUrl,
      logo_alt: this.logoAlt,
      image_url: this.imageUrl,
      image_alt: this.imageAlt,
      is_partner: this.isPartner,
      qrcode_url: this.qrcodeUrl,
      rewards: this.rewards.map((r) => r.toJson()),
      activated_at: this.activatedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The conditions of a discount. */
export class ApplyForData extends JsonModel {
  discountTypePrice: unknown = null;
  discountTypePercent: string | null = null;
  discountMaximumPrice = false;
  orderPriceFrom: unknown = null;
  customCollectionId: unknown = null;
  productId: unknown = null;
  applyForEachItem: boolean | null = null;
  minimumRequestApply: string | null = null;
  minimumQuantityRequestApply: unknown = null;
  minimumPriceRequestApply: unknown = null;

  static fromJson(json: JsonObject): ApplyForData {
    const a = new ApplyForData();
    a.discountTypePrice = raw(json, 'discount_type_price');
    a.discountTypePercent = strictString(json, 'discount_type_percent');
    // The only condition with a fixed default: it starts as false and false is also the fallback
    // given to `boolOf`, so it is never null, unlike `applyForEachItem`.
    a.discountMaximumPrice = boolOf(() => json.discount_maximum_price, false);
    a.orderPriceFrom = raw(json, 'order_price_from');
    a.customCollectionId = raw(json, 'custom_collection_id');
    a.productId = raw(json, 'product_id');
    a.applyForEachItem = strictBool(json, 'apply_for_each_item');
    a.minimumRequestApply = strictString(json, 'minimum_request_apply');
    a.minimumQuantityRequestApply = raw(json, 'minimum_quantity_request_apply');
    a.minimumPriceRequestApply = raw(json, 'minimum_price_request_apply');
    return a;
  }

  toJson(): JsonMap {
    return {
      discount_type_price: this.discountTypePrice,
      discount_type_percent: this.discountTypePercent,
      discount_maximum_price: this.discountMaximumPrice,
      order_price_from: this.orderPriceFrom,
      custom_collection_id: this.customCollectionId,
      product_id: this.productId,
      apply_for_each_item: this.applyForEachItem,
      minimum_request_apply: this.minimumRequestApply,
      minimum_quantity_request_apply: this.minimumQuantityRequestApply,
      minimum_price_request_apply: this.minimumPriceRequestApply,
    };
  }
}

export class DiscountMeta extends JsonModel {
  id: number | null = null;
  type: string | null = null;
  /**
   * A bare number whose meaning depends on `type`; `Reward.discountPercent` uses it only when the
   * type is percent. It starts at 0, which is also the fallback on reading, so a 0 can mean that
   * no value was given.
   */
  value = 0;
  applyFor: string | null = null;
  applyForData: ApplyForData | null = null;
  applyWithPromotion: boolean | null = null;
  codeType: string | null = null;
  usageCount: number | null = null;
  /** Where the reward can be used. */
  channel: string | null = null;
  codeLimitationUsage: unknown = null;
  autoGenerationCode: unknown = null;

  static fromJson(json: JsonObject): DiscountMeta {
    const m = new DiscountMeta();
    m.id = strictInt(json, 'id');
    m.type = strictString(json, 'type');
    m.value = intOf(() => json.value, 0);
    m.applyFor = strictString(json, 'apply_for');
    m.applyForData = child(json, 'apply_for_data', ApplyForData.fromJson);
    m.applyWithPromotion = strictBool(json, 'apply_with_promotion');
    m.codeType = strictString(json, 'code_type');
    m.usageCount = strictInt(json, 'usage_count');
    m.channel = strictString(json, 'channel');
    m.codeLimitationUsage = raw(json, 'code_limitation_usage');
    m.autoGenerationCode = raw(json, 'auto_generation_code');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      type: this.type,
      value: this.value,
      apply_for: this.applyFor,
    };
    if (this.applyForData) json.apply_for_data = this.applyForData.toJson();
    // `Object.assign` returns its first argument, so this hands back the same `json` object with
    // the remaining keys added after the optional one.
    return Object.assign(json, {
      apply_with_promotion: this.applyWithPromotion,
      code_type: this.codeType,
      usage_count: this.usageCount,
      channel: this.channel,
      code_limitation_usage: this.codeLimitationUsage,
      auto_generation_code: this.autoGenerationCode,
    });
  }
}

export class Discount extends JsonModel {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  isActive: boolean | null = null;
  discountMeta: DiscountMeta | null = null;
  limitationUsageCount: number | null = null;
  startedAt: string | null = null;
  /**
   * Left untyped here because the value is kept as read. `IssueDiscount` reads the same key as
   * text and stores that in this field.
   */
  expiredAt: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): Discount {
    const d = new Discount();
    d.id = strictInt(json, 'id');
    d.name = strictString(json, 'name');
    d.type = strictString(json, 'type');
    d.isActive = strictBool(json, 'is_active');
    d.discountMeta = child(json, 'discount_meta', DiscountMeta.fromJson);
    d.limitationUsageCount = strictInt(json, 'limitation_usage_count');
    d.startedAt = strictString(json, 'started_at');
    d.expiredAt = raw(json, 'expired_at');
    d.createdAt = strictString(json, 'created_at');
    d.updatedAt = strictString(json, 'updated_at');
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, type: this.type, is_active: this.isActive };
    if (this.discountMeta) json.discount_meta = this.discountMeta.toJson();
    return Object.assign(json, {
      limitation_usage_count: this.limitationUsageCount,
      started_at: this.startedAt,
      expired_at: this.expiredAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

export class RewardCampaign extends JsonModel {
  id: number | null = null;
  visibleForGuest: boolean | null = null;
  /**
   * The three campaign dates become `Date` objects because `Reward` does arithmetic on the expiry,
   * whereas the created and updated stamps remain text.
   */
  startedAt: Date | null = null;
  /** The catalogue expiry of the reward. */
  expiredAt: Date | null = null;
  usedAt: Date | null = null;
  /** Points needed to redeem. */
  redeemPoints = 0;
  maximumCodesCanIssue: number | null = null;
  redeemedCount: number | null = null;
  usedCount: number | null = null;
  remainingCount: number | null = null;
  isActive: boolean | null = null;
  /**
   * Stored as read and not built into a `Reward`, so reading a campaign never descends into a
   * further reward and its campaign.
   */
  reward: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): RewardCampaign {
    const c = new RewardCampaign();
    c.id = strictInt(json, 'id');
    c.visibleForGuest = strictBool(json, 'visible_for_guest');
    c.startedAt = date(json, 'started_at');
    c.expiredAt = date(json, 'expired_at');
    c.usedAt = date(json, 'used_at');
    // Points are never null: 0 is both the starting value and the fallback. The counters below can
    // be null, so there a missing figure can be told from zero.
    c.redeemPoints = intOf(() => json.redeem_points, 0);
    c.maximumCodesCanIssue = strictInt(json, 'maximum_codes_can_issue');
    c.redeemedCount = strictInt(json, 'redeemed_count');
    c.usedCount = strictInt(json, 'used_count');
    c.remainingCount = strictInt(json, 'remaining_count');
    c.isActive = strictBool(json, 'is_active');
    c.reward = raw(json, 'reward');
    c.createdAt = strictString(json, 'created_at');
    c.updatedAt = strictString(json, 'updated_at');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      visible_for_guest: this.visibleForGuest,
      started_at: localIso(this.startedAt),
      expired_at: localIso(this.expiredAt),
      used_at: localIso(this.usedAt),
      redeem_points: this.redeemPoints,
      maximum_codes_can_issue: this.maximumCodesCanIssue,
      redeemed_count: this.redeemedCount,
      remaining_count: this.remainingCount,
      is_active: this.isActive,
      reward: this.reward,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A reward of the catalogue, or one the customer holds. */
export class Reward extends BaseModel {
  id: number | null = null;
  title: string | null = null;
  visibility: string | null = null;
  /** The description, HTML. */
  bodyHtml: string | null = null;
  imageUrl: string | null = null;
  rewardBrand: RewardBanch | null = null;
  rewardCategory: RewardCategory | null = null;
  discount: Discount | null = null;
  rewardCampaign: RewardCampaign | null = null;
  button: Button | null = null;
  /** The customer's own expiry of a held reward. */
  expiredAt: Date | null = null;
  startedAt: Date | null = null;
  /**
   * This id is text, unlike the integer `id` of the reward, so the two can't be compared directly.
   */
  discountCodeId: string | null = null;
  discountCode: string | null = null;
  canRevoke: boolean | null = null;
  isGiftCard = false;

  static fromJson(json: JsonObject): Reward {
    const r = new Reward();
    r.id = strictInt(json, 'id');
    r.title = strictString(json, 'title');
    r.visibility = strictString(json, 'visibility');
    r.bodyHtml = strictString(json, 'body_html');
    r.imageUrl = strictString(json, 'image_url');
    // These five nested parts are each null when their key is absent. That is why the getters
    // below reach through them with optional chaining.
    r.rewardBrand = child(json, 'reward_brand', RewardBanch.fromJson);
    r.rewardCategory = child(json, 'reward_category', RewardCategory.fromJson);
    r.discount = child(json, 'discount', Discount.fromJson);
    r.rewardCampaign = child(json, 'reward_campaign', RewardCampaign.fromJson);
    r.button = child(json, 'button', Button.fromJson);
    // This is the reward's own expiry. The campaign's is read separately from inside
    // `reward_campaign`, and neither is copied into the other here.
    r.expiredAt = date(json, 'expired_at');
    r.startedAt = date(json, 'started_at');
    r.discountCodeId = strictString(json, 'discount_code_id');
    r.discountCode = strictString(json, 'discount_code');
    r.canRevoke = strictBool(json, 'can_revoke');
    return r;
  }

  /** Also writes "visibility", so that a reward read back from a cache is used as a fresh one. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      visibility: this.visibility,
      body_html: this.bodyHtml,
      image_url: this.imageUrl,
      reward_brand: this.rewardBrand?.toJson() ?? null,
      reward_category: this.rewardCategory?.toJson() ?? null,
    };
    // These three keys are dropped when empty, while the brand and category above are written as
    // null.
    if (this.discount) json.discount = this.discount.toJson();
    if (this.rewardCampaign) json.reward_campaign = this.rewardCampaign.toJson();
    if (this.button) json.button = this.button.toJson();
    return Object.assign(json, {
      expired_at: localIso(this.expiredAt),
      started_at: localIso(this.startedAt),
      is_gift_card: this.isGiftCard,
      discount_code: this.discountCode,
      discount_code_id: this.discountCodeId,
      can_revoke: this.canRevoke,
    });
  }

  /** The campaign id as the detail route takes it; "" without a campaign. */
  get campaignIdText(): string {
    // Compares with null and undefined instead of testing for truth, so a campaign id of 0 gives
    // "0" and not the empty text.
    const id = this.rewardCampaign?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /**
   * A reward without a campaign and one that costs nothing both give 0. Check `rewardCampaign`
   * itself where that difference matters.
   */
  get redeemPoints(): number {
    return this.rewardCampaign?.redeemPoints ?? 0;
  }

  /** The percentage of a percent discount; 0 for any other. */
  get discountPercent(): number {
    // The type is compared without regard to case: type "PERCENT" with value 15 gives 15, while
    // another type with value 15 gives 0. A missing discount, meta or type also ends at 0.
    const meta = this.discount?.discountMeta;
    return meta && (meta.type ?? '').toLowerCase() === 'percent' ? meta.value : 0;
  }

  /**
   * The strict comparison turns an unknown partner flag, or a reward with no brand, into false.
   */
  get isPartner(): boolean {
    return this.rewardBrand?.isPartner === true;
  }

  /**
   * Counts to the campaign's expiry and ignores the reward's own. Null means there is no campaign
   * or it has no expiry.
   */
  get endInDays(): number | null {
    return daysUntil(this.rewardCampaign?.expiredAt ?? null);
  }

  /**
   * Uses only the reward's own expiry and gives null without one. `mineExpiredStr` differs: its
   * text falls back to the campaign's expiry.
   */
  get mineEndInDays(): number | null {
    return daysUntil(this.expiredAt);
  }

  /**
   * Only the stored value is put in upper case, so `channel` must be passed in capitals or nothing
   * matches. A stored "zalo" matches 'ZALO'; a missing channel matches none.
   */
  private isChannel(channel: string): boolean {
    const value = this.discount?.discountMeta?.channel;
    return typeof value === 'string' && value.toUpperCase() === channel;
  }

  /**
   * This getter and the five after it compare one stored channel with different constants, so at
   * most one of them is true for a reward. With an unlisted channel all six are false.
   */
  get isMultiple(): boolean {
    return this.isChannel('MULTI');
  }
  get isFreeship(): boolean {
    return this.isChannel('FREESHIP');
  }
  get isApplyZALO(): boolean {
    return this.isChannel('ZALO');
  }
  get isApplyPOS(): boolean {
    return this.isChannel('OFFLINEPOS');
  }
  get isLoyalty(): boolean {
    return this.isChannel('DUZUZUDIDI');
  }
  get isApplyCounter(): boolean {
    return this.isChannel('WEBSITE');
  }

  get strEndDate(): string {
    return Utils.dateToString(this.rewardCampaign?.expiredAt ?? null);
  }

  /** The expiry text of `date`, else of the campaign's expiry. */
  strEndInTime(date: Date | null = null): string {
    const t = (key: string) => RewardTrans.instance.get(key);
    // A given date wins over the campaign's expiry, and only when both are missing is the reward
    // without a limit. The parameter hides the module's `date` reader inside this method.
    const end = date ?? this.rewardCampaign?.expiredAt ?? null;
    if (!end) return t('no_time_limit');
    const left = end.getTime() - Date.now();
    // An invalid date has a NaN time and is shown as expired, not as unlimited. The exact moment
    // of expiry counts as expired too.
    if (!Number.isFinite(left) || Math.trunc(left) <= 0) return t('expired_the_wine');
    let hours = Math.trunc(left / HOUR_MS);
    // Less than one full hour is left, so no number is shown.
    if (hours === 0) return t('expiring_soon');
    let days = Math.trunc(left / DAY_MS);
    if (days === 0) {
      const minutes = Math.trunc(left / 60_000);
      // Rounds up once at least two minutes of the next hour remain: 5 h 1 min shows 5 hours, 5 h
      // 2 min shows 6. As `days` is still 0 here, 23 h 30 min shows 24 hours and not one day.
      if (minutes % 60 >= 2) hours += 1;
      return `${t('expires')} ${hours} ${t('hours')}`;
    }
    // Tests the whole days before any rounding. With 10 days and 23 hours left `days` is 10, so
    // the countdown below is used and shows 11; from 11 full days on a date is shown instead.
    if (days > 10) {
      // without a campaign expiry, the given date stands in
      const shown = this.rewardCampaign?.expiredAt ? this.strEndDate : Utils.dateToString(end);
      return `${t('due_date')} ${shown}`;
    }
    // The same rounding one unit up: 73 hours leave a remainder of 1 and show 3 days, 74 hours
    // leave 2 and show 4. `hours` is still the truncated count here, since only the branch under
    // one day raises it.
    if (hours % 24 >= 2) days += 1;
    return `${t('expires')} ${days} ${t('day')}`;
  }

  /**
   * With no own expiry, null is passed on and the text describes the campaign's expiry;
   * "no_time_limit" appears only if that is missing as well.
   */
  get mineExpiredStr(): string {
    return this.strEndInTime(this.expiredAt);
  }
}
markModel(Reward, 'Reward');
