import { BaseProvider } from '@/core/base/base_provider';
import { BuildSettings } from '@/core/app/build_settings';
import { Storage } from '@/core/storage/storage';
import { Device } from '@/core/device/device';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseScope } from '@/special/base/package/scope';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { LoginMix, openDashboard } from '@/special/base/mix/login_mix';
import { screenSize } from '@/special/base/view/use_screen_size';

/** The skip button's bottom margin: the screen's height-to-width ratio times the setting. */
export function skipButtonMargin(height: number, width: number, factor: number): number {
  if (!(width > 0) || !Number.isFinite(factor)) return 0;
  return (height / width) * factor;
}

export class LoginProvider extends LoginMix(BaseProvider) {
  private flagTimer: ReturnType<typeof setTimeout> | null = null;

  override onReady(ts?: number) {
    void super.onReady(ts);
    void Storage.instance.setBool('IS_APPLE', false);
    this.flagTimer = setTimeout(() => {
      this.flagTimer = null;
      PackageManager.instance.loggingOut = false;
    }, 500);
  }

  override dispose(): void {
    // The flag is still cleared when the page goes before the delay ends.
    if (this.flagTimer !== null) {
      clearTimeout(this.flagTimer);
      this.flagTimer = null;
      PackageManager.instance.loggingOut = false;
    }
    super.dispose();
  }

  get marginSkipBtn(): number {
    const { width: w, height: h } = screenSize();
    return skipButtonMargin(h, w, Number(BaseScope.instance.marginSkipBtn ?? 0));
  }

  /**
   * The review demo sign-in runs only for a build positively known to be under review: a review
   * build that is not (yet) the live version. Once the same build is live, skip enters as a guest.
   */
  get demoSignIn(): boolean {
    const phone = BaseScope.instance.applePhone ?? '';
    return phone !== '' && BuildSettings.reviewBuild && !PackageManager.instance.onlyInLiveVersion();
  }

  /** Skip: the review demo sign-in in a review build, else entry as a guest. */
  skip(): Promise<void> {
    return this.loading(async () => {
      if (this.demoSignIn) {
        await this.demoLogin();
        return;
      }
      MyProfile.instance.initGuest();
      void openDashboard();
    }).then(() => undefined);
  }

  /** Review builds only: its code loads when it runs. */
  private async demoLogin(): Promise<void> {
    const [{ showErrorDialog }, { OtpTokenRequest }] = await Promise.all([
      import('@/special/base/dialog/error_dialog'),
      import('@/special/base/page/phone_otp_verify/otp_token_request'),
    ]);
    const scope = BaseScope.instance;
    const phone = scope.applePhone ?? '';
    const deviceId = await Device.instance.getDeviceId();
    Log.info({ deviceId });
    const list = (scope.testPhoneList ?? {}) as Record<string, unknown>;
    const testCode = list[phone];
    const request = new OtpTokenRequest(
      { phone, accountDomainName: scope.env?.accountDomainName ?? null, deviceId },
      {
        otp: typeof testCode === 'string' || typeof testCode === 'number' ? String(testCode) : '',
        session: '',
      },
    );
    const reply = await BaseApi.of(this.state).getToken(request);
    if (!reply.isSuccess) {
      await showErrorDialog(this.state, reply.errors);
      return;
    }
    if (!reply.hasSession) {
      await showErrorDialog(this.state, BaseTrans.instance.get('has_error'));
      return;
    }
    await Storage.instance.setBool('IS_APPLE', true);
    await this.login(this.state, reply);
  }

  /** Back on top of the stack: the session's profile is emptied. */
  override didPopNext(): void {
    super.didPopNext();
    MyProfile.instance.clearSession();
  }
}
