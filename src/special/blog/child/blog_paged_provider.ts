import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import type { Blog } from '@/special/base/model/blog_model';

/**
 * An endless list of articles with its own page counter. A failed page counts as empty, except
 * on pull-to-refresh, which keeps the articles shown and the counter where it was.
 */
export abstract class BlogPagedProvider extends LoadMoreProvider<Blog> {
  /** The page counter of the list. */
  page = 1;

  /** The articles of page `page`; none when the request failed. */
  protected abstract callAPI(): Promise<Blog[] | null>;

  /** Runs each time page 1 is asked for, with `refresh` true on pull-to-refresh. */
  protected onFirstPage(_refresh: boolean): void {}

  async onFetchByAPI(): Promise<Blog[]> {
    this.page = 1;
    this.onFirstPage(false);
    return (await this.callAPI()) ?? [];
  }

  async onRefreshByAPI(): Promise<Blog[]> {
    const before = this.page;
    this.page = 1;
    this.onFirstPage(true);
    const page = await this.callAPI();
    if (page !== null) return page;
    this.page = before;
    return [...this.items];
  }

  async onLoadMoreByAPI(): Promise<Blog[]> {
    this.page += 1;
    return (await this.callAPI()) ?? [];
  }
}
