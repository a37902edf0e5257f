import { Log } from '@/core/log/log';
import { SwitchAnimation } from '@/core/extend/load_more/switch_animation';

/** What the scroll controller needs of the element that scrolls. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo?: (options: ScrollToOptions) => void;
}

/** The vertical scroll position of one list, and its listeners. */
export class ListScrollController {
  private target: ScrollTarget | null = null;
  private readonly listeners: Array<() => void> = [];

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  get attached(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this.target?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const t = this.target;
    return t ? Math.max(0, t.scrollHeight - t.clientHeight) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Called by the list on every scroll event. */
  notifyScroll(): void {
    for (const l of [...this.listeners]) l();
  }

  jumpTo(offset: number): void {
    if (this.target) this.target.scrollTop = offset;
  }

  animateTo(offset: number): void {
    const t = this.target;
    if (!t) return;
    if (typeof t.scrollTo === 'function') t.scrollTo({ top: offset, behavior: 'smooth' });
    else t.scrollTop = offset;
  }
}

/** The list's row bookkeeping, present while the list is on screen. */
export interface AnimatedListState {
  insertItem(index: number, durationMs: number): void;
  /** `placeholder` "line" collapses the old row to a 1 px line (used when a row is replaced). */
  removeItem(index: number, placeholder?: 'empty' | 'line'): void;
}

export interface AnimatedListKey {
  current: AnimatedListState | null;
}

/** Distance from the end of the list at which the next page is asked for. */
export const loadMoreThreshold = 100;

/**
 * The list's scroll watcher and load-more footer: asks for the next page near the end of the
 * list and shows the footer while that page loads.
 */
export class LoadMoreAnimation {
  readonly listKey: AnimatedListKey = { current: null };
  readonly scrollController = new ListScrollController();
  readonly footerController = new SwitchAnimation(300);
  /** The last load-more page was empty: no further page is asked for until the next reload. */
  isEnd = false;
  /** Whether the end of the list is within the threshold; null where it is read from the layout on scroll. */
  private nearEnd: boolean | null = null;
  private endObserver: IntersectionObserver | null = null;
  /** The end came into reach while a page was loading: it is looked at again once the footer is gone. */
  private retryWhenIdle = false;

  constructor(
    private readonly onLoadMore: (listKey: AnimatedListKey) => Promise<void>,
    readonly isMounted: () => boolean,
    private readonly onRemoveItem: ((index: number) => void) | null,
    private readonly onScroll: () => void,
  ) {
    this.scrollController.addListener(() => this.handleScroll());
    this.footerController.subscribe(() => {
      const footer = this.footerController.value;
      if (!this.retryWhenIdle || footer.value !== 0 || footer.animating) return;
      this.retryWhenIdle = false;
      if (this.nearEnd) this.loadMoreIfScrolled();
    });
  }

  /**
   * Watches `end`, an empty element after the last row, coming within the threshold of the bottom
   * of `list`, so that a scroll event need not read the list's height. Without
   * IntersectionObserver the height is read on each scroll event instead.
   */
  observeEnd(list: Element | null, end: Element | null): void {
    this.endObserver?.disconnect();
    this.endObserver = null;
    this.nearEnd = null;
    if (!list || !end || typeof IntersectionObserver === 'undefined') return;
    this.nearEnd = false;
    this.endObserver = new IntersectionObserver(
      (entries) => {
        this.nearEnd = entries[entries.length - 1].isIntersecting;
        if (this.nearEnd) this.loadMoreIfScrolled();
      },
      { root: list, rootMargin: `0px 0px ${loadMoreThreshold}px 0px` },
    );
    this.endObserver.observe(end);
  }

  private handleScroll(): void {
    const c = this.scrollController;
    if (this.nearEnd === null) {
      const extent = c.maxScrollExtent;
      if (extent !== 0 && c.offset >= extent - loadMoreThreshold) this.loadMoreIfScrolled();
    } else if (this.nearEnd) {
      this.loadMoreIfScrolled();
    }
    this.onScroll();
  }

  /** A list not scrolled at all (it fits the screen) asks for no further page. */
  private loadMoreIfScrolled(): void {
    if (this.scrollController.offset > 0 && this.isMounted()) void this.loadMore();
  }

  private get isNotLoadingMore(): boolean {
    return this.footerController.value.value === 0;
  }

  /** Shows the footer, loads the next page and hides the footer again; one at a time. */
  readonly loadMore = async (): Promise<void> => {
    if (this.isEnd) return;
    if (!this.isNotLoadingMore || this.footerController.isAnimating) {
      // scrolled to the end again while the footer shows: no further scroll event may come
      if (this.nearEnd !== null) this.retryWhenIdle = true;
      return;
    }
    this.showLoadingMore();
    try {
      await this.onLoadMore(this.listKey);
    } finally {
      this.hideLoadingMore();
    }
  };

  private showLoadingMore(): void {
    if (this.isMounted()) this.footerController.forward({ from: 0 });
  }

  private hideLoadingMore(): void {
    if (this.isMounted()) this.footerController.reverse({ from: 1 });
  }

  /** Scrolls to the top and removes the first `count` items and their rows, last first. */
  clear(count: number): void {
    if (!this.onRemoveItem) {
      Log.warning('Please set onRemoveItem');
      return;
    }
    this.scrollController.jumpTo(0);
    for (let index = count - 1; index >= 0; index--) {
      this.onRemoveItem(index);
      this.listKey.current?.removeItem(index, 'empty');
    }
  }

  /** Stops the footer's motion; the list may be shown again afterwards. */
  dispose(): void {
    this.observeEnd(null, null);
    this.footerController.stop();
  }
}
