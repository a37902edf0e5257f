import type { JsonObject } from '@/special/base/model/json_read';
import { f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';

/** The voucher a gift carries. */
export class GiftBoxRewardData extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    ...fields('text', 'title body_html image_url'),
    ...fields('stamp', 'started_at expired_at'),
    ...fields('int', 'reward_points required_points purchased_points usage_remaining usage_limit_per_user'),
    f('visibility', 'text'),
    ...fields('bool', 'is_featured is_promotion is_expired'),
    ...fields('text', 'published_at qrcode_url created_at updated_at'),
  ];

  static fromJson(json: JsonObject): GiftBoxRewardData {
    return new GiftBoxRewardData().read(json);
  }

  get title(): string | null {
    return this.value('title');
  }
}

/** One gift of the game, with its chance of being drawn. */
export class GiftBoxMiniGameReward extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('mini_game_id', 'int'),
    f('reward_rate', 'num', { needed: true }),
    f('formatted_reward_rate', 'text'),
    f('reward_id', 'int'),
    f('reward', { key: 'reward', read: GiftBoxRewardData.fromJson }, { omitNull: true }),
    f('priority', 'int'),
    f('type', 'text'),
    f('type_name', 'text'),
  ];

  static fromJson(json: JsonObject): GiftBoxMiniGameReward {
    return new GiftBoxMiniGameReward().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  get name(): string | null {
    return this.value('name');
  }

  get rewardRate(): number {
    return this.value<number>('reward_rate') ?? 0;
  }

  get reward(): GiftBoxRewardData | null {
    return this.value('reward');
  }

  /** The kind of gift: "reward" (a voucher), "add_turn" (one more turn), "default" (none), or one the app does not know. */
  get type(): string | null {
    return this.value('type');
  }
}

/** The reply of a pick: the gift the server drew. */
export class GiftBoxReward extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('data', { key: 'data', read: GiftBoxMiniGameReward.fromJson }, { needed: true }),
  ];

  static fromJson(json: JsonObject): GiftBoxReward {
    return new GiftBoxReward().read(json);
  }

  get data(): GiftBoxMiniGameReward | null {
    return this.value('data');
  }
}

/** A list of the game's gifts; none (not an empty list) when the reply has none. */
export class GiftBoxRewards extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f(
      'data',
      { key: 'data', read: GiftBoxMiniGameReward.fromJson, list: true, orNone: true },
      { omitNull: true },
    ),
  ];

  static fromJson(json: JsonObject): GiftBoxRewards {
    return new GiftBoxRewards().read(json);
  }

  get data(): GiftBoxMiniGameReward[] | null {
    return this.value('data');
  }
}
