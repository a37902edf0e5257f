import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Connection } from '@/core/connection/connection';
import { currentProfile, getSession } from '@/core/http/session';
import { Log } from '@/core/log/log';
import { LoadMoreAnimation, type AnimatedListKey } from '@/core/extend/load_more/load_more_animation';
import { SwitchAnimation } from '@/core/extend/load_more/switch_animation';

/** What the list is doing. */
export enum LoadingStatus {
  None = 'none',
  LoadingMore = 'loadingMore',
  Refreshing = 'refreshing',
  Fetching = 'fetching',
}

export class LoadingStatusNotifier extends BaseNotifier<LoadingStatus> {
  constructor(value: LoadingStatus = LoadingStatus.None) {
    super(value);
  }
}

/** The last load left the list without items. */
export class EmptyNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** The first page could not be loaded and no rows are shown: the list offers a retry. */
export class FailedNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** Thrown by a page loader whose first page failed, so that the list shows the failure. */
export class PageLoadError extends Error {
  constructor() {
    super('the page could not be loaded');
  }
}

/**
 * The rows `read` takes from a reply that succeeded; any other reply (an error, or a 200 whose body
 * is no JSON object) throws `PageLoadError`, so that a first page shows the failure with a retry.
 */
export function pageRows<R extends { readonly isSuccess: boolean }, T>(
  reply: R,
  read: (reply: R) => T[] | null | undefined,
): T[] {
  if (!reply.isSuccess) throw new PageLoadError();
  return read(reply) ?? [];
}

/** The scroll-to-top button is shown. */
export class ShowScrollToTop extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/**
 * The provider of an endless list of T: first load, pull-to-refresh and load-more near the end.
 * Subclasses keep their own page counter and supply the three page loaders. A first page whose
 * loader fails leaves the list showing the failure with a retry, and loads again by itself when the
 * connection comes back (a guest, whom the server refuses, sees the empty view with its sign-in
 * banner instead); a guest's list that has nothing, a filter that matches nothing, says only that;
 * a further page that fails ends the list.
 * A page that arrives after a newer first load or refresh has started is dropped, so pages of two
 * generations never mix.
 */
export abstract class LoadMoreProvider<T> extends BaseProvider {
  readonly loadingStatusNotifier = new LoadingStatusNotifier();
  readonly emptyNotifier = new EmptyNotifier();
  readonly failedNotifier = new FailedNotifier();
  readonly scrollToTopNotifier = new ShowScrollToTop();
  /** Subclasses that want the scroll-to-top button set this true in their constructor. */
  enableScrollToTop = false;
  /** The items shown, in display order. */
  readonly items: T[] = [];
  readonly loadMoreAnimation: LoadMoreAnimation;
  /** Slides in the sign-in banner of the empty view. */
  readonly guestBannerController = new SwitchAnimation(200);

  private generation = 0;
  private firstPageTaken = false;
  private stopWaitingOnline: (() => void) | null = null;

  constructor(state: ViewState) {
    super(state);
    this.loadMoreAnimation = new LoadMoreAnimation(
      (key) => this.onLoadMore(key),
      () => this.state.mounted,
      (index) => this.onRemoveItem(index),
      () => this.onScroll(),
    );
  }

  /** The first page, for the first load. */
  abstract onFetchByAPI(): Promise<T[]>;
  /** The first page again, for pull-to-refresh. */
  abstract onRefreshByAPI(): Promise<T[]>;
  /** The next page. */
  abstract onLoadMoreByAPI(): Promise<T[]>;

  /** Runs after every load with the whole new list; list pages publish their count from here. */
  onListChanged(list: T[]): void {
    Log.finest(`Total: ${list.length}`);
  }

