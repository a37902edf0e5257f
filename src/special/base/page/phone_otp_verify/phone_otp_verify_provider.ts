/*
 * Requests a one-time password, counts down its life, checks the typed code and trades the proof
 * for a session token. The code service's reply names a channel: firebase hands sending and
 * checking to the identity service, while other channels are checked by the code service itself.
 * Both ways, and the identity service's automatic completion, meet in signIn, which lets one token
 * request run at a time and stores the reply before login takes over. The countdown, the
 * confirming and confirmed flags and the expiry dialog depend on each other, so a change to one
 * needs a look at the others.
 */
import { createElement } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import type { JsonMap } from '@/core/base/json';
import { focusWhenActive } from '@/special/base/view/focus_field';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { BuildSettings } from '@/core/app/build_settings';
import { Storage } from '@/core/storage/storage';
import { Device } from '@/core/device/device';
import { Log } from '@/core/log/log';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseScope } from '@/special/base/package/scope';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { errorMessageOf, MessageDialog, WARNING_IMAGE } from '@/special/base/dialog/message_dialog';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import type { TokenModel } from '@/special/base/model/token_model';
import type { TokenRequest } from '@/special/base/model/token_request';
import { LoginMix } from '@/special/base/mix/login_mix';
import { failureMessage } from '@/special/base/mix/reply_failure';
import {
  INVALID_VERIFICATION_CODE,
  PhoneHandleMix,
} from '@/special/base/page/phone_authentic/phone_handle_mix';
import {
  isPhoneVerificationError,
  phoneVerification,
  type PhoneCredential,
} from '@/platform/phone_verification';
import { urlLauncher } from '@/platform/url_launcher';
import { getPlatform } from '@/platform/device_info';
import { OtpTokenRequest } from './otp_token_request';
import { OtpVerifyData } from '@/special/base/model/bus_payloads';
import { ResendWaitText } from './resend_wait_text';
import { identityServicePhone, secondsUntil, timerText } from './otp_time';

/**
 * Passed on so that importers of the provider get the time and number helpers from the same
 * module.
 */
export { identityServicePhone, secondsUntil, timerText };

/** The route's arguments. */
export interface PhoneOtpArgs {
  /**
   * Becomes the redirect option of login; counts as true when the argument is missing.
   */
  isLogin: boolean;
  /**
   * Sent to the code service and in the token request as given; only the identity service gets a
   * converted form.
   */
  phoneNumber: string;
  countryCode: string;
  title: string;
  /**
   * Initial value of otpData, replaced by the data of the first usable code reply.
   */
  session: JsonMap | null;
}

/**
 * Arrays are ruled out explicitly because typeof reports them as objects too.
 */
function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Wrongly typed optional values fall back instead of failing: { title: 'T' } gives isLogin true,
 * empty number and country code, and a null session. Only a title that is not a string throws.
 */
export function readOtpArgs(args: unknown): PhoneOtpArgs {
  const a = isMap(args) ? args : {};
  if (typeof a.title !== 'string') throw new Error('phone_otp_verify needs a "title"');
  return {
    isLogin: typeof a.is_login === 'boolean' ? a.is_login : true,
    phoneNumber: typeof a.phone_number === 'string' ? a.phone_number : '',
    countryCode: typeof a.country_code === 'string' ? a.country_code : '',
    title: a.title,
    session: isMap(a.session) ? a.session : null,
  };
}

export const WRONG_TEST_CODE = 'Mã xác thực không chính xác. Vui lòng thử lại.';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The base chain supplies login, checkOTP, getInternalAuthSession and the loading helpers; this
 * class decides when they run.
 */
export class PhoneOTPVerifyProvider extends LoginMix(PhoneHandleMix(BaseProvider)) {
  readonly code = new BaseNotifier<string>('');
  /**
   * Whole seconds left. 0 stands both for no code yet and for an expired one; retryCount tells the
   * two apart.
   */
  readonly remaining = new BaseNotifier<number>(0);
  /**
   * Also selects who checks the code in onConfirmByAPI, so it must match the latest reply.
   */
  readonly channel = new BaseNotifier<string>('firebase');
  /** The hidden code field, set by the view. */
  readonly codeField: { current: HTMLInputElement | null } = { current: null };

