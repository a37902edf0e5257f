/*
 * Draws a two-tab page whose whole state lives in a `PagerProvider`. A tab click asks the provider
 * to jump, its controller scrolls the page view, and the scroll events go back to the controller,
 * which moves the indicator and then the selected tab. Touch moves are handed to the provider as
 * well, which decides whether the header shows. The components share nothing but the provider and
 * redraw through its notifiers.
 */
import { useRef, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { BasePage, type BasePageProps } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor, type TextStyle } from '@/core/base/style/base_text';
import type { PagerProvider } from '@/core/extend/pager/pager_provider';

/** "bouncing" lets the customer swipe between the pages; "never" changes them only through the tabs. */
export type PagerPhysics = 'bouncing' | 'never';

export interface PagerPageProps {
  provider: PagerProvider;
  physics?: PagerPhysics;
  /**
   * Its `color`, when set, also paints the indicator bars; without it they use the primary colour.
   */
  selectedTitleStyle?: TextStyle;
  unselectedTitleStyle?: TextStyle;
  /** Everything else the page scaffold takes (app bar, bottom bar, ...). */
  pageProps?: Omit<BasePageProps, 'provider' | 'body'>;
}

function defaultSelected(): TextStyle {
  // the brand orange's readable shade: the bar under the title keeps the orange itself
  return recolor(BaseText.instance.smallUpperNormal, BaseColor.instance.primaryText);
}

function defaultUnselected(): TextStyle {
  return recolor(BaseText.instance.smallUpperNormal, BaseColor.instance.content);
}

/** A pager part that draws the two tab titles in the selected and the unselected style. */
interface TabTextProps {
  provider: PagerProvider;
  selected: TextStyle;
  unselected: TextStyle;
}

