/*
 * Renders the two order cards from demo orders and checks what a customer sees: texts, buttons,
 * colour and badges. The local order helper builds the model through OrderNET.fromJson, so the
 * cards get data read the same way as a server reply. The rating cases also set the rating type on
 * the shared BaseScope before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoOrder } from '@/demo/fixtures/orders';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RatingType } from '@/special/base/model/rating_type';
import { BaseScope } from '@/special/base/package/scope';
import { OrderNET } from '@/special/reward/model/order_net';
import { ItemRatingOrder } from './item_rating_order';
import { ItemRatingProduct } from './item_rating_product';

beforeAll(() => installVietnameseTexts());
/**
 * The extra fields are spread last, so they win over the demo order's own values.
 */
const order = (id: number, extra: Record<string, unknown> = {}) =>
  OrderNET.fromJson({ ...demoOrder(id), ...extra });

describe('the order-style card', () => {
  // The same open order is drawn twice; just waitPayment differs, so the label can come from
  // nothing else.
  it.each([
    [true, 'Thanh toán'],
    [false, 'Theo dõi'],
  ])('an open delivery awaiting payment %s offers %s, which opens the order', (wait, label) => {
    const onTap = vi.fn();
    const o = order(10427);
    render(<ItemRatingOrder order={o} waitPayment={wait} onTap={onTap} />);
    expect(screen.getByText('Mua hàng: #KH-10427')).toBeTruthy();
    expect(screen.getByText('450.000₫')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The matcher compares by content, so an equal order would pass as well as the same object.
    expect(onTap).toHaveBeenCalledWith(o);
  });

  it('a delivered order offers nothing and reads green', () => {
    render(<ItemRatingOrder order={order(10388)} waitPayment={false} onTap={() => {}} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the check.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('order-delivery').textContent).toBe('Đã giao');
    // This is 0xff589e66 written in decimal: 58, 9e and 66 are 88, 158 and 102.
    expect(screen.getByTestId('order-delivery').style.color).toBe('rgb(88, 158, 102)');
  });
});

describe('the product-style card', () => {
  it.each([
    [RatingType.Product, 1],
    [RatingType.Order, 0],
  ])('a completed order with rating type %s shows "Đánh giá" %s times', (type, count) => {
    // The card reads this shared value while rendering, so it must be set first.
    BaseScope.instance.ratingType = type;
    render(<ItemRatingProduct order={order(10349)} />);
    // The queryAll form gives an empty array when no button is there, which lets one line check
    // both 1 and 0.
    expect(screen.queryAllByRole('button', { name: 'Đánh giá' })).toHaveLength(count);
    expect(screen.getByTestId('order-count').textContent).toBe('2 sản phẩm');
    expect(screen.getByText('Phân loại hàng: Xanh dương')).toBeTruthy();
  });

  // The rows vary the payment around an open order, then take a cancelled one. The counter case
  // reuses order 10427, which has the badge in the first row, and changes just the payment method,
  // so that field alone removes it.
  it.each([
    ['an open order not paid', 10427, {}, 'Chưa thanh toán'],
    ['an open order paid', 10418, {}, null],
    ['an open order whose payment is pending', 10424, {}, 'Chưa thanh toán'],
    ['an open order paid in part', 10415, {}, 'Chưa thanh toán'],
    ['an open order paid on delivery, not yet paid', 10421, {}, null],
    ['an open order not paid, paid in cash at the counter', 10427, { paymentMethod: 5 }, null],
    ['a cancelled order never paid', 10395, {}, null],
  ])('%s carries the unpaid badge: %s', (_, id, extra, badge) => {
    render(<ItemRatingProduct order={order(id, extra)} />);
    // A missing badge becomes null here, so one comparison covers both its text and its absence.
    expect(screen.queryByTestId('order-unpaid')?.textContent ?? null).toBe(badge);
    // The pattern is anchored at both ends and getByText fails on several matches, so exactly one
    // text may be a bare amount, and it must be the bold one.
    expect(screen.getByText(/^[\d.]+₫$/).tagName).toBe('B');
  });
});
