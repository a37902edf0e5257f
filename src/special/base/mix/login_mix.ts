import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { currentProfile } from '@/core/http/session';
import { SignInReturn } from '@/special/base/auth/sign_in_return';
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

/**
 * The dashboard as the only route: the sign-in pages are gone, so back never uncovers them. A
 * customer who signed in from a page that needed an account gets that page back above it.
 */
export function openDashboard(): Promise<unknown> {
  const nav = Navigator.instance;
  const shown = nav.pushNamedAndRemoveUntil('dash_board', () => false);
  const back = SignInReturn.take();
  if (currentProfile()?.isGuest !== true) for (const route of back) void nav.push(route.name, route.args);
  return shown;
}

// Completing a sign-in and the code requests load with the first of them.
const work = () => import('./sign_in_completion');

/** Fetches the sign-in's completion ahead (a start with a saved session). */
export function preloadSignIn(): void {
  void work().catch(() => undefined);
}

/** Finishes every sign-in: stores the session, loads the profile, checks it and opens the next screen. */
export const LoginMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class LoginMixin extends Base {
    /** The only entry point of a sign-in; completes when the next screen (if any) is closed. */
    async login(state: ViewState, token: TokenModel | null, opts: LoginOptions = {}): Promise<void> {
      const { completeSignIn } = await work();
      await completeSignIn(state, token, opts.redirect ?? true, opts.fromSaved ?? false);
    }

    /** Asks for a code; a refused request shows its errors and falls back to the identity service. */
    async getInternalAuthSession(
      state: ViewState,
      countryCode: string,
      phone: string,
      retry: number,
    ): Promise<JsonMap> {
      const { requestCode } = await work();
      return requestCode(state, countryCode, phone, retry);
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
      const { checkCode } = await work();
      return checkCode(state, countryCode, code, phone, retry, session);
    }
  }
  return LoginMixin;
};
