/*
 * Draws the search page of one blog by filling the shared `SearchPage` with a search box, two
 * messages and article rows. Typed text goes to `BlogSearchProvider`, which does the searching,
 * and the results come back through `buildItemList`. The route arguments serve twice: the provider
 * searches by their blog id, and each row gets the same id and tag.
 */
import { useMemo } from 'react';
import { Inbox, Newspaper } from 'lucide-react';
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { SearchPage } from '@/core/extend/search/search_page';
import { EmptyState } from '@/core/view/empty_state';
import type { Blog } from '@/special/base/model/blog_model';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { SearchBoxView } from '@/special/base/view/search_box';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { blogSearchArgs } from '@/special/blog/model/blog_args';
import { BlogVerticalItemList } from '@/special/blog/view/blog_vertical_item_list';
import { BlogStyles } from '@/special/blog/view/blog_styles';
import { BlogSearchProvider } from './blog_search_provider';

/** The route "blog_search": a blog's articles that match the typed text. */
export default function BlogSearchPage({ args: raw }: RoutePageProps) {
  // `blogSearchArgs` builds a new object on every call; the memo keeps one object for as long as
  // the route's arguments stay the same.
  const args = useMemo(() => blogSearchArgs(raw), [raw]);
  const provider = useProvider((state) => new BlogSearchProvider(state, args), { page: true });
  const trans = BlogTrans.instance;
  // The box works on the provider's own `textController` and `focusNode`, which lets `clear()`
  // empty it and focus it again. Both messages share one test id, so a test has to tell them apart
  // by their text. Rows get a null `referenceView` because the search arguments carry none.
  return (
    <SearchPage<Blog>
      provider={provider}
      pageProps={{ appBar: AppBarData.backArrow({ text: trans.$formula }) }}
      buildHeader={() => (
        <SearchBoxView
          controller={provider.textController}
          inputRef={provider.focusNode}
          hint={trans.$formulaSearch}
          onChanged={(text) => provider.onSearch(text)}
          onClear={() => provider.clear()}
        />
      )}
      // The framework's own start and empty-box messages speak of addresses and bookings.
      buildInit={() => (
        <EmptyState
          icon={Newspaper}
          text={trans.$formulaSearch}
          textStyle={BlogStyles.meta}
          testId="search-message"
        />
      )}
      buildEmptyQuery={() => (
        <EmptyState
          icon={Inbox}
          text={BaseTrans.instance.get('no_content')}
          textStyle={BlogStyles.meta}
          testId="search-message"
        />
      )}
      messageStyle={BlogStyles.meta}
      buildItemList={(item) => (
        <BlogVerticalItemList
          item={item}
          referenceView={null}
          tag={args.tag}
          blogId={args.blogId}
          errorPicture
          padding="15px 14px 0"
          footer={<div style={{ height: 1, background: BlogStyles.divider, marginTop: 15 }} />}
          testId="blog-search-row"
        />
      )}
    />
  );
}
