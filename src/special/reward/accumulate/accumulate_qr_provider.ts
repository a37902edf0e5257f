import bezier from 'bezier-easing';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { Navigator } from '@/core/app/navigator';
import { whenOnTop } from '@/core/app/when_on_top';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { PageController } from '@/special/base/view/page_view';
import type { QrServiceRespo } from '@/special/reward/model/qr_replies';
import { AccumulateData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { AccumulateType, RewardScope } from '@/special/reward/package/reward_scope';
import { OpenScanNotifier } from '@/special/reward/qr_scan/scan_qr_branch_page';
import { backHomeAndReload } from './accumulate_points_provider';

const base = (key: string) => BaseTrans.instance.get(key);

export const ERROR_IMAGE = 'lib/special/base/asset/image/error.svg';
export const QR_SCAN_ICON = 'lib/special/reward/asset/image/ic_qrscan.svg';
/** The scanner is the second tab. */
export const SCANNER_TAB = 1;
const TAB_MS = 500;
/** Fast and nearly linear at first, then slowing into its end. */
const FAST_LINEAR_TO_SLOW_EASE_IN = bezier(0.18, 1, 0.04, 1);

/** The tab shown (0 the points card, 1 the scanner). */
export class IndexTabSelectedNotifier extends BaseNotifier<number> {
  constructor() {
    super(0);
  }
}

export interface AccumulateTab {
  /** A reward text key. */
  title: string;
  /** The icon after the title; "" for none. */
  icon: string;
}

export const ACCUMULATE_TABS: readonly AccumulateTab[] = [
  { title: 'acumulation', icon: '' },
  { title: 'scan_qr', icon: QR_SCAN_ICON },
];

/** What the failure dialog says: the server's message; a request nobody answered says so. */
export function failureText(reply: QrServiceRespo): string {
  if (reply.noReply) return base('netword_message');
  return reply.message || base('has_error');
}

/**
 * The accumulation page: the points card and, where the brand allows it, the store-QR scanner.
 * A read code is sent with the customer's phone; the server's message follows, and the screen
 * it names or the dashboard. One code is handled at a time.
 */
export class AccumulateQrProvider extends BaseProvider {
  readonly indexTabSelectedNotifier = new IndexTabSelectedNotifier();
  readonly openScanNotifier = new OpenScanNotifier(true);
  readonly pageController = new PageController(0);
  /** Set while a read code is handled: further reads are dropped. */
  busy = false;
  private readonly busKey = ownBusKey('accumulate');
  private stopWaiting: (() => void) | null = null;

  get isScanQrCode(): boolean {
    return RewardScope.instance.accumulateType === AccumulateType.ScanQr;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.indexTabSelectedNotifier,
      this.openScanNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override initBus(): BusProvider<AccumulateData> {
    return BusProvider.fromPackage<AccumulateData>(
      { loading: (p) => (p.data === true ? this.showLoading() : this.hideLoading()) },
      RewardPKG.instance,
      AccumulateData,
      { key: this.busKey },
    );
  }

  /** The tab chosen; the camera follows once the pages have moved there. */
  async onTabChange(index: number): Promise<void> {
    this.indexTabSelectedNotifier.value = index;
    await this.pageController.animateToPage(index, TAB_MS, FAST_LINEAR_TO_SLOW_EASE_IN);
    this.openScanNotifier.value = index === SCANNER_TAB;
  }

  /** A page over this one: the camera rests until it is gone. */
  override didPushNext(): void {
    super.didPushNext();
    this.openScanNotifier.value = false;
  }

  override didPopNext(): void {
    super.didPopNext();
    this.openScanNotifier.value = this.indexTabSelectedNotifier.value === SCANNER_TAB;
  }

  navigateHome(): void {
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
  }

  /**
   * One read code. The busy flag is tested and set before anything waits, so a code held in
   * view starts one handling; a blank text is dropped.
   */
  onQRScanAccumulate(code: string): Promise<void> | undefined {
    if (this.busy || code.trim() === '') return undefined;
    this.busy = true;
    return this.loading(async () => {
      try {
        await this.handle(code);
      } catch (error) {
        Log.severe(error);
        this.busy = false;
      }
    }).then(() => undefined);
  }

  private async handle(code: string): Promise<void> {
    const me = MyProfile.instance;
    if (!me.isVerifiedPhone) {
      await me.phoneAuthentic(this.state, () => backHomeAndReload(this));
      this.takeScansWhenOnTop();
      return;
    }
    const reply = await RewardPKG.of(this.state).postQrService(code);
    if (reply.isSuccess) await this.onAccepted(reply);
    else await this.onRefused(reply);
    this.busy = false;
  }

  private async onAccepted(reply: QrServiceRespo): Promise<void> {
    // what the store's code gave shows on every screen of the customer's points
    const reload = MyProfile.instance.load(this.state).catch(() => false);
    await SuccessDialog.show(this.state, {
      title: reply.title,
      message: reply.message,
      isHtml: true,
      actionLabel: reply.buttonLabel || base('go_home'),
      radius: 3,
    });
    await reload;
    if (reply.subjectType === null) {
      this.navigateHome();
      return;
    }
    // the screen it opens is not waited for: scans are taken again when this page is back on top
    void FcmHandle.handle(this.state, {
      subject_type: String(reply.subjectType),
      subject_id: reply.subjectId === null ? '' : String(reply.subjectId),
      is_push_noti: false,
    }).catch((error: unknown) => Log.severe(error));
  }

  private async onRefused(reply: QrServiceRespo): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, failureText(reply), {
      title: reply.title ?? '',
      isHtml: true,
      image: ERROR_IMAGE,
      radius: 3,
      negativeMsg: base('cancel'),
      positiveMsg: Utils.upperCaseFirst(base('try_agian')),
      barrierDismissible: false,
    });
    if (answer !== 'OK') this.navigateHome();
  }

  /** After the phone-verification way out: codes are taken again once this page is on top. */
  private takeScansWhenOnTop(): void {
    this.stopWaiting?.();
    this.stopWaiting = whenOnTop(this.state.route, () => {
      this.stopWaiting = null;
      this.busy = false;
    });
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.pageController.dispose();
    super.dispose();
  }
}
