import { Profile } from '@/special/base/model/profile';
import type { Address } from '@/special/base/model/address';
import { localIso, type JsonObject } from '@/special/base/model/json_read';
import { Utils } from '@/special/base/util/utils';

export interface ProfileChanges {
  /** "dd-MM-yyyy"; a text that does not read as a date keeps the stored birthday. */
  birthday: string | null | undefined;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  gender: number | null | undefined;
  email?: string | null;
  customFieldData?: Record<string, unknown>;
}

/** A copy of the profile with the customer's changes; the profile itself is left alone. */
export function changedProfile(p: Profile, changes: ProfileChanges): Profile {
  const copy = Profile.from(p, p.level, p.nextLevel, p.point, p.pointUsable);
  copy.firstName = changes.firstName ?? null;
  copy.lastName = changes.lastName ?? null;
  if (changes.birthday) {
    const date = Utils.stringToDate(changes.birthday, 'dd-MM-yyyy');
    if (date) copy.birthday = date;
  }
  if (changes.email != null) copy.email = changes.email;
  if (changes.gender != null) copy.gender = changes.gender;
  if (changes.customFieldData) copy.customFieldData = changes.customFieldData;
  return copy;
}

function emptyToNull(v: unknown): unknown {
  return v === '' || v === undefined ? null : v;
}

/** The body of PUT "customers/{id}". */
export function profileUpdateBody(
  profile: Profile,
  id: number,
  avatar: unknown,
  address: Address | null,
): JsonObject {
  const body: JsonObject = {
    id,
    personal: {
      first_name: emptyToNull(profile.firstName),
      last_name: emptyToNull(profile.lastName),
      email: emptyToNull(profile.email),
      // the stored number as it is: never the translated "not verified" text
      phone: emptyToNull(profile.myPhone),
      gender: emptyToNull(profile.gender),
      // local wall-clock date, so that the day never moves through a zone conversion
      birthday: localIso(profile.birthday),
      ...(avatar === undefined ? {} : { avatar: emptyToNull(avatar) }),
    },
  };
  const custom = profile.customFieldData;
  if (custom && Object.keys(custom).length > 0) body.custom_field_data = custom;
  if (address) {
    body.locationCode = {
      name: profile.fullName,
      firstName: profile.firstName,
      lastName: profile.lastName,
      customerId: id,
      address: address.toJson(),
    };
  }
  return body;
}
