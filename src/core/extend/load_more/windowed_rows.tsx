import { useRef, type FocusEvent, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { ListRow } from '@/core/extend/load_more/list_row';

/** Lists longer than this draw only the rows near the screen; shorter ones draw every row. */
export const windowFromRows = 100;

/** Height of a row not measured yet, before any row of the list has been. */
const defaultRowHeight = 72;

/** The rows as drawn in full just before the list turns windowed: their sizes and where they start. */
export interface WindowSeed {
  readonly items: VirtualItem[];
  readonly scrollMargin: number;
  readonly estimate: number;
  readonly overscan: number;
}

/**
 * Measures the rows of `list`, all of them drawn, once: the windowed list starts from these sizes,
 * so the rows on screen stay where they are when the rows around them leave the page.
 */
export function measureDrawnRows(list: HTMLElement, keys: readonly number[]): WindowSeed {
  const drawn = list.querySelectorAll<HTMLElement>(':scope > [data-testid="load-more-row"]');
  const rects = Array.from(drawn, (el) => el.getBoundingClientRect());
  const contentTop = list.getBoundingClientRect().top - list.scrollTop;
  const scrollMargin = rects[0] ? Math.max(0, Math.round(rects[0].top - contentTop)) : 0;
  const sizes = keys.map((_, i) => {
    const rect = rects[i];
    if (!rect) return 0;
    const next = rects[i + 1];
    return Math.round(Math.max(rect.height, next ? next.top - rect.top : 0));
  });
  const measured = sizes.filter((s) => s > 0);
  const estimate = measured.length
    ? Math.round(measured.reduce((a, b) => a + b, 0) / measured.length)
    : defaultRowHeight;
  let start = scrollMargin;
  const items = keys.map((key, index) => {
    const size = sizes[index] || estimate;
    const item = { key, index, start, end: start + size, size, lane: 0 };
    start += size;
    return item;
  });
  const screen = list.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
  return { items, scrollMargin, estimate, overscan: Math.max(4, Math.ceil(screen / estimate)) };
}

/** The range, with the row that holds the focus kept in it, so that the focus is never lost. */
function keepFocused(range: Range, focused: number | null): number[] {
  const indexes = defaultRangeExtractor(range);
  if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
  return [...indexes, focused].sort((a, b) => a - b);
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  keys: readonly number[];
  hasScrollHeader: boolean;
  buildItemList: (item: T, animation: number, index: number) => ReactNode;
  buildSperator?: () => ReactNode;
  scrollElement: RefObject<HTMLDivElement | null>;
  seed: WindowSeed;
}

/**
 * The rows near the screen, plus about a screen above and below; the others are empty space of
 * their measured (or estimated) height. Rows keep their place in the list for screen readers.
 */
export function WindowedRows<T>({
  items,
  keys,
  hasScrollHeader,
  buildItemList,
  buildSperator,
  scrollElement,
  seed,
}: WindowedRowsProps<T>): ReactElement {
  const focused = useRef<number | null>(null);
  const count = items.length;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => seed.estimate,
    getItemKey: (index) => keys[index] ?? -1 - index,
    initialMeasurementsCache: seed.items,
    scrollMargin: seed.scrollMargin,
    overscan: seed.overscan,
    rangeExtractor: (range) => keepFocused(range, focused.current),
    // A covered page's rows read as 0 high; they keep the size they had.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? seed.estimate;
    },
  });

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  const drawn: ReactElement[] = [];
  let end = seed.scrollMargin;
  for (const row of virtualizer.getVirtualItems()) {
    if (row.start > end) drawn.push(<div key={`gap-${row.index}`} style={{ height: row.start - end }} />);
    drawn.push(
      <div
        key={row.key}
        ref={virtualizer.measureElement}
        data-index={row.index}
        data-testid="load-more-row"
        role="listitem"
        aria-posinset={row.index + 1}
        aria-setsize={count}
        style={{ display: 'flow-root' }}
      >
        <ListRow
          item={items[row.index]}
          index={hasScrollHeader ? row.index + 1 : row.index}
          last={row.index === count - 1}
          buildItemList={buildItemList}
          buildSperator={buildSperator}
        />
      </div>,
    );
    end = row.end;
  }
  const bottom = virtualizer.getTotalSize() + seed.scrollMargin - end;

  return (
    <div role="list" onFocus={onFocus} onBlur={onBlur}>
      {drawn}
      {bottom > 0 && <div style={{ height: bottom }} />}
    </div>
  );
}
