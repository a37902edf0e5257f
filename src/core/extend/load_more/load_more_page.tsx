/*
 * Draws an endless list whose items, status and scroll state live in a LoadMoreProvider.
 * LoadMoreView puts LoadMoreBody into a BaseView, and the body stacks a fixed header, the list
 * area and a footer, with the load-more tile and the scroll-to-top button laid over the list. The
 * components subscribe to the provider's notifiers and send taps, scrolls and refreshes back to
 * it. While mounted, the list also places an object in the provider's list key, and inserts and
 * removals made there keep one id per row. Those calls must match the changes to provider.items,
 * because ids and items are paired by index.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ArrowUp, Inbox } from 'lucide-react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor, type TextStyle, textSize } from '@/core/base/style/base_text';
import { Translations } from '@/core/translation/translations';
import { EmptyState } from '@/core/view/empty_state';
import { LoadFailedState } from '@/core/view/load_failed_state';
import type { AnimatedListState } from '@/core/extend/load_more/load_more_animation';
import { LoadingStatus, type LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { LoadingMoreView } from '@/core/extend/load_more/loading_more';
import '@/core/extend/load_more/load_more.css';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { ListRows } from '@/core/extend/load_more/windowed_rows';
import { spoken } from '@/core/view/spoken_text';

/**
 * Provider and buildItemList are required. The optional builders for header, scroll header,
 * under-list view and footer run again on every render of the component that uses them, and a null
 * result leaves that slot without content.
 */
export interface LoadMoreViewProps<T> {
  provider: LoadMoreProvider<T>;
  /** One row; `index` counts the scroll header's row when there is one. `animation` is the row's size factor. */
  buildItemList: (item: T, animation: number, index: number) => ReactNode;
  /** Fixed header above the list; the list area then gets an 8 px top margin. */
  buildHeader?: () => ReactNode | null;
  /** Header scrolled with the list as its first row. */
  buildScrollHeader?: () => ReactNode | null;
  /** Placed under every row except the last. */
  buildSperator?: () => ReactNode;
  /** Fixed view right under the list, inside the list area. */
  buildUnderList?: () => ReactNode | null;
  /** Fixed footer under the list area. */
  buildFooter?: () => ReactNode | null;
  /** Shown in the last row while the list is empty; defaults to `NothingView`. */
  buildNothingView?: () => ReactNode;
  /**
   * ARGB number; without it the list area takes the background colour of BaseColor.
   */
  backgroundList?: number;
  /**
   * Reaches the default NothingView only, as does emptyTextStyle; both have no effect once
   * buildNothingView is given.
   */
  nothingBackground?: number;
  /**
   * Colour of the spinner in the load-more tile; falls back to the primary colour.
   */
  loadingMoreColor?: number;
  emptyTextStyle?: TextStyle;
  /** Padding inside the list; none means 12 px at the bottom only. */
  padding?: CSSProperties['padding'] | null;
  /**
   * Handed on to BaseView together with heightFactor; the list components below do not read
   * either.
   */
  lazyLoad?: (isLazy: boolean) => ReactNode;
  heightFactor?: number;
}

/**
 * Identity of a row without its content: the item is looked up in provider.items at the same
 * index.
 */
interface Row {
  readonly id: number;
}

/**
 * Shared by all lists in this module and only ever counted up, so a rebuilt row gets an id that no
 * earlier row had.
 */
let nextRowId = 1;

