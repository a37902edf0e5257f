import { createContext, useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { useRoute } from '@/core/app/route_context';
import { useOverlayFocus } from '@/core/view/overlay_focus';
import type { BaseProvider, SnackData } from '@/core/base/base_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { ProviderContext } from '@/core/base/use_provider';
import { AppBarData } from '@/core/base/app_bar_data';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { LoadingSpin } from '@/core/view/loading_spin';

export { AppBarData, type AppBarOptions } from '@/core/base/app_bar_data';

/** True inside a page: a page drawn in another (a dashboard tab) leaves the offline bar to it. */
const InsidePage = createContext(false);
export type { LoadingHandler } from '@/core/base/base_provider';

/** An application lifecycle observer: each callback runs for its state. */
export class LifecycleEventHandler {
  constructor(
    readonly callbacks: {
      resumeCallBack?: () => Promise<void> | void;
      inactiveCallBack?: () => Promise<void> | void;
      pausedCallBack?: () => Promise<void> | void;
      suspendingCallBack?: () => Promise<void> | void;
    } = {},
  ) {}

  async didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'detached'): Promise<void> {
    const c = this.callbacks;
    if (state === 'resumed') await c.resumeCallBack?.();
    else if (state === 'inactive') await c.inactiveCallBack?.();
    else if (state === 'paused') await c.pausedCallBack?.();
    else await c.suspendingCallBack?.();
  }
}

export interface BasePageProps {
  provider: BaseProvider;
  /** The page's app bar description. */
  appBar?: AppBarData | null;
  /** A ready-made app bar; takes the place of `appBar` when given. */
  appBarView?: ReactNode;
  body: ReactNode;
  /** The bottom layer; the page background colour by default. */
  background?: ReactNode;
  /** A layer above the scaffold. */
  frontground?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** The skeleton shown over the body while the provider's lazy-load holder is true. */
  lazyLoad?: (isLazy: boolean) => ReactNode;
  /** The body extends under the bottom bar. */
  extendBody?: boolean;
  /** Replaces the standard loading layer. */
  loadingSpin?: ReactNode;
}

const INPUTS = 'input, textarea, select, [contenteditable="true"], label';

/** The loading layer of a page or view. */
export function LoadingLayer({ provider, spin }: { provider: BaseProvider; spin?: ReactNode }) {
  const loading = useNotifier(provider.loadingNotifier);
  if (!loading) return null;
  return <>{spin ?? <LoadingSpin />}</>;
}

/** The lazy-load layer: the page background around the skeleton while the holder is true. */
export function LazyLoadLayer({
  provider,
  lazyLoad,
}: {
  provider: BaseProvider;
  lazyLoad?: (isLazy: boolean) => ReactNode;
}) {
  const lazy = useNotifier(provider.lazyLoadNotifier) === true;
  if (!lazyLoad) return null;
  const content = lazyLoad(lazy);
  if (content == null || content === false) return null;
  return (
    <div className="khl-lazy" style={{ backgroundColor: argbToCss(BaseColor.instance.background) }}>
      {content}
    </div>
  );
}

function PageAppBar({
  provider,
  appBar,
  appBarView,
  nested,
}: Pick<BasePageProps, 'provider' | 'appBar' | 'appBarView'> & { nested: boolean }) {
  const online = useNotifier(provider.netWorkNotifier);
  const showBar = useNotifier(provider.appbarNotifier);
  let bar: ReactNode = null;
  if (appBarView != null && appBarView !== false) bar = appBarView;
  else if (showBar && appBar) bar = appBar.parse();
  if (online || nested || !provider.allowNetwork) return <>{bar}</>;
  return (
    <>
      {bar}
      {AppBarData.netWork({ underBar: bar !== null })}
    </>
  );
}

function EndDrawer({ provider }: { provider: BaseProvider }) {
  const drawer = useNotifier(provider.endDrawerNotifier);
  const open = useNotifier(provider.endDrawerOpenNotifier);
  if (drawer == null || !open) return null;
  return <EndDrawerPanel provider={provider}>{drawer}</EndDrawerPanel>;
}

