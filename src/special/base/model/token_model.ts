import { BaseModel } from '@/core/base/base_model';
import { isObject, JsonTypeError, safeBool, strictInt, strictString, type JsonObject } from './json_read';

/** The sign-in reply with the session tokens. */
export class TokenModel extends BaseModel {
  verified = false;
  contactId: number | null = null;
  apiToken: string | null = null;
  loginToken: string | null = null;

  static fromJson(reply: JsonObject): TokenModel {
    const raw = reply.data;
    if (raw != null && !isObject(raw)) throw new JsonTypeError('data', 'an object', raw);
    const json: JsonObject = (raw as JsonObject | null | undefined) ?? {};
    const t = new TokenModel();
    t.verified = safeBool(json.verified);
    t.contactId = strictInt(json, 'contact_id');
    t.apiToken = strictString(json, 'api_token');
    t.loginToken = strictString(json, 'login_token');
    return t;
  }

  /** A reply counts as a sign-in only when it carries a session token. */
  get hasSession(): boolean {
    return (this.apiToken ?? '').trim() !== '';
  }

  /** Exact inverse of `fromJson`: the sign-in flow stores it and the landing reads it back. */
  toJson(): JsonObject {
    return {
      data: {
        verified: this.verified,
        contact_id: this.contactId,
        api_token: this.apiToken,
        login_token: this.loginToken,
      },
    };
  }
}
