import type { DecoderMap } from '@/core/base/base_model';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { PreferrancesRespo } from '@/special/base/model/preferrances';
import { ReferralsStatusRespo } from '@/special/base/model/referrals_status';
import { Multistore } from '@/special/base/model/multistore_model';
import { entry } from './sign_in_decoders';

// The account's reply types that only a signed-in customer's calls need: they load with the first
// such call (`BaseContext`), off the start-up path.
export { Multistore, PreferrancesRespo, ReferralsStatusRespo };

/** The customer record, the shop's preferences, the referral status and the multistore flag. */
export const accountEntries = () => ({
  profile: entry(Profile, profileFromJson),
  preferences: entry(PreferrancesRespo, PreferrancesRespo.fromJson),
  referralsStatus: entry(ReferralsStatusRespo, ReferralsStatusRespo.fromJson),
  multistore: entry(Multistore, (json) => {
    const m = new Multistore();
    const s = json.success;
    m.success = typeof s === 'boolean' ? s : null;
    return m;
  }),
});

/** Adds to a registry the account's reply types it lacks (the whole registry has them all). */
export function installAccountTypes(registry: DecoderMap): void {
  for (const [type, decode] of Object.values(accountEntries())) {
    if (!registry.has(type)) registry.set(type, decode);
  }
}
