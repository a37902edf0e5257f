import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { QrFlutterPage } from '@/special/base/page/qr_flutter/qr_flutter_page';
import { QrFlutterScanType } from '@/special/base/page/qr_flutter/qr_flutter_scan_type';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { QR_ENTER_ROUTE, QR_INPUT_PIN_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** True while the camera runs and read codes are taken. */
export class OpenScanNotifier extends BaseNotifier<boolean> {
  constructor(value = true) {
    super(value);
  }
}

/** The store's QR code for a reward: one read opens one PIN page, the camera waiting until it closes. */
export class ScanQRBranchProvider extends BaseProvider {
  readonly openScanNotifier = new OpenScanNotifier();

  constructor(
    state: ViewState,
    readonly campaignId: number | null,
    readonly brandId: number | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.openScanNotifier];
  }

  /** The embedded scanner shows the offline bar under its own app bar. */
  override get allowNetwork(): boolean {
    return false;
  }

  /** A read code: the camera pauses and the PIN page opens; reads while paused are dropped. */
  async gotoInputPIN(code: string): Promise<void> {
    if (!this.openScanNotifier.value) return;
    this.openScanNotifier.value = false;
    await Navigator.instance.push(QR_INPUT_PIN_ROUTE, {
      qrCode: code,
      reward_campain_id: this.campaignId,
      reward_brand_id: this.brandId,
    });
  }

  setResumeCamera(): void {
    this.openScanNotifier.value = true;
  }

  override didPopNext(): void {
    super.didPopNext();
    this.setResumeCamera();
  }

  /** Typing the code by hand; the camera keeps running meanwhile. */
  gotoEnter(): void {
    void Navigator.instance.push(QR_ENTER_ROUTE, {
      reward_campain_id: this.campaignId,
      reward_brand_id: this.brandId,
    });
  }
}

function Scanner({ provider }: { provider: ScanQRBranchProvider }) {
  const open = useNotifier(provider.openScanNotifier);
  return (
    <QrFlutterPage
      scanType={QrFlutterScanType.DEFAULT}
      openCamera={open}
      onScan={(read) => void provider.gotoInputPIN(read.text)}
    />
  );
}

/** Route "scan_qr_branch": "reward_campain_id", "reward_brand_id" (checked by the route table). */
export default function ScanQRBranchPage({ args }: RoutePageProps) {
  const map = (args ?? {}) as { reward_campain_id?: number | null; reward_brand_id?: number | null };
  const provider = useProvider(
    (state) => new ScanQRBranchProvider(state, map.reward_campain_id ?? null, map.reward_brand_id ?? null),
    { page: true },
  );
  return (
    <BasePage
      provider={provider}
      body={<Scanner provider={provider} />}
      bottomNavigationBar={
        <BottomButtonView
          text={RewardTrans.instance.get('input_qrcode')}
          onTap={() => provider.gotoEnter()}
        />
      }
    />
  );
}
