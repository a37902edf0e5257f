import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import type { Blog } from '@/special/base/model/blog_model';
import { BlogPKG } from '@/special/blog/package/blog_pkg';
import type { BlogSearchArgs } from '@/special/blog/model/blog_args';

/** The search box's input, once it is on screen. */
export interface FocusNode {
  current: HTMLInputElement | null;
}

/** Searches one blog's articles by the typed text; only the first page is asked for. */
export class BlogSearchProvider extends SearchProvider<Blog> {
  readonly focusNode: FocusNode = { current: null };

  constructor(
    state: ViewState,
    readonly args: BlogSearchArgs,
  ) {
    super(state);
  }

  /** Puts the keyboard focus in the box; nothing is searched until the customer types. */
  override async onReady(timeStamp?: number): Promise<void> {
    await BaseProvider.prototype.onReady.call(this, timeStamp);
    this.focusNode.current?.focus();
  }

  /** A box emptied by hand counts as cleared: an empty text is never searched. */
  override onSearch(text: string): void {
    if (text.trim() === '') this.resetSearch();
    else super.onSearch(text);
  }

  /** The box's ×: empty box, the focus kept, the initial message again. */
  override clear(): void {
    this.resetSearch();
    this.focusNode.current?.focus();
  }

  async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<Blog>> {
    const reply = await BlogPKG.of(this.state).getListBlog(this.args.blogId, 1, { freeText: payload.key });
    return SearchResult.from(reply.isSuccess ? (reply.data ?? []) : []);
  }
}
