/*
 * Reads the programmes reply into objects and writes a single programme back.
 * LuckyNumbers.fromJson builds one LuckyNumberModel per entry, which passes its texts, events and
 * rewards to their own classes. A type error in a nested event throws up through all of them, so
 * no partial reply comes out.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  safeString,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { LuckyNumberDescription } from './lucky_number_description';
import { LuckyNumberEvents } from './lucky_number_events';
import { LuckyNumberReward } from './lucky_number_reward';

/**
 * Gives null when the key is absent; plain text under the key throws instead.
 */
function description(json: JsonObject, key: string): LuckyNumberDescription | null {
  const value = strictObject(json, key);
  return value ? LuckyNumberDescription.fromJson(value) : null;
}

/** One programme of the lucky-number game: its events, prizes and rules texts. */
export class LuckyNumberModel extends BaseModel {
  id: number | null = null;
  name: string | null = null;
  status = '';
  rewardDescription: LuckyNumberDescription | null = null;
  tutorialDescription: LuckyNumberDescription | null = null;
  luckyNumberEvents: LuckyNumberEvents[] | null = null;
  luckyNumberRewards: LuckyNumberReward[] | null = null;

  static fromJson(json: JsonObject): LuckyNumberModel {
    const m = new LuckyNumberModel();
    m.id = strictInt(json, 'id');
    m.name = strictString(json, 'name');
    // Unlike id and name, a missing status becomes the empty text instead of null.
    m.status = safeString(json.status);
    m.rewardDescription = description(json, 'reward_description');
    m.tutorialDescription = description(json, 'tutorial_description');
    m.luckyNumberEvents = strictObjectList(json, 'lucky_number_events', LuckyNumberEvents.fromJson);
    m.luckyNumberRewards = strictObjectList(json, 'lucky_number_rewards', LuckyNumberReward.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name };
    // Null parts leave their keys out, whereas id and name are written even when null. An empty
    // list is not null, so it is written as [].
    if (this.rewardDescription) json.reward_description = this.rewardDescription.toJson();
    if (this.tutorialDescription) json.tutorial_description = this.tutorialDescription.toJson();
    if (this.luckyNumberEvents) json.lucky_number_events = this.luckyNumberEvents.map((e) => e.toJson());
    if (this.luckyNumberRewards) json.lucky_number_rewards = this.luckyNumberRewards.map((r) => r.toJson());
    return json;
  }
}

/** The reply of the lucky-number programmes. */
export class LuckyNumbers extends BaseModel {
  data: LuckyNumberModel[] = [];

  static fromJson(json: JsonObject): LuckyNumbers {
    const m = new LuckyNumbers();
    // Missing or null data becomes an empty list, so data[0] can be undefined and readers must
    // allow for it.
    m.data = strictObjectList(json, 'data', LuckyNumberModel.fromJson) ?? [];
    return m;
  }
}
