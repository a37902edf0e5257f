/*
 * Draws an article as a tappable row and opens its detail page. The row's content is a separate
 * component holding only the picture, title and date, so it can be shown without the navigation.
 * The outer row adds the background, padding, optional footer and the click that pushes the detail
 * route with the article and its list context.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseText } from '@/core/base/style/base_text';
import type { Blog } from '@/special/base/model/blog_model';
import { BlogType } from '@/special/blog/model/blog_type';
import { BLOG_DETAIL_ROUTE } from '@/special/blog/package/blog_pkg';
import { BlogPicture } from './blog_picture';
import { BlogStyles, clampLines } from './blog_styles';
import './blog.css';

export interface BlogVerticalItemListProps {
  item: Blog;
  referenceView?: unknown;
  /**
   * Sent to the detail route unchanged, so null stays null here; the featured card sends an empty
   * string instead.
   */
  tag: string | null;
  blogId: number | null;
  blogType?: BlogType;
  /** An article without a picture shows the error picture instead of an empty area. */
  errorPicture?: boolean;
  padding?: string;
  /** Under the content, inside the tap area. */
  footer?: ReactNode;
  testId?: string;
}

/** Picture left, title and date right; the content of an article row. */
export function BlogRowContent({
  item,
  errorPicture = false,
}: {
  item: Blog;
  errorPicture?: boolean;
}): ReactNode {
  // The picture keeps its fixed size and the text column takes the rest. `minWidth: 0` lets that
  // column shrink below its content's natural width, so a long word cannot force the row wider.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <BlogPicture url={item.imageUrl} width={100} height={56} radius={8} errorPicture={errorPicture} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div
          data-testid="blog-row-title"
          style={{
            ...BaseText.instance.smallMedium,
            ...clampLines(3),
            textAlign: 'left',
            lineHeight: 1.35,
          }}
        >
          {item.title ?? ''}
        </div>
        <div data-testid="blog-row-date" style={BlogStyles.meta}>
          {item.dateString}
        </div>
      </div>
    </div>
  );
}

/** One row of an article list; a tap opens the article. */
export function BlogVerticalItemList({
  item,
  referenceView,
  tag,
  blogId,
  blogType = BlogType.Normal,
  errorPicture = false,
  padding = '12px 14px',
  footer,
  testId = 'blog-row',
}: BlogVerticalItemListProps) {
  // The footer sits inside the clickable element, so a click on a control in it also bubbles up
  // and opens the article unless that control stops the event.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-id={item.id ?? ''}
      className="blog-row blog-press"
      style={{ background: BlogStyles.surface, padding }}
      onClick={() =>
        void Navigator.instance.push(BLOG_DETAIL_ROUTE, {
          value: item,
          reference_view: referenceView,
          tag,
          article_category_id: blogId,
          blog_type: blogType,
        })
      }
    >
      <BlogRowContent item={item} errorPicture={errorPicture} />
      {footer}
    </div>
  );
}
