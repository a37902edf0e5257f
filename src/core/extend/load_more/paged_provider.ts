import { LoadMoreProvider, PageLoadError } from '@/core/extend/load_more/load_more_provider';

/**
 * An endless list with its own page counter. A failed first page shows the failure with a retry
 * (`PageLoadError`), except on pull-to-refresh with rows shown, which keeps them and the counter
 * where it was; a failed further page ends the list.
 */
export abstract class PagedProvider<T> extends LoadMoreProvider<T> {
  /** The page counter of the list. */
  page = 1;
  /** Counts the requests for page 1: a failed refresh restores the counter only if none came after it. */
  private firstPages = 0;

  /** The rows of page `page`; none when the request failed. */
  protected abstract callAPI(): Promise<T[] | null>;

  /** Runs each time page 1 is asked for, with `refresh` true on pull-to-refresh. */
  protected onFirstPage(_refresh: boolean): void {}

  /**
   * A failed first load (a reload after a sort, a filter or an area) keeps the rows shown and the
   * page counter, and a first load overtaken by a newer one leaves the newer rows.
   */
  protected get keepRowsOnFailure(): boolean {
    return false;
  }

  async onFetchByAPI(): Promise<T[]> {
    const before = this.page;
    this.page = 1;
    const mark = ++this.firstPages;
    this.onFirstPage(false);
    const rows = await this.callAPI();
    if (!this.keepRowsOnFailure) return rows ?? this.failed();
    if (rows !== null && mark === this.firstPages) return rows;
    if (mark === this.firstPages) this.page = before;
    return this.items.length > 0 || rows !== null ? [...this.items] : this.failed();
  }

  async onRefreshByAPI(): Promise<T[]> {
    const before = this.page;
    this.page = 1;
    const mark = ++this.firstPages;
    this.onFirstPage(true);
    const page = await this.callAPI();
    if (page !== null) return page;
    if (mark === this.firstPages) this.page = before;
    return this.items.length > 0 ? [...this.items] : this.failed();
  }

  private failed(): never {
    throw new PageLoadError();
  }

  async onLoadMoreByAPI(): Promise<T[]> {
    this.page += 1;
    return (await this.callAPI()) ?? [];
  }
}
