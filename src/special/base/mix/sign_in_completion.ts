import type { ViewState } from '@/core/base/view_state';
import { intOf, stringOf } from '@/core/base/data_mix';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { whenIdle } from '@/core/app/when_idle';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { lastKnownProfile } from '@/special/base/auth/last_known_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import type { TokenModel } from '@/special/base/model/token_model';
import type { JsonMap } from '@/core/base/json';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from './reply_failure';
import {
  CODE_REFERRAL_INPUTEDS,
  SKIP_REFERRALS,
  SignInHooks,
  openDashboard,
  type OtpCheck,
} from './login_mix';

// The work of `LoginMix`: completing a sign-in and the code requests. It loads with the first of
// them (a saved session's start fetches it ahead), off the start-up path.

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The next screen once the account checks are known. */
export function nextRoute(
  redirect: boolean,
  verified: boolean,
  referralDisabled: boolean,
): {
  name: string;
  args?: JsonMap;
} | null {
  if (!redirect) return null;
  if (!verified) return { name: 'verify_name', args: { disable_referral: false } };
  return referralDisabled ? { name: 'dash_board' } : { name: 'referral_login' };
}

/**
 * The referral status rule: true (do not offer the referral page) unless the programme is on,
 * nobody referred the customer yet and the customer did not skip it.
 */
export function referralDisabledByStatus(data: JsonMap | null): boolean {
  if (data === null) return true;
  if (data.referrals_by != null || data.status !== true) return true;
  return typeof data.is_skipped === 'boolean' ? data.is_skipped : true;
}

function referralData(reply: unknown): JsonMap | null {
  if (!isMap(reply)) return null;
  const r = reply as { data?: unknown; isSuccess?: boolean };
  if (r.isSuccess === false) return null;
  const data = r.data;
  if (data === null || data === undefined) return null;
  if (isMap(data) && typeof (data as { toJson?: unknown }).toJson === 'function') {
    return (data as unknown as { toJson(): JsonMap }).toJson();
  }
  return isMap(data) ? data : null;
}

/** Finishes every sign-in: stores the session, loads the profile, checks it and opens the next screen. */
export async function completeSignIn(
  state: ViewState,
  token: TokenModel | null,
  redirect: boolean,
  fromSaved: boolean,
): Promise<void> {
  const storage = Storage.instance;
  const storedLoginToken = storage.getString('LOGIN_TOKEN');
  const storedToken = storage.getString('TOKEN');
  const phoneBefore = storage.getString('PHONE_NUMBER');
  const storedCustomerId = storage.getInt('CUSTOMER_ID');

  const sessionToken = stringOf(() => token?.apiToken) || (storedToken ?? '');
  const loginToken = stringOf(() => token?.loginToken) || (storedLoginToken ?? '');
  const customerId = intOf(() => token?.contactId ?? storedCustomerId, 0);

  // Without a stored session token there is no session: back to "login", nothing half-stored.
  if (sessionToken.trim() !== '') await PackageManager.instance.saveLoginInfo(loginToken, sessionToken);
  if (sessionToken.trim() === '' || storage.getString('TOKEN') !== sessionToken.trim()) {
    await abandonSignIn(state, 'session_token', fromSaved);
    return;
  }

  let verified = false;
  let referralDisabled = false;
  Log.info(`Get profile: ${customerId}`);
  const me = MyProfile.instance;
  // A saved session opens the dashboard at once with the member's last known name, level and
  // points; the record and the account checks follow behind it, and move on from there when
  // they say otherwise.
  const ahead = fromSaved && redirect ? showKnownMember(state, customerId) : null;
  const at = ahead?.state ?? state;
  // A profile that could not be loaded is no new customer: show the failure and offer a retry.
  while (!(await me.load(at, { customerId, force: !fromSaved })) && !me.isGuest) {
    // A saved session while the back end cannot be reached (on a train): the customer's
    // checks were made when they signed in, so the dashboard opens with what is stored and
    // the profile loads once the connection is back.
    if (fromSaved && redirect && me.lastLoadNoReply) {
      Log.info(`Restored offline: ${customerId}`);
      if (ahead) {
        await ahead.shown;
        return;
      }
      if (!state.mounted) throw new Error('The sign-in page is gone');
      await openDashboard();
      return;
    }
    // a refused token signed the customer out meanwhile: that sign-out leads on to "login"
    if (storage.getString('TOKEN') !== sessionToken.trim()) return;
    if (!(await retryProfileLoad(at))) {
      await abandonSignIn(at, 'profile', true);
      return;
    }
  }

  if (me.isGuest) {
    verified = true;
    referralDisabled = true;
  } else {
    await MultiAsync.instance.process({
      verifiedUserInfo: async () => {
        verified = await me.verifiedUserInfo(at);
        return verified;
      },
      disableReferral: async () => {
        referralDisabled = BaseScope.instance.skipReferral ? true : await disableReferral(at);
        return referralDisabled;
      },
    });
  }
  // the customer left the dashboard meanwhile (a sign-out): nothing more of this session
  if (ahead && !at.mounted) return;

  await MultiAsync.instance.process({
    PHONE_NUMBER: () => storage.setString('PHONE_NUMBER', me.myPhone),
    COUNTRY_CODE: () => storage.setString('COUNTRY_CODE', me.profile.countryCode ?? null),
    CUSTOMER_ID: () => storage.setInt('CUSTOMER_ID', me.profile.id ?? null),
  });

  const ctx = BaseApi.of(at);
  const id = me.profile.id;
  void Promise.resolve()
    .then(() => ctx.postOpenApp(id ?? 0))
    .catch((e: unknown) => Log.severe(e));
  void getConfigMultistore(at).catch((e: unknown) => Log.severe(e));
  Log.info({ phone: phoneBefore ?? null, customerId });
  // push messaging's set-up waits until the screen is drawn and the browser idle
  whenIdle(() => {
    void Promise.resolve()
      .then(() => SignInHooks.pushConfig(at))
      .catch((e: unknown) => Log.severe(e));
  });

  if (!at.mounted) throw new Error('The sign-in page is gone');
  const next = nextRoute(redirect, verified, referralDisabled);
  if (next === null) {
    Navigator.instance.popUntil((r) => r.name === 'dash_board');
    return;
  }
  if (ahead) {
    // the dashboard is the only route already; another first screen takes its place
    if (next.name === 'dash_board') await ahead.shown;
    else await Navigator.instance.pushNamedAndRemoveUntil(next.name, () => false, next.args);
    return;
  }
  if (next.name === 'dash_board') await openDashboard();
  else await Navigator.instance.pushReplacement(next.name, next.args);
}

