import { parsePhoneNumberFromString, type CountryCode, type PhoneNumber } from 'libphonenumber-js/mobile';
import { Storage } from '@/core/storage/storage';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { PhoneHandleMix } from './phone_handle_mix';
import { focusWhenActive } from '@/special/base/view/focus_field';
import type { CountryEntry } from './country_code';

/** The typed number read for the region; undefined when it cannot be read at all. */
function parsedPhone(phone: string, region: string): PhoneNumber | undefined {
  return parsePhoneNumberFromString(phone, region.toUpperCase() as CountryCode);
}

/**
 * Whether `phone` is a valid mobile number of the region `countryCode` (the code goes by SMS).
 * A number written in international form must carry the chosen dial code: "+1 202…" is no
 * number of Viet Nam.
 */
export async function validatePhoneCode(
  phone: string,
  countryCode: string,
  _name?: string,
  dial?: string,
): Promise<boolean> {
  const parsed = parsedPhone(phone, countryCode);
  if (!parsed?.isValid()) return false;
  const expected = (dial ?? '').replace(/\D/g, '');
  return expected === '' || parsed.countryCallingCode === expected;
}

/**
 * The number handed on: with "+84" the national form with its leading "0" (also for a number
 * typed as "+84 912…" or "84912…"); otherwise the trimmed text.
 */
export function handedOnPhone(text: string, dialCode: string): string {
  const trimmed = text.trim();
  if (dialCode !== '+84') return trimmed;
  const parsed = parsedPhone(trimmed, 'VN');
  if (parsed?.isValid() && parsed.countryCallingCode === '84') return `0${parsed.nationalNumber}`;
  return trimmed.startsWith('0') ? trimmed : `0${trimmed}`;
}

/** Route arguments of "phone_authentic"; "login_phone" is the same page with is-login true. */
export function readIsLogin(args: unknown): boolean {
  const v = (args as { is_login?: unknown } | null | undefined)?.is_login;
  return typeof v === 'boolean' ? v : true;
}

/** The Vietnamese number of the last sign-in on this phone; kept through sign-out. */
export const LAST_PHONE_KEY = 'LAST_PHONE';

export class PhoneAuthenticProvider extends PhoneHandleMix(BaseProvider) {
  readonly dialCode = new BaseNotifier<string>('+84');
  readonly phoneText = new BaseNotifier<string>('');
  /** The phone field, set by the view. */
  readonly phoneField: { current: HTMLInputElement | null } = { current: null };
  countryCode = 'VN';
  countryName = 'Viet Nam';

  constructor(
    state: ViewState,
    readonly isLogin: boolean,
  ) {
    super(state);
    // the sign-in starts from the number used last time on this phone
    if (isLogin) this.phoneText.value = Storage.instance.getString(LAST_PHONE_KEY) ?? '';
  }

  override initNotifiers() {
    return [...super.initNotifiers(), this.dialCode, this.phoneText];
  }

  override onReady(ts?: number) {
    void super.onReady(ts);
    this.focusPhone();
  }

  get title(): string {
    return this.isLogin ? 'login' : 'phone_authentic';
  }

  get description(): string {
    return this.isLogin ? 'hello_mes' : 'verify_phone_description';
  }

  focusPhone(): void {
    if (this.mounted) focusWhenActive(this.phoneField.current);
  }

  onCountryPickerChanged(entry: CountryEntry): void {
    this.dialCode.value = entry.dialCode;
    this.countryCode = entry.code;
    this.countryName = entry.name;
    this.focusPhone();
  }

  get phoneNumber(): string {
    return handedOnPhone(this.phoneText.value, this.dialCode.value);
  }

  /** The continue button: checks the number and opens the code page in place of this one. */
  onConfirmPhoneNumber(): Promise<void> {
    return this.loading(
      async () => {
        const t = BaseTrans.instance;
        const phone = this.phoneText.value.trim();
        if (phone === '') {
          await MessageDialog.show(this.state, t.get('input_phone'));
          this.focusPhone();
          return;
        }
        const valid = await validatePhoneCode(phone, this.countryCode, this.countryName, this.dialCode.value);
        if (!valid) {
          await MessageDialog.show(this.state, t.get('invalid_phone'));
          this.focusPhone();
          return;
        }
        this.hideKeyboard();
        Log.info({ phone: this.phoneNumber, country: this.countryCode });
        if (this.isLogin) {
          const storage = Storage.instance;
          await (this.dialCode.value === '+84'
            ? storage.setString(LAST_PHONE_KEY, this.phoneNumber)
            : storage.remove(LAST_PHONE_KEY));
        }
        await Navigator.instance.pushReplacement('phone_otp_verify', {
          is_login: this.isLogin,
          phone_number: this.phoneNumber,
          country_code: this.dialCode.value,
          title: t.get(this.title),
        });
      },
      { hide: true },
    ).then(() => undefined);
  }
}
