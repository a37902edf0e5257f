/*
 * Shows the reviews handed over in the route arguments and narrows them by number of stars. The
 * provider keeps the full list apart from the list on show, and a tap on a chip replaces the shown
 * list and the chosen index. Chips and rows listen to separate notifiers, so each part follows
 * only the value it draws. Filtering happens in memory and starts from the full list each time.
 */
import { Fragment } from 'react';
import { AppBarData } from '@/core/base/app_bar_data';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import type { ViewState } from '@/core/base/view_state';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { Review } from '@/special/ecommerce/model/ecommerce_review';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { divider, EcommerceReviewItem } from '@/special/ecommerce/view/review_preview';
import { textSize } from '@/core/base/style/base_text';

export class EcommerceReviewsNotifier extends BaseNotifier<Review[]> {}
/**
 * Holds an index into `stars`, not a number of stars: 1 means the 4-star chip, and -1 means that
 * no chip is chosen.
 */
export class FilterSelectedNotifier extends BaseNotifier<number> {}

/**
 * Taken from the route's own parser, so a change to what it returns shows up here as a type error.
 */
type ReviewArgs = ReturnType<(typeof ROUTE_ARGS)['ecommerce_review']>;

/** The review page's list, filtered by the chosen number of stars. */
export class EcommerceReviewProvider extends BaseProvider {
  /**
   * The order sets both the chips on screen and the meaning of the chosen index.
   */
  readonly stars = [5, 4, 3, 2, 1];
  /**
   * The full list as it arrived; the filter reads it and never changes it.
   */
  readonly all: Review[];
  readonly reviews: EcommerceReviewsNotifier;
  readonly filterSelected = new FilterSelectedNotifier(-1);

  constructor(state: ViewState, args: ReviewArgs) {
    super(state);
    // Arguments without reviews, or reviews without data, give an empty list, and the page shows
    // its empty text.
    this.all = args.reviews?.data ?? [];
    this.reviews = new EcommerceReviewsNotifier([...this.all]);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.reviews, this.filterSelected];
  }

  /**
   * Tapping the chosen chip again brings back the full list. With values 5, 4, 5, 3, 5, index 0
   * looks up 5 stars and leaves three reviews; index 0 once more restores all five and sets the
   * choice to -1.
   */
  onFilterPressed = (index: number): void => {
    if (index === this.filterSelected.value) {
      this.reviews.value = [...this.all];
      this.filterSelected.value = -1;
      return;
    }
    // The comparison is strict, so a review whose value is not exactly one of the five numbers
    // appears only when no chip is chosen.
    this.reviews.value = this.all.filter((r) => r.value === this.stars[index]);
    this.filterSelected.value = index;
  };
}

/**
 * Every chip has a 1px border, transparent unless chosen, so choosing one does not shift the row.
 */
function Filter({ provider }: { provider: EcommerceReviewProvider }) {
  const selected = useNotifier(provider.filterSelected);
  const primary = argbToCss(BaseColor.instance.primary);
  return (
    <div style={{ display: 'flex', gap: 8, padding: 12, background: '#ffffff' }}>
      {provider.stars.map((stars, i) => (
        <button
          key={stars}
          type="button"
          aria-pressed={selected === i}
          aria-label={`${stars} sao`}
          onClick={() => provider.onFilterPressed(i)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: '6px 0',
            borderRadius: 4,
            fontFamily: 'inherit',
            fontSize: textSize(14),
            background: selected === i ? '#ffffff' : '#f3f4f7',
            border: `1px solid ${selected === i ? primary : 'transparent'}`,
          }}
        >
          {stars}
          <AssetPicture path="lib/special/ecommerce/asset/image/star_rated.svg" width={12} height={12} />
        </button>
      ))}
    </div>
  );
}

function List({ provider }: { provider: EcommerceReviewProvider }) {
  const reviews = useNotifier(provider.reviews);
  // Covers a product without reviews as well as a filter that matches none.
  if (reviews.length === 0)
    return (
      <div style={{ textAlign: 'center', color: 'rgba(35,31,32,0.72)', padding: 24 }}>Chưa có đánh giá</div>
    );
  // A review without an id is keyed by its place. The divider comes before each row but the first,
  // so three reviews get two dividers.
  return (
    <div style={{ background: '#ffffff', padding: '0 14px' }}>
      {reviews.map((review, i) => (
        <Fragment key={review.id ?? i}>
          {i > 0 && divider}
          <EcommerceReviewItem review={review} />
        </Fragment>
      ))}
    </div>
  );
}

/** All of a product's reviews, filtered by stars. */
export default function EcommerceReviewPage({ args }: { args?: unknown }) {
  const page = ROUTE_ARGS.ecommerce_review(args);
  const provider = useProvider((state) => new EcommerceReviewProvider(state, page), { page: true });
  // Only the list scrolls and the chips stay in place; `minHeight: 0` lets the list's box become
  // smaller than its content, which the scrolling needs.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({
        text: 'Đánh giá',
        actions: [
          <FadeInImageView
            key="product"
            url={page.product?.image?.url}
            width={39}
            height={34}
            fit="contain"
          />,
        ],
      })}
      background={<div className="khl-fill" style={{ backgroundColor: '#f3f4f7' }} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Filter provider={provider} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <List provider={provider} />
          </div>
        </div>
      }
    />
  );
}
