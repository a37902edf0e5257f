/*
 * Builds the screen for one blog. The raw route arguments are parsed into `args`, which then
 * supply the title, the search action and the body. The page's own provider serves the frame only;
 * `BlogView` creates a second one that loads the articles, so the two share nothing but the
 * arguments.
 */
import { useMemo } from 'react';
import { Search } from 'lucide-react';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { BLOG_SEARCH_ROUTE } from '@/special/blog/package/blog_pkg';
import { blogArgs, blogName } from '@/special/blog/model/blog_args';
import { BlogProvider } from './blog_provider';
import { BlogView } from './blog_view';

/** The route "blog": one blog's articles with its featured strip. */
export default function BlogPage({ args: raw }: RoutePageProps) {
  // Memoised on the raw arguments, so a re-render with the same raw object hands `BlogView` the
  // same `args` object.
  const args = useMemo(() => blogArgs(raw), [raw]);
  const provider = useProvider((state) => new BlogProvider(state), { page: true });
  // Sits in the `actions` array, hence the key. It passes the blog id and tag on, so the search
  // route knows which blog it was opened from.
  const search = (
    <button
      key="search"
      type="button"
      aria-label={BlogTrans.instance.$formula}
      data-testid="blog-search-action"
      onClick={() =>
        void Navigator.instance.push(BLOG_SEARCH_ROUTE, { article_category_id: args.blogId, tag: args.tag })
      }
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Search size={22} color={argbToCss(0xff231f20)} />
    </button>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: blogName(args.tag), actions: [search] })}
      body={<BlogView args={args} />}
    />
  );
}
