import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { Blog } from '@/special/base/model/blog_model';

/**
 * An endless list of articles with its own page counter. A failed page counts as empty, except
 * on pull-to-refresh, which keeps the articles shown and the counter where it was.
 */
export abstract class BlogPagedProvider extends PagedProvider<Blog> {}
