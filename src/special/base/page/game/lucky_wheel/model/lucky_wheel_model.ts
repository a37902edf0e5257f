/*
 * Turns the wheel game's reply into typed records: the game with its prizes and their vouchers,
 * and the customer's turn counters. Reading goes from the reply down through the nested field
 * tables, and writing follows the same tables in the same order. The getters replace some nulls
 * with values that are ready to use, such as an empty prize list or a rate of 0. A wrongly typed
 * value mostly fails the whole reply, while the rate and the counters' message are read leniently.
 */
import type { JsonObject } from '@/special/base/model/json_read';
import { DataReply, f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';

/**
 * Spread at the end of three field tables, so these dates are written last. A record that holds
 * null for either one cannot be written: toJson throws a JsonTypeError.
 */
const DATES_REQUIRED = [
  f('created_at', 'date', { required: true }),
  f('updated_at', 'date', { required: true }),
];

/** The voucher behind a prize of the wheel game. */
export class Reward extends SchemaRecord {
  /**
   * The map swaps in another type for four of the listed names without moving them: "id" is read
   * as an int but still comes first. The publication date must be there for writing, while the
   * start and the end may be null and are then written as null.
   */
  static readonly fields: readonly Field[] = [
    ...fields('text', 'id title body_html image_url image_alt reward_brand_id reward_category_id', {
      id: f('id', 'int'),
      image_alt: f('image_alt', 'any'),
      reward_brand_id: f('reward_brand_id', 'int'),
      reward_category_id: f('reward_category_id', 'int'),
    }),
    f('started_at', 'date'),
    f('expired_at', 'date'),
    ...fields('int', 'reward_points required_points purchased_points usage_remaining usage_limit_per_user'),
    f('visibility', 'text'),
    ...fields('bool', 'is_featured is_promotion is_expired'),
    f('published_at', 'date', { required: true }),
    f('qrcode_url', 'text'),
    f('unused_rewards_count', 'any'),
    f('is_using', 'any'),
    f('reward_voucher_id', 'int'),
    ...DATES_REQUIRED,
  ];

  static fromJson(json: JsonObject): Reward {
    return new Reward().read(json);
  }
}

/** One prize of the wheel game: one segment of the wheel. */
export class MiniGameReward extends SchemaRecord {
  /**
   * The "rate" type forgives bad input: 12.5 stays 12.5, while a text such as "12.5", a list or
   * null comes out as 0. The voucher key is written as null when the prize has none.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('mini_game_id', 'int'),
    f('reward_rate', 'rate'),
    f('formatted_reward_rate', 'text'),
    f('reward_id', 'int'),
    f('reward', { key: 'reward', read: Reward.fromJson }),
    f('priority', 'int'),
    f('type', 'text'),
    f('type_name', 'text'),
    ...DATES_REQUIRED,
  ];

  /** The segment's fill; set by the page, never read from or written to JSON. */
  color: string | null = null;

  static fromJson(json: JsonObject): MiniGameReward {
    return new MiniGameReward().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  get name(): string | null {
    return this.value('name');
  }

  /**
   * The fallback keeps the result a number, so sums over the prizes need no null check.
   */
  get rewardRate(): number {
    return this.value<number>('reward_rate') ?? 0;
  }
}

/** The wheel game with its prizes and texts. */
export class MiniGame extends SchemaRecord {
  /**
   * The prizes keep the order of the reply. All four dates are needed to write the game, the start
   * and end included.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('reward_turns', 'int'),
    f('reward_counts', 'int'),
    f('tutorial_description', 'text'),
    f('reward_description', 'text'),
    f('mini_game_rewards', { key: 'mini_game_rewards', read: MiniGameReward.fromJson, list: true }),
    f('status', 'text'),
    f('status_name', 'text'),
    ...['started_at', 'ended_at', 'created_at', 'updated_at'].map((k) => f(k, 'date', { required: true })),
  ];

  static fromJson(json: JsonObject): MiniGame {
    return new MiniGame().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  /**
   * With no list, each call makes a new empty array, so a prize pushed onto that one is lost.
   */
  get miniGameRewards(): MiniGameReward[] {
    return this.value<MiniGameReward[]>('mini_game_rewards') ?? [];
  }

  get tutorialDescription(): string | null {
    return this.value('tutorial_description');
  }

  get rewardDescription(): string | null {
    return this.value('reward_description');
  }
}

/** The customer's turn counters for the game. */
export class CustomerGame extends SchemaRecord {
  /**
   * The message is read but never written, and a wrongly typed one such as 42 becomes "" and does
   * not fail the reply.
   */
  static readonly fields: readonly Field[] = [
    ...fields('int', 'id customer_id mini_game_id total_turns usage_turns'),
    f('message', 'lenientText', { notWritten: true }),
    ...DATES_REQUIRED,
  ];

  static fromJson(json: JsonObject): CustomerGame {
    return new CustomerGame().read(json);
  }

  /** Turns granted less turns used, never below 0. */
  get turnsLeft(): number {
    // A null counter counts as 0. With 2 granted and 5 used the difference is -3, which the lower
    // bound turns into 0.
    return Math.max(0, (this.value<number>('total_turns') ?? 0) - (this.value<number>('usage_turns') ?? 0));
  }
}

/** The game reply's data: the game and the customer's counters. */
export class Data extends SchemaRecord {
  /**
   * Both parts are needed to write the data, the game before the counters.
   */
  static readonly fields: readonly Field[] = [
    f('mini_game', { key: 'mini_game', read: MiniGame.fromJson }, { required: true }),
    f('customer_game', { key: 'customer_game', read: CustomerGame.fromJson }, { required: true }),
  ];

  static fromJson(json: JsonObject): Data {
    return new Data().read(json);
  }

  get miniGame(): MiniGame | null {
    return this.value('mini_game');
  }

  get customerGame(): CustomerGame | null {
    return this.value('customer_game');
  }
}

/** The wheel game reply: the game with the customer's turn counters. */
export class LuckyWheelModel extends DataReply<Data> {
  /**
   * The empty reply is made here so that the result is a LuckyWheelModel, which the shared reader
   * then fills. A missing or null "data" leaves its data null, and such a reply cannot be written.
   */
  static fromJson(json: JsonObject): LuckyWheelModel {
    return DataReply.readInto(new LuckyWheelModel(), json, Data.fromJson);
  }
}