/** Row bookkeeping of the list on screen; the provider inserts and removes rows through its list key. */
function useAnimatedRows<T>(provider: LoadMoreProvider<T>): Row[] {
  // A ref instead of state, because several inserts can follow each other before React renders.
  // Each call changes the array at once, so the next index already counts the rows put in before
  // it.
  const rows = useRef<Row[] | null>(null);
  // Filled during the first render, so the first paint already has one id for each item.
  if (rows.current === null) rows.current = provider.items.map(() => ({ id: nextRowId++ }));
  // The number itself is not read; raising it makes React render again after the ref has changed.
  const [, setVersion] = useState(0);

  useLayoutEffect(() => {
    const listKey = provider.loadMoreAnimation.listKey;
    const list: AnimatedListState = {
      // A row shows at once at full size: its size factor is always 1.
      insertItem(index) {
        // Rows behind the index keep their ids and just move down: with ids 1, 2, 3 and 4 as the
        // next id, insertItem(1) gives 1, 4, 2, 3.
        rows.current!.splice(index, 0, { id: nextRowId++ });
        setVersion((v) => v + 1);
      },
      removeItem(index) {
        // Undoes such an insert: removeItem(1) on 1, 4, 2, 3 leaves 1, 2, 3. An index past the end
        // removes nothing.
        rows.current!.splice(index, 1);
        setVersion((v) => v + 1);
      },
    };
    // Rows may have changed while the list was off screen.
    const present = rows.current!;
    // Compares lengths only. A different length gives every row a new id; an equal length keeps
    // the ids, and the rows show whatever items now stand at their indexes.
    if (present.length !== provider.items.length) {
      rows.current = provider.items.map(() => ({ id: nextRowId++ }));
      setVersion((v) => v + 1);
    }
    listKey.current = list;
    return () => {
      // Clears the key only if it still holds this list. Another list that has put itself there in
      // the meantime stays connected.
      if (listKey.current === list) listKey.current = null;
    };
  }, [provider]);

  return rows.current;
}

const GUEST_BANNER = 0xffff8800;
/** Dark text: white on the banner's orange reads at 2.4:1. */
const GUEST_BANNER_TEXT = 0xff231f20;

/** The default empty view: the guest sign-in banner over the "no content" text. */
export function NothingView<T>({
  provider,
  background = BaseColor.instance.surface,
  textStyle = BaseText.instance.description,
}: {
  provider: LoadMoreProvider<T>;
  /**
   * The defaults also apply when undefined is passed, so ListBody can hand over its optional props
   * unchecked.
   */
  background?: number;
  textStyle?: TextStyle;
}): ReactElement {
  // Value 1 opens the banner's wrapper to at most 60 px and 0 folds it to nothing. The text stays
  // in the page when folded, so aria-hidden keeps it from screen readers at 0.
  const banner = useNotifier(provider.guestBannerController);
  return (
    <div
      data-testid="load-more-nothing"
      onClick={() => provider.onNothingTap()}
      style={{ backgroundColor: argbToCss(background), display: 'flex', flexDirection: 'column' }}
    >
      <div
        aria-hidden={banner.value === 0 ? true : undefined}
        style={{
          overflow: 'hidden',
          maxHeight: banner.value === 1 ? 60 : 0,
          transition: `max-height ${provider.guestBannerController.durationMs}ms cubic-bezier(0.785, 0.135, 0.15, 0.86)`,
        }}
      >
        <div
          style={{
            backgroundColor: argbToCss(GUEST_BANNER),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            padding: '2px 8px',
          }}
        >
          <span
            data-testid="load-more-guest-banner"
            style={{ ...recolor(textStyle, GUEST_BANNER_TEXT), fontSize: textSize(10) }}
          >
            {Translations.instance.text('base', 'must_login')}
          </span>
        </div>
      </div>
      <EmptyState
        icon={Inbox}
        text={Translations.instance.text('base', 'no_content')}
        textStyle={textStyle}
        background="transparent"
        style={{ padding: '42px 20px' }}
      />
    </div>
  );
}

/**
 * Decides what stands below the rows: the failure view, the empty view or nothing. Failure is
 * tested first and ignores showEmpty, so a failed list without items offers its retry even where
 * the empty view is switched off.
 */
