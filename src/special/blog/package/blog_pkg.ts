import type { ViewState } from '@/core/base/view_state';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { lazyRoutes } from '@/core/app/lazy_routes';
import { BlogColor } from './blog_color';
import type { BlogContext } from './blog_context';
import { BlogTrans } from './blog_trans';

/** Payload types of the blog module's bus. */
export class BlogDetailData extends BusData {}

/** Route names of the news module. */
export const BLOG_ROUTE = 'blog';
export const BLOG_DETAIL_ROUTE = 'blog_detail';
export const BLOG_SEARCH_ROUTE = 'blog_search';

const contexts = new ProvidedPerState<BlogContext>(() =>
  import('./blog_context').then((file) => (state) => file.BlogContext.of(state)),
);

// The pages load with the first news route.
const routes = lazyRoutes(
  () => import('./blog_routes'),
  () => [BlogTrans.instance],
  () => [contexts],
);

/** The news module: its route table, bus, colours and the per-page API contexts. */
export class BlogPKG extends ModulePackage {
  private static internal: BlogPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): BlogPKG {
    return (BlogPKG.internal ??= new BlogPKG());
  }

  static reset(): void {
    BlogPKG.internal = null;
    BlogPKG.contexts.clear();
  }

  /** The news API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<BlogContext> {
    return BlogPKG.contexts.of(state);
  }

  readonly color = new BlogColor();

  private constructor() {
    super([BlogDetailData]);
  }

  /** An article's page needs the article. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set(['blog_detail']);

  override getPages(): PageTable {
    return {
      [BLOG_ROUTE]: routes.page(BLOG_ROUTE),
      [BLOG_DETAIL_ROUTE]: routes.page(BLOG_DETAIL_ROUTE),
      [BLOG_SEARCH_ROUTE]: routes.page(BLOG_SEARCH_ROUTE),
    };
  }
}
