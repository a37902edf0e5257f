/*
 * Shows one article as the header of a paged list of further articles from its blog.
 * `BlogDetailViewProvider` supplies both parts: the article through notifiers that `Article`
 * subscribes to, the rows through `LoadMoreView`. The header is built whatever the number of rows,
 * so an article without further ones still appears.
 */
import { FileX } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { EmptyState } from '@/core/view/empty_state';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { Blog } from '@/special/base/model/blog_model';
import { LazyHtmlView } from '@/special/base/view/lazy_html_view';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import type { BlogDetailArgs } from '@/special/blog/model/blog_args';
import { BlogPicture } from '@/special/blog/view/blog_picture';
import { BlogVerticalItemList } from '@/special/blog/view/blog_vertical_item_list';
import { ButtonInterest } from '@/special/blog/view/button_interest';
import { BlogStyles } from '@/special/blog/view/blog_styles';
import { BlogDetailViewProvider } from './blog_detail_view_provider';

function Article({ provider }: { provider: BlogDetailViewProvider }) {
  const blog = useNotifier(provider.detailNotifier);
  const missing = useNotifier(provider.missingNotifier);
  const { width } = useScreenSize();
  // Without an article there are two cases: `missing` is set and the not-found view appears, or it
  // isn't and nothing is drawn. An article that is there wins over the `missing` flag.
  if (!blog) {
    return missing ? (
      <EmptyState icon={FileX} text={BlogTrans.instance.get('article_not_found')} testId="blog-missing" />
    ) : null;
  }
  // The picture spans the screen width at 16:9, so a width of 400 gives a height of 225. The
  // interest button depends on a setting read during render without a subscription, so changing it
  // later doesn't redraw the article by itself.
  return (
    <article data-testid="blog-article" data-id={blog.id ?? ''} style={{ background: BlogStyles.surface }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BlogPicture url={blog.imageUrl} width={width} height={(width * 9) / 16} />
      </div>
      <div style={{ padding: '0 12px' }}>
        <h1
          data-testid="blog-article-title"
          style={{ ...BaseText.instance.captionLowerBold, lineHeight: 1.3, margin: 0, padding: '12px 0' }}
        >
          {blog.title ?? ''}
        </h1>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 12,
            minHeight: 30,
          }}
        >
          <span data-testid="blog-article-time" style={BlogStyles.meta}>
            {blog.dateTimeString}
          </span>
          {BlogScope.instance.enableButtonInterest && (
            <ButtonInterest blog={blog} onTap={() => void provider.onInterest()} />
          )}
        </div>
        <div style={{ padding: '12px 0' }}>
          <LazyHtmlView data={blog.content} className="blog-article-content" />
        </div>
      </div>
    </article>
  );
}

/**
 * `showBottomList` and `title` are read directly and not through `useNotifier`. A change in them
 * shows only when this header is rendered again; an update of the article's notifiers redraws
 * `Article` alone.
 */
function ScrollHeader({ provider }: { provider: BlogDetailViewProvider }) {
  return (
    <div>
      <Article provider={provider} />
      {provider.showBottomList && (
        <div style={{ marginTop: 12, background: BlogStyles.surface, padding: '12px 14px 0' }}>
          <h2 data-testid="blog-more-title" style={{ ...BlogStyles.heading, margin: 0 }}>
            {provider.title}
          </h2>
        </div>
      )}
    </div>
  );
}

/**
 * Runs the full width, without the 14px inset that the separator of the blog's own list has.
 */
function Separator() {
  return <div style={{ height: 1, background: BlogStyles.divider }} />;
}

/** An article, then the newest further articles of its blog. */
export function BlogDetailView({ args }: { args: BlogDetailArgs }) {
  // The rows take `blogType` from the arguments, where the blog's own list always passes
  // `BlogType.Normal`; an article opened from here therefore stays with the type this page was
  // given.
  const provider = useProvider((state) => new BlogDetailViewProvider(state, args));
  return (
    <LoadMoreView<Blog>
      provider={provider}
      buildScrollHeader={() => <ScrollHeader provider={provider} />}
      buildItemList={(item) => (
        <BlogVerticalItemList
          item={item}
          referenceView={args.referenceView}
          tag={args.tag}
          blogId={args.blogId}
          blogType={args.blogType}
        />
      )}
      buildSperator={() => <Separator />}
    />
  );
}
