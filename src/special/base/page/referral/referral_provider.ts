/*
 * Holds the typed referral code and carries out the two ways off the page. Confirming sends the
 * code and moves on only after a successful reply, while skipping moves on whatever the server
 * says. Both record the answer under the customer's phone before they open the dashboard.
 */
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseApi } from '@/special/base/package/base_api';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { openDashboard, SKIP_REFERRALS } from '@/special/base/mix/login_mix';
import { focusWhenActive } from '@/special/base/view/focus_field';

export class ReferralProvider extends BaseProvider {
  readonly code = new BaseNotifier<string>('');
  readonly codeField: { current: HTMLInputElement | null } = { current: null };

  override initNotifiers() {
    return [...super.initNotifiers(), this.code];
  }

  override onReady(ts?: number) {
    void super.onReady(ts);
    this.focusCode();
  }

  override async resume(): Promise<void> {
    this.focusCode();
    await super.resume();
  }

  focusCode(): void {
    if (this.mounted) focusWhenActive(this.codeField.current);
  }

  get phone(): string {
    return MyProfile.instance.myPhone;
  }

  /** Marks the referral question as answered for the signed-in phone. */
  private async markAnswered(): Promise<void> {
    const phone = this.phone;
    // Without a phone there is no key to store the answer under, so nothing is written.
    if (phone) await Storage.instance.setMapValue(SKIP_REFERRALS, phone, true);
  }

  async verifyReferralCode(): Promise<void> {
    // "  AB12 " is sent as "AB12", and a code of spaces alone counts as empty.
    const code = this.code.value.trim();
    if (code === '') {
      await MessageDialog.show(this.state, BaseTrans.instance.get('pls_input_referral_code'));
      this.focusCode();
      return;
    }
    await this.loading(async () => {
      const reply = await BaseApi.of(this.state).referralsSave(code);
      if (!reply.isSuccess) {
        await this.handleError(reply);
        this.focusCode();
        return;
      }
      // A missing, empty or non-string message becomes null, and the dialog then shows the
      // referral_succ text.
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
      await SuccessDialog.show(this.state, { message: message ?? BaseTrans.instance.get('referral_succ') });
      // Reached only on success: a refused code returns earlier, which leaves the question open.
      await this.markAnswered();
      void openDashboard();
    });
  }

  async skipRefferalLogin(): Promise<void> {
    // Not awaited, so a slow or failing request can't hold the customer here. Making the call
    // inside then() sends even a synchronous throw to the catch, where it is logged.
    void Promise.resolve()
      .then(() => BaseApi.of(this.state).referralsSkip())
      .catch((e: unknown) => Log.severe(e));
    await this.markAnswered();
    void openDashboard();
  }
}