/** The open end drawer: a modal panel that the back key, the scrim and Escape close. */
function EndDrawerPanel({ provider, children }: { provider: BaseProvider; children: ReactNode }) {
  const panel = useRef<HTMLElement>(null);
  const name = useOverlayFocus(panel);
  const route = useRoute();
  useEffect(() => {
    if (!route) return undefined;
    return Navigator.instance.addWillPop(route, () => {
      provider.closeEndDrawer();
      return false;
    });
  }, [provider, route]);
  return (
    <div className="khl-drawer">
      <div
        className="khl-drawer__scrim"
        data-testid="drawer-scrim"
        onClick={() => provider.closeEndDrawer()}
      />
      <aside
        ref={panel}
        className="khl-drawer__panel"
        role="dialog"
        aria-modal="true"
        {...name}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            provider.closeEndDrawer();
          }
        }}
      >
        {children}
      </aside>
    </div>
  );
}

function SnackBar({ provider }: { provider: BaseProvider }) {
  const snack: SnackData | null = useNotifier(provider.snackNotifier);
  if (!snack) return null;
  const textStyle = { ...BaseText.instance.smallNormal, color: argbToCss(0xff231f20) };
  return (
    <div
      key={snack.id}
      className={snack.top ? 'khl-snack khl-snack--top' : 'khl-snack'}
      role="status"
      style={{ backgroundColor: argbToCss(snack.background ?? BaseColor.instance.accent) }}
    >
      <span
        className="khl-snack__text"
        style={{ ...textStyle, textAlign: snack.centred ? 'center' : 'left' }}
      >
        {snack.text}
      </span>
      {snack.action && (
        <button
          type="button"
          className="khl-snack__action"
          style={{ ...textStyle, color: argbToCss(BaseColor.instance.textNegativeButton) }}
          onClick={() => {
            provider.hiddenSnack();
            snack.action?.onPressed();
          }}
        >
          {snack.action.label}
        </button>
      )}
    </div>
  );
}

/**
 * A full page: background, scaffold (app bar and, while offline, the red offline bar under it, once per
 * screen: a page inside another shows none; body with its lazy-load
 * layer, bottom bar, floating button, end drawer, snack bar), frontground and the loading layer,
 * which covers everything and takes every tap. A tap that no control takes closes the keyboard.
 */
export function BasePage(props: BasePageProps) {
  const {
    provider,
    body,
    background,
    frontground,
    bottomNavigationBar,
    floatingActionButton,
    lazyLoad,
    extendBody,
  } = props;

  const drawerOpen = useNotifier(provider.endDrawerOpenNotifier) && provider.hasDrawer;
  const nested = useContext(InsidePage);

  const onTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement | null;
    if (target?.closest?.(INPUTS)) return;
    provider.hideKeyboard();
  };

  return (
    <ProviderContext.Provider value={provider}>
      <InsidePage.Provider value={true}>
        <div className="khl-page">
          <div className="khl-page__background">
            {background ?? (
              <div
                className="khl-fill"
                style={{ backgroundColor: argbToCss(BaseColor.instance.background) }}
              />
            )}
          </div>
          <div
            className={extendBody ? 'khl-scaffold khl-scaffold--extend' : 'khl-scaffold'}
            onClick={onTap}
            inert={drawerOpen}
          >
            <PageAppBar
              provider={provider}
              appBar={props.appBar}
              appBarView={props.appBarView}
              nested={nested}
            />
            <main className="khl-scaffold__body">
              {body}
              <LazyLoadLayer provider={provider} lazyLoad={lazyLoad} />
            </main>
            {floatingActionButton != null && <div className="khl-scaffold__fab">{floatingActionButton}</div>}
            {bottomNavigationBar != null && <div className="khl-scaffold__bottom">{bottomNavigationBar}</div>}
            <SnackBar provider={provider} />
          </div>
          <EndDrawer provider={provider} />
          {frontground != null && <div className="khl-page__front">{frontground}</div>}
          <LoadingLayer provider={provider} spin={props.loadingSpin} />
        </div>
      </InsidePage.Provider>
    </ProviderContext.Provider>
  );
}
