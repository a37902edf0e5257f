/*
 * Draws the building blocks of an area picker: a tab with a search box above its list, and the
 * strip of tab titles. Both are driven by props and keep no choice, filter or list of their own;
 * taps and typed text go out through callbacks, and the owner answers with new items or a new
 * index. The kind of items decides whether the tab shows a spinner, a failure, an empty message or
 * rows.
 */
import { useRef, type ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { LoadingMoreView } from '@/core/extend/load_more/loading_more';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { BaseTrans } from '@/special/base/package/trans';
import { SearchBoxView } from '@/special/base/view/search_box';
import { SquareButton } from '@/special/base/view/square_button';
import type { TextController } from '@/special/base/view/text_controller';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { AreaLoadFailure, type AreaItems } from './area_picker_provider';

export interface AddressSelectionPatternViewProps {
  searchHint: string;
  searchController: TextController;
  onSelected: (id: number, name: string) => void;
  onSearchChanged: (text: string) => void;
  /**
   * Serves both the pull gesture and the retry button; the view ignores its result, so an outcome
   * has to come back through items.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Null means still loading, an AreaLoadFailure carries the message to show, and a map from id to
   * name holds the entries. An empty map is a finished load with nothing in it.
   */
  items: AreaItems;
  emptyMessage: string;
  /**
   * The prefix for the ids of the parts, so "area-wards" gives "area-wards-item" and
   * "area-wards-retry".
   */
  testId: string;
}

/** One tab of the area picker: its search box above its list, under pull-to-refresh. */
export function AddressSelectionPatternView({
  searchHint,
  searchController,
  onSelected,
  onSearchChanged,
  onRefresh,
  items,
  emptyMessage,
  testId,
}: AddressSelectionPatternViewProps) {
  // Points at the scrolling element so that the pull gesture can ask for its position at the time
  // of the touch.
  const scroller = useRef<HTMLDivElement>(null);
  const text = BaseText.instance;
  const primary = LocationPKG.instance.color.primary;
  // Wraps content so it can be pulled, which counts as possible only at the top of the list;
  // further down, the same drag has to scroll. Before the element exists its position is taken as
  // 0, and a negative position from overscroll also counts as the top.
  const pullable = (content: ReactNode) => (
    <PullToRefresh
      onRefresh={onRefresh}
      atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      color={primary}
      style={{ flex: '1 1 auto' }}
    >
      <div className="khl-area-scroll" ref={scroller} data-testid={`${testId}-list`}>
        {content}
      </div>
    </PullToRefresh>
  );
  let content: ReactNode;
  // Null and the failure are ruled out first, because only the map that remains has a size and
  // entries to spread.
  if (items === null) {
    content = pullable(
      <div style={{ paddingTop: 24 }}>
        <LoadingMoreView color={primary} />
      </div>,
    );
  } else if (items instanceof AreaLoadFailure) {
    content = pullable(
      <div className="khl-area-message" role="alert" data-testid={`${testId}-failure`}>
        <span style={text.description}>{items.message}</span>
        <SquareButton
          testId={`${testId}-retry`}
          text={BaseTrans.instance.get('retry')}
          theme={BaseButton.instance.primaryButton()}
          onTap={() => void onRefresh()}
          padding="10px 28px"
        />
      </div>,
    );
  } else if (items.size === 0) {
    content = (
      <div className="khl-area-message" data-testid={`${testId}-empty`}>
        <span style={text.description}>{emptyMessage}</span>
      </div>
    );
  } else {
    // Rows keep the map's insertion order, so sorting and filtering are up to whoever builds the
    // map.
    content = pullable(
      [...items].map(([id, name]) => (
        <button
          key={id}
          type="button"
          className="khl-area-item"
          data-testid={`${testId}-item`}
          style={text.smallUpperNormal}
          onClick={() => onSelected(id, name)}
        >
          {name}
        </button>
      )),
    );
  }
  return (
    <section className="khl-area-tab" data-testid={testId}>
      <SearchBoxView
        controller={searchController}
        hint={searchHint}
        isStadium
        fieldColor={0x0d000000}
        onChanged={onSearchChanged}
        onClear={() => {
          // The controller is emptied first, so the box is already blank when the owner hears of
          // the empty search and restores the full list.
          searchController.clear();
          onSearchChanged('');
        }}
      />
      {content}
    </section>
  );
}

/** The tab titles of an area picker; the one on show in the primary colour, underlined. */
export function AreaTitleStrip({
  titles,
  index,
  onTab,
  marginTop,
}: {
  /**
   * The position in this array is a tab's identity: it is compared with index to mark the selected
   * title and passed to onTab on a tap, counted from 0.
   */
  titles: readonly string[];
  index: number;
  onTab: (index: number) => void;
  marginTop?: number;
}) {
  const color = LocationPKG.instance.color;
  const text = BaseText.instance;
  // The underline colour travels to the stylesheet as a CSS custom property. Its key is widened to
  // string because React's style type does not list custom properties.
  return (
    <div
      className="khl-area-titles"
      role="tablist"
      style={{ marginTop, ['--khl-area-line' as string]: argbToCss(color.primary) }}
    >
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="khl-area-title"
          data-testid="area-title"
          onClick={() => onTab(i)}
          style={
            i === index
              ? { ...text.smallUpperMedium, color: argbToCss(color.primaryText) }
              : text.smallUpperNormal
          }
        >
          {title}
        </button>
      ))}
    </div>
  );
}
