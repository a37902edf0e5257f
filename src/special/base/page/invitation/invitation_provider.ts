import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseApi } from '@/special/base/package/base_api';
import { Utils } from '@/special/base/util/utils';
import type { ReferralsStatus } from '@/special/base/model/referrals_status';
import { clipboard } from '@/platform/clipboard';
import { shareService } from '@/platform/share';

export type InvitationHeaderType = 'Default' | 'Special';

/**
 * The invitation link without any blank, carrying the customer's referral code as "ref" when
 * there is one, so that whoever follows it knows whose invitation it was.
 */
export function invitationLink(configured: string | null | undefined, code = ''): string {
  const link = (configured ?? '').replace(/\s+/g, '');
  if (link === '' || code === '') return link;
  try {
    const url = new URL(link);
    url.searchParams.set('ref', code);
    return url.toString();
  } catch {
    return link;
  }
}

/** The referral count, 0 without a status or a count. */
export function numberOfInvitations(status: ReferralsStatus | null | undefined): string {
  const n = status?.referralsCount;
  return String(typeof n === 'number' && Number.isInteger(n) ? n : 0);
}

export class InvitationProvider extends BaseProvider {
  readonly header = new BaseNotifier<InvitationHeaderType | null>(null);
  readonly referrals = new BaseNotifier<ReferralsStatus | null>(null);
  readonly qrSvg = new BaseNotifier<string>('');

  override initNotifiers() {
    return [...super.initNotifiers(), this.header, this.referrals, this.qrSvg];
  }

  override onReady(ts?: number) {
    void super.onReady(ts);
    void this.checkHeader();
    void this.makeQr();
    this.checkInvitationUsed();
  }

  private async checkHeader(): Promise<void> {
    try {
      const special = await Storage.instance.checkFileExist(
        'lib/special/modify/asset/image/referral_header.png',
      );
      if (this.mounted) this.header.value = special ? 'Special' : 'Default';
    } catch (e) {
      Log.severe(e);
    }
  }

  private async makeQr(): Promise<void> {
    const link = this.linkInvitation();
    if (link === '') return;
    try {
      const svg = await Utils.generateQRCode(link);
      if (this.mounted) this.qrSvg.value = svg;
    } catch (e) {
      Log.severe(e);
    }
  }

  /** Loads the referral status under the overlay; a failed reply changes nothing. */
  checkInvitationUsed(): void {
    void this.loading(async () => {
      const reply = await BaseApi.of(this.state).referralsStaus();
      if (reply.isSuccess) this.referrals.value = reply.data;
    });
  }

  /** Pull to refresh: the spinner ends at once while the overlay covers the reload. */
  async onRefresh(): Promise<void> {
    this.checkInvitationUsed();
  }

  /** The link with the customer's code; the bare link while the code cannot be shared (no verified phone). */
  linkInvitation(): string {
    const code = this.isVerifiedPhone && !this.isGuest ? this.referralCode() : '';
    return invitationLink(PackageManager.instance.defaultSharing, code);
  }

  /** The customer's code: the verified phone (or the "not verified" text); empty in the demo session. */
  referralCode(): string {
    if (Storage.instance.getBool('IS_APPLE') === true) return '';
    return MyProfile.instance.profile.phone;
  }

  get isGuest(): boolean {
    return MyProfile.instance.isGuest;
  }

  get isVerifiedPhone(): boolean {
    return MyProfile.instance.profile.isVerifiedPhone;
  }

  async copyToClipboard(): Promise<void> {
    await this.copy(this.linkInvitation(), 'copy_link_success');
  }

  /** Copies the customer's own referral code, for sharing it by hand. */
  async copyReferralCode(): Promise<void> {
    const code = this.referralCode();
    if (code === '' || !this.isVerifiedPhone) return;
    await this.copy(code, 'copy_code_success');
  }

  // The notice shows at the top: at the bottom it would cover the referrer's number.
  private async copy(text: string, notice: string): Promise<void> {
    try {
      await clipboard().write(text);
      this.showSnack(BaseTrans.instance.get(notice), { top: true });
    } catch (e) {
      Log.severe(e);
    }
  }

  onShareFb(): Promise<void> {
    return this.loading(async () => {
      try {
        await shareService().shareFacebookLink({
          quote: Storage.instance.getString('SHARING') ?? '',
          link: this.linkInvitation(),
        });
      } catch (e) {
        Log.info(`Facebook share failed: ${String(e)}`);
      }
    }).then(() => undefined);
  }

  /** The general share button: the platform's share sheet with the link. */
  onShare(): Promise<void> {
    return this.loading(async () => {
      const link = this.linkInvitation();
      if (link === '') return;
      try {
        await shareService().share({ url: link, text: link });
      } catch (e) {
        Log.info(`Share failed: ${String(e)}`);
      }
    }).then(() => undefined);
  }
}
