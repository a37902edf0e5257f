import { BaseModel } from '@/core/base/base_model';
import { isObject, JsonTypeError, strictInt, strictNum, type JsonObject } from './json_read';

/** The customer's points record. */
export class PointProfile extends BaseModel {
  /** Id of the customer's current level. */
  id: number | null = null;
  totalPoints: number | null = null;
  points: number | null = null;
  pointsUsed: number | null = null;

  static fromJson(reply: JsonObject): PointProfile {
    const raw = reply.data;
    if (raw != null && !isObject(raw)) throw new JsonTypeError('data', 'an object', raw);
    const json: JsonObject = (raw as JsonObject | null | undefined) ?? {};
    const p = new PointProfile();
    p.id = strictInt(json, 'id');
    // JSON has one number type: 1500 and 1500.0 are the same value, both taken as points.
    p.totalPoints = strictNum(json, 'totalPoints');
    p.points = strictNum(json, 'points');
    p.pointsUsed = strictNum(json, 'pointsUsed');
    return p;
  }

  toJson(): JsonObject {
    return {
      data: { id: this.id, totalPoints: this.totalPoints, points: this.points, pointsUsed: this.pointsUsed },
    };
  }
}
