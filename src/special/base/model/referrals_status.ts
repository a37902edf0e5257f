/*
 * Reads the customer's referral state, wrapped under "data", and writes it back. The wrapper
 * unpacks the envelope and leaves the fields to `ReferralsStatus`, whose strict readers check
 * their types.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictBool, strictInt, strictObject, strictString, type JsonObject } from './json_read';

/** The customer's referral state. */
export class ReferralsStatus {
  status: boolean | null = null;
  referralsCount: number | null = null;
  referralsBy: string | null = null;
  isSkipped: boolean | null = null;

  static fromJson(json: JsonObject): ReferralsStatus {
    const r = new ReferralsStatus();
    r.status = strictBool(json, 'status');
    r.referralsCount = strictInt(json, 'referrals_count');
    r.referralsBy = strictString(json, 'referrals_by');
    r.isSkipped = strictBool(json, 'is_skipped');
    return r;
  }

  toJson(): JsonObject {
    // Unset fields are written as null rather than left out, so the four keys are present in every
    // result.
    return {
      status: this.status,
      referrals_count: this.referralsCount,
      referrals_by: this.referralsBy,
      is_skipped: this.isSkipped,
    };
  }
}

export class ReferralsStatusRespo extends BaseModel {
  data: ReferralsStatus | null = null;

  static fromJson(json: JsonObject): ReferralsStatusRespo {
    const r = new ReferralsStatusRespo();
    const data = strictObject(json, 'data');
    // A missing or null "data" leaves the state null, which is different from a state whose fields
    // are all null.
    r.data = data ? ReferralsStatus.fromJson(data) : null;
    return r;
  }

  toJson(): JsonObject {
    // With no state the "data" key is left out altogether; reading the empty object back gives
    // null again.
    return this.data ? { data: this.data.toJson() } : {};
  }
}
