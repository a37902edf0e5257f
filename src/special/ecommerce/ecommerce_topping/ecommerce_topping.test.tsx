/*
 * Drives the topping sheet through its rendered buttons, with the demo back end answering
 * requests, and checks the lines that reach the app-wide cart. A test opens the sheet with `show`,
 * taps choices and the stepper, then reads `ProductCarts`. The update tests first add a line
 * through the sheet itself, so their edits start from a line built by the same code. Button labels
 * carry the running total, so finding a button by its label also checks the price.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { deferred } from '@/test/deferred';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import type { Navigator } from '@/core/app/navigator';
import { mountedState, pressBack, renderNavigator } from '@/special/base/dialog/dialog_test_kit';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceTopping } from './ecommerce_topping';
import type { EcommerceToppingInput } from './ecommerce_topping_provider';

const server = startDemoBackEnd();
/**
 * Builds a new product on each call, so topping choices made on one test's product cannot carry
 * over to the next.
 */
const drink = () => ProductNET.fromJson(demoProduct(322) as Record<string, unknown>);

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});
// The cart is app-wide, so it is emptied before each test; otherwise `products[0]` could be a line
// from an earlier one.
beforeEach(async () => {
  await startMemberSession();
  ProductCarts.reset();
  nav = renderNavigator();
});

let nav: Navigator;

async function show(input: EcommerceToppingInput) {
  // The promise of `show` settles only when the sheet closes, so it is dropped with `void`;
  // awaiting it here would hang the test while the sheet is open.
  await act(async () => void EcommerceTopping.show(mountedState, input));
  await screen.findByTestId('topping-sheet');
}

/**
 * `getByRole` throws when nothing matches, so a bare call serves as an assertion, and inside
 * `waitFor` it is retried until the label appears.
 */
const add = (name: RegExp) => screen.getByRole('button', { name });

describe('the topping picker', () => {
  it('counts a multiple choice within the group’s limit, clears it, and adds the line', async () => {
    const source = drink();
    await show({ product: source });
    // The plain product costs 45.000₫; waiting for this label lets the sheet settle before the
    // first choice.
    await waitFor(() => add(/^Thêm vào giỏ hàng - 45\.000₫$/));
    const espresso = screen.getByRole('button', { name: 'Shot espresso +10.000₫' });
    fireEvent.click(espresso);
    fireEvent.click(espresso);
    // the group allows 2: a third choice of the group changes nothing
    fireEvent.click(screen.getByRole('button', { name: 'Kem muối +12.000₫' }));
    // Two taps gave the espresso x2, which fills the group; the refused Kem muối has no badge, so
    // the list holds one entry.
    expect(screen.getAllByTestId('topping-count').map((c) => c.textContent)).toEqual(['x2']);
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ Shot espresso' }));
    expect(screen.queryAllByTestId('topping-count')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Kem muối +12.000₫' }));
    fireEvent.click(screen.getByRole('radio', { name: /Sữa yến mạch/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    // One drink is 45.000 + 12.000 for Kem muối + 10.000 for the oat milk = 67.000₫, and the
    // stepper at 2 makes it 134.000₫.
    await act(async () => fireEvent.click(add(/^Thêm vào giỏ hàng - 134\.000₫$/)));
    await waitFor(() => expect(screen.queryByTestId('topping-sheet')).toBeNull());
    const [line] = ProductCarts.instance.products;
    expect([line.count, line.toppingText]).toEqual([2, 'Kem muối(x1), Sữa yến mạch(x1)']);
    // the product shared with the grid may be chosen again: the line keeps its own groups
    source.toppings[0].increaseToppingMultiCountByIndex(0);
    ProductNET.copy(source);
    expect(line.toppingText).toBe('Kem muối(x1), Sữa yến mạch(x1)');
  });

  it('in update mode offers no buying until the product’s detail has arrived', async () => {
    await show({ product: drink() });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /^Thêm vào giỏ hàng/ })));
    const detail = deferred<void>();
    // the demo answers once the gate opens
    server.use(http.get(/\/ecom\/products\/322$/, async () => void (await detail.promise)));
    // No product is passed, so the provider takes the id for the detail request from the cart
    // line's own product.
    await show({ cart: ProductCarts.instance.products[0], cartIndex: 0, isUpdateItemCart: true });
    // Until the detail arrives the button reads as contact instead of update, and tapping it must
    // leave the cart's single line alone.
    fireEvent.click(add(/^Liên hệ$/));
    expect(ProductCarts.instance.products).toHaveLength(1);
    detail.resolve();
    await waitFor(() => add(/^Cập nhật giỏ hàng - 45\.000₫$/));
  });

  it('rewrites a line in update mode only when confirmed; dismissing leaves the cart as it was', async () => {
    await show({ product: drink() });
    fireEvent.click(await screen.findByRole('button', { name: 'Kem muối +12.000₫' }));
    await act(async () => fireEvent.click(add(/^Thêm vào giỏ hàng/)));
    const [line] = ProductCarts.instance.products;

    // a change dismissed: nothing reaches the cart
    await show({ cart: line, cartIndex: 0, isUpdateItemCart: true });
    // buying waits for the product's detail
    await waitFor(() => add(/^Cập nhật giỏ hàng - 57\.000₫$/));
    // These two changes go to the provider's copy of the line, which is dropped when the sheet is
    // dismissed.
    fireEvent.click(screen.getByRole('button', { name: 'Shot espresso +10.000₫' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    await pressBack(nav);
    expect([ProductCarts.instance.products[0].count, ProductCarts.instance.products[0].toppingText]).toEqual([
      1,
      'Kem muối(x1)',
    ]);

    // confirmed: the line at its index takes the new choice
    await show({ cart: ProductCarts.instance.products[0], cartIndex: 0, isUpdateItemCart: true });
    await waitFor(() => add(/^Cập nhật giỏ hàng/));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    // 45.000 + 12.000 = 57.000₫ for one, so two come to 114.000₫; the espresso from the dismissed
    // sheet is not in the price.
    await act(async () => fireEvent.click(add(/^Cập nhật giỏ hàng - 114\.000₫$/)));
    expect(ProductCarts.instance.products.map((l) => [l.count, l.toppingText])).toEqual([
      [2, 'Kem muối(x1)'],
    ]);
  });
});
