/*
 * Lays out the accumulation page as one or two swipeable pages around a single
 * AccumulateQrProvider. The provider's notifiers carry the selected tab and the camera flag down
 * to the scanner and the tab bar, while taps, swipes and scanned text go back up to its methods.
 * The points page creates a provider of its own, so its rewards live apart from the tab state.
 * When isScanQrCode is false there is neither a second page nor a tab bar, and sideways scrolling
 * is hidden.
 */
import { useRef } from 'react';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { QrFlutterPage } from '@/special/base/page/qr_flutter/qr_flutter_page';
import { QrFlutterScanType } from '@/special/base/page/qr_flutter/qr_flutter_scan_type';
import { PageView } from '@/special/base/view/page_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { AccumulatePointPage } from './accumulate_point_page';
import { ACCUMULATE_TABS, AccumulateQrProvider, SCANNER_TAB } from './accumulate_qr_provider';

const WHITE = 0xffffffff;

/** The scanner, built the first time its tab is chosen; the camera runs while the flag is set. */
function ScannerTab({ provider }: { provider: AccumulateQrProvider }) {
  // Both subscriptions stand before the early return below, because hooks must run in the same
  // order on each render.
  const index = useNotifier(provider.indexTabSelectedNotifier);
  const open = useNotifier(provider.openScanNotifier);
  const built = useRef(false);
  // The flag is only ever set, so leaving the tab keeps the scanner mounted and just the camera
  // flag changes. A ref is enough here: the change of index has already caused this render.
  if (index === SCANNER_TAB) built.current = true;
  if (!built.current) return <div style={{ height: '100%', background: '#000000' }} />;
  return (
    <QrFlutterPage
      scanType={QrFlutterScanType.DEFAULT}
      openCamera={open}
      onScan={(read) => void provider.onQRScanAccumulate(read.text)}
    />
  );
}

/** The two pill tabs under the pages. */
function TabBar({ provider }: { provider: AccumulateQrProvider }) {
  const selected = useNotifier(provider.indexTabSelectedNotifier);
  const orange = RewardColors.orange;
  return (
    <div role="tablist" style={{ display: 'flex', height: 90, background: '#ffffff', flexShrink: 0 }}>
      {ACCUMULATE_TABS.map((tab, index) => {
        // The selected pill is white on orange, the other orange on white; title and icon share
        // the one colour.
        const on = index === selected;
        const color = on ? WHITE : orange;
        const title = RewardTrans.instance.get(tab.title);
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`accumulate-tab-${index}`}
            onClick={() => void provider.onTabChange(index)}
            style={{
              flex: 1,
              minWidth: 0,
              margin: 20,
              borderRadius: 26,
              border: `1px solid ${argbToCss(orange)}`,
              background: argbToCss(on ? orange : WHITE),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              cursor: 'pointer',
              ...recolor(BaseText.instance.normalLowerNormal, color),
            }}
          >
            {title}
            {tab.icon !== '' && <AssetPicture path={tab.icon} width={13} height={13} color={color} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Route "accumulate_points": the points card and, with the reward setting "accumulate_type"
 * "scan_qr", the store-QR scanner as a second tab.
 */
export default function AccumulatePage() {
  const provider = useProvider((state) => new AccumulateQrProvider(state), { page: true });
  const scan = provider.isScanQrCode;
  // A page's place in this list is its tab index, so the scanner has to stand where SCANNER_TAB
  // and ACCUMULATE_TABS expect it.
  const pages = [
    <AccumulatePointPage key="points" />,
    ...(scan ? [<ScannerTab key="scanner" provider={provider} />] : []),
  ];
  const body = (
    <div data-testid="accumulate-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={provider.pageController}
          width="100%"
          height="100%"
          style={scan ? undefined : { overflowX: 'hidden' }}
          onPageChanged={(index) => {
            // Page changes reported while the controller animates are dropped, so a move made by
            // the code is not taken for a swipe and sent to onTabChange again.
            if (!provider.pageController.animating) void provider.onTabChange(index);
          }}
        >
          {pages}
        </PageView>
      </div>
      {scan && <TabBar provider={provider} />}
    </div>
  );
  return <BasePage provider={provider} body={body} />;
}
