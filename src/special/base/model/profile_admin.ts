/*
 * Reads a staff account from JSON with type checks and writes it back under the same keys.
 * `fromJson` fills a blank `ProfileAdmin` field by field, sending the two permission maps through
 * helpers that check each entry and build a fresh object. A few fields whose shape is not checked
 * are carried through as unknown values.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  JsonTypeError,
  strictInt,
  strictIsoDate,
  strictString,
  type JsonObject,
} from './json_read';

/**
 * Gives null for a missing or null map and throws when the value is no object. One entry of
 * another type fails the whole read, so a caller never gets a partly filled permission map.
 */
function boolMap(json: JsonObject, key: string): Record<string, boolean> | null {
  const v = json[key];
  if (v == null) return null;
  if (!isObject(v)) throw new JsonTypeError(key, 'an object', v);
  const out: Record<string, boolean> = {};
  for (const [k, b] of Object.entries(v)) {
    // The error names the exact entry: a text under "edit" in `permissions` is reported as
    // "permissions.edit".
    if (typeof b !== 'boolean') throw new JsonTypeError(`${key}.${k}`, 'a boolean', b);
    out[k] = b;
  }
  return out;
}

/**
 * The same rules as `boolMap`, for text entries: null when absent, an error on the first value
 * that is not a string.
 */
function textMap(json: JsonObject, key: string): Record<string, string> | null {
  const v = json[key];
  if (v == null) return null;
  if (!isObject(v)) throw new JsonTypeError(key, 'an object', v);
  const out: Record<string, string> = {};
  for (const [k, t] of Object.entries(v)) {
    if (typeof t !== 'string') throw new JsonTypeError(`${key}.${k}`, 'a text', t);
    out[k] = t;
  }
  return out;
}

/** A staff account profile (flat object, no envelope). */
export class ProfileAdmin extends BaseModel {
  id: number | null = null;
  name = '';
  username: string | null = null;
  email = '';
  userRoleId: unknown = null;
  activatedAt: Date | null = null;
  blockedAt: unknown = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  photoUrl = '';
  permissions: Record<string, boolean> | null = null;
  permissionDescriptions: Record<string, string> | null = null;
  doctor: unknown = null;

  static fromJson(json: JsonObject): ProfileAdmin {
    const p = new ProfileAdmin();
    p.id = strictInt(json, 'id');
    // Name, email and photo fall back to '' because their fields are typed as plain strings;
    // `username` keeps null, so a missing one can be told apart.
    p.name = strictString(json, 'name') ?? '';
    p.username = strictString(json, 'username');
    p.email = strictString(json, 'email') ?? '';
    // Taken without a type check; undefined becomes null, so an absent key and a null one look
    // alike afterwards.
    p.userRoleId = json.user_role_id ?? null;
    p.activatedAt = strictIsoDate(json, 'activated_at');
    p.blockedAt = json.blocked_at ?? null;
    p.createdAt = strictIsoDate(json, 'created_at');
    p.updatedAt = strictIsoDate(json, 'updated_at');
    p.photoUrl = strictString(json, 'photo_url') ?? '';
    p.permissions = boolMap(json, 'permissions');
    p.permissionDescriptions = textMap(json, 'permission_descriptions');
    p.doctor = json.doctor ?? null;
    return p;
  }

  /**
   * Dates go out as UTC ISO text or null. The permission maps are spread into new objects, so
   * editing the result leaves the profile untouched. `doctor` is written as JSON text rather than
   * a nested value: an object with id 5 becomes the string {"id":5}, and null becomes the string
   * "null".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      user_role_id: this.userRoleId,
      activated_at: this.activatedAt ? this.activatedAt.toISOString() : null,
      blocked_at: this.blockedAt,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      updated_at: this.updatedAt ? this.updatedAt.toISOString() : null,
      photo_url: this.photoUrl,
      permissions: this.permissions ? { ...this.permissions } : null,
      permission_descriptions: this.permissionDescriptions ? { ...this.permissionDescriptions } : null,
      doctor: JSON.stringify(this.doctor ?? null),
    };
  }
}
