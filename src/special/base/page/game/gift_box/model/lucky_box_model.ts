/*
 * Reads the gift box game's reply into nested records: the outer model holds the data, which joins
 * the game (with its gifts and texts) to the customer's turn counters. The page provider takes the
 * game's id and texts and the turns left from here. Each record is driven by its field table,
 * which sets what is required, how a value is read and in which order it is written.
 */
import type { JsonObject } from '@/special/base/model/json_read';
import { f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';
import { GiftBoxMiniGameReward } from './gift_box_reward';

/**
 * Kept as texts, not parsed as date-times, so they are written back just as they came.
 */
const TEXT_DATES = fields('text', 'started_at ended_at created_at updated_at');

/** The gift box game with its gifts and its two texts. */
export class GiftBoxMiniGameData extends SchemaRecord {
  /**
   * An absent gift list reads as null and is then left out when written. The two texts are read
   * for the page's buttons but never written back.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    ...fields('int', 'reward_turns reward_counts daily_turns'),
    f(
      'mini_game_rewards',
      { key: 'mini_game_rewards', read: GiftBoxMiniGameReward.fromJson, list: true, orNone: true },
      { omitNull: true },
    ),
    ...fields('text', 'status status_name'),
    ...TEXT_DATES,
    f('tutorial_description', 'text', { notWritten: true }),
    f('reward_description', 'text', { notWritten: true }),
  ];

  static fromJson(json: JsonObject): GiftBoxMiniGameData {
    return new GiftBoxMiniGameData().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  get rewards(): GiftBoxMiniGameReward[] | null {
    return this.value('mini_game_rewards');
  }

  get tutorialDescription(): string | null {
    return this.value('tutorial_description');
  }

  get rewardDescription(): string | null {
    return this.value('reward_description');
  }
}

/** The customer's turn counters for the game. */
export class CustomerGameInfo extends SchemaRecord {
  /**
   * `message` takes a value of any type: one that is no text reads as an empty text, where the
   * other text fields would fail the reply.
   */
  static readonly fields: readonly Field[] = [
    ...fields('int', 'id customer_id mini_game_id total_turns usage_turns'),
    f('message', 'lenientText', { notWritten: true }),
    ...fields('text', 'created_at updated_at'),
  ];

  static fromJson(json: JsonObject): CustomerGameInfo {
    return new CustomerGameInfo().read(json);
  }

  /** Turns granted less turns used (below 0 when the server counts more used than granted). */
  get turnsLeft(): number {
    // A missing counter counts as 0: 5 granted and 2 used leaves 3, and 3 granted with no used
    // count leaves 3. The provider treats 0 and below alike, as no turn left.
    return (this.value<number>('total_turns') ?? 0) - (this.value<number>('usage_turns') ?? 0);
  }

  get message(): string {
    return this.value<string>('message') ?? '';
  }
}

/** The game reply's data: the game and the customer's counters, both required. */
export class GiftBoxData extends SchemaRecord {
  static readonly fields: readonly Field[] = [
    f('mini_game', { key: 'mini_game', read: GiftBoxMiniGameData.fromJson }, { needed: true }),
    f('customer_game', { key: 'customer_game', read: CustomerGameInfo.fromJson }, { needed: true }),
  ];

  static fromJson(json: JsonObject): GiftBoxData {
    return new GiftBoxData().read(json);
  }

  /**
   * The `!` here and in `customerGame` relies on both fields being `needed`; without that, a null
   * could get through.
   */
  get miniGame(): GiftBoxMiniGameData {
    return this.value<GiftBoxMiniGameData>('mini_game')!;
  }

  get customerGame(): CustomerGameInfo {
    return this.value<CustomerGameInfo>('customer_game')!;
  }
}

/** The customer's gift box game; without data it is written as `{"data": null}`. */
export class LuckyBoxModel extends SchemaRecord {
  /**
   * Not `needed`, so a reply without data is read as null instead of throwing, and the caller has
   * to check for it.
   */
  static readonly fields: readonly Field[] = [f('data', { key: 'data', read: GiftBoxData.fromJson })];

  static fromJson(json: JsonObject): LuckyBoxModel {
    return new LuckyBoxModel().read(json);
  }

  get data(): GiftBoxData | null {
    return this.value('data');
  }
}