function EmptyRow<T>({
  provider,
  hasScrollHeader,
  render,
}: {
  provider: LoadMoreProvider<T>;
  hasScrollHeader: boolean;
  render: () => ReactNode;
}): ReactElement | null {
  // Both subscriptions come before the first return, since React needs the same hooks in the same
  // order on every render.
  const empty = useNotifier(provider.emptyNotifier);
  const failed = useNotifier(provider.failedNotifier);
  if (failed && provider.items.length === 0) {
    return <LoadFailedState testId="load-more-failed" onRetry={() => void provider.onRetry()} />;
  }
  // With a scroll header, a first page that left no items counts as empty even while emptyNotifier
  // is still false. Without such a header the notifier alone decides.
  const isEmptyList = hasScrollHeader && provider.hasFirstPage && provider.items.length === 0;
  if (!((isEmptyList || empty) && provider.showEmpty)) return null;
  return <>{render()}</>;
}

/**
 * Lies over the bottom edge of the list and lets pointer events through, so the rows beneath it
 * can still be tapped.
 */
function LoadMoreTile<T>({
  provider,
  color,
}: {
  provider: LoadMoreProvider<T>;
  color: number;
}): ReactElement {
  const footer = provider.loadMoreAnimation.footerController;
  const state = useNotifier(footer);
  // Keeps the spinner mounted while it folds up: value 0 with animating true is still drawn, at a
  // maximum height shrinking to 0, and value 0 at rest removes it.
  const visible = state.value === 1 || state.animating;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      {visible && (
        <div
          data-testid="load-more-footer"
          style={{
            overflow: 'hidden',
            maxHeight: state.value === 1 ? 60 : 0,
            transition: `max-height ${footer.durationMs}ms cubic-bezier(0, 0, 0.58, 1)`,
            padding: 12,
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <LoadingMoreView color={color} />
        </div>
      )}
    </div>
  );
}

/**
 * Shown whenever the provider's notifier says so; the button does no measuring of its own. Its
 * side of 42 px less 12 px of padding at both ends leaves 18 px, the height of the arrow.
 */
function ScrollToTopButton<T>({ provider }: { provider: LoadMoreProvider<T> }): ReactElement | null {
  const show = useNotifier(provider.scrollToTopNotifier);
  if (!show) return null;
  const colors = BaseColor.instance;
  return (
    <button
      type="button"
      aria-label={spoken('scroll_to_top')}
      onClick={() => provider.scrollToTop()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 42,
        height: 42,
        borderRadius: 21,
        border: 'none',
        padding: 12,
        backgroundColor: argbToCss(colors.surface),
        boxShadow: '0 2px 20px #000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ArrowUp width={16} height={18} color={argbToCss(colors.primary)} />
    </button>
  );
}

/** The list itself: rows, separators, the empty row and the refresh cover. */
function ListBody<T>(props: LoadMoreViewProps<T> & { header: ReactNode | null }): ReactElement {
  const { provider, buildItemList, buildSperator, buildUnderList, header } = props;
  // provider.items is read as a plain property, so a new render has to come from these notifiers,
  // from the row hook or from the parent.
  const status = useNotifier(provider.loadingStatusNotifier);
  const empty = useNotifier(provider.emptyNotifier);
  const failed = useNotifier(provider.failedNotifier);
  const rows = useAnimatedRows(provider);
  const scrollHeader = props.buildScrollHeader?.() ?? null;
  const hasScrollHeader = scrollHeader !== null && scrollHeader !== undefined;
  // The same test as in EmptyRow, and the two have to stay alike: here it removes the list's
  // padding, there it brings up the empty view.
  const isEmptyList = hasScrollHeader && provider.hasFirstPage && provider.items.length === 0;
  const countsEmpty = isEmptyList || empty || failed;
  const controller = provider.loadMoreAnimation.scrollController;
  const underList = buildUnderList?.() ?? null;
  const itemCount = provider.items.length;
  // A function, so that the empty view is built only when EmptyRow really shows it.
  const nothing = () =>
    props.buildNothingView ? (
      props.buildNothingView()
    ) : (
      <NothingView
        provider={provider}
        background={props.nothingBackground}
        textStyle={props.emptyTextStyle}
      />
    );

  const listRef = useRef<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement | null>(null);
  // A steady ref: the windowed rows find the list already attached when they mount.
  const attachList = useCallback(
    (el: HTMLDivElement | null) => {
      // React passes null here when the element is taken away, and the controller is told of that
      // too.
      listRef.current = el;
      controller.attach(el);
    },
    [controller],
  );
  // Drops surplus ids while items and rows are briefly out of step: 4 ids for 3 items give 3 keys.
  // Missing ids are not made up, so 3 ids for 5 items also give 3 keys.
  const keys = rows.slice(0, itemCount).map((row) => row.id);

  const animation = provider.loadMoreAnimation;
  // Effects run after the elements are in place, so both refs are filled by now. The cleanup
  // passes null twice to end the observation when the list goes away or the animation object
  // changes.
  useEffect(() => {
    animation.observeEnd(listRef.current, endRef.current);
    return () => animation.observeEnd(null, null);
  }, [animation]);

  // ListRows gets the ref and not its element, because listRef.current is still null during the
  // first render.
  const renderedRows = (
    <ListRows
      items={provider.items}
      keys={keys}
      hasScrollHeader={hasScrollHeader}
      buildItemList={buildItemList}
      buildSperator={buildSperator}
      scrollElement={listRef}
    />
  );

  // The outer box is the reference for the refresh cover, which lies over the list while the
  // status is Refreshing and takes the clicks meant for rows. The inner boxes grow no further than
  // their content, so a short list has the under-list view directly beneath it, and minHeight 0
  // lets a long one shrink and scroll.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(props.backgroundList ?? BaseColor.instance.background),
          marginTop: header !== null && header !== undefined ? 8 : 0,
        }}
      >
        <div
          data-testid="load-more-list"
          ref={attachList}
          onScroll={() => controller.notifyScroll()}
          style={{
            overflowY: 'auto',
            minHeight: 0,
            flex: '0 1 auto',
            padding: countsEmpty ? 0 : (props.padding ?? '0 0 12px 0'),
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {hasScrollHeader && <div>{scrollHeader}</div>}
          {renderedRows}
          <div ref={endRef} aria-hidden="true" />
          <EmptyRow provider={provider} hasScrollHeader={hasScrollHeader} render={nothing} />
        </div>
      </div>
      {underList}
      {status === LoadingStatus.Refreshing && (
        <div
          data-testid="load-more-refresh-cover"
          onClickCapture={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'transparent', zIndex: 1 }}
        />
      )}
    </div>
  );
}