/**
 * For a saved session whose member is kept from their last load: takes that member and opens the
 * dashboard. Gives the state the completion goes on with, mounted while the dashboard's route is
 * on the stack, and the dashboard's future. Null when nothing is kept for the customer, or a
 * member is already held.
 */
function showKnownMember(
  state: ViewState,
  customerId: number,
): { state: ViewState; shown: Promise<unknown> } | null {
  const me = MyProfile.instance;
  if (!state.mounted || me.isGuest || me.profile.id != null) return null;
  const known = lastKnownProfile(customerId);
  if (known === null) return null;
  me.showKnown(known);
  const nav = Navigator.instance;
  const shown = openDashboard();
  const route = nav.stack.find((r) => r.name === 'dash_board') ?? null;
  const onDashboard: ViewState = {
    get mounted() {
      return route !== null && nav.stack.includes(route);
    },
    route,
    routeName: 'dash_board',
    isPage: true,
  };
  return { state: onDashboard, shown };
}

/** Asks whether to load the profile again; true for "try again". */
async function retryProfileLoad(state: ViewState): Promise<boolean> {
  const { askProfileRetry } = await import('./sign_in_stop');
  return askProfileRetry(state, MyProfile.instance.lastLoadNoReply);
}

/** Ends a sign-in that cannot go on (`stopSignIn`) and opens "login". */
async function abandonSignIn(
  state: ViewState,
  why: 'session_token' | 'profile',
  keepSaved: boolean,
): Promise<void> {
  const { stopSignIn } = await import('./sign_in_stop');
  await stopSignIn(state, why, keepSaved);
}

/** True when the referral code page is not to be offered. */
async function disableReferral(state: ViewState): Promise<boolean> {
  const storage = Storage.instance;
  const phone = MyProfile.instance.myPhone;
  let skipped = false;
  try {
    if (!phone) throw new Error('No phone for the referral decision');
    const v = storage.getMapValue(SKIP_REFERRALS, phone);
    if (v != null && typeof v !== 'boolean') throw new Error(`SKIP_REFERRALS holds ${String(v)}`);
    skipped = v === true;
  } catch (e) {
    Log.severe(e);
    skipped = false;
  }
  const ctx = BaseApi.of(state);
  void Promise.resolve()
    .then(() => ctx.getPref())
    .catch((e: unknown) => Log.severe(e));
  if (skipped) return true;

  if (!phone) throw new Error('No phone for the referral decision');
  const stored = storage.getMapValue(CODE_REFERRAL_INPUTEDS, phone);
  if (stored != null && typeof stored !== 'boolean')
    throw new Error(`CODE_REFERRAL_INPUTEDS holds ${String(stored)}`);

  const refresh = async (): Promise<boolean> => {
    const reply = await ctx.referralsStaus();
    const data = referralData(reply);
    const value = referralDisabledByStatus(data);
    await storage.setMapValue(CODE_REFERRAL_INPUTEDS, phone, value);
    const skippedNow = data && typeof data.is_skipped === 'boolean' ? data.is_skipped : null;
    await storage.setMapValue(SKIP_REFERRALS, phone, skippedNow);
    return value;
  };

  if (stored == null) return refresh();
  void refresh().catch((e: unknown) => Log.severe(e));
  return stored;
}

async function getConfigMultistore(state: ViewState): Promise<void> {
  const reply = await BaseApi.of(state).getMultistore();
  const success = (reply as { success?: boolean | null } | null)?.success;
  if (typeof success === 'boolean') void Storage.instance.setBool('HAS_MULTISTORE', success);
}

/** Asks for a code; a refused request shows its errors and falls back to the identity service. */
export async function requestCode(
  state: ViewState,
  countryCode: string,
  phone: string,
  retry: number,
): Promise<JsonMap> {
  const reply = await BaseApi.of(state).getInternalAuthSession(phone, countryCode, retry);
  if (reply.isSuccess) {
    if (!isMap(reply.data)) throw new Error('otp/send answered something that is not an object');
    return reply.data;
  }
  await MessageDialog.showErrors(state, failureMessage(reply));
  return { data: { channel: 'firebase' } };
}

/**
 * Checks a code and tells the outcomes apart: the body of a status 200, a request that got no
 * answer (no connection, time-out), or the server's refusal with its errors.
 */
export async function checkCode(
  state: ViewState,
  countryCode: string,
  code: string,
  phone: string,
  retry: number,
  session: string,
): Promise<OtpCheck> {
  const reply = await BaseApi.of(state).confirmOTP(phone, countryCode, code, session, retry);
  const answered = reply.statusCode === 200 && !reply.unreadable;
  const body = answered && isMap(reply.data) ? reply.data : null;
  return { body, noReply: reply.noReply, errors: body === null ? reply.errors : null };
}
