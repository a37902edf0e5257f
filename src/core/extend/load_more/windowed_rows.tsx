import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { ListRow } from '@/core/extend/load_more/list_row';
import { listWindow } from '@/core/extend/load_more/list_window';

/** Rows are drawn and left out in steps of this many, so that a scroll changes the rows drawn only now and then. */
export const windowStep = 8;

/** Height of a row not measured yet, before any row of the list has been. */
const defaultRowHeight = 72;

/** Rows `first` to `end` (not included) are drawn. */
interface Span {
  readonly first: number;
  readonly end: number;
}

/**
 * The heights of the rows as last drawn, by row key, reported by a ResizeObserver after each
 * layout: a scroll reads none of them from the page.
 */
class RowHeights {
  private readonly sizes = new Map<number, number>();
  private sum = 0;

  set(key: number, size: number): void {
    this.sum += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
  }

  /** The measured rows' mean height; a row not measured yet counts as that high. */
  get estimate(): number {
    return this.sizes.size ? this.sum / this.sizes.size : defaultRowHeight;
  }

  of(key: number, estimate: number): number {
    return this.sizes.get(key) ?? estimate;
  }

  /** Forgets the rows no longer in the list. */
  keepOnly(keys: readonly number[]): void {
    if (this.sizes.size <= keys.length) return;
    const present = new Set(keys);
    for (const [key, size] of this.sizes)
      if (!present.has(key)) {
        this.sizes.delete(key);
        this.sum -= size;
      }
  }
}

/** The rows from `top` to `bottom` (in the rows' own space), widened to whole steps. */
function spanOf(heights: readonly number[], top: number, bottom: number): Span {
  let y = 0;
  let first = heights.length;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    if (first === heights.length && y + heights[i] > top) first = i;
    if (y >= bottom) {
      end = i;
      break;
    }
    y += heights[i];
  }
  first = Math.min(first, Math.max(0, end - 1));
  return {
    first: Math.floor(first / windowStep) * windowStep,
    end: Math.min(heights.length, Math.ceil(end / windowStep) * windowStep),
  };
}

export interface ListRowsProps<T> {
  items: readonly T[];
  keys: readonly number[];
  hasScrollHeader: boolean;
  buildItemList: (item: T, animation: number, index: number) => ReactNode;
  buildSperator?: () => ReactNode;
  scrollElement: RefObject<HTMLDivElement | null>;
}

/**
 * The list's rows. A long list draws the rows of the screen and of a screen above and below it,
 * in steps of `windowStep` rows, and leaves empty space as high as the rows left out; the row
 * with the focus stays drawn. Short and long lists draw their rows in the same place of the page,
 * so a list turning long draws its rows on, their state and focus kept.
 */
