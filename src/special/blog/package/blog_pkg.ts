import type { ViewState } from '@/core/base/view_state';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { PerState } from '@/core/package/per_state';
import { lazyPage } from '@/special/base/package/base_pkg';
import { BlogColor } from './blog_color';
import { BlogContext } from './blog_context';

/** Payload types of the blog module's bus. */
export class BlogDetailData extends BusData {}

/** Route names of the news module. */
export const BLOG_ROUTE = 'blog';
export const BLOG_DETAIL_ROUTE = 'blog_detail';
export const BLOG_SEARCH_ROUTE = 'blog_search';

// Each page loads with its first route.
const page = {
  blog: lazyPage(() => import('@/special/blog/child/blog/blog_page')),
  detail: lazyPage(() => import('@/special/blog/child/blog_detail/blog_detail_page')),
  search: lazyPage(() => import('@/special/blog/child/blog_search/blog_search_page')),
};

/** The news module: its route table, bus, colours and the per-page API contexts. */
export class BlogPKG extends ModulePackage {
  private static internal: BlogPKG | null = null;
  private static readonly contexts = new PerState((state) => BlogContext.of(state));

  static get instance(): BlogPKG {
    return (BlogPKG.internal ??= new BlogPKG());
  }

  static reset(): void {
    BlogPKG.internal = null;
    BlogPKG.contexts.clear();
  }

  /** The news API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): BlogContext {
    return BlogPKG.contexts.of(state);
  }

  readonly color = new BlogColor();

  private constructor() {
    super([BlogDetailData]);
  }

  override getPages(): PageTable {
    return {
      [BLOG_ROUTE]: page.blog,
      [BLOG_DETAIL_ROUTE]: page.detail,
      [BLOG_SEARCH_ROUTE]: page.search,
    };
  }
}
