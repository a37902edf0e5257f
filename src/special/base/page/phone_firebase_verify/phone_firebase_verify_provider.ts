/*
 * Runs the code-entry step of a phone verification: it counts down, requests a new code and signs
 * in with the typed one. The verification id links these parts: it starts as the caller's id, is
 * replaced when a resend reports a new one, and is paired with the typed code on confirmation. A
 * successful sign-in closes the page with its result, while a service failure goes to the mixin's
 * dialog and leaves the page open.
 */
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import type { JsonMap } from '@/core/base/json';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { PhoneHandleMix } from '@/special/base/page/phone_authentic/phone_handle_mix';
import { identityServicePhone } from '@/special/base/page/phone_otp_verify/otp_time';
import { isPhoneVerificationError, phoneVerification } from '@/platform/phone_verification';

export interface PhoneFirebaseArgs {
  verifyId: string;
  phoneNumber: string;
  /**
   * A dial code such as "+84", not a region code such as "VN"; it is read from the country_code
   * argument.
   */
  countryCode: string;
  title: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Missing or non-string values become empty strings, and an empty phone number is dealt with on
 * resend. The title alone is mandatory.
 */
export function readFirebaseArgs(args: unknown): PhoneFirebaseArgs {
  const a = (args !== null && typeof args === 'object' ? args : {}) as JsonMap;
  if (typeof a.title !== 'string') throw new Error('phone_firebase_verify needs a "title"');
  return {
    verifyId: text(a.verifyId),
    phoneNumber: text(a.phoneNumber),
    countryCode: text(a.country_code),
    title: a.title,
  };
}

/** "0:30" for 30 seconds, "0:05" for 5. */
export function countdownText(seconds: number): string {
  // The minute is fixed at 0, which suits a countdown that starts at 30.
  return `0:${String(Math.max(0, seconds)).padStart(2, '0')}`;
}

export class PhoneFirebaseVerifyProvider extends PhoneHandleMix(BaseProvider) {
  readonly code = new BaseNotifier<string>('');
  readonly countdown = new BaseNotifier<number>(0);
  readonly codeField: { current: HTMLInputElement | null } = { current: null };
  phoneNumber: string;
  verificationId: string;
  dialCode: string;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    state: ViewState,
    readonly args: PhoneFirebaseArgs,
  ) {
    super(state);
    this.phoneNumber = args.phoneNumber;
    this.verificationId = args.verifyId;
    this.dialCode = args.countryCode;
    // Counting begins with construction, not with the first display, so whoever makes a provider
    // must also dispose of it.
    this.startCountDown();
  }

  override initNotifiers() {
    return [...super.initNotifiers(), this.code, this.countdown];
  }

  override dispose(): void {
    // Ends the interval before the base class disposes, so no tick follows.
    this.stopCountDown();
    super.dispose();
  }

  startCountDown(): void {
    // A resend can come while the old countdown still runs. Without this, two intervals would each
    // take off a second, and the handle of the first would be lost.
    this.stopCountDown();
    this.countdown.value = 30;
    this.timer = setInterval(() => {
      if (!this.mounted) {
        // the page is gone (or was never shown): nothing changes any more
        this.stopCountDown();
        return;
      }
      // The tick at 1 gives 0, writes it and stops the interval, so 30 seconds take 30 ticks.
      const next = this.countdown.value - 1;
      this.countdown.value = Math.max(0, next);
      if (next <= 0) this.stopCountDown();
    }, 1000);
  }

  stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setSmsCode(value: string): void {
    this.code.value = value;
  }

  async reSendSmsCode(): Promise<void> {
    if (this.phoneNumber === '') {
      await MessageDialog.show(this.state, BaseTrans.instance.get('pls_valid_phone'));
      return;
    }
    // A resolved request does not lower the overlay; one of the callbacks below does, or the catch
    // block if the call throws.
    this.showLoading();
    try {
      await phoneVerification().verifyPhoneNumber(identityServicePhone(this.phoneNumber, this.dialCode), 60, {
        // The new id must replace the old before the next confirmation, since a code is checked
        // together with its id. Digits already typed answered the earlier message, so they are
        // dropped.
        codeSent: (id) => {
          this.hideLoading();
          this.verificationId = id;
          this.code.value = '';
          this.startCountDown();
        },
        failed: (error) => {
          this.hideLoading();
          // Started without waiting, so the service's callback returns while the dialog is still
          // open.
          void this.onVerificationFailed(this.state, { code: error.code, message: error.message });
        },
        completed: () => {
          Log.info('Resent code: completed');
          this.hideLoading();
        },
        codeAutoRetrievalTimeout: () => {
          Log.info('Resent code: time out');
          this.hideLoading();
        },
      });
    } catch (e) {
      // A request refused outright must not leave the overlay up.
      this.hideLoading();
      // Every thrown error is logged, but just those of the verification service have a code that
      // can be turned into a text.
      Log.severe(e);
      if (isPhoneVerificationError(e))
        void this.onVerificationFailed(this.state, { code: e.code, message: e.message });
    }
  }

  async onConfirmCode(): Promise<void> {
    if (this.code.value === '') {
      await MessageDialog.show(this.state, BaseTrans.instance.get('pls_input_verification_code'));
      return;
    }
    await this.loading(async () => {
      const service = phoneVerification();
      try {
        const result = await service.signInWithCredential(
          service.credential(this.verificationId, this.code.value),
        );
        // With a known route that very page is removed, even if another lies on top; pop acts on
        // the navigator's current page instead. The caller gets the same value both ways.
        const route = this.state.route;
        const value = { result: 'ok', auth_result: result };
        if (route) Navigator.instance.removeRoute(route, value);
        else Navigator.instance.pop(value);
      } catch (e) {
        // The typed code is left in place, so the customer can correct it and confirm again.
        if (isPhoneVerificationError(e))
          void this.onVerificationFailed(this.state, { code: e.code, message: e.message });
      }
    });
  }
}
