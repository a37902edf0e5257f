import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Device } from '@/core/device/device';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { BaseScope } from '@/special/base/package/scope';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { LevelAsset } from '@/special/base/package/level_asset';
import { TokenModel } from '@/special/base/model/token_model';
import { TokenRequest } from '@/special/base/model/token_request';
import { LoginMix, preloadSignIn } from '@/special/base/mix/login_mix';
import { prepareNumberFormat } from '@/special/base/util/number_format';
import { likelyRouteAfterLanding } from './landing_route';
import { PICTURE_FITS, type PictureFit } from '@/core/scope/picture_fit';

/** How the splash picture fills the screen: a fit name, or its index clamped into 0..6. */
export function landingObjectFit(value: unknown): PictureFit {
  if (typeof value === 'string' && (PICTURE_FITS as readonly string[]).includes(value))
    return value as PictureFit;
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return PICTURE_FITS[Math.min(6, Math.max(0, n))];
}

/** Reads a saved token reply; null when nothing readable is stored or it holds no session token. */
export function readSavedToken(saved: string | null | undefined): TokenModel | null {
  try {
    if (saved == null) throw new Error('No saved token');
    const json: unknown = JSON.parse(saved);
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new Error('Saved token is not an object');
    const token = TokenModel.fromJson(json as Record<string, never>);
    if (!token.hasSession) throw new Error('Saved token holds no session token');
    return token;
  } catch (e) {
    Log.severe(e);
    return null;
  }
}

/**
 * The first route: checks the configuration (without waiting for the service when none is stored
 * yet), then restores the saved session or opens "login".
 */
export class LandingProvider extends LoginMix(BaseProvider) {
  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    try {
      await LevelAsset.instance.initialize();
    } catch (e) {
      Log.severe(e);
    }
    void this.checkVersion();
    // The home tab shows amounts: its number format is made while the check waits, and the
    // sign-in's completion and the customer's loading are fetched meanwhile.
    if (likelyRouteAfterLanding() === 'dash_board') {
      prepareNumberFormat();
      preloadSignIn();
      MyProfile.preloadCalls();
    }
  }

  async checkVersion(): Promise<void> {
    try {
      await PackageManager.instance.checkScopeInfo(
        this.state,
        () => this.onContinue(),
        () => {
          // Rarely shown: loaded when needed.
          void import('@/special/base/dialog/update_version_dialog/update_version_dialog')
            .then(({ UpdateVersionDialog }) => UpdateVersionDialog.show(this.state))
            .catch((e: unknown) => Log.severe(e));
        },
        // the first screen is not held for the configuration service: it applies when it answers
        { waitForService: false },
      );
    } catch (e) {
      Log.severe(e);
      this.toLogin();
    }
  }

  private async onContinue(): Promise<void> {
    try {
      const scope = BaseScope.instance;
      if (scope.clearStorage) await Storage.instance.clearStorage();
      else if (scope.clearStuffSession) await Storage.instance.clearStuffSession();
      Log.info('loginBySaved');
      void this.loginBySaved();
    } catch (e) {
      Log.severe(e);
      this.toLogin();
    }
  }

  /** Restores the session: the saved token reply, else a silent renewal, else "login". */
  async loginBySaved(): Promise<void> {
    const storage = Storage.instance;
    try {
      const saved = storage.getString('AUTH_TOKEN');
      const deviceId = await Device.instance.getDeviceId();
      const loginToken = storage.getString('LOGIN_TOKEN');
      const phone = storage.getString('PHONE_NUMBER');
      const customerId = storage.getInt('CUSTOMER_ID');
      let token = readSavedToken(saved);
      if (token === null) {
        if (!loginToken || !phone || customerId == null) {
          this.toLogin();
          return;
        }
        const request = new TokenRequest({
          phone,
          accountDomainName: BaseScope.instance.env?.accountDomainName ?? null,
          deviceId,
          contactId: customerId,
          loginToken,
        });
        const reply = await BaseApi.of(this.state).autoLogin(request);
        // A refused renewal is no session: it is neither stored nor used.
        if (!reply.isSuccess || !reply.apiToken) {
          this.toLogin();
          return;
        }
        void storage.setString('AUTH_TOKEN', JSON.stringify(reply.toJson()));
        token = reply;
      }
      await this.login(this.state, token, { redirect: true, fromSaved: true });
    } catch (e) {
      Log.severe(e);
      this.toLogin();
    }
  }

  private toLogin(): void {
    if (this.mounted) void Navigator.instance.pushReplacement('login');
  }
}