/** The content of an endless list: header, list with pull-to-refresh, load-more footer, scroll-to-top, footer. */
export function LoadMoreBody<T>(props: LoadMoreViewProps<T>): ReactElement {
  const { provider } = props;
  // Built here for display and also given to ListBody, which uses it just to decide on the top
  // margin.
  const header = props.buildHeader?.() ?? null;
  const footer = props.buildFooter?.() ?? null;
  const controller = provider.loadMoreAnimation.scrollController;
  // Placed either inside PullToRefresh or bare. Changing enableRefresh on a mounted view moves it
  // to another parent, so React mounts the list anew, with fresh row ids.
  const list = <ListBody {...props} header={header} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {header ?? <div />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {provider.enableRefresh ? (
          <PullToRefresh
            onRefresh={() => provider.onRefresh()}
            atTop={() => controller.offset <= 0}
            color={BaseColor.instance.primary}
            style={{ flex: 1 }}
          >
            {list}
          </PullToRefresh>
        ) : (
          list
        )}
        <LoadMoreTile provider={provider} color={props.loadingMoreColor ?? BaseColor.instance.primary} />
        <ScrollToTopButton provider={provider} />
      </div>
      {footer}
    </div>
  );
}

/** An endless list view over its `LoadMoreProvider`. */
export function LoadMoreView<T>(props: LoadMoreViewProps<T>): ReactElement {
  // The body receives all props, while BaseView gets the provider and the two settings that
  // concern the whole view.
  return (
    <BaseView
      provider={props.provider}
      body={<LoadMoreBody {...props} />}
      lazyLoad={props.lazyLoad}
      heightFactor={props.heightFactor}
      className="khl-load-more-view"
    />
  );
}
