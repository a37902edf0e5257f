import { Navigator } from '@/core/app/navigator';
import type { RouteEntry } from '@/core/app/route_entry';
import { whenOnTop } from '@/core/app/when_on_top';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { isAccumulationLink } from '@/special/base/page/accumulate/accumulation_link';
import { baseUrlOf } from '@/special/base/package/context';
import { QrFlutterPage } from '@/special/base/page/qr_flutter/qr_flutter_page';
import type { QrFlutterProvider } from '@/special/base/page/qr_flutter/qr_flutter_provider';
import { TextController } from '@/special/base/view/text_controller';
import type { Reward } from '@/special/reward/model/reward';
import { RewardUseListProvider } from '@/special/reward/reward_mine/reward_list_provider';
import {
  AccumulateData,
  RewardData,
  RewardMineData,
  RewardNewData,
  RewardPKG,
} from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

const t = (key: string) => RewardTrans.instance.get(key);

/** The route of the customer's accumulation web page, and what it closes with after a success. */
export const ACCUMULATE_CUSTOMER_ROUTE = 'accumulate_customer';
const ACCUMULATED = 'success';
/** A point-of-sale bill's QR code begins so (letter case counts). */
const BILL_PREFIX = 'CUKCUK';

/** The server's total of a tab's list; none when the reply gave none. */
export class CountMyRewardsNotifier extends BaseNotifier<number | null> {
  constructor(value: number | null = 0) {
    super(value);
  }
}

/** The count a tab shows: the server's total, else the rows in the list. */
export function tabCount(total: number | null, list: readonly unknown[]): number {
  return total ?? list.length;
}

/**
 * The wallet's new rewards: the customer's held rewards page by page, their use, the event
 * code and the scan decision (accumulation link, point-of-sale bill or reward code).
 */
export class RewardNewViewProvider extends RewardUseListProvider {
  /** Set while a scanned code is handled: further reads are dropped. */
  scanBusy = false;
  readonly codeController = new TextController();
  readonly countMyRewardsNotifier = new CountMyRewardsNotifier();
  private readonly busKey = ownBusKey('reward_new');
  private stopWaiting: (() => void) | null = null;

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.countMyRewardsNotifier];
  }

  override initBus(): BusProvider<RewardNewData> {
    return BusProvider.fromPackage<RewardNewData>(
      { reload: () => void this.onFetch() },
      RewardPKG.instance,
      RewardNewData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetchUnderLazyLoad();
  }

  /** One page of the customer's rewards; none when it failed, and the last total stays. */
  protected async callAPI(): Promise<Reward[] | null> {
    const reply = await RewardPKG.of(this.state).getRewards({ pageIndex: this.page, owner: true });
    if (!reply.isSuccess) return null;
    this.countMyRewardsNotifier.value = reply.hasTotal ? reply.total : null;
    return reply.rewards;
  }

  override onListChanged(list: Reward[]): void {
    super.onListChanged(list);
    const count = tabCount(this.countMyRewardsNotifier.value, list);
    const bus = RewardPKG.instance.bus;
    bus.fire(new RewardMineData('countNew', count));
    bus.fire(new RewardData('countRewardMine', count));
  }

  /** The event code: an empty field says so; an accepted code lists its reward and clears the field. */
  async verifyCode(): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      await MessageDialog.show(this.state, t('empty_event_code'));
      return;
    }
    await this.loading(async () => {
      const reply = await RewardPKG.of(this.state).postEventCode(code);
      if (!reply.isSuccess) {
        await MessageDialog.showErrors(this.state, failureMessage(reply));
        return;
      }
      await this.onFetch({ hideLoading: true });
      await SuccessDialog.show(this.state, { message: t('add_reward_success') });
      this.codeController.text = '';
    });
  }

  /** The scan button: the scanner in a dialog, every read handed to the scan decision. */
  gotoScanCode(): void {
    void QrFlutterPage.scanDefault(this.state, (read, scanner) =>
      this.onQRScanAccumulate(read.text, scanner),
    );
  }

  /**
   * The scan decision. The busy flag is tested and set before anything waits, so repeated reads
   * of one code start one handling; a blank text is dropped.
   */
  onQRScanAccumulate(code: string, scanner: QrFlutterProvider | null = null): Promise<void> | undefined {
    if (this.scanBusy || code.trim() === '') return undefined;
    this.scanBusy = true;
    const scanRoute = scanner?.state.route ?? null;
    return this.loading(
      async () => {
        try {
          await this.decide(code, scanRoute);
        } catch (error) {
          Log.severe(error);
          this.scanBusy = false;
        }
      },
      { handler: scanner?.loadingHandler },
    ).then(() => undefined);
  }

  private async decide(code: string, scanRoute: RouteEntry | null): Promise<void> {
    if (!MyProfile.instance.isVerifiedPhone) {
      await MyProfile.instance.phoneAuthentic(this.state, () => undefined);
      this.takeScansWhenOnTop();
      return;
    }
    const bus = RewardPKG.instance.bus;
    bus.fire(new AccumulateData('loading', true));
    try {
      if (isAccumulationLink(code, baseUrlOf('inte'))) await this.acumulationOffline(new URL(code).href);
      else if (code.startsWith(BILL_PREFIX)) await this.acumulationWithCUKCUK(code);
      else await this.redeemCode(code, scanRoute);
    } finally {
      bus.fire(new AccumulateData('loading', false));
    }
  }

  /** The accumulation web page; then the result, and back to the dashboard (and the history after a success). */
  async acumulationOffline(url: string): Promise<void> {
    const nav = Navigator.instance;
    const result = await nav.push(ACCUMULATE_CUSTOMER_ROUTE, { url });
    const done = result === ACCUMULATED;
    if (done) await MyProfile.instance.load(this.state).catch(() => false);
    await MessageDialog.show(
      this.state,
      t(done ? 'accumulation_successfully' : 'accumulation_not_successfully'),
      t('acumulation'),
    );
    nav.popUntil((route) => route.name === 'dash_board');
    if (done) void nav.push('history');
  }

  /** A point-of-sale bill: the server's message (or what its result means); then the next code is taken. */
  async acumulationWithCUKCUK(code: string): Promise<void> {
    const reply = await RewardPKG.of(this.state).scanAccumulatePoint(code);
    let message = t('accumulation_not_successfully');
    if (reply.isSuccess) {
      if (reply.success === true) await MyProfile.instance.load(this.state).catch(() => false);
      message =
        reply.data ||
        t(reply.success === true ? 'accumulation_successfully' : 'accumulation_not_successfully');
    }
    await MessageDialog.show(this.state, message);
    this.scanBusy = false;
  }

  /** A reward code: redeemed only when the server accepts it; the scanner then closes and the list reloads. */
  private async redeemCode(code: string, scanRoute: RouteEntry | null): Promise<void> {
    const reply = await RewardPKG.of(this.state).postRedeemRewardCode(code);
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      this.scanBusy = false;
      return;
    }
    await MessageDialog.show(this.state, t('add_reward_success'));
    if (scanRoute && scanRoute.id !== this.state.route?.id) Navigator.instance.removeRoute(scanRoute);
    this.scanBusy = false;
    void this.onFetch();
  }

  /** After the phone-verification way out: codes are taken again once the wallet is on top again. */
  private takeScansWhenOnTop(): void {
    this.stopWaiting?.();
    this.stopWaiting = whenOnTop(this.state.route, () => {
      this.stopWaiting = null;
      this.scanBusy = false;
    });
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    super.dispose();
  }
}
