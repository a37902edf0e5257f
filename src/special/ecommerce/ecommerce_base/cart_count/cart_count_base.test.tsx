/*
 * Checks the cart badge from both ends: the button as it is drawn, and the provider that counts
 * pieces and moves between pages. A test fills the shared `ProductCarts` singleton, then lets the
 * provider take the count through `onReady`, `setCount`, `onAddCart` or `navigateCart`, and reads
 * the result from the badge or from `countNotifier`. Filling the cart does not move the badge by
 * itself, so each expected number depends on a count being taken after the cart changed.
 * Navigation is judged by the route names on the `Navigator` stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { TestScreen } from '@/test/member_session';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { deviceLine, serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { CartCountBase, CartCountButton } from './cart_count_base';
import { CartCountBaseProvider } from './cart_count_base_provider';

beforeAll(installShopTexts);

let screenState: TestScreen;
let provider: CartCountBaseProvider;

// Cart, storage and navigator are singletons shared by the tests, so they are reset before the
// provider is built. The screen state is kept in a variable because one test later clears its
// `mounted` flag.
beforeEach(() => {
  Storage.reset();
  ProductCarts.reset();
  Navigator.reset();
  Navigator.instance.start('dash_board');
  screenState = new TestScreen('ecommerce_product');
  provider = new CartCountBaseProvider(screenState);
});

afterEach(() => {
  vi.restoreAllMocks();
  ProductCarts.reset();
});

/** The server's cart: a selected line of `selected` pieces and an unselected one of 5. */
function cartOf(selected: number): void {
  ProductCarts.instance.dataFromJson({
    lineItems: [
      serverLineJson(701, { quantity: selected }),
      serverLineJson(702, { quantity: 5, isCheckbox: false }),
    ],
  });
}

/** The tint of the cart picture, once it has loaded. */
const iconColour = () =>
  waitFor(() => {
    // The picture arrives after the first render, so a missing match fails the expectation inside
    // `waitFor`, which tries again until the tint is there.
    const tint = /flood-color="([^"]+)"/.exec(screen.getByTestId('cart-picture').innerHTML);
    expect(tint).not.toBeNull();
    return tint![1];
  });
const stack = () => Navigator.instance.stack.map((r) => r.name);

describe('the cart badge of a catalogue page', () => {
  it.each([
    [2, '2'],
    [100, '99+'],
  ])('counts the selected pieces only: %i selected shows %s', async (selected, shown) => {
    cartOf(selected);
    render(<CartCountButton provider={provider} />);
    // The count starts at 0, and at 0 the badge is not drawn, even though the cart already holds
    // selected pieces.
    expect(screen.queryByTestId('cart-count')).toBeNull();
    await act(() => provider.onReady());
    expect(screen.getByTestId('cart-count').textContent).toBe(shown);
  });

  it('draws a translucent circle and a white icon over a picture, a plain dark icon otherwise', async () => {
    const { rerender } = render(<CartCountButton provider={provider} isTrans />);
    // The grey 0x807f7f7f has alpha 0x80, and 128 / 255 gives 0.502; each colour channel is 0x7f,
    // or 127.
    expect(screen.getByTestId('cart-count-base').style.background).toBe('rgba(127, 127, 127, 0.502)');
    expect(await iconColour()).toBe('rgb(255,255,255)');
    rerender(<CartCountButton provider={provider} />);
    expect(screen.getByTestId('cart-count-base').style.background).toBe('transparent');
    expect(await iconColour()).toBe('rgb(35,31,32)');
  });

  it('counts again when the cart page it opened closes, and not once the page has gone', async () => {
    render(<CartCountButton provider={provider} lostProductList />);
    fireEvent.click(screen.getByTestId('ecommerce-cart-icon'));
    expect(Navigator.instance.top?.args).toEqual({ lost_product_list: true });
    cartOf(3);
    // Popping the cart page triggers the button's `onBack`, which calls `setCount`; the async
    // `act` lets that finish and the badge redraw before it is read.
    await act(async () => void Navigator.instance.pop());
    expect(screen.getByTestId('cart-count').textContent).toBe('3');
    // Once `mounted` is false, `setCount` returns early, so the notifier keeps 3 although the cart
    // now has 7 selected pieces.
    screenState.mounted = false;
    cartOf(7);
    provider.setCount();
    expect(provider.countNotifier.value).toBe(3);
  });

  it('lays the page’s content out under the app bar', () => {
    render(<CartCountBase provider={provider} main={<p>Sản phẩm</p>} />);
    expect(screen.getByText('Sản phẩm')).toBeTruthy();
  });
});

describe('adding from a catalogue page', () => {
  // Each test starts with one selected piece and with the sheet on top of the product page, which
  // itself lies over the product list.
  beforeEach(() => {
    cartOf(1);
    void Navigator.instance.push('product');
    void Navigator.instance.push('ecommerce_product');
    void Navigator.instance.push('add_to_cart_sheet');
  });

  it('adds, closes the sheet, counts, and goes back to the product list', async () => {
    await provider.onAddCart(deviceLine(0, 2), false, false);
    // One selected piece plus the two added. `onAddCart` counts without awaiting `addCart`, so the
    // line has to be in the cart before `addCart` first waits.
    expect(provider.countNotifier.value).toBe(3);
    expect(stack()).toEqual(['dash_board', 'product']);
  });

  it('runs afterAddCart in place of going anywhere', async () => {
    const after = vi.fn();
    await provider.onAddCart(deviceLine(0), false, false, { afterAddCart: after });
    expect(after).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['dash_board', 'product', 'ecommerce_product']);
  });

  it('opens the product list when it is not under the page', async () => {
    await provider.onAddCart(deviceLine(0), true, true);
    // With `lostProductList` true a new list is pushed without searching the stack, so the
    // `product` route already there stays and a second one appears on top.
    expect(stack()).toEqual(['dash_board', 'product', 'ecommerce_product', 'product']);
    expect(Navigator.instance.top?.args).toEqual({ is_featured: true });
  });

  // The provider looks for a `product` route before it calls `popUntil`; without one, only the
  // sheet closes and the page stays.
  it('stays on the page when no product list is on the stack', async () => {
    Navigator.instance.start('dash_board');
    void Navigator.instance.push('ecommerce_product');
    void Navigator.instance.push('add_to_cart_sheet');
    await provider.onAddCart(deviceLine(1), false, false);
    expect(stack()).toEqual(['dash_board', 'ecommerce_product']);
  });

  it('buys at once: the line goes in, the cart page opens over the page, the count follows its closing', async () => {
    // The sheet is closed by hand first, because `navigateCart` adds the line with `needPop:
    // false` and leaves the stack alone.
    Navigator.instance.pop();
    const buying = provider.navigateCart(deviceLine(1, 4), true);
    expect(stack()).toEqual(['dash_board', 'product', 'ecommerce_product', 'ecommerce_cart']);
    expect(Navigator.instance.top?.args).toEqual({ lost_product_list: true });
    // `navigateCart` is still waiting for the cart page to close, so no count has been taken yet.
    expect(provider.countNotifier.value).toBe(0);
    Navigator.instance.pop();
    await buying;
    // the unselected large one took the four and is selected now
    expect(provider.countNotifier.value).toBe(10);
  });
});
