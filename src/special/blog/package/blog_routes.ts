/*
 * Maps each of the three route names to its page, imported dynamically so that its code loads on
 * demand.
 */
import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

export default {
  blog: lazyPage(() => import('@/special/blog/child/blog/blog_page')),
  blog_detail: lazyPage(() => import('@/special/blog/child/blog_detail/blog_detail_page')),
  blog_search: lazyPage(() => import('@/special/blog/child/blog_search/blog_search_page')),
} satisfies RouteFile;