  /**
   * Counts usable code replies and goes out as the retry number: 0 with the first request, 1 when
   * that first code is checked.
   */
  retryCount = 0;
  /**
   * Data of the latest reply; its channel, session and expired_time are read here.
   */
  otpData: JsonMap | null;
  /**
   * Set by the identity service's callbacks and later sent as the session half of the proof.
   */
  verificationId: string | null = null;
  /**
   * Holds the expiry dialog back while a code is being checked and for up to 500 ms afterwards.
   */
  confirming = false;
  confirmed = false;
  /**
   * Nothing sets this back, so the silent retry after a failed send happens once in the provider's
   * life.
   */
  firebaseFailures = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  private confirmingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Keeps a second expiry dialog from opening over the first.
   */
  private expiryOpen = false;
  /** A token request is under way, or a sign-in was handed over. */
  private signingIn = false;
  /**
   * Unlike signingIn this is never cleared, so a late completion cannot request another token
   * while login is running.
   */
  private handedOver = false;

  constructor(
    state: ViewState,
    readonly args: PhoneOtpArgs,
  ) {
    super(state);
    this.otpData = args.session;
  }

  override initNotifiers() {
    return [...super.initNotifiers(), this.code, this.remaining, this.channel];
  }

  override initBus() {
    // When the event reports the verification as completed elsewhere, confirmed is set and a
    // countdown that reaches 0 opens no dialog.
    return BusProvider.fromPackage(
      { verify_completed: () => (this.confirmed = true) },
      BasePKG.instance,
      OtpVerifyData,
      { key: 'verify_completed' },
    );
  }

  /** Asks for the code and puts the focus in its field, so that the keyboard is there for it. */
  override onReady(ts?: number) {
    void super.onReady(ts);
    // A test number skips the request, so no countdown starts and retryCount stays 0.
    if (this.testCode() === null) this.reSendSmsCode({ force: true });
    focusWhenActive(this.codeField.current);
  }

  override dispose(): void {
    // Both timers are cleared before the base is disposed, so neither a tick nor the delayed
    // release runs afterwards.
    this.stopCountDown();
    if (this.confirmingTimer) clearTimeout(this.confirmingTimer);
    super.dispose();
  }

  /** The fixed code of a configured test number; only a review build honours the list. */
  testCode(): string | null {
    if (!BuildSettings.reviewBuild) return null;
    const list = BaseScope.instance.testPhoneList as Record<string, unknown> | null | undefined;
    // The number must match the list's key exactly as it came in; no country code is added or
    // removed.
    const code = list?.[this.args.phoneNumber];
    // A numeric entry such as 111111 becomes a string, since the typed code is compared with
    // strict equality.
    return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
  }

  setSmsCode(text: string): void {
    this.code.value = text;
  }

  get timerText(): string {
    return timerText(this.remaining.value);
  }

  /**
   * Returns a text key for the view to translate, or an empty string when no time is left.
   */
  get description(): string {
    if (this.remaining.value < 1) return '';
    return this.channel.value === 'firebase' ? 'verification_time_down' : 'valid_for';
  }

  get channelText(): string {
    if (this.remaining.value <= 0) return '';
    if (this.channel.value === 'voiceotp') return 'pls_take_phone';
    if (this.channel.value === 'esms_zalo') return 'opt_to_zalo';
    return '';
  }

  getChannel(): Promise<JsonMap> {
    return this.getInternalAuthSession(
      this.state,
      this.args.countryCode,
      this.args.phoneNumber,
      this.retryCount,
    );
  }

