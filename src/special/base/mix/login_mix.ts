import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { intOf, stringOf } from '@/core/base/data_mix';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseContext } from '@/special/base/package/base_context';
import { BaseScope } from '@/special/base/package/scope';
import type { TokenModel } from '@/special/base/model/token_model';
import type { JsonMap } from '@/core/base/json';

export const SKIP_REFERRALS = 'SKIP_REFERRALS';
export const CODE_REFERRAL_INPUTEDS = 'CODE_REFERRAL_INPUTEDS';

/** Push messaging for the signed-in customer; the news module installs its own (`FCM.config`). */
export const SignInHooks: { pushConfig: (state: ViewState) => Promise<void> } = {
  pushConfig: async () => {},
};

/** The outcome of a code check. */
export interface OtpCheck {
  /** The reply body of a status 200; null for every failure. */
  body: JsonMap | null;
  /** The request got no answer from the server. */
  noReply: boolean;
  /** The server's errors of a failure. */
  errors: unknown;
}

export interface LoginOptions {
  /** False for a phone check started inside the app: go back to the dashboard instead. */
  redirect?: boolean;
  /** True when the token was restored from storage: the profile may come from what is held. */
  fromSaved?: boolean;
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The dashboard as the only route: the sign-in pages are gone, so back never uncovers them. */
export function openDashboard(): Promise<unknown> {
  return Navigator.instance.pushNamedAndRemoveUntil('dash_board', () => false);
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
export const LoginMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class LoginMixin extends Base {
    /** The only entry point of a sign-in; completes when the next screen (if any) is closed. */
    login(state: ViewState, token: TokenModel | null, opts: LoginOptions = {}): Promise<void> {
      return this.completeSignIn(state, token, opts.redirect ?? true, opts.fromSaved ?? false);
    }

    protected async completeSignIn(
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
        await this.abandonSignIn(state, 'session_token', fromSaved);
        return;
      }

      let verified = false;
      let referralDisabled = false;
      Log.info(`Get profile: ${customerId}`);
      const me = MyProfile.instance;
      // A profile that could not be loaded is no new customer: show the failure and offer a retry.
      while (!(await me.load(state, { customerId, force: !fromSaved })) && !me.isGuest) {
        if (!(await this.retryProfileLoad(state))) {
          await this.abandonSignIn(state, 'profile', true);
          return;
        }
      }

      if (me.isGuest) {
        verified = true;
        referralDisabled = true;
      } else {
        await MultiAsync.instance.process({
          verifiedUserInfo: async () => {
            verified = await me.verifiedUserInfo(state);
            return verified;
          },
          disableReferral: async () => {
            referralDisabled = BaseScope.instance.skipReferral ? true : await this.disableReferral(state);
            return referralDisabled;
          },
        });
      }

      await MultiAsync.instance.process({
        PHONE_NUMBER: () => storage.setString('PHONE_NUMBER', me.myPhone),
        COUNTRY_CODE: () => storage.setString('COUNTRY_CODE', me.profile.countryCode ?? null),
        CUSTOMER_ID: () => storage.setInt('CUSTOMER_ID', me.profile.id ?? null),
      });

      const ctx = BaseContext.of(state);
      const id = me.profile.id;
      void Promise.resolve()
        .then(() => ctx.postOpenApp(id ?? 0))
        .catch((e: unknown) => Log.severe(e));
      void this.getConfigMultistore(state).catch((e: unknown) => Log.severe(e));
      Log.info({ phone: phoneBefore ?? null, customerId });
      void Promise.resolve()
        .then(() => SignInHooks.pushConfig(state))
        .catch((e: unknown) => Log.severe(e));

      if (!state.mounted) throw new Error('The sign-in page is gone');
      const next = nextRoute(redirect, verified, referralDisabled);
      if (next === null) {
        this.backToDashboard();
        return;
      }
      if (next.name === 'dash_board') await openDashboard();
      else await Navigator.instance.pushReplacement(next.name, next.args);
    }

    /** Asks whether to load the profile again; true for "try again". */
    protected async retryProfileLoad(state: ViewState): Promise<boolean> {
      const { askProfileRetry } = await import('./sign_in_stop');
      return askProfileRetry(state, MyProfile.instance.lastLoadNoReply);
    }

    /** Ends a sign-in that cannot go on (`stopSignIn`) and opens "login". */
    protected async abandonSignIn(
      state: ViewState,
      why: 'session_token' | 'profile',
      keepSaved: boolean,
    ): Promise<void> {
      const { stopSignIn } = await import('./sign_in_stop');
      await stopSignIn(state, why, keepSaved);
    }

    /** True when the referral code page is not to be offered. */
    protected async disableReferral(state: ViewState): Promise<boolean> {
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
      const ctx = BaseContext.of(state);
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

    async getConfigMultistore(state: ViewState): Promise<void> {
      const reply = await BaseContext.of(state).getMultistore();
      const success = (reply as { success?: boolean | null } | null)?.success;
      if (typeof success === 'boolean') void storage().setBool('HAS_MULTISTORE', success);
    }

    protected backToDashboard(): void {
      Navigator.instance.popUntil((r) => r.name === 'dash_board');
    }

    /** Asks for a code; a refused request shows its errors and falls back to the identity service. */
    async getInternalAuthSession(
      state: ViewState,
      countryCode: string,
      phone: string,
      retry: number,
    ): Promise<JsonMap> {
      const reply = await BaseContext.of(state).getInternalAuthSession(phone, countryCode, retry);
      if (reply.isSuccess) {
        if (!isMap(reply.data)) throw new Error('otp/send answered something that is not an object');
        return reply.data;
      }
      const [{ MessageDialog }, { failureMessage }] = await Promise.all([
        import('@/special/base/dialog/message_dialog'),
        import('./reply_failure'),
      ]);
      await MessageDialog.showErrors(state, failureMessage(reply));
      return { data: { channel: 'firebase' } };
    }

    /** Checks a code; the reply body for status 200, else null. Shows nothing. */
    async confirmOTP(
      state: ViewState,
      countryCode: string,
      code: string,
      phone: string,
      retry: number,
      session: string,
    ): Promise<JsonMap | null> {
      return (await this.checkOTP(state, countryCode, code, phone, retry, session)).body;
    }

    /**
     * Checks a code and tells the outcomes apart: the body of a status 200, a request that got no
     * answer (no connection, time-out), or the server's refusal with its errors.
     */
    async checkOTP(
      state: ViewState,
      countryCode: string,
      code: string,
      phone: string,
      retry: number,
      session: string,
    ): Promise<OtpCheck> {
      const reply = await BaseContext.of(state).confirmOTP(phone, countryCode, code, session, retry);
      const answered = reply.statusCode === 200 && !reply.unreadable;
      const body = answered && isMap(reply.data) ? reply.data : null;
      return { body, noReply: reply.noReply, errors: body === null ? reply.errors : null };
    }
  }
  return LoginMixin;
};

function storage(): Storage {
  return Storage.instance;
}
