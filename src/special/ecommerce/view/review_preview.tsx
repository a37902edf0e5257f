/*
 * Draws a product's reviews: a row of stars, one full review, and a block with the first two
 * reviews and a link to the whole list. The block takes the reviews from its props and hands each
 * shown one to the item, which passes the score on to the stars. None of these components keeps
 * state of its own, and a missing review, customer or score falls back to empty text or zero
 * stars. A tap on the link pushes the route "ecommerce_review" with the product and the same
 * reviews object.
 */
import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { Utils } from '@/special/base/util/utils';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import {
  AttachmentType,
  type EcommerceReviews,
  type Review,
} from '@/special/ecommerce/model/ecommerce_review';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { textSize } from '@/core/base/style/base_text';

/**
 * Ends with a slash because the star file names are appended straight to it.
 */
const IMAGE = 'lib/special/ecommerce/asset/image/';
const AVATAR = 'lib/special/modify/asset/image/avatar.png';

/**
 * Draws five stars whatever the value; the star at index i is rated while i < value. A value of 3
 * fills indexes 0, 1 and 2, and 3.5 fills a fourth as well, because 3 < 3.5. Zero fills none. The
 * label keeps the value unrounded, as in "3.5/5".
 */
export function Stars({ value }: { value: number }) {
  return (
    <span style={{ display: 'inline-flex', gap: 2 }} aria-label={`${value}/5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AssetPicture
          key={i}
          path={`${IMAGE}${i < value ? 'star_rated' : 'star_unrate'}.svg`}
          width={9.9}
          height={9.9}
        />
      ))}
    </span>
  );
}

/** One review: avatar, name and stars, date and label, comment and pictures. */
export function EcommerceReviewItem({ review }: { review: Review | null }) {
  // Rendered further down only when it is a non-empty string, so a review without a comment leaves
  // no blank gap.
  const note = review?.note;
  // The four spaces between time and date survive only because the element showing them sets
  // whiteSpace to 'pre'; HTML would otherwise collapse them into one.
  const date = Utils.dateToString(review?.updatedAt ?? null, { toPattern: 'H:m    dd-MM-y' });
  // Attachments of other types are left out, since each entry kept here is drawn with its value as
  // an image url.
  const pictures = (review?.attachments ?? []).filter((a) => a.attachmentType === AttachmentType.Image);
  return (
    <div data-testid="review-item" style={{ display: 'flex', gap: 10, padding: '12px 0' }}>
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: '#eaebef',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <FadeInImageView
          url={review?.customer?.avatarUrl}
          width={22}
          height={22}
          borderRadius="50%"
          errorImage={AVATAR}
          fit="cover"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontWeight: 500 }}>{review?.customer?.name ?? ''}</span>
          <Stars value={review?.value ?? 0} />
        </div>
        <div
          data-testid="review-date"
          style={{ fontSize: textSize(12), color: '#6d6d6d', whiteSpace: 'pre', marginTop: 2 }}
        >
          {date}
          {`  ${review?.data?.label ?? ''}: ${review?.data?.value ?? ''}`}
        </div>
        {typeof note === 'string' && note !== '' && <div style={{ marginTop: 6 }}>{note}</div>}
        {(review?.attachments?.length ?? 0) > 0 && (
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 8 }}>
            {pictures.map((a, i) => (
              <FadeInImageView key={i} url={a.value} width={56} height={56} borderRadius={6} fit="cover" />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A single element shared by its users; React elements are immutable, so the same one can be
 * rendered in several places.
 */
export const divider = <div style={{ height: 1, background: '#e7edf9' }} />;

/**
 * Both props may be null. The product is not read here; it only travels on to the review route.
 */
export interface ReviewPreviewProps {
  ecommerceReviews: EcommerceReviews | null;
  product: ProductNET | null;
}

/** The product page's review block: at most two reviews and a link to all of them. */
export function ReviewPreview({ ecommerceReviews, product }: ReviewPreviewProps) {
  // Null reviews and an empty list become the same case here: no link, and the notice in place of
  // the items.
  const reviews = ecommerceReviews?.data ?? [];
  const primary = argbToCss(BaseColor.instance.primaryText);
  // Passes the whole reviews object, not just the two shown. The promise is dropped with `void`,
  // as nothing here waits for the pushed page to return.
  const navigateReview = () =>
    void Navigator.instance.push('ecommerce_review', { product, ecommerce_reviews: ecommerceReviews });
  // The link counts the reviews held, while slice(0, 2) caps the items. With 7 reviews it reads 7,
  // two items appear, and one divider stands between them, since it is drawn from the second item
  // on.
  return (
    <section data-testid="review-preview" style={{ background: '#ffffff', padding: 14, marginBottom: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: textSize(16), fontWeight: 600 }}>Đánh giá sản phẩm</h2>
        {reviews.length > 0 && (
          <button
            type="button"
            onClick={navigateReview}
            style={{
              border: 'none',
              background: 'transparent',
              color: primary,
              display: 'flex',
              alignItems: 'center',
              fontFamily: 'inherit',
              fontSize: textSize(14),
            }}
          >
            Xem tất cả ({reviews.length})
            <ChevronRight size={16} color={primary} />
          </button>
        )}
      </div>
      {reviews.length === 0 ? (
        <div style={{ textAlign: 'center', color: '#6d6d6d', padding: '12px 0' }}>Chưa có đánh giá</div>
      ) : (
        reviews.slice(0, 2).map((review, i) => (
          <Fragment key={i}>
            {i > 0 && divider}
            <EcommerceReviewItem review={review} />
          </Fragment>
        ))
      )}
    </section>
  );
}
