import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  strictArray,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** The current lucky-phone draw: the winning number and the winners, in ranking order. */
export class LuckyPhoneSession extends BaseModel {
  /** A phone number; empty while none is drawn. */
  winningNumber = '';
  winners: string[] = [];

  static fromJson(json: JsonObject): LuckyPhoneSession {
    const m = new LuckyPhoneSession();
    const data = strictObject(json, 'data') ?? {};
    m.winningNumber = strictString(data, 'winning_number') ?? '';
    m.winners = (strictArray(data, 'winners') ?? []).map((w) => {
      if (typeof w !== 'string') throw new JsonTypeError('winners', 'a list of texts', w);
      return w;
    });
    return m;
  }
}
