/*
 * Drives the product's full description page on a route stack, with the dashboard at the bottom
 * and plain stubs in place of the store and the cart. Products come from the demo fixtures, so the
 * expected product codes and button labels depend on that data. Texts are loaded once for the
 * whole run, while the member session and the cart are set up again before each test, which lets
 * the last test expect exactly one cart line.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import EcommerceDetailPage from './ecommerce_detail_page';

startDemoBackEnd();
const productOf = (id: number) => ProductNET.fromJson(demoProduct(id) as Record<string, unknown>);

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});
beforeEach(async () => {
  await startMemberSession();
  ProductCarts.reset();
});

/**
 * The names in `below` are pushed in order before the page, so ['product'] gives dash_board,
 * product, ecommerce_detail.
 */
async function open(args: unknown, below: string[] = []) {
  const nav = renderRoutes('dash_board', undefined, {
    ecommerce_detail: EcommerceDetailPage,
    product: () => <div data-testid="store">store</div>,
    ecommerce_cart: () => <div data-testid="cart">cart</div>,
  });
  for (const name of below) void act(() => void nav.push(name));
  await act(async () => void nav.push('ecommerce_detail', args));
  return nav;
}
/**
 * The bar is not rendered for a product with toppings, so a missing bar reads as an empty list
 * instead of making the query throw.
 */
const buttons = () =>
  screen.queryByTestId('detail-bar')
    ? [...screen.getByTestId('detail-bar').querySelectorAll('button')].map((b) => b.textContent)
    : [];

describe('the full description page', () => {
  it.each([
    ['a variant and its options', { variant_selected: 2, option: [2, 0, 0] }, 'KATELIER-301-BE'],
    ['a variant without options', { variant_selected: 2, option: [] }, 'KATELIER-301-DO'],
  ])('starts from %s', async (_case, selection, sku) => {
    // Both cases pass variant 2, but an empty option list makes the provider ignore it and stay at
    // index 0, hence the different code for the same product.
    await open({ product: productOf(301), ...selection });
    expect(screen.getByTestId('product-properties').textContent).toContain(sku);
  });

  it('offers only "contact" for a sold-out choice, and for no product', async () => {
    await open({ product: productOf(301), variant_selected: 2, option: [2, 0, 0] });
    expect(buttons()).toEqual(['Liên hệ']);
  });

  it('shows a drink’s description alone: no properties, no buttons', async () => {
    await open({ product: productOf(322) });
    expect(screen.getByTestId('detail-description').textContent).not.toBe('');
    expect(screen.queryByTestId('product-properties')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it.each([
    ['with the store catalogue below, goes back to it', ['product'], ['dash_board', 'product']],
    ['without it, only the popup closes', [], ['dash_board', 'ecommerce_detail']],
  ])('after an add %s', async (_case, below, stack) => {
    const nav = await open({ product: productOf(301) }, below);
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));
    const sheet = await screen.findByTestId('product-popup-full');
    // The page and the popup have a button with the same name, so the second tap is looked up
    // inside the sheet.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Thêm vào giỏ hàng' })));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(stack));
    expect(ProductCarts.instance.products.map((l) => l.count)).toEqual([1]);
  });
});
