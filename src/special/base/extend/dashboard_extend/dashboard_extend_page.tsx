/*
 * Draws the dashboard from a provider's notifiers: the tab content, the bottom bar with the scan
 * button at its centre, and a splash in front while loadingAllNotifier is true. A new
 * indexTabNotifier value reaches both the pager and the bar, so the two agree on the current tab.
 * In the other direction the bar hands its element to the provider for measuring, and the
 * published height comes back as a CSS variable on the root element. Back presses are answered by
 * the provider's onBack through a guard on the page's route.
 */
import { Suspense, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { useRoute } from '@/core/app/route_context';
import { Navigator } from '@/core/app/navigator';
import { assetUrl } from '@/core/app/assets';
import { LoadingSpin } from '@/core/view/loading_spin';
import { getAppLifecycle } from '@/platform/app_lifecycle';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { shipInlineSvgs } from '@/special/base/view/inline_svg_prepare';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { BottomMenuStyle, BottomMenuView } from './bottom_menu_view';
import type { DashboardExtendProvider } from './dashboard_extend_provider';
import type { DashboardTabItem } from './dashboard_tab_item';
import './dashboard.css';

export const SPLASH_IMAGE = 'lib/special/modify/asset/image/splash.webp';
export const SCAN_ICON = 'lib/special/modify/asset/image/tab_3.svg';

// The bottom menu's icons come with this code, so that its first frame draws them.
shipInlineSvgs(
  import.meta.glob<string>('/src/special/modify/asset/image/tab_*.svg', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

/** The tab views; each is built the first time its tab is shown and kept afterwards. */
function TabPager({ tabs, index }: { tabs: readonly DashboardTabItem[]; index: number }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again before it shows anything, so a newly
  // chosen tab has no empty frame; the has() check ends the repetition. Going from tab 0 to 3
  // gives the set 0 and 3: tab 0 stays mounted but hidden and keeps its state, while 1 and 2 are
  // not mounted.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className="dashboard__pager">
      {tabs.map((tab, i) =>
        built.has(i) ? (
          <div key={i} className="dashboard__tab" data-tab={i} hidden={i !== index}>
            <Suspense fallback={<LoadingSpin background={0x00000000} />}>{tab.page}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}

function Splash() {
  const src = assetUrl(SPLASH_IMAGE);
  return (
    <div className="dashboard__splash" data-testid="dashboard-splash">
      {src !== null && <img src={src} alt="" />}
    </div>
  );
}

/**
 * Holds no action of its own: the provider decides at the moment of the tap. The returned promise
 * is dropped, so a failure has to be dealt with inside onTapFloatingAction.
 */
function ScanButton({ provider }: { provider: DashboardExtendProvider }) {
  const colors = BaseColor.instance;
  return (
    <button
      type="button"
      className="dashboard__scan"
      data-testid="dashboard-scan"
      aria-label={BaseTrans.instance.get('scan')}
      onClick={() => void provider.onTapFloatingAction()}
    >
      <span
        className="dashboard__scan-circle"
        style={{
          background: `radial-gradient(farthest-side at 50% 0%, ${argbToCss(colors.scanButtonStart)}, ${argbToCss(colors.scanButtonEnd)})`,
        }}
      >
        <AssetPicture path={SCAN_ICON} width={30} height={30} color={0xffffffff} />
      </span>
    </button>
  );
}

/**
 * A scope that throws while being read gives square corners instead of breaking the render of the
 * whole bar.
 */
function borderRadius(): number {
  try {
    return BaseScope.instance.borderRadiusBottomAppBar;
  } catch {
    return 0;
  }
}

function BottomBar({ provider, style }: { provider: DashboardExtendProvider; style: BottomMenuStyle }) {
  const items = useNotifier(provider.bottomMenuIconsNotifier);
  const index = useNotifier(provider.indexTabNotifier);
  const splash = useNotifier(provider.loadingAllNotifier);
  // Kept the same between renders by useCallback. A new function each time would make React detach
  // and attach the ref, and with it the observer, on every render of the bar.
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      // Stored before the ResizeObserver check, so that without that class the provider still has
      // an element to measure, only without being told of size changes.
      provider.barElement = el;
      if (!el || typeof ResizeObserver === 'undefined') return undefined;
      const watch = new ResizeObserver(() => provider.updateSizeTab());
      watch.observe(el);
      return () => {
        watch.disconnect();
        // Cleared only while it is still this element, so that a late cleanup does not wipe the
        // element of a bar mounted in the meantime.
        if (provider.barElement === el) provider.barElement = null;
      };
    },
    [provider],
  );
  // During the splash the bar changes its class and loses the scan button but stays mounted, so
  // the measured element remains in place.
  return (
    <div
      ref={measure}
      className={splash ? 'dashboard__bar dashboard__bar--hidden' : 'dashboard__bar'}
      data-testid="dashboard-bar"
    >
      <BottomMenuView
        items={items}
        itemCount={provider.tabs.length}
        selected={index}
        background={BaseColor.instance.bottomBar}
        itemHeight={60}
        iconSize={24}
        style={style}
        borderRadius={borderRadius()}
        centre={splash ? null : <ScanButton provider={provider} />}
      />
    </div>
  );
}

/**
 * The back key and the browser's back on the dashboard: its own rule instead of a pop. As the
 * first route it holds the browser's back too, and lets it leave only when the rule allows;
 * above another route, leaving closes the app instead of uncovering that route.
 */
function useBackGuard(provider: DashboardExtendProvider): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return undefined;
    // The value returned by addWillPop serves as the effect's cleanup, so the guard goes away with
    // the page, and a change of provider or route replaces it.
    return Navigator.instance.addWillPop(
      route,
      async () => {
        // Asked first because onBack carries out the rule itself: returning to the home tab or
        // showing the hint both answer false, and the press ends there.
        if (!(await provider.onBack())) return false;
        if (!Navigator.instance.canPop) return true;
        void getAppLifecycle().exitApp();
        // Still false, since exitApp is not awaited: a true here would pop the dashboard while the
        // app is closing.
        return false;
      },
      { holdsBack: true },
    );
  }, [provider, route]);
}

export interface DashboardExtendPageProps {
  provider: DashboardExtendProvider;
  menuStyle?: BottomMenuStyle;
}

/** The dashboard page: the tab content above the bottom menu, the docked scan button and the splash. */
export function DashboardExtendPage({
  provider,
  menuStyle = BottomMenuStyle.Standard,
}: DashboardExtendPageProps): ReactNode {
  const index = useNotifier(provider.indexTabNotifier);
  const splash = useNotifier(provider.loadingAllNotifier);
  // Until a height above 0 is published, the CSS variable below is 60px, equal to the itemHeight
  // given to the menu; a measured 94 makes it 94px.
  const bar = useNotifier(provider.sizeTabBarNotifier);
  useBackGuard(provider);
  // snack bars float above the bar and the docked button
  const lift = { '--dashboard-bar-height': `${bar.height > 0 ? bar.height : 60}px` } as CSSProperties;
  return (
    <div className="dashboard" data-testid="dashboard" data-tab={index} style={lift}>
      <BasePage
        provider={provider}
        body={<TabPager tabs={provider.tabs} index={index} />}
        bottomNavigationBar={<BottomBar provider={provider} style={menuStyle} />}
        frontground={splash ? <Splash /> : null}
      />
    </div>
  );
}
