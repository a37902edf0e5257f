import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { isObject, type JsonObject } from '@/special/base/model/json_read';
import { Profile } from '@/special/base/model/profile';
import { Datum } from '@/special/base/model/level_information';

/**
 * What the home shows of the member, kept from their last load: a start from the saved session
 * draws the home from it at once while the customer's record is asked again. Only the name,
 * picture, level and points; the sign-out wipes it with the rest of the session.
 */
export const LAST_KNOWN_PROFILE = 'LAST_KNOWN_PROFILE';

const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;

function levelJson(level: Datum | null): JsonObject | null {
  if (!level || level.id === null) return null;
  return { ...level.toJson(), index: level.index };
}

function levelOf(json: unknown): Datum {
  if (!isObject(json)) return Datum.init();
  const index = intOrNull(json.index);
  return Datum.fromJson(json, index !== null && index >= 0 ? index : 0);
}

/** Keeps the loaded member's name, picture, level and points; written without waiting. */
export function rememberProfile(profile: Profile): void {
  if (profile.isGuest || typeof profile.id !== 'number' || profile.id <= 0) return;
  const top = profile.level !== null && profile.level === profile.nextLevel;
  const json: JsonObject = {
    id: profile.id,
    name: profile.fullName,
    avatar: profile.avatar,
    level: levelJson(profile.level),
    next_level: top ? null : levelJson(profile.nextLevel),
    point: profile.point,
    point_usable: profile.pointUsable,
  };
  void Storage.instance
    .setString(LAST_KNOWN_PROFILE, JSON.stringify(json))
    .catch((e: unknown) => Log.severe(e));
}

/**
 * The member kept for `customerId`, as a profile to show until their record answers; null when
 * none is kept, it is unreadable, or it is another customer's.
 */
export function lastKnownProfile(customerId: number): Profile | null {
  if (!Number.isSafeInteger(customerId) || customerId <= 0) return null;
  let json: unknown;
  try {
    json = JSON.parse(Storage.instance.getString(LAST_KNOWN_PROFILE) ?? 'null');
  } catch (e) {
    Log.severe(e);
    return null;
  }
  if (!isObject(json) || json.id !== customerId) return null;
  const name = typeof json.name === 'string' ? json.name : '';
  if (name.trim() === '') return null;
  const p = new Profile();
  p.id = customerId;
  p.name = name;
  p.avatar = typeof json.avatar === 'string' ? json.avatar : '';
  p.myPhone = Storage.instance.getString('PHONE_NUMBER') ?? '';
  p.level = levelOf(json.level);
  // the top tier is its own next level
  p.nextLevel = json.next_level == null ? p.level : levelOf(json.next_level);
  p.point = intOrNull(json.point);
  p.pointUsable = intOrNull(json.point_usable);
  return p;
}