  /** Asks for a (new) code; completes at once. While time remains only `force` sends. */
  reSendSmsCode(opts: { force?: boolean } = {}): void {
    // Before the first reply and after expiry the count is 0, so a plain call sends. With 40
    // seconds left it only opens the wait notice.
    if (this.remaining.value !== 0 && !opts.force) {
      void this.showResendError();
      return;
    }
    Log.info('OTP service: request a code');
    void this.loading(async () => {
      const body = await this.getChannel();
      // A refusal ends here, before anything is changed: an earlier code keeps its channel,
      // session and countdown, and retryCount stays as it was.
      if (body.message != null || body.error != null) {
        await MessageDialog.showErrors(this.state, body.message ?? body.error);
        return;
      }
      const data = body.data;
      // Missing data is accepted and leads to the firebase channel with the 30 second default
      // life; data of another shape, such as a list, is dropped without a change.
      if (data != null && !isMap(data)) return;
      this.otpData = data ?? null;
      const channel = this.otpData?.channel;
      this.channel.value = typeof channel === 'string' ? channel : 'firebase';
      // Raised before the identity service is called, so a retry caused by its failure already
      // goes out with the higher number.
      this.retryCount += 1;
      if (this.channel.value === 'firebase') await this.reSendCodeByFirebase();
      // Comes after the send, and the seconds are worked out at this moment. A code valid for 120
      // seconds whose send took 4 starts at about 116.
      this.startCountDown();
    });
  }

  private async reSendCodeByFirebase(): Promise<void> {
    const service = phoneVerification();
    // For example, 0912345678 with +84 becomes +84912345678, while 912345678 without the leading
    // zero is left alone.
    const phone = identityServicePhone(this.args.phoneNumber, this.args.countryCode);
    try {
      // A failed sign-out is only logged and does not stop the send.
      await service.signOut();
    } catch (e) {
      Log.severe(e);
    }
    await service.verifyPhoneNumber(phone, 5, {
      codeSent: (id) => {
        this.verificationId = id;
      },
      codeAutoRetrievalTimeout: (id) => {
        this.verificationId = id;
      },
      // Can arrive without a tap, even while a typed code is being checked; the guard in signIn
      // keeps the two from both requesting a token.
      completed: (credential) => {
        void this.signInWithCredential(credential);
      },
      failed: (error) => {
        void this.onFirebaseSendFailed(error.code, error.message);
      },
    });
  }

  private async signInWithCredential(credential: PhoneCredential): Promise<void> {
    try {
      await phoneVerification().signInWithCredential(credential);
    } catch (e) {
      // No dialog here: the user did not start this attempt and can still confirm a typed code.
      Log.severe(e);
      return;
    }
    await this.loading(() => this.signIn({ otp: credential.code, session: credential.verificationId }));
  }

  private async onFirebaseSendFailed(code: string, message: string): Promise<void> {
    this.firebaseFailures += 1;
    // The first failure asks for a new code without a word; the second is shown. An invalid-code
    // error is shown at once.
    if (this.firebaseFailures >= 2 || code === INVALID_VERIFICATION_CODE) {
      await this.onVerificationFailed(this.state, { code, message });
      // With no time left there is no countdown to open the expiry dialog later, so it is offered
      // now.
      if (this.remaining.value < 1) void this.showDialogExpired();
    } else {
      // Forced, because the countdown of the failed send may already be running and would turn the
      // request into a wait notice.
      this.reSendSmsCode({ force: true });
    }
  }

  /** Counts down from the code's expiry; a time already past counts as expired at once. */
  startCountDown(): void {
    // A resend can find the old interval still running; two of them would take off two seconds at
    // a time.
    this.stopCountDown();
    const raw = this.otpData?.expired_time;
    // Fractions are cut off: an expiry 3.5 seconds ahead gives 3. A missing or unreadable time
    // gives 30.
    const seconds = secondsUntil(raw);
    Log.info(`Expired time: ${String(raw)}`);
    Log.info(`Expired seconds: ${seconds}`);
    // Ends without a dialog; the 0 alone lets the next resend through.
    if (seconds <= 0) {
      this.remaining.value = 0;
      return;
    }
    this.remaining.value = seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Once the page is gone the count freezes where it is and no dialog opens.
    if (!this.mounted) {
      this.stopCountDown();
      return;
    }
    const next = Math.max(0, this.remaining.value - 1);
    this.remaining.value = next;
    if (next === 0) {
      // Stopped before the dialog opens, so expiry is announced once and not on every later tick.
      this.stopCountDown();
      void this.showDialogExpired();
    }
  }

  stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async showDialogExpired(): Promise<void> {
    if (!this.mounted || this.confirming || this.confirmed || this.expiryOpen) return;
    const t = BaseTrans.instance;
    this.expiryOpen = true;
    let result: string | undefined;
    try {
      result = await ConfirmDialog.show(this.state, t.get('otp_expired'), {
        title: '',
        image: WARNING_IMAGE,
        barrierDismissible: false,
        positiveMsg: t.get('resend_otp_code'),
        negativeMsg: t.get('close'),
      });
    } finally {
      // Released even when the dialog throws; otherwise no later expiry could be shown.
      this.expiryOpen = false;
    }
    // The dialog is raised at 0 seconds, so no force is needed. Any result other than OK,
    // including undefined, leaves the page.
    if (result === 'OK') this.reSendSmsCode();
    else if (this.mounted) this.leavePage();
  }

  private leavePage(): void {
    const route = this.state.route;
    // Removes this page's own route, which need not be the top one; a plain pop is used only when
    // the route is unknown.
    if (route) Navigator.instance.removeRoute(route);
    else Navigator.instance.pop();
  }

  private async showResendError(): Promise<void> {
    const t = BaseTrans.instance;
    // Remembered before the notice opens. If the user has already closed it when the wait ends,
    // the top is this route again and closeSelf removes nothing.
    const page = Navigator.instance.top;
    const closeSelf = () => {
      const top = Navigator.instance.top;
      if (top && top !== page && top.kind === 'modal') Navigator.instance.removeRoute(top);
    };
    await MessageDialog.showWait(
      this.state,
      t.get('fail'),
      false,
      t.get('close'),
      createElement(ResendWaitText, { remaining: this.remaining, onDone: closeSelf }),
    );
  }

  /** The confirm button. Never runs by typing alone. */
  async onConfirmCode(): Promise<void> {
    const code = this.code.value;
    if (code === '') {
      await MessageDialog.show(this.state, BaseTrans.instance.get('pls_input_verification_code'));
      return;
    }
    await this.loading(async () => {
      const testCode = this.testCode();
      if (testCode !== null) {
        if (code === testCode) {
          await delay(200);
          await this.signIn({ otp: code, session: '' });
        } else {
          await MessageDialog.showImage(this.state, WRONG_TEST_CODE, BaseTrans.instance.get('close'));
        }
        // Ends the test-number branch for a right and a wrong code alike, so neither reaches the
        // checking services.
        return;
      }
      await this.onConfirmByAPI();
    });
  }

  private async onConfirmByAPI(): Promise<void> {
    const code = this.code.value;
    this.confirming = true;
    try {
      if (this.channel.value === 'firebase') {
        await this.onConfirmCodeFireBase(this.verificationId ?? '', code);
      } else {
        // The same session value goes into the check and, after success, into the token request.
        const session = typeof this.otpData?.session === 'string' ? this.otpData.session : '';
        const check = await this.checkOTP(
          this.state,
          this.args.countryCode,
          code,
          this.args.phoneNumber,
          this.retryCount,
          session,
        );
        const data = isMap(check.body?.data) ? check.body.data : null;
        // Only a literal true counts. A missing body, a missing data object or a truthy value such
        // as 1 leaves the code unconfirmed.
        this.confirmed = data?.success === true;
        const t = BaseTrans.instance;
        if (this.confirmed) {
          await this.signIn({ otp: code, session });
        } else if (check.body === null) {
          // No answer, or a failure of the service: never told as a wrong code.
          const message = check.noReply
            ? t.get('netword_message')
            : errorMessageOf(check.errors) || t.get('has_error');
          await MessageDialog.showImage(this.state, message, t.get('close'));
          this.confirming = false;
        } else {
          // An empty reason is treated like none, so the dialog falls back to the general
          // wrong-code text.
          const reason = typeof data?.reason === 'string' && data.reason !== '' ? data.reason : null;
          await MessageDialog.showImage(
            this.state,
            reason ?? t.get('error_invalid_verification_code'),
            t.get('close'),
          );
          // Cleared before the finally block, so that an expiry which came during the check can be
          // announced there at once.
          this.confirming = false;
        }
      }
    } catch (e) {
      if (isPhoneVerificationError(e)) {
        await this.onVerificationFailed(this.state, { code: e.code, message: e.message });
        this.confirming = false;
      } else {
        Log.severe(e);
      }
    } finally {
      if (this.confirmingTimer) clearTimeout(this.confirmingTimer);
      // Keeps the expiry dialog back a little longer on the paths that did not clear the flag
      // themselves.
      this.confirmingTimer = setTimeout(() => {
        this.confirmingTimer = null;
        this.confirming = false;
      }, 500);
      // The countdown may have ended during the check, when its dialog was held back;
      // showDialogExpired still declines if confirming or confirmed is set.
      if (this.remaining.value < 1) void this.showDialogExpired();
    }
  }

