/*
 * Draws the featured articles as a strip of fixed-width cards. The strip takes the list and hands
 * every card the same blog id, tag and reference view along with its own article. A click, or a
 * key press handled by `pressKeys`, pushes the detail route with the article itself as `value`.
 */
import { pressKeys } from '@/core/view/press_keys';
import { Navigator } from '@/core/app/navigator';
import { BaseText, textSize } from '@/core/base/style/base_text';
import type { Blog } from '@/special/base/model/blog_model';
import { BLOG_DETAIL_ROUTE } from '@/special/blog/package/blog_pkg';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { BlogStyles, clampLines, oneLine } from './blog_styles';
import './blog.css';

export enum BlogHorizontalStyle {
  Featured = 'Featured',
}

export const CARD_WIDTH = 284;
/**
 * A 16:9 box at the card's width: 284 * 9 / 16 = 159.75 pixels.
 */
export const CARD_PICTURE_HEIGHT = (CARD_WIDTH * 9) / 16;
/**
 * The 82 pixels past the picture hold the title's 48-pixel box and the margins of 6 and 4, leaving
 * 24 for the date line and padding. The strip hides vertical overflow, so a taller card would be
 * cut off.
 */
export const STRIP_HEIGHT = CARD_PICTURE_HEIGHT + 82;

export interface BlogHorizontalListViewProps {
  blogId: number | null;
  items: Blog[];
  referenceView?: unknown;
  tag: string | null;
  style?: BlogHorizontalStyle;
}

function FeaturedCard({
  item,
  blogId,
  referenceView,
  tag,
}: Omit<BlogHorizontalListViewProps, 'items'> & { item: Blog }) {
  // A null tag goes out as an empty string, while the blog id and reference view are passed as
  // they are.
  const open = () =>
    void Navigator.instance.push(BLOG_DETAIL_ROUTE, {
      value: item,
      tag: tag ?? '',
      article_category_id: blogId,
      reference_view: referenceView,
    });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="blog-featured-card"
      data-id={item.id ?? ''}
      className="blog-bounce"
      style={{
        width: CARD_WIDTH,
        flex: 'none',
        margin: '0 7px',
        background: BlogStyles.surface,
        borderRadius: 12,
      }}
      onClick={open}
      onKeyDown={pressKeys(open)}
    >
      <FadeInImageView
        url={item.imageUrl}
        width={CARD_WIDTH}
        height={CARD_PICTURE_HEIGHT}
        fit="contain"
        borderRadius={12}
      />
      <div style={{ ...BlogStyles.meta, ...oneLine, marginTop: 6 }}>{item.dateString}</div>
      <div style={{ height: 48, marginTop: 4 }}>
        <div style={{ ...BaseText.instance.normalMedium, ...clampLines(2), lineHeight: textSize(24) }}>
          {item.title ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The featured strip: a row of article cards that scrolls sideways. */
export function BlogHorizontalListView({ items, ...rest }: BlogHorizontalListViewProps) {
  // An article without an id is keyed by its position, such as `i2` for the third, so its key
  // changes when the list is reordered.
  return (
    <div
      data-testid="blog-featured-strip"
      className="blog-strip"
      style={{
        height: STRIP_HEIGHT,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '4px 7px 0',
      }}
    >
      {items.map((item, i) => (
        <FeaturedCard key={item.id ?? `i${i}`} item={item} {...rest} />
      ))}
    </div>
  );
}

/** The strip as the featured block of a blog list. */
BlogHorizontalListView.featured = function Featured(props: Omit<BlogHorizontalListViewProps, 'style'>) {
  return <BlogHorizontalListView {...props} style={BlogHorizontalStyle.Featured} />;
};
