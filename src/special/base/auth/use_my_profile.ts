import { useNotifier } from '@/core/base/use_notifier';
import { MyProfile } from './my_profile';

/** The signed-in customer; the calling view draws again whenever the customer is replaced. */
export function useMyProfile(): MyProfile {
  const me = MyProfile.instance;
  useNotifier(me.changes);
  return me;
}
