/*
 * Renders the invoice and the payment box from one order and checks that both agree with canRePay
 * on whether there is a figure to pay. The cases differ only in amountToPay, which is spread over
 * the same unpaid demo order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { demoOrder } from '@/demo/fixtures/orders';
import { canRePay, OrderNET } from '@/special/reward/model/order_net';
import { installVietnameseTexts } from '@/test/vi_texts';
import { ReviewInvoiceView } from './review_invoice_view';
import { ReviewStatusOrderBottom } from './review_status_order_bottom';

installVietnameseTexts();

/** Order 10427 of the demo: new, unpaid, paid online. */
const unpaid = (extra: Record<string, unknown>) =>
  OrderNET.fromJson({ ...demoOrder(10427), paymentMethod: 2, paymentStatus: 2, orderStatus: 1, ...extra });

describe('an order’s amount to pay', () => {
  it.each([
    ['absent', { amountToPay: undefined }],
    ['null', { amountToPay: null }],
  ])('%s: no figure in the invoice or the payment box, and no paying again', (_, extra) => {
    const order = unpaid(extra);
    render(
      <>
        <ReviewInvoiceView order={order} />
        <ReviewStatusOrderBottom order={order} />
      </>,
    );
    // The pattern is tied to the end of the text, where the total row stands, so a zero in an
    // earlier row such as delivery cannot fail the case.
    expect(screen.getByTestId('review-invoice').textContent).not.toMatch(/0₫$/);
    expect(screen.getByTestId('review-payment').textContent).not.toMatch(/₫/);
    expect(canRePay(order)).toBe(false);
  });

  it('read: the figure in both places, and the order can be paid again', () => {
    // The fraction tells cutting from rounding: 150000.9 must show as 150.000₫, while rounding up
    // would give 150.001₫.
    const order = unpaid({ amountToPay: 150000.9 });
    render(
      <>
        <ReviewInvoiceView order={order} />
        <ReviewStatusOrderBottom order={order} />
      </>,
    );
    expect(screen.getByTestId('review-invoice').textContent).toMatch(/150\.000₫$/);
    expect(screen.getByTestId('review-payment').textContent).toMatch(/150\.000₫/);
    expect(canRePay(order)).toBe(true);
  });
});
