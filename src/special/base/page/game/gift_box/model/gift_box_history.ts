/*
 * Describes the customer's opened gifts as records read from JSON through field tables. A history
 * reads its `data` list entry by entry, and each entry reads its gift with the gift's own reader,
 * so a type error deep inside fails the whole history.
 */
import type { JsonObject } from '@/special/base/model/json_read';
import { f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';
import { GiftBoxMiniGameReward } from './gift_box_reward';

/** One opened gift. */
export class GiftBoxHistoryData extends SchemaRecord {
  /**
   * The order here is also the order of writing, so `created_at` comes before `used_at`.
   */
  static readonly fields: readonly Field[] = [
    ...fields('int', 'id mini_game_reward_id'),
    f(
      'mini_game_reward',
      { key: 'mini_game_reward', read: GiftBoxMiniGameReward.fromJson },
      { needed: true },
    ),
    ...fields('stamp', 'created_at used_at'),
  ];

  static fromJson(json: JsonObject): GiftBoxHistoryData {
    return new GiftBoxHistoryData().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  /**
   * The `!` rests on `needed` in the table: reading an entry without its gift throws.
   */
  get reward(): GiftBoxMiniGameReward {
    return this.value<GiftBoxMiniGameReward>('mini_game_reward')!;
  }

  get usedAt(): Date | null {
    return this.value('used_at');
  }

  get createdAt(): Date | null {
    return this.value('created_at');
  }
}

/** One page of the customer's opened gifts; an empty list when the reply has none. */
export class GiftBoxHistory extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('data', { key: 'data', read: GiftBoxHistoryData.fromJson, list: true }),
  ];

  static fromJson(json: JsonObject): GiftBoxHistory {
    return new GiftBoxHistory().read(json);
  }

  get data(): GiftBoxHistoryData[] {
    return this.value<GiftBoxHistoryData[]>('data') ?? [];
  }
}