  initSubNotifiers(): BaseNotifier<any>[] {
    return [];
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      ...this.initSubNotifiers(),
      this.loadingStatusNotifier,
      this.emptyNotifier,
      this.failedNotifier,
      this.scrollToTopNotifier,
    ];
  }

  get enableRefresh(): boolean {
    return true;
  }

  get showEmpty(): boolean {
    return true;
  }

  /** Whether a first page has arrived (or failed); before that, an empty list is not yet known to be empty. */
  get hasFirstPage(): boolean {
    return this.firstPageTaken;
  }

  get loadingStatus(): LoadingStatus {
    return this.loadingStatusNotifier.value;
  }

  set loadingStatus(status: LoadingStatus) {
    this.loadingStatusNotifier.value = status;
  }

  set empty(value: boolean) {
    this.emptyNotifier.value = value;
  }

  get isNoneStatus(): boolean {
    return this.loadingStatus === LoadingStatus.None;
  }

  get isRefreshingStatus(): boolean {
    return this.loadingStatus === LoadingStatus.Refreshing;
  }

  /** First load, under the page's loading overlay unless `hideLoading`. */
  async onFetch({ hideLoading = false }: { hideLoading?: boolean } = {}): Promise<void> {
    await this.loading(
      async () => {
        const generation = ++this.generation;
        this.loadingStatus = LoadingStatus.Fetching;
        const result = await this.safePage(() => this.onFetchByAPI());
        if (generation !== this.generation) return;
        this.takeFirstPage(result);
      },
      { hide: hideLoading },
    );
  }

  /** First load under the list's skeleton instead of the page's overlay. */
  async onFetchUnderLazyLoad(): Promise<void> {
    this.showLazyLoad();
    await this.onFetch({ hideLoading: true });
    this.hideLazyLoad();
  }

  /** Pull-to-refresh; only while the list is idle. */
  async onRefresh(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.None) return;
    const generation = ++this.generation;
    this.loadingStatus = LoadingStatus.Refreshing;
    const result = await this.safePage(() => this.onRefreshByAPI());
    if (generation !== this.generation) return;
    this.takeFirstPage(result);
  }

  /** The next page; only while the list is idle and its end is not reached. */
  async onLoadMore(_listKey: AnimatedListKey): Promise<void> {
    const animation = this.loadMoreAnimation;
    if (this.loadingStatus !== LoadingStatus.None || animation.isEnd) return;
    const generation = this.generation;
    this.loadingStatus = LoadingStatus.LoadingMore;
    const page = (await this.safePage(() => this.onLoadMoreByAPI())) ?? [];
    if (generation !== this.generation) return;
    this.onListChanged([...page, ...this.items]);
    this.appendRows(page);
    if (this.state.mounted) {
      if (page.length === 0) animation.isEnd = true;
      this.empty = page.length === 0 && this.items.length === 0;
      this.loadingStatus = LoadingStatus.None;
    }
  }

  /** Replaces, in place, every item for which `test(item, present)` holds, and rebuilds its row. */
  async onReplaceItem(item: T, test: (item: T, present: T) => boolean): Promise<void> {
    if (!this.state.mounted) return;
    const list = this.loadMoreAnimation.listKey.current;
    for (let i = 0; i < this.items.length; i++) {
      if (!test(item, this.items[i])) continue;
      this.items[i] = item;
      if (list) {
        list.removeItem(i, 'line');
        list.insertItem(i, 300);
      }
    }
  }

  /** Removes the item at `index` (no animation of its own). */
  onRemoveItem(index: number): void {
    this.items.splice(index, 1);
  }

  scrollToTop(): void {
    this.loadMoreAnimation.scrollController.animateTo(0);
  }

  onScroll(): void {
    const offset = this.loadMoreAnimation.scrollController.offset;
    const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
    this.scrollToTopNotifier.value =
      this.state.mounted && this.enableScrollToTop && offset > 1.5 * screenHeight;
  }

  /** The retry of a failed first page: the first load again, under the page's loading overlay. */
  async onRetry(): Promise<void> {
    await this.onFetch();
  }

  /** A tap on the empty view that asks a guest to sign in: the guest is asked through the dashboard. */
  onNothingTap(): void {
    if (currentProfile()?.isGuest !== true || this.guestBannerController.value.value === 0) return;
    getSession().requestLogin(this.state);
  }

  override dispose(): void {
    this.stopWaitingOnline?.();
    this.stopWaitingOnline = null;
    this.guestBannerController.stop();
    this.loadMoreAnimation.dispose();
    super.dispose();
  }

  /** The page's rows; null when its loader failed. */
  private async safePage(load: () => Promise<T[]>): Promise<T[] | null> {
    try {
      const page = await load();
      return Array.isArray(page) ? page : [];
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  private takeFirstPage(page: T[] | null): void {
    const result = page ?? [];
    const failed = page === null && currentProfile()?.isGuest !== true;
    this.firstPageTaken = true;
    this.onListChanged(result);
    if (this.state.mounted) this.loadMoreAnimation.clear(this.items.length);
    this.appendRows(result);
    if (this.state.mounted) {
      this.loadMoreAnimation.isEnd = failed;
      this.failedNotifier.value = failed;
      if (failed) this.reloadWhenOnline();
      this.empty = result.length === 0 && !failed;
      this.loadingStatus = LoadingStatus.None;
      // a guest is asked to sign in where the server refused the list, not where it has nothing
      if (page === null && currentProfile()?.isGuest === true) this.guestBannerController.forward();
    }
  }

  /** The failed first page loads again once the connection is back (and the failure still shows). */
  private reloadWhenOnline(): void {
    if (this.stopWaitingOnline) return;
    this.stopWaitingOnline = Connection.instance.subscribe((online) => {
      if (!online) return;
      this.stopWaitingOnline?.();
      this.stopWaitingOnline = null;
      if (this.state.mounted && this.failedNotifier.value) void this.onFetch();
    });
  }

  private appendRows(page: T[]): void {
    page.forEach((item, i) => {
      this.items.push(item);
      const list = this.loadMoreAnimation.listKey.current;
      if (this.state.mounted && list) list.insertItem(this.items.length - 1, (i + 1) * 100);
    });
  }
}
