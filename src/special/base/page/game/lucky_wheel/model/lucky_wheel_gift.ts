/*
 * Describes the reply to a play, from the drawn prize down to its voucher, discount and campaign.
 * Each record lists its JSON keys with the kind of value expected, and nested records are read by
 * the `fromJson` named in the parent's list. The provider uses the result to find the segment to
 * stop at and the kind of prize to announce.
 */
import type { JsonObject } from '@/special/base/model/json_read';
import { DataReply, f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';
import { MiniGameReward } from './lucky_wheel_model';

const TEXT_DATES = fields('text', 'created_at updated_at');

/** The rule of a prize's discount. */
export class ApplyForData extends SchemaRecord {
  /**
   * The lists are evaluated while the module loads, and a parent's list refers to the reader of
   * its child. A child class must therefore stand above its parent; the other order would throw a
   * ReferenceError on import.
   */
  static readonly fields: readonly Field[] = [
    f('discount_type_price', 'any'),
    f('discount_type_percent', 'text'),
    f('discount_maximum_price', 'bool'),
    ...fields('any', 'order_price_from custom_collection_id product_id'),
    f('apply_for_each_item', 'bool'),
    f('minimum_request_apply', 'text'),
    ...fields('any', 'minimum_quantity_request_apply minimum_price_request_apply'),
  ];

  /**
   * Handed over as a bare function in the parent's list, so it names its class. `new this()` would
   * fail there, because `this` is lost.
   */
  static fromJson(json: JsonObject): ApplyForData {
    return new ApplyForData().read(json);
  }
}

export class DiscountMeta extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('type', 'text'),
    f('value', 'int'),
    f('apply_for', 'text'),
    f('apply_for_data', { key: 'apply_for_data', read: ApplyForData.fromJson }, { omitNull: true }),
    f('apply_with_promotion', 'bool'),
    f('code_type', 'text'),
    f('usage_count', 'int'),
    f('channel', 'text'),
    ...fields('any', 'code_limitation_usage auto_generation_code'),
  ];

  static fromJson(json: JsonObject): DiscountMeta {
    return new DiscountMeta().read(json);
  }
}

export class Discount extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('type', 'text'),
    f('is_active', 'bool'),
    f('discount_meta', { key: 'discount_meta', read: DiscountMeta.fromJson }, { omitNull: true }),
    f('limitation_usage_count', 'int'),
    f('started_at', 'text'),
    f('expired_at', 'any'),
    ...TEXT_DATES,
  ];

  static fromJson(json: JsonObject): Discount {
    return new Discount().read(json);
  }
}

/**
 * The nested `reward` is taken as "any" and not read as a `Reward`, which itself contains a
 * campaign and is declared further down.
 */
export class RewardCampaign extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('visible_for_guest', 'bool'),
    f('started_at', 'lenientDate'),
    f('expired_at', 'lenientDate'),
    ...fields('int', 'redeem_points maximum_codes_can_issue redeemed_count remaining_count'),
    f('is_active', 'bool'),
    f('reward', 'any'),
    ...TEXT_DATES,
  ];

  static fromJson(json: JsonObject): RewardCampaign {
    return new RewardCampaign().read(json);
  }
}

/** The voucher of a drawn prize, with its discount and campaign. */
export class Reward extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    ...fields('text', 'title body_html image_url'),
    f('discount', { key: 'discount', read: Discount.fromJson }, { omitNull: true }),
    f('reward_campaign', { key: 'reward_campaign', read: RewardCampaign.fromJson }, { omitNull: true }),
    ...TEXT_DATES,
  ];

  static fromJson(json: JsonObject): Reward {
    return new Reward().read(json);
  }
}

/**
 * The drawn prize: a prize of the wheel as the play's reply carries it, its voucher with the
 * discount and campaign (read leniently, but required) and its dates read leniently.
 */
export class Data extends MiniGameReward {
  /**
   * A static override hides the parent's list and does not merge with it, so the keys of a wheel
   * prize are repeated here in full. A key added to the parent's list must be added here as well.
   */
  static override readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('mini_game_id', 'int'),
    f('reward_rate', 'rate'),
    f('formatted_reward_rate', 'text'),
    f('reward_id', 'int'),
    f('reward', { key: 'reward', read: Reward.fromJson, lenient: true }, { required: true }),
    f('priority', 'int'),
    f('type', 'text'),
    f('type_name', 'text'),
    f('created_at', 'lenientDate', { required: true }),
    f('updated_at', 'lenientDate', { required: true }),
  ];

  /**
   * Creates a `Data`, so that the drawn prize has the getters for the voucher and the type; the
   * inherited reader is tied to its own class.
   */
  static override fromJson(json: JsonObject): Data {
    return new Data().read(json);
  }

  /**
   * A voucher here makes the prize a voucher win, whatever the type says; with null the type
   * decides.
   */
  get reward(): Reward | null {
    return this.value('reward');
  }

  /** The kind of prize: "voucher", "turn" (one more turn), or another that wins nothing. */
  get type(): string | null {
    return this.value('type');
  }
}

/** The reply of a play: the prize the server drew. */
export class LuckyWheelGift extends DataReply<Data> {
  /**
   * An empty body leaves no data, and the provider then shows an error instead of spinning, even
   * if the status is a success.
   */
  static fromJson(json: JsonObject): LuckyWheelGift {
    return DataReply.readInto(new LuckyWheelGift(), json, Data.fromJson);
  }
}
