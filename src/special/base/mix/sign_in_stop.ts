import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';

/*
 * The ways a sign-in stops short, loaded only when one does.
 */

/** Tells that the profile could not be loaded and asks whether to try again; true for "try again". */
export async function askProfileRetry(state: ViewState, offline: boolean): Promise<boolean> {
  if (!state.mounted) return false;
  const t = BaseTrans.instance;
  const answer = await ConfirmDialog.show(state, t.get(offline ? 'netword_message' : 'has_error'), {
    title: '',
    positiveMsg: t.get('try_agian'),
    negativeMsg: t.get('close'),
    showCloseButton: false,
    barrierDismissible: false,
  });
  return answer === 'OK';
}

/**
 * Ends a sign-in that cannot go on and opens "login". The session token of this run is dropped;
 * with `keepSaved` the saved sign-in stays for the next start, otherwise what this sign-in stored
 * goes too, so nothing is left half-stored. A token that could not be stored is told with the
 * general error first.
 */
export async function stopSignIn(
  state: ViewState,
  why: 'session_token' | 'profile',
  keepSaved: boolean,
): Promise<void> {
  Log.warning(`sign-in stopped: ${why}`);
  const storage = Storage.instance;
  const keys = keepSaved ? ['TOKEN'] : ['TOKEN', 'LOGIN_TOKEN', 'AUTH_TOKEN'];
  for (const key of keys) await storage.remove(key).catch((e: unknown) => Log.severe(e));
  MyProfile.instance.clearSession();
  if (!state.mounted) return;
  if (why === 'session_token') await MessageDialog.showErrors(state, BaseTrans.instance.get('has_error'));
  if (state.mounted) {
    void Navigator.instance.pushNamedAndRemoveUntil('login', () => false).catch(() => undefined);
  }
}
