/*
 * Renders the review block, one review row and the whole review page with reviews built in memory.
 * Each note carries its place in the given list, so a list of expected notes shows both which
 * reviews are drawn and in what order. The page test goes through the router because the page
 * takes its reviews from the route arguments.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { EcommerceReviews } from '@/special/ecommerce/model/ecommerce_review';
import { EcommerceReviewItem, ReviewPreview } from '@/special/ecommerce/view/review_preview';
import { Review } from '@/special/ecommerce/model/ecommerce_review';
import EcommerceReviewPage from './ecommerce_review_page';

/**
 * `reviews(5, 4)` gives two reviews with ids 1 and 2, while the average stays 4.4 whatever the
 * values are. Called with no values, it gives an empty list.
 */
const reviews = (...values: number[]) =>
  EcommerceReviews.fromJson({
    total: values.length,
    total_rating: 4.4,
    data: values.map((value, i) => ({
      id: i + 1,
      value,
      note: `Nhận xét ${i + 1}`,
      customer: { name: `Khách ${i + 1}` },
    })),
  });
/**
 * A row without a matching note still yields an entry, undefined, so the length is the number of
 * rows drawn.
 */
const notes = () =>
  screen.queryAllByTestId('review-item').map((r) => within(r).queryByText(/^Nhận xét/)?.textContent);

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});

describe('the review block', () => {
  it.each([
    ['no reviews', null],
    ['an empty list', reviews()],
  ])('shows "Chưa có đánh giá" and no link for %s', (_case, given) => {
    render(<ReviewPreview ecommerceReviews={given} product={null} />);
    expect(screen.getByText('Chưa có đánh giá')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Xem tất cả/ })).toBeNull();
  });

  it('shows the first two reviews and links to all of them by the count of the list', () => {
    render(<ReviewPreview ecommerceReviews={reviews(5, 4, 5)} product={null} />);
    expect(notes()).toEqual(['Nhận xét 1', 'Nhận xét 2']);
    expect(screen.getByRole('button', { name: 'Xem tất cả (3)' })).toBeTruthy();
  });
});

describe('a review row', () => {
  it('shows the stars, the time without leading zeros and the label, but no note that is no text', () => {
    const review = Review.fromJson({
      value: 3,
      note: { rich: true },
      data: { label: 'Màu', value: 'Đỏ' },
      updated_at: '2021-02-03T09:05:00',
    });
    render(<EcommerceReviewItem review={review} />);
    expect(screen.getByLabelText('3/5')).toBeTruthy();
    // Hour and minute lose their leading zeros (09:05 gives 9:5), but day and month keep theirs.
    // `textContent` is compared as it stands, so the number of spaces counts.
    expect(screen.getByTestId('review-date').textContent).toBe('9:5    03-02-2021  Màu: Đỏ');
    // This is what an object note would read as if it were turned into text.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});

describe('the review page', () => {
  it('filters by stars from the whole list and releases the chip on a second tap', async () => {
    const nav = renderRoutes('dash_board', undefined, { ecommerce_review: EcommerceReviewPage });
    await act(async () => void nav.push('ecommerce_review', { ecommerce_reviews: reviews(5, 4, 5, 3, 5) }));
    expect(notes()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '5 sao' }));
    expect(notes()).toEqual(['Nhận xét 1', 'Nhận xét 3', 'Nhận xét 5']);
    expect(screen.getByRole('button', { name: '5 sao' }).getAttribute('aria-pressed')).toBe('true');
    // Going straight from 5 to 4 stars must filter the full list again; filtering the rows on show
    // would leave none.
    fireEvent.click(screen.getByRole('button', { name: '4 sao' }));
    expect(notes()).toEqual(['Nhận xét 2']);
    fireEvent.click(screen.getByRole('button', { name: '4 sao' }));
    expect(notes()).toHaveLength(5);
    // None of the five reviews has one star, so the chip leads to the empty text.
    fireEvent.click(screen.getByRole('button', { name: '1 sao' }));
    expect(notes()).toEqual([]);
    expect(screen.getByText('Chưa có đánh giá')).toBeTruthy();
  });
});
