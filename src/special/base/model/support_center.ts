/*
 * Reads the support centre's settings strictly and writes them back flat. `fromJson` first picks
 * the object that holds the record, then checks each key by its type, so a mistyped value throws
 * in place of giving half a record. What `toJson` writes has no envelope, yet `fromJson` accepts
 * it again.
 */
import { BaseModel } from '@/core/base/base_model';
import { isObject, strictBool, strictInt, strictString, type JsonObject } from './json_read';

/** The support centre's settings: a switch and an HTML text for each of its five topics. */
export class SupportCenterRespo extends BaseModel {
  accountId: number | null = null;
  isSystem: boolean | null = null;
  isInformationCompany: boolean | null = null;
  descriptionInformationCompany: string | null = null;
  isServiceManual: boolean | null = null;
  descriptionServiceManual: string | null = null;
  isForBeginner: boolean | null = null;
  descriptionForBeginner: string | null = null;
  isSecurity: boolean | null = null;
  descriptionSecurity: string | null = null;
  isPolicy: boolean | null = null;
  descriptionPolicy: string | null = null;

  /** The reply of "support-center", its record under "data" or at the top. */
  static fromJson(json: JsonObject): SupportCenterRespo {
    // When "data" is missing or no object the reply itself is read, so a bare error message gives
    // a record whose fields are null, not an exception.
    const j = isObject(json.data) ? json.data : json;
    const s = new SupportCenterRespo();
    s.accountId = strictInt(j, 'accountId');
    // Null here means that the switch was not sent, which differs from false; a text such as
    // "true" is refused and not converted.
    s.isSystem = strictBool(j, 'isSystem');
    s.isInformationCompany = strictBool(j, 'isInformationCompany');
    s.descriptionInformationCompany = strictString(j, 'descriptionInformationCompany');
    s.isServiceManual = strictBool(j, 'isServiceManual');
    s.descriptionServiceManual = strictString(j, 'descriptionServiceManual');
    s.isForBeginner = strictBool(j, 'isForBeginner');
    s.descriptionForBeginner = strictString(j, 'descriptionForBeginner');
    s.isSecurity = strictBool(j, 'isSecurity');
    s.descriptionSecurity = strictString(j, 'descriptionSecurity');
    s.isPolicy = strictBool(j, 'isPolicy');
    s.descriptionPolicy = strictString(j, 'descriptionPolicy');
    return s;
  }

  /**
   * Null fields keep their keys, so twelve keys are written whatever the reply held.
   */
  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      isSystem: this.isSystem,
      isInformationCompany: this.isInformationCompany,
      descriptionInformationCompany: this.descriptionInformationCompany,
      isServiceManual: this.isServiceManual,
      descriptionServiceManual: this.descriptionServiceManual,
      isForBeginner: this.isForBeginner,
      descriptionForBeginner: this.descriptionForBeginner,
      isSecurity: this.isSecurity,
      descriptionSecurity: this.descriptionSecurity,
      isPolicy: this.isPolicy,
      descriptionPolicy: this.descriptionPolicy,
    };
  }
}