function TitlePager({ provider, selected, unselected }: TabTextProps): ReactElement {
  // The highlight follows the settled page, not the scroll position, so during a swipe the bars
  // move first and the tab changes once the view is within 0.01 of a whole page.
  const page = useNotifier(provider.pageNotifier);
  // Two hook calls in a fixed order on each render, as React requires; do not turn this into a
  // loop over a list of varying length.
  const titles = [useNotifier(provider.firstTitleNotifier), useNotifier(provider.secondTitleNotifier)];
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={page === i}
          // a tab is a control once it has its title (the page gives it while it loads)
          aria-hidden={title === '' ? true : undefined}
          tabIndex={title === '' ? -1 : undefined}
          onClick={() => provider.jumpToPage(i)}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            padding: '16px 12px',
            textAlign: 'center',
            cursor: 'pointer',
            ...(page === i ? selected : unselected),
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** Clamped to the cell: a bar never reaches beyond its half. */
export function indicatorFractions(p: number): [number, number] {
  // Position 0.25 gives 0.75 and 0.25. Overscroll to -0.3 would give 1.3 and -0.3, which are cut
  // to 1 and 0.
  const clamp = (x: number) => Math.min(1, Math.max(x, 0));
  return [clamp(1 - p), clamp(p)];
}

/**
 * The first bar is anchored to the left edge of its half and the second to the right edge of its
 * own, so one shrinks to the left while the other grows from the right.
 */
function Indicator({ provider, color }: { provider: PagerProvider; color: string }): ReactElement {
  const p = useNotifier(provider.animationPageNotifier);
  const [first, second] = indicatorFractions(p);
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
        <div
          data-testid="pager-bar-first"
          style={{ height: 3, width: `${first * 100}%`, backgroundColor: color }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-testid="pager-bar-second"
          style={{ height: 3, width: `${second * 100}%`, backgroundColor: color }}
        />
      </div>
    </div>
  );
}

function Header({
  provider,
  selected,
  unselected,
  indicator,
}: TabTextProps & { indicator: string }): ReactElement {
  // Only the end state, 1 or 0, is read here; the CSS transition does the movement. It takes its
  // time from the same controller, so the header ignores drags for as long as it visibly moves.
  // While hidden it is `inert`, which keeps its tabs out of focus and clicks.
  const header = useNotifier(provider.headerController);
  return (
    <div
      data-testid="pager-header"
      data-shown={header.value === 1}
      inert={header.value !== 1}
      style={{
        overflow: 'hidden',
        maxHeight: header.value === 1 ? 120 : 0,
        transition: `max-height ${provider.headerController.durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        flexShrink: 0,
      }}
    >
      <div style={{ backgroundColor: argbToCss(BaseColor.instance.surface) }}>
        <TitlePager provider={provider} selected={selected} unselected={unselected} />
        <Indicator provider={provider} color={indicator} />
      </div>
    </div>
  );
}

/** The nearest vertically scrollable element between `from` and `root`, and its scroll extent. */
function verticalExtent(from: EventTarget | null, root: HTMLElement): number {
  let el = from instanceof HTMLElement ? from : null;
  while (el && el !== root) {
    const overflow = getComputedStyle(el).overflowY;
    // An element that may scroll but has nothing to scroll is passed over in favour of its
    // parents. Content 1000 high in a box of 600 gives an extent of 400.
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      return el.scrollHeight - el.clientHeight;
    }
    el = el.parentElement;
  }
  // With extent 0 the provider treats the page as too short to scroll: a drag can bring the header
  // back but not hide it.
  return 0;
}

/**
 * Both page slots are always rendered, side by side at full width. With "never" the hidden
 * overflow stops swipes, yet the element can still be scrolled from code, so the tabs keep
 * working.
 */
function PagerBody({ provider, physics }: { provider: PagerProvider; physics: PagerPhysics }): ReactElement {
  const first = useNotifier(provider.firstPageNotifier);
  const second = useNotifier(provider.secondPageNotifier);
  const root = useRef<HTMLDivElement | null>(null);
  // The last touch point and the axis of the running drag, in a ref so that touch moves cause no
  // render.
  const drag = useRef<{ x: number; y: number; axis: 'x' | 'y' | null } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current = t ? { x: t.clientX, y: t.clientY, axis: null } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d || !t || !root.current) return;
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    // The point is stored after the differences are taken, so each update carries the movement
    // since the previous event, not since the start of the touch.
    d.x = t.clientX;
    d.y = t.clientY;
    // The first real movement fixes the axis until the finger lifts: 6 across and 2 down is a
    // swipe, while a tie such as 3 and 3 counts as vertical.
    if (d.axis === null && (dx !== 0 || dy !== 0)) d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    if (d.axis === 'x') {
      const el = root.current;
      // The vertical drift of a swipe is dropped, so a swipe that slants upwards cannot hide the
      // header.
      provider.scrollNotifer({
        delta: { dx, dy: 0 },
        maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth),
      });
    } else if (d.axis === 'y') {
      // The sideways drift is zeroed because `scrollNotifer` moves the header only when `dx` is
      // exactly 0.
      provider.scrollNotifer({
        delta: { dx: 0, dy },
        maxScrollExtent: verticalExtent(e.target, root.current),
      });
    }
  };

  return (
    <div
      data-testid="pager-view"
      ref={(el) => {
        root.current = el;
        // The inline ref is a new function on each render, so React detaches with null and
        // attaches again. After unmount the controller is left with null and answers with the last
        // reported page.
        provider.pageController.attach(el);
      }}
      onScroll={() => provider.pageController.notifyScroll()}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (drag.current = null)}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: physics === 'never' ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        touchAction: physics === 'never' ? 'pan-y' : undefined,
        scrollbarWidth: 'none',
      }}
    >
      {[first, second].map((item, i) => (
        <div
          key={i}
          data-testid={`pager-page-${i}`}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {item.view}
        </div>
      ))}
    </div>
  );
}

/** The content of a two-tab pager: the header with titles and indicator, then the two pages. */
export function PagerBodyView({
  provider,
  physics = 'bouncing',
  selectedTitleStyle,
  unselectedTitleStyle,
}: Omit<PagerPageProps, 'pageProps'>): ReactElement {
  const selected = selectedTitleStyle ?? defaultSelected();
  const unselected = unselectedTitleStyle ?? defaultUnselected();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Header
        provider={provider}
        selected={selected}
        unselected={unselected}
        indicator={String(selectedTitleStyle?.color ?? argbToCss(BaseColor.instance.primary))}
      />
      <PagerBody provider={provider} physics={physics} />
    </div>
  );
}

/**
 * A tab's content, built the first time the pager moves towards tab `index` (so that a tab not
 * opened yet loads nothing) and kept from then on.
 */
export function BuiltWhenShown({
  pager,
  index,
  children,
}: {
  pager: PagerProvider;
  index: number;
  children: ReactNode;
}): ReactElement | null {
  const position = useNotifier(pager.animationPageNotifier);
  const page = useNotifier(pager.pageNotifier);
  // Only ever goes from false to true. Writing it during render needs no extra render, since the
  // same pass reads it below.
  const shown = useRef(false);
  // For tab 1, position 0 is a distance of 1 and builds nothing, while 0.05 gives 0.95 and builds
  // it as the swipe begins. Tab 0 is built on the first render at position 0.
  if (Math.abs(position - index) < 1 || page === index) shown.current = true;
  return shown.current ? <>{children}</> : null;
}

/** A page of two tabs over its `PagerProvider`. */
export function PagerPage({ pageProps, ...props }: PagerPageProps): ReactElement {
  // `provider` and `body` come after the spread, so `pageProps` cannot replace them.
  return <BasePage {...pageProps} provider={props.provider} body={<PagerBodyView {...props} />} />;
}
