/*
 * Maps the support route names to functions that build their pages. Route arguments arrive as an
 * untyped value, so the pages that take any get them through one reader, which lets only strings
 * pass and turns the rest into null. Each argument prop is therefore a string or null, and the
 * pages must be ready for both.
 */
import type { RouteFile } from '@/core/app/lazy_routes';
import { isObject } from '@/special/base/model/json_read';
import { SupportCenterPage } from './support_center_page';
import { OptionDetailPage } from './option_detail/option_detail_page';
import { SupportCenterDetailPage } from './support_center_detail/support_center_detail_page';
import { SupportCenterOptionPage } from './support_center_option/support_center_option_page';
import { SupportCenterBlog } from './support_center_blog/support_center_blog';

/** A text of the argument map; any other value, or no map, counts as absent. */
function text(args: unknown, key: string): string | null {
  const value = isObject(args) ? args[key] : null;
  return typeof value === 'string' ? value : null;
}

/** The support pages by route name; each reads its own arguments. */
const routes: RouteFile = {
  support_center: () => <SupportCenterPage />,
  support_center_detail: ({ args }) => (
    <SupportCenterDetailPage title={text(args, 'title')} slug={text(args, 'slug')} />
  ),
  support_center_option: ({ args }) => (
    <SupportCenterOptionPage title={text(args, 'title')} slug={text(args, 'slug')} />
  ),
  // The key read here is the snake-case `article_slug`, while the prop is `articleSlug`. A caller
  // that passes `articleSlug` gets null, with no error.
  option_detail: ({ args }) => (
    <OptionDetailPage
      title={text(args, 'title')}
      slug={text(args, 'slug')}
      articleSlug={text(args, 'article_slug')}
    />
  ),
  support_center_blog: ({ args }) => (
    <SupportCenterBlog title={text(args, 'title')} html={text(args, 'html')} />
  ),
};

export default routes;
