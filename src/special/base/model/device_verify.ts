import { BaseModel } from '@/core/base/base_model';
import { strictString, type JsonObject } from './json_read';
import { profileFromJson } from './profile_json';

/** The reply of a device verification; only its status and errors are kept. */
export class DeviceVerify extends BaseModel {
  static fromJson(json: JsonObject): DeviceVerify {
    strictString(json, 'token_type');
    strictString(json, 'access_token');
    try {
      profileFromJson(json);
    } catch {
      // the profile is read tolerantly and not kept
    }
    return new DeviceVerify();
  }
}
