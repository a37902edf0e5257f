import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { LoadMoreProvider, pageRows } from '@/core/extend/load_more/load_more_provider';
import type { Blog } from '@/special/base/model/blog_model';
import { BaseApi } from '@/special/base/package/base_api';
import { given } from '../child/support_content_provider';

/** Time for the new rows to be drawn before the list's height is read. */
const FILL_CHECK_MS = 50;

/** The articles of one support blog, page by page; a failed first page shows the failure, a further one ends the list. */
export class SupportCenterOptionViewProvider extends LoadMoreProvider<Blog> {
  page = 1;
  private fillTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    state: ViewState,
    readonly slug: string | null,
  ) {
    super(state);
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    void this.onFetch();
  }

  onFetchByAPI(): Promise<Blog[]> {
    this.page = 1;
    return this.callAPI();
  }

  onRefreshByAPI(): Promise<Blog[]> {
    this.page = 1;
    return this.callAPI();
  }

  onLoadMoreByAPI(): Promise<Blog[]> {
    this.page += 1;
    return this.callAPI();
  }

  /**
   * Short titles may not fill a tall screen, and a list that cannot scroll never reaches its
   * end: once the rows are drawn, the next page comes at once while the list still fits.
   */
  override onListChanged(list: Blog[]): void {
    super.onListChanged(list);
    if (list.length > 0) this.fillView();
  }

  private fillView(): void {
    if (this.fillTimer !== null) clearTimeout(this.fillTimer);
    this.fillTimer = setTimeout(() => {
      this.fillTimer = null;
      const animation = this.loadMoreAnimation;
      const scroll = animation.scrollController;
      if (!this.mounted || animation.isEnd || !scroll.attached || scroll.maxScrollExtent > 0) return;
      // the footer of the page before is still closing: look again once it has
      if (animation.footerController.isAnimating) this.fillView();
      else void animation.loadMore();
    }, FILL_CHECK_MS);
  }

  override dispose(): void {
    if (this.fillTimer !== null) clearTimeout(this.fillTimer);
    super.dispose();
  }

  private async callAPI(): Promise<Blog[]> {
    if (!given(this.slug)) return [];
    const reply = await BaseApi.of(this.state).getBlogSlug(this.slug, this.page);
    return pageRows(reply, (r) => r.data);
  }

  /** The article on its own page; without a search-engine block it has no slug to ask by. */
  onTapArticle(blog: Blog): void {
    const args: Record<string, unknown> = { slug: this.slug };
    const articleSlug = blog.seo?.urlHandle;
    if (articleSlug != null) args.article_slug = articleSlug;
    void Navigator.instance.push('option_detail', args);
  }
}
