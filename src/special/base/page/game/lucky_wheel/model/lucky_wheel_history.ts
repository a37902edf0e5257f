/*
 * Reads a page of wheel plays from JSON into typed records and can write it back. The page takes
 * its "data" list and hands each object to the play record, which reads the player, the prize and
 * the game through their own field tables. A table gives a record its keys, how strictly each is
 * read and the order they are written in; the getters then look values up by key. Reading is
 * strict as a rule, so one bad play fails the whole page.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictObjectList, type JsonObject } from '@/special/base/model/json_read';
import { f, fields, SchemaRecord, type Field } from '@/special/base/model/schema_record';

/** The player of a wheel play. */
export class Customer extends SchemaRecord {
  /**
   * The order here is the order of the 43 keys written. A "num" takes whole numbers too, but a
   * text such as "106.7" for a coordinate fails the read. The birthday is a plain day, written
   * back padded as "0990-05-02".
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('ref_id', 'any'),
    ...fields('text', 'uid first_name last_name name email country_code phone'),
    ...fields('any', 'facebook_id apple_id google_id'),
    f('sex', 'text'),
    f('birthday', 'day'),
    f('verified_phone_at', 'date'),
    ...fields('text', 'avatar_url type type_name'),
    f('company', 'any'),
    ...fields('text', 'full_address address'),
    f('ward', 'any'),
    ...fields('text', 'district province country'),
    ...fields('num', 'map_latitude map_longitude'),
    f('kiotviet_id', 'int'),
    ...fields('text', 'total_points formatted_total_points'),
    f('points', 'int'),
    f('formatted_points', 'text'),
    f('usage_points', 'int'),
    f('formatted_usage_points', 'text'),
    f('level', 'text'),
    f('level_id', 'int'),
    ...fields(
      'any',
      'visited_count last_visited_at booking_online_count booking_walkin_count booking_cancelled_count',
    ),
    ...fields('date', 'created_at updated_at'),
  ];

  static fromJson(json: JsonObject): Customer {
    return new Customer().read(json);
  }

  get address(): string | null {
    return this.value('address');
  }

  get level(): string | null {
    return this.value('level');
  }

  get type(): string | null {
    return this.value('type');
  }
}

/** The game a play belongs to. */
export class MiniGame extends SchemaRecord {
  /**
   * Only the end is read as a date, so a value such as "x" there fails the read; the start stays
   * text as it came.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    ...fields('int', 'daily_turns reward_turns reward_counts'),
    ...fields('text', 'status status_name started_at'),
    f('ended_at', 'date'),
    ...fields('text', 'created_at updated_at'),
  ];

  static fromJson(json: JsonObject): MiniGame {
    return new MiniGame().read(json);
  }
}

/** The prize won in a play. */
export class MiniGameReward extends SchemaRecord {
  /**
   * The lenient end date turns an unreadable value such as "later" into null, so it cannot fail
   * the play that holds this prize.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('name', 'text'),
    f('started_at', 'text'),
    f('ended_at', 'lenientDate'),
    ...fields('text', 'created_at updated_at'),
  ];

  static fromJson(json: JsonObject): MiniGameReward {
    return new MiniGameReward().read(json);
  }

  get name(): string | null {
    return this.value('name');
  }
}

/** One play of the wheel. */
export class LuckyWheelHistory extends SchemaRecord {
  /**
   * Twelve keys are read and ten written: the read-only campaign id and game are left out of the
   * JSON. Both are still checked, and a play whose game is null or a text fails. The "any" type
   * passes through unchanged, even as an object.
   */
  static readonly fields: readonly Field[] = [
    f('id', 'int'),
    f('customer_id', 'int'),
    f('customer', { key: 'customer', read: Customer.fromJson }),
    f('campaign_id', 'int', { readOnly: true }),
    f('mini_game_reward_id', 'int'),
    f('mini_game_reward', { key: 'mini_game_reward', read: MiniGameReward.fromJson }),
    f('mini_game_id', 'int'),
    f('mini_game', { key: 'mini_game', read: MiniGame.fromJson }, { needed: true, readOnly: true }),
    f('type', 'any'),
    ...fields('date', 'used_at created_at updated_at'),
  ];

  static fromJson(json: JsonObject): LuckyWheelHistory {
    return new LuckyWheelHistory().read(json);
  }

  get id(): number | null {
    return this.value('id');
  }

  get reward(): MiniGameReward | null {
    return this.value('mini_game_reward');
  }

  /** When the prize was played: its use time, else its creation. */
  get playedAt(): Date | null {
    return this.value<Date>('used_at') ?? this.value<Date>('created_at');
  }
}

/** One page of the customer's wheel plays. */
export class LuckyWheelHistorys extends BaseModel {
  data: LuckyWheelHistory[] = [];

  /**
   * An absent or null list gives an empty page, so callers can loop over the plays without a null
   * check.
   */
  static fromJson(json: JsonObject): LuckyWheelHistorys {
    const m = new LuckyWheelHistorys();
    m.data = strictObjectList(json, 'data', LuckyWheelHistory.fromJson) ?? [];
    return m;
  }

  /**
   * The "data" key is written even with no plays, so a page read from a null list comes back as an
   * empty one.
   */
  toJson(): JsonObject {
    return { data: this.data.map((h) => h.toJson()) };
  }
}
