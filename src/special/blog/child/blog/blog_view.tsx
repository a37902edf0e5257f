/*
 * Shows one blog's articles as a paged list, headed by a featured strip that opens and closes.
 * `BlogViewProvider` loads both; `LoadMoreView` draws the rows and asks for the header through a
 * callback. That callback returns null while there are no items, so featured articles that arrive
 * before the first row wait in the provider until the header is built.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { Utils } from '@/special/base/util/utils';
import type { Blog } from '@/special/base/model/blog_model';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { blogName, type BlogArgs } from '@/special/blog/model/blog_args';
import { BlogType } from '@/special/blog/model/blog_type';
import { BlogHorizontalListView } from '@/special/blog/view/blog_horizontal_list_view';
import { BlogVerticalItemList } from '@/special/blog/view/blog_vertical_item_list';
import { BlogStyles } from '@/special/blog/view/blog_styles';
import { BlogViewProvider } from './blog_view_provider';

function Heading({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ background: BlogStyles.surface, padding: '12px 14px 0' }}>
      <h2 data-testid={testId} style={{ ...BlogStyles.heading, margin: 0 }}>
        {text}
      </h2>
    </div>
  );
}

/** The featured block, opened and closed with the strip animation. */
function FeaturedBlock({ provider }: { provider: BlogViewProvider }) {
  // Articles and switch are separate notifiers, so both are subscribed to. A failed featured
  // request changes neither, while an empty reply clears the one and closes the other.
  const featured = useNotifier(provider.featuredNotifier);
  const strip = useNotifier(provider.stripAnimation);
  const { blogId, tag, referenceView } = provider.args;
  // Only the exact value 1 counts as open. Anything else gives the grid row `0fr` and hides the
  // block from assistive technology, though its content stays mounted.
  const open = strip.value === 1;
  return (
    <div
      className="blog-featured"
      data-testid="blog-featured"
      data-open={open}
      aria-hidden={!open}
      style={{ gridTemplateRows: open ? '1fr' : '0fr' }}
    >
      <div>
        <div style={{ background: BlogStyles.surface, paddingBottom: 4 }}>
          <Heading
            testId="blog-featured-title"
            text={Utils.upperCaseFirst(BlogTrans.instance.$featuredTitle(blogName(tag)))}
          />
          <BlogHorizontalListView.featured
            blogId={blogId}
            items={featured}
            referenceView={referenceView}
            tag={tag}
          />
        </div>
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/**
 * The latest heading stands outside the featured block, so it stays visible when the strip is
 * closed.
 */
function ScrollHeader({ provider }: { provider: BlogViewProvider }) {
  return (
    <div>
      <FeaturedBlock provider={provider} />
      <div style={{ background: BlogStyles.surface, paddingBottom: 2 }}>
        <Heading
          testId="blog-latest-title"
          text={Utils.upperCaseFirst(BlogTrans.instance.$latestTitle(blogName(provider.args.tag)))}
        />
      </div>
    </div>
  );
}

/**
 * The padding shows the surface colour on both sides, so the line is inset by 14px like the
 * headings above it.
 */
function Separator() {
  return (
    <div style={{ background: BlogStyles.surface, padding: '0 14px' }}>
      <div style={{ height: 1, background: BlogStyles.divider }} />
    </div>
  );
}

/** The articles of one blog under its featured strip. */
export function BlogView({ args }: { args: BlogArgs }) {
  // The provider receives the same `args` that the rows use, so requests, headings and rows agree
  // on blog and tag.
  const provider = useProvider((state) => new BlogViewProvider(state, args));
  return (
    <LoadMoreView<Blog>
      provider={provider}
      buildScrollHeader={() => (provider.items.length === 0 ? null : <ScrollHeader provider={provider} />)}
      buildItemList={(item) => (
        <BlogVerticalItemList
          item={item}
          referenceView={args.referenceView}
          tag={args.tag}
          blogId={args.blogId}
          blogType={BlogType.Normal}
        />
      )}
      buildSperator={() => <Separator />}
    />
  );
}
