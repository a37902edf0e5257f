import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/mobile';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { PhoneHandleMix } from './phone_handle_mix';
import type { CountryEntry } from './country_code';

/** Whether `phone` is a valid mobile number of the region `countryCode` (the code goes by SMS). */
export async function validatePhoneCode(
  phone: string,
  countryCode: string,
  _name?: string,
  _dial?: string,
): Promise<boolean> {
  return isValidPhoneNumber(phone, countryCode.toUpperCase() as CountryCode);
}

/** The number handed on: with "+84", a national number gets its leading "0". */
export function handedOnPhone(text: string, dialCode: string): string {
  const trimmed = text.trim();
  if (dialCode === '+84' && !trimmed.startsWith('0')) return `0${trimmed}`;
  return trimmed;
}

/** Route arguments of "phone_authentic"; "login_phone" is the same page with is-login true. */
export function readIsLogin(args: unknown): boolean {
  const v = (args as { is_login?: unknown } | null | undefined)?.is_login;
  return typeof v === 'boolean' ? v : true;
}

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
    if (this.mounted) this.phoneField.current?.focus();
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
          return;
        }
        const valid = await validatePhoneCode(phone, this.countryCode, this.countryName, this.dialCode.value);
        if (!valid) {
          await MessageDialog.show(this.state, t.get('invalid_phone'));
          return;
        }
        this.hideKeyboard();
        Log.info({ phone: this.phoneNumber, country: this.countryCode });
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