  async onConfirmCodeFireBase(verificationId: string, code: string): Promise<void> {
    const service = phoneVerification();
    const credential = service.credential(verificationId, code);
    this.showLoading();
    try {
      await service.signInWithCredential(credential);
    } catch (e) {
      // Taken down before the message is shown, to balance the showLoading call above.
      this.hideLoading();
      if (isPhoneVerificationError(e)) {
        await this.onVerificationFailed(this.state, { code: e.code, message: e.message });
        return;
      }
      // Other errors go on to onConfirmByAPI, which logs them.
      throw e;
    }
    // Set before the token request, so a countdown that ends during it does not offer a new code.
    this.confirmed = true;
    await this.signIn({ otp: code, session: verificationId });
    this.hideLoading();
  }

  /**
   * Asks for the session token with the code's proof and hands over to the sign-in completion.
   * Runs once at a time, and never again once a sign-in was handed over.
   */
  async signIn(proof: { otp: string; session: string }): Promise<void> {
    // No await lies between this test and setting the flag, so of two callers arriving together,
    // such as a tap and an automatic completion, the second returns without a request.
    if (this.signingIn || this.handedOver) return;
    this.signingIn = true;
    try {
      const deviceId = await Device.instance.getDeviceId();
      Log.info({ deviceId });
      const request = new OtpTokenRequest(
        {
          phone: this.args.phoneNumber,
          accountDomainName: BaseScope.instance.env?.accountDomainName ?? null,
          deviceId,
        },
        proof,
      );
      const reply = await BaseApi.of(this.state).getToken(request);
      // A successful reply without a session counts as a failure: nothing is stored, handedOver
      // stays false and the user can try again.
      if (reply.isSuccess && !reply.hasSession) {
        await MessageDialog.showErrors(this.state, BaseTrans.instance.get('has_error'));
      } else if (reply.isSuccess) {
        // Must be set before signingIn is released below, or a second caller could slip in while
        // login is still running.
        this.handedOver = true;
        this.stopCountDown();
        // The reply is saved before login is called, so the stored token is in place when the
        // completion runs.
        await Storage.instance.setString('AUTH_TOKEN', JSON.stringify(reply.toJson()));
        this.signingIn = false;
        await this.getTokenSuccess(request, reply);
      } else {
        await this.getTokenFail(reply);
      }
    } finally {
      // Also runs after a refusal or an exception, which leaves the way open for another attempt.
      this.signingIn = false;
    }
  }

  getTokenSuccess(_request: TokenRequest, reply: TokenModel): Promise<void> {
    return this.login(this.state, reply, { redirect: this.args.isLogin });
  }

  async getTokenFail(reply: TokenModel): Promise<void> {
    await MessageDialog.showErrors(this.state, failureMessage(reply));
  }

  /**
   * Opens the chat app; on iOS and the web falls back to its download link when it did not open.
   * Every link goes through the launcher's gate; the app's own page stays where it is.
   */
  async openZalo(): Promise<void> {
    const scope = BaseScope.instance;
    const launcher = urlLauncher();
    let opened = false;
    // Android skips the app link and goes straight to the download link below.
    if (getPlatform() !== 'android') {
      try {
        opened = await launcher.canLaunch(scope.zaloOtp);
        if (opened) await launcher.launch(scope.zaloOtp);
      } catch (e) {
        Log.severe(e);
        // canLaunch may have answered true before launch failed; the reset makes the download link
        // run in that case too.
        opened = false;
      }
    }
    if (opened) return;
    try {
      await launcher.launch(scope.zaloDownload);
    } catch (e) {
      // The last resort: a failure here is logged and the user stays on the page without a
      // message.
      Log.severe(e);
    }
  }
}