export function ListRows<T>({
  items,
  keys,
  hasScrollHeader,
  buildItemList,
  buildSperator,
  scrollElement,
}: ListRowsProps<T>): ReactElement {
  const count = items.length;
  const long = count > listWindow.fromRows && typeof ResizeObserver !== 'undefined';
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new RowHeights()).current;
  /** Where the rows start in the list's content, and the list's height; read after a layout only. */
  const geometry = useRef({ rowsTop: 0, screen: 0 });
  const focusedKey = useRef<number | null>(null);
  // null: every row drawn
  const [span, setSpan] = useState<Span | null>(null);
  const spanRef = useRef(span);
  spanRef.current = span;
  const live = useRef({ keys, long });
  live.current = { keys, long };

  const measure = useCallback(() => {
    const list = scrollElement.current;
    const rows = rowsRef.current;
    if (!list || !rows) return;
    const screen = list.clientHeight;
    // a covered page is not laid out: it keeps what it had
    if (screen <= 0) return;
    geometry.current = {
      rowsTop: rows.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop,
      screen,
    };
  }, [scrollElement]);

  /** Draws the rows near the screen when they are not all drawn already. */
  const update = useCallback(() => {
    const list = scrollElement.current;
    const { keys: now, long: isLong } = live.current;
    if (!isLong) {
      if (spanRef.current !== null) setSpan((spanRef.current = null));
      return;
    }
    if (!list) return;
    if (geometry.current.screen <= 0) measure();
    const { rowsTop, screen } = geometry.current;
    if (screen <= 0) return;
    const estimate = heights.estimate;
    const sizes = now.map((key) => heights.of(key, estimate));
    const top = list.scrollTop - rowsTop;
    const need = spanOf(sizes, top - screen, top + 2 * screen);
    const drawn = spanRef.current;
    if (drawn && drawn.first <= need.first && drawn.end >= need.end && drawn.end <= now.length) return;
    setSpan((spanRef.current = need));
  }, [heights, measure, scrollElement]);

  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let geometryChanged = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.rowKey;
        if (key === undefined) {
          geometryChanged = true;
          continue;
        }
        if (!el.isConnected) {
          observer.current?.unobserve(el);
          continue;
        }
        const size = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        if (size > 0) heights.set(Number(key), size);
      }
      if (geometryChanged) measure();
      update();
    });
  }

  const observeRow = useCallback((el: HTMLDivElement | null) => {
    if (el) observer.current?.observe(el);
  }, []);

  // the list's size and the rows' place in it
  useEffect(() => {
    const ro = observer.current;
    const list = scrollElement.current;
    const rows = rowsRef.current;
    if (!ro || !list || !rows) return undefined;
    ro.observe(list);
    ro.observe(rows);
    const onScroll = () => update();
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      ro.unobserve(list);
      ro.unobserve(rows);
    };
  }, [scrollElement, update]);

  useEffect(() => () => observer.current?.disconnect(), []);

  useLayoutEffect(() => {
    heights.keepOnly(keys);
    update();
  }, [heights, keys, long, update]);

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-row-key]');
    focusedKey.current = row ? Number(row.dataset.rowKey) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focusedKey.current = null;
  };

  const windowed = long && span !== null;
  const drawn: number[] = [];
  if (!windowed) for (let i = 0; i < count; i++) drawn.push(i);
  else {
    const end = Math.min(span.end, count);
    for (let i = span.first; i < end; i++) drawn.push(i);
    const focused = focusedKey.current === null ? -1 : keys.indexOf(focusedKey.current);
    if (focused >= 0 && (focused < span.first || focused >= end)) {
      drawn.push(focused);
      drawn.sort((a, b) => a - b);
    }
  }

  const estimate = windowed ? heights.estimate : 0;
  const children: ReactElement[] = [];
  let next = 0;
  let gap = 0;
  const space = (at: number) => {
    if (gap > 0)
      children.push(
        <div key={`gap-${at}`} aria-hidden="true" style={{ height: gap, overflowAnchor: 'none' }} />,
      );
    gap = 0;
  };
  for (const index of drawn) {
    for (; next < index; next++) gap += heights.of(keys[next], estimate);
    space(index);
    next = index + 1;
    children.push(
      <div
        key={keys[index]}
        ref={observeRow}
        data-testid="load-more-row"
        data-row-key={keys[index]}
        role={long ? 'listitem' : undefined}
        aria-posinset={long ? index + 1 : undefined}
        aria-setsize={long ? count : undefined}
        // a long list's rows hold their margins, so that their measured heights are the space they take
        style={long ? { display: 'flow-root' } : undefined}
      >
        <ListRow
          item={items[index]}
          index={hasScrollHeader ? index + 1 : index}
          last={index === count - 1}
          buildItemList={buildItemList}
          buildSperator={buildSperator}
        />
      </div>,
    );
  }
  if (windowed) for (; next < count; next++) gap += heights.of(keys[next], estimate);
  space(count);

  return (
    <div ref={rowsRef} role={long ? 'list' : undefined} onFocus={onFocus} onBlur={onBlur}>
      {children}
    </div>
  );
}
