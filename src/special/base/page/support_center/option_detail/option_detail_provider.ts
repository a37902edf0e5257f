/*
 * Supplies the article request for the shared support page base, which decides when to run it and
 * whether to keep the reply.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import type { Blog } from '@/special/base/model/blog_model';
import { BaseApi } from '@/special/base/package/base_api';
import { given, SupportContentProvider } from '../child/support_content_provider';

export class SupportDetailNotifier extends BaseNotifier<Blog | null> {}

/** One article of a support blog, by the blog's slug and the article's. */
export class OptionDetailProvider extends SupportContentProvider<Blog> {
  readonly supportDetailNotifier = new SupportDetailNotifier(null);

  constructor(
    state: ViewState,
    readonly slug: string | null,
    readonly articleSlug: string | null,
  ) {
    super(state);
  }

  protected fetch(): Promise<Blog> | null {
    const { slug, articleSlug } = this;
    // With either slug null or empty no request is sent: the base sees null and stops, the
    // notifier stays null and the empty view remains.
    if (!given(slug) || !given(articleSlug)) return null;
    return BaseApi.of(this.state).getBlogSlugDetail(slug, articleSlug);
  }
}
