/*
 * Turns the server's JSON for a programme's prizes into typed records, and a single record back
 * into JSON. The list reply passes the record's own reader to the list reader, so both levels are
 * parsed in one call. Keys are snake_case on the wire and camelCase in the fields, and dates go
 * through the shared helpers in both directions.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictInt, strictObjectList, strictString, type JsonObject } from '@/special/base/model/json_read';
import { dateOf, dateText } from './model_dates';

/** One prize of a programme. */
export class LuckyNumberReward {
  id: number | null = null;
  name: string | null = null;
  miniGameId: number | null = null;
  rewardId: number | null = null;
  priority: number | null = null;
  type: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): LuckyNumberReward {
    const r = new LuckyNumberReward();
    r.id = strictInt(json, 'id');
    r.name = strictString(json, 'name');
    r.miniGameId = strictInt(json, 'mini_game_id');
    r.rewardId = strictInt(json, 'reward_id');
    r.priority = strictInt(json, 'priority');
    r.type = strictString(json, 'type');
    r.createdAt = dateOf(json, 'created_at');
    r.updatedAt = dateOf(json, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Dates are written in UTC, so the text may differ from what was read while the instant stays
    // the same.
    return {
      id: this.id,
      name: this.name,
      mini_game_id: this.miniGameId,
      reward_id: this.rewardId,
      priority: this.priority,
      type: this.type,
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }
}

/** The reply of a programme's prizes. */
export class ListLuckyNumberReward extends BaseModel {
  data: LuckyNumberReward[] = [];

  static fromJson(json: JsonObject): ListLuckyNumberReward {
    const m = new ListLuckyNumberReward();
    // The reader is passed unbound, which works because it names its class instead of using
    // `this`.
    m.data = strictObjectList(json, 'data', LuckyNumberReward.fromJson) ?? [];
    return m;
  }
}
