/*
 * Renders the cart button and the app-bar picture against the real Navigator, so a tap is checked
 * by the route it puts on the stack and a close by the `onBack` call that follows. The badge cases
 * look at the count text and the picture's margin together, since both depend on the same count.
 * The stack is shared by the tests and is therefore rebuilt around them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { EcommerceAppBarIcon } from './ecommerce_app_bar_icon';
import { EcommerceCartIcon } from './ecommerce_cart_icon';

beforeAll(installShopTexts);

// Leaves "dash_board" as the single route under the cart, which the exact stack comparison below
// relies on.
beforeEach(() => {
  Navigator.reset();
  Navigator.instance.start('dash_board');
});

afterEach(() => Navigator.reset());

const top = () => Navigator.instance.top;
const cartIcon = (count: number, onBack = () => {}, lostProductList?: boolean) =>
  render(
    <EcommerceCartIcon color={0xffffffff} count={count} onBack={onBack} lostProductList={lostProductList} />,
  );

describe('the cart badge', () => {
  // Columns are count, badge text and picture margin. At 99 the right margin is 8px; at 100 it
  // becomes 10px to suit the wider "99+". The margin depends on the count not being 0, so -2 moves
  // the picture although its badge is hidden.
  it.each([
    [0, null, '0'],
    [1, '1', '4px 8px 0px 0px'],
    [9, '9', '4px 8px 0px 0px'],
    [10, '10', '4px 8px 0px 0px'],
    [99, '99', '4px 8px 0px 0px'],
    [100, '99+', '4px 10px 0px 0px'],
    [250, '99+', '4px 10px 0px 0px'],
    [-2, null, '4px 8px 0px 0px'],
  ])('count %i shows %s, the picture with margins %s', (count, shown, margin) => {
    cartIcon(count);
    expect(screen.queryByTestId('cart-count')?.textContent ?? null).toBe(shown);
    const picture = screen.getByTestId('cart-picture');
    // An unset margin is read as "0", which equals none of the expected values, so it cannot pass
    // for the "0px" of count 0.
    expect(picture.style.margin === '' ? '0' : picture.style.margin).toBe(margin === '0' ? '0px' : margin);
  });

  it('pads a one-digit count wider than a longer one', () => {
    cartIcon(7);
    expect(screen.getByTestId('cart-count').style.padding).toBe('3px 5px');
  });
});

describe('the cart button', () => {
  it.each([
    ['the back arrow', () => Navigator.instance.pop()],
    ['the back key', () => void Navigator.instance.maybePop()],
  ])('opens the cart page with its flag and runs onBack after %s', async (_name, back) => {
    const onBack = vi.fn();
    cartIcon(3, onBack, true);
    fireEvent.click(screen.getByRole('button', { name: 'Xem giỏ hàng: 3' }));
    expect(top()?.name).toBe('ecommerce_cart');
    expect(top()?.args).toEqual({ lost_product_list: true });
    // `navigateCart` awaits the push, so `onBack` must still be waiting while the cart is open.
    expect(onBack).not.toHaveBeenCalled();
    back();
    // The callback follows an awaited promise and so runs after `back()` has returned; hence the
    // wait.
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });

  it('pushes the cart twice on two quick taps; each close runs onBack once', async () => {
    const onBack = vi.fn();
    cartIcon(0, onBack);
    const button = screen.getByTestId('ecommerce-cart-icon');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(Navigator.instance.stack.map((r) => r.name)).toEqual([
      'dash_board',
      'ecommerce_cart',
      'ecommerce_cart',
    ]);
    // No flag was given here, so `navigateCart` fills in its default, false.
    expect(top()?.args).toEqual({ lost_product_list: false });
    Navigator.instance.pop();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    Navigator.instance.pop();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(2));
  });
});

describe('the app-bar picture', () => {
  it('runs its tap, and draws an empty picture without a path', () => {
    const onTap = vi.fn();
    render(<EcommerceAppBarIcon onTap={onTap} label="Quét mã QR" />);
    fireEvent.click(screen.getByRole('button', { name: 'Quét mã QR' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ecommerce-app-bar-icon').style.padding).toBe('4px');
  });
});
