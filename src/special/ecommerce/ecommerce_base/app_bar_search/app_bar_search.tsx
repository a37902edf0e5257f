import { useState, type ReactElement, type ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BackArrowButton } from '@/core/view/app_bar_view';
import type { ListScrollController } from '@/core/extend/load_more/load_more_animation';

/** The shop's bar colour when none is given: the brand's light grey. */
const SHOP_BAR = 0xffeaebed;
const BACK_ARROW = 0xff231f20;

export interface AppBarSearchOptions {
  action?: ReactNode[] | null;
  /** A back button that closes the page, unless `leading` is given. */
  allowBack?: boolean | null;
  /** ARGB. */
  appBarColor?: number | null;
  /** Replaces the actions by nothing. */
  disableAction?: boolean;
  leading?: ReactNode | null;
  /** Collapsing form: the page's scroll position. */
  scrollController?: ListScrollController | null;
  /** Collapsing form: what lies behind the bar while it is expanded. */
  silverBackGround?: ReactNode | null;
  /** Collapsing form: the page's content under the bar. */
  silverBody?: ReactNode | null;
}

/** The collapsing bar's height, open and closed. */
const EXPANDED = 350;
const TOOLBAR = 56;

/** The shop's app bar around a title view, often a row with a search box. */
export class AppBarSearch {
  constructor(
    readonly title: ReactNode,
    readonly options: AppBarSearchOptions = {},
  ) {}

  /** The bar's colour. */
  get gradient(): number {
    return this.options.appBarColor ?? SHOP_BAR;
  }

  initLeading(): ReactNode {
    if (this.options.leading != null) return this.options.leading;
    if (this.options.allowBack !== true) return null;
    return <BackArrowButton color={BACK_ARROW} onPress={() => void Navigator.instance.pop()} />;
  }

  /** The plain bar, without elevation; the title takes the room a missing back button leaves. */
  parse(): ReactElement {
    const leading = this.initLeading();
    const actions = this.options.disableAction ? null : (this.options.action ?? null);
    const bar = argbToCss(this.gradient);
    return (
      <header
        className="khl-appbar"
        role="banner"
        style={{
          background: `linear-gradient(to right, ${bar}, ${bar})`,
          gridTemplateColumns: `${leading === null ? '12px' : '56px'} 1fr ${actions === null ? '12px' : 'auto'}`,
        }}
      >
        <div className="khl-appbar__leading">{leading}</div>
        <div className="khl-appbar__title">{this.title}</div>
        <div className="khl-appbar__actions">{actions}</div>
      </header>
    );
  }

  /**
   * The page scrolling under a collapsing bar: the background view fills the open bar (350 high)
   * and scrolls away under the pinned toolbar (56 high, the title centred), which takes the bar's
   * colour once the bar has closed.
   */
  parseSilver(): ReactElement {
    return <CollapsingPage bar={this} />;
  }
}

function CollapsingPage({ bar }: { bar: AppBarSearch }) {
  const [offset, setOffset] = useState(0);
  const { scrollController, silverBackGround, silverBody, action } = bar.options;
  const closed = offset >= EXPANDED - TOOLBAR;
  const colour = argbToCss(bar.gradient);
  return (
    <div
      data-testid="collapsing-page"
      ref={(el) => scrollController?.attach(el)}
      onScroll={(e) => {
        setOffset(e.currentTarget.scrollTop);
        scrollController?.notifyScroll();
      }}
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <header
        className="khl-appbar"
        role="banner"
        style={{
          position: 'sticky',
          top: 0,
          marginBottom: -TOOLBAR,
          height: TOOLBAR,
          background: closed ? `linear-gradient(to right, ${colour}, ${colour})` : 'transparent',
          boxShadow: closed ? '0 2px 4px rgba(0, 0, 0, 0.12)' : 'none',
          transition: 'background-color 300ms, box-shadow 300ms',
          gridTemplateColumns: '56px 1fr auto',
        }}
      >
        <div className="khl-appbar__leading">{bar.initLeading()}</div>
        <div className="khl-appbar__title">{bar.title}</div>
        <div className="khl-appbar__actions">{action ?? null}</div>
      </header>
      <div style={{ height: EXPANDED, background: colour, overflow: 'hidden' }}>{silverBackGround}</div>
      {silverBody}
    </div>
  );
}
