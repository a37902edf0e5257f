import { format, isValid, parse } from 'date-fns';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BuildSettings } from '@/core/app/build_settings';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { focusWhenActive } from '@/special/base/view/focus_field';
import { onKeyboardShown } from './keyboard_watch';
import { openDashboard } from '@/special/base/mix/login_mix';

/** The birthday row before a date is picked: the order of day, month and year, in words. */
export const BIRTHDAY_PLACEHOLDER = 'Ngày/Tháng/Năm';
/** Tries of the scroll to the form's end before it gives up. */
export const SCROLL_TRIES = 5;

/** The family name: the first word. */
export function lastNameOf(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** The given names: every word after the first, joined by single blanks. */
export function firstNameOf(name: string): string {
  return name.trim().split(/\s+/).slice(1).join(' ');
}

/** "dd/MM/yyyy" rewritten as "dd-MM-yyyy"; empty when it cannot be read. */
export function pickedToBirthdayText(text: string): string {
  const d = parse(text.trim(), 'dd/MM/yyyy', new Date());
  return isValid(d) ? format(d, 'dd-MM-yyyy') : '';
}

let initDate: Date | null = null;
/** 1 January eighteen years back, fixed at its first use. */
export function initDateTime(): Date {
  initDate ??= new Date(new Date().getFullYear() - 18, 0, 1);
  return initDate;
}

export function readDisableReferral(args: unknown): boolean | null {
  const v = (args as { disable_referral?: unknown } | null | undefined)?.disable_referral;
  return typeof v === 'boolean' ? v : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class VerifyNameProvider extends BaseProvider {
  readonly formScroll: { current: HTMLElement | null } = { current: null };
  readonly nameField: { current: HTMLInputElement | null } = { current: null };
  readonly name = new BaseNotifier<string>('');
  readonly birthdayText = new BaseNotifier<string>(BIRTHDAY_PLACEHOLDER);
  readonly fillColor = new BaseNotifier<number>(0);
  readonly gender: BaseNotifier<number | null>;
  birthdayChosen = false;
  birthdayRowShown = true;
  /** The name row is on the form (the profile has no name). */
  readonly nameRowShown: boolean;
  readonly displayName: string;
  private stopKeyboard: () => void = () => {};
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private focusName = false;

  constructor(
    state: ViewState,
    readonly disableReferral: boolean | null,
  ) {
    super(state);
    const me = MyProfile.instance;
    const profile = me.profile;
    this.displayName = me.isApple ? BaseTrans.instance.get('guest') : profile.fullName;
    this.name.value = this.displayName;
    this.nameRowShown = this.displayName === '';
    this.focusName = (profile.lastName ?? '') === '';
    if (profile.birthday) {
      this.birthdayChosen = true;
      this.birthdayRowShown = false;
    }
    this.gender = new BaseNotifier<number | null>(typeof profile.gender === 'number' ? profile.gender : null);
  }

  override initNotifiers() {
    return [...super.initNotifiers(), this.fillColor, this.gender, this.name, this.birthdayText];
  }

  override onReady(ts?: number) {
    void super.onReady(ts);
    if (this.focusName) focusWhenActive(this.nameField.current);
    this.stopKeyboard();
    this.stopKeyboard = onKeyboardShown(() => {
      void this.ignoring(() => this.scrollToBottom());
    });
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      if (this.mounted) this.fillColor.value = 1;
    }, 1000);
  }

  override dispose(): void {
    this.stopKeyboard();
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    super.dispose();
  }

  getTitle(): string {
    const t = BaseTrans.instance;
    if (this.displayName === '') return t.get('hi_let_us_know_you');
    if (!MyProfile.instance.profile.birthday) return t.get('hi_let_us_know_your_dob', this.displayName);
    return t.get('hi_let_us_know_your_gender', this.displayName);
  }

  getGender(index: number): string {
    const t = BaseTrans.instance;
    return t.get(index === 0 ? 'male' : index === 1 ? 'female' : 'other');
  }

  setGender(index: number): void {
    this.gender.value = index + 1;
  }

  /** The date the picker opens at. */
  pickerInitialDate(): Date {
    if (!this.birthdayChosen) return initDateTime();
    const d = parse(this.birthdayText.value, 'dd/MM/yyyy', new Date());
    return isValid(d) ? d : new Date();
  }

  onDatePicked(date: Date): void {
    this.birthdayText.value = format(date, 'dd/MM/yyyy');
    this.birthdayChosen = true;
  }

  /** Opened by the page (the wheel picker is a view). */
  showDateTimePicker: () => void = () => {};

  async onStartPressed(): Promise<void> {
    const t = BaseTrans.instance;
    const birthday = this.birthdayText.value.trim();
    this.nameField.current?.blur();
    const name = this.name.value.trim();
    if (name === '') {
      await MessageDialog.show(this.state, t.get('fullname_required'));
      focusWhenActive(this.nameField.current);
      return;
    }
    if (!this.birthdayChosen) {
      await MessageDialog.show(this.state, t.get('birthday_is_required'));
      this.showDateTimePicker();
      return;
    }
    if (this.gender.value == null) {
      await MessageDialog.show(this.state, t.get('gender_required'));
      return;
    }
    const me = MyProfile.instance;
    let birthdayText: string | null;
    if (this.birthdayRowShown) birthdayText = pickedToBirthdayText(birthday);
    else birthdayText = me.profile.birthday ? format(me.profile.birthday, 'dd-MM-yyyy') : null;

    this.showLoading();
    try {
      const reply = await me.updateProfile(
        this.state,
        me.profile.avatar,
        birthdayText,
        firstNameOf(name),
        this.gender.value,
        lastNameOf(name),
      );
      if (reply.isSuccess) {
        await me.load(this.state);
        this.hideLoading();
        if (this.disableReferral === false) await Navigator.instance.pushReplacement('referral_login');
        else await openDashboard();
        return;
      }
      this.hideLoading();
      await this.handleError(reply);
    } catch {
      this.hideLoading();
    }
  }

  /** Back always signs out; the page itself is never popped. */
  async onBack(): Promise<boolean> {
    await this.loading(() => MyProfile.instance.logOut(this.state));
    return false;
  }

  /**
   * The app bar's "skip" (past the form without saving): only in a build positively known to be
   * under review, never just because the store version could not be read.
   */
  get skipOffered(): boolean {
    if (!BuildSettings.reviewBuild) return false;
    try {
      return PackageManager.instance.onlyInReviewVersion();
    } catch {
      return false;
    }
  }

  privacyPage(): void {
    void Navigator.instance.push('privacy_page', { is_login: false });
  }

  /** Scrolls the form to its end; gives up after a few tries when there is nothing to scroll. */
  async scrollToBottom(): Promise<void> {
    for (let i = 0; i < SCROLL_TRIES; i++) {
      await wait(300);
      const el = this.formScroll.current;
      if (!el) continue;
      const max = el.scrollHeight - el.clientHeight;
      if (max <= 0) continue;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: max, behavior: 'smooth' });
      await wait(300);
      return;
    }
  }
}
