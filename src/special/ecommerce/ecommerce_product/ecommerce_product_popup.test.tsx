/*
 * Checks the quantity stepper on its own and then the whole product popup, with products parsed
 * from the demo catalogue and a mock back end answering the requests. The popup tests share one
 * helper that renders the sheet with spy callbacks, then click controls by their Vietnamese labels
 * and inspect what the spies received. Texts are loaded once and a member session is started
 * before each test. A test that needs a particular product reply installs its handler before
 * rendering, because the popup asks for the product as soon as it is ready.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { on } from '@/demo/handlers/base';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { contrastRatio } from '@/core/base/style/color';
import { cssArgb } from '@/test/css_color';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceQuantity } from '@/special/ecommerce/view/ecommerce_quality';
import { EcommerceProductPopup } from './ecommerce_product_popup';

const server = startDemoBackEnd();
const productOf = (id: number) => ProductNET.fromJson(demoProduct(id) as Record<string, unknown>);

// The popup takes its button labels from the shop texts while rendering, so these must be loaded
// before a test can find a button by a name such as "Thêm vào giỏ hàng".
beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});
beforeEach(async () => {
  await startMemberSession();
});

/**
 * Renders the component directly instead of going through show, so no dialog surrounds it and
 * closing does nothing. The extra props are spread last and win over the defaults; a callback
 * passed there would leave the returned spy uncalled.
 */
function popup(line: ProductCart, extra: Partial<Parameters<typeof EcommerceProductPopup>[0]> = {}) {
  const onConfirm = vi.fn();
  const onQuantityChange = vi.fn();
  const onVariantChange = vi.fn();
  render(
    <EcommerceProductPopup
      line={line}
      onConfirm={onConfirm}
      onClose={() => undefined}
      onQuantityChange={onQuantityChange}
      onVariantChange={onVariantChange}
      {...extra}
    />,
  );
  return { onConfirm, onQuantityChange, onVariantChange };
}

describe('the quantity stepper', () => {
  // One is the floor: decreasing at 1 still calls back, but with 1 rather than 0. From 5 the two
  // buttons ask for 4 and 6.
  it.each([
    [1, 'Giảm', 1],
    [5, 'Giảm', 4],
    [5, 'Tăng', 6],
  ])('at %d, %s asks for %d', (quantity, button, wanted) => {
    const onChanged = vi.fn();
    render(<EcommerceQuantity quantity={quantity} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledWith(wanted);
    // The number shown still equals the prop after the click, since the stepper reports the wanted
    // value and leaves it to the parent to pass it back.
    expect(screen.getByTestId('quantity-value').textContent).toBe(String(quantity));
  });

  // The box grows at the third digit: 99 still fits the narrow one, 100 gets the wide one.
  it.each([
    [99, '36px'],
    [100, '62px'],
  ])('gives %d a box %s wide', (quantity, width) => {
    render(<EcommerceQuantity quantity={quantity} />);
    expect(screen.getByTestId('quantity-value').style.width).toBe(width);
  });

  it('does nothing without a callback', () => {
    render(<EcommerceQuantity quantity={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(screen.getByTestId('quantity-value').textContent).toBe('2');
  });
});

describe('the product popup', () => {
  // The full layout needs at least two variants, so this product gets neither the info block nor
  // the chips.
  it('opens the half panel for a product with one variant', () => {
    popup(new ProductCart(productOf(314)));
    expect(screen.getByTestId('product-popup-half')).toBeTruthy();
    expect(screen.queryByTestId('variant-chooser')).toBeNull();
  });

  it('chooses the variant through its chips and hands a working copy to the confirm callback', async () => {
    const line = new ProductCart(productOf(302), { isSelected: false });
    const { onConfirm, onQuantityChange, onVariantChange } = popup(line);
    expect(screen.getByTestId('product-popup-full')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nâu' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Đen' }));
    // Choosing the second value of the first group turns [0, 0, 0] into [1, 0, 0]; the slots of
    // the other groups stay at 0.
    expect(onVariantChange).toHaveBeenCalledWith(1, [1, 0, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(onQuantityChange).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));
    const [[sent]] = onConfirm.mock.calls as [[ProductCart]];
    // The popup edits its own copy: the confirmed line has variant 1 and count 2, while the
    // caller's line keeps variant 0 and count 1.
    expect(sent).not.toBe(line);
    expect([sent.variant, sent.count, sent.selectedVariant?.id]).toEqual([1, 2, 30202]);
    expect([line.variant, line.count]).toEqual([0, 1]);
  });

  it('writes the chosen chip in white on a shade that reads at 4.5:1', () => {
    popup(new ProductCart(productOf(302), { isSelected: false }));
    fireEvent.click(screen.getByRole('radio', { name: 'Đen' }));
    // the chip is drawn inside the radio's larger touch area
    const chip = screen.getByRole('radio', { name: 'Đen' }).firstElementChild as HTMLElement;
    const style = getComputedStyle(chip);
    // 4.5:1 is the WCAG AA minimum for text of normal size, so a lighter brand shade behind the
    // white label would fail here.
    expect(contrastRatio(cssArgb(style.color), cssArgb(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('never buys a choice no variant carries: the product picture, no price, "contact"', async () => {
    // sizes and colours of 303: S, M, L in green and beige; drop the beige L
    const json = demoProduct(303) as { variants: { title: string }[] };
    const product = ProductNET.fromJson({
      ...json,
      variants: json.variants.filter((v) => v.title !== 'Be / L'),
    });
    const { onConfirm, onVariantChange } = popup(new ProductCart(product));
    fireEvent.click(screen.getByRole('radio', { name: 'Be' }));
    fireEvent.click(screen.getByRole('radio', { name: 'L' }));
    // The clicks go from [0, 0, 0] to [1, 0, 0] and then [1, 2, 0]. With the beige L removed no
    // variant matches, which is reported as index -1 while the chosen options are still passed on.
    expect(onVariantChange).toHaveBeenLastCalledWith(-1, [1, 2, 0]);
    const info = screen.getByTestId('popup-info');
    expect(within(info).getByTestId('popup-price').textContent).toBe('');
    expect(info.querySelector('img')?.getAttribute('src') ?? '').toMatch(
      /ao-len-merino(\.jpg|%2Ejpg)|ao-len-merino/,
    );
    // Without a matching variant the button changes both its label and its action, so the click
    // must not reach the confirm callback.
    fireEvent.click(screen.getByRole('button', { name: 'Liên hệ' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refreshes the product once; a failed refresh leaves the line and product as they were', async () => {
    let asked = 0;
    server.use(
      ...on('get', 'ecom', 'products/:id', () => {
        asked++;
        return HttpResponse.json({}, { status: 403 });
      }),
    );
    const { onConfirm } = popup(new ProductCart(productOf(302)));
    // Waiting for the request first makes sure the failed refresh has really been asked for before
    // the line is confirmed.
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' })));
    expect((onConfirm.mock.calls[0][0] as ProductCart).product?.title).toBe('Túi da thủ công');
    // Still one request after the confirmation: neither the failure nor the click asks again.
    expect(asked).toBe(1);
  });

  it('takes the refreshed product into the working line', async () => {
    server.use(
      ...on('get', 'ecom', 'products/:id', () =>
        HttpResponse.json({ data: { ...(demoProduct(302) as object), title: 'Túi da mới' } }),
      ),
    );
    // Starting on the second variant shows that the choice survives the refresh; with variant 0 a
    // reset to the defaults would go unnoticed.
    const { onConfirm } = popup(new ProductCart(productOf(302), { variant: 1, indexVariants: [1, 0, 0] }));
    await screen.findByText('Túi da mới');
    // The refreshed product is a new object and so gets a new chooser, which has to start from the
    // line's options instead of [0, 0, 0].
    expect(screen.getByRole('radio', { name: 'Đen' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));
    const sent = onConfirm.mock.calls[0][0] as ProductCart;
    expect([sent.product?.title, sent.variant]).toEqual(['Túi da mới', 1]);
  });

  it('labels the button "update_cart" for a line already in the cart', () => {
    popup(new ProductCart(productOf(302)), { isUpdateCart: true });
    expect(screen.getByRole('button', { name: 'Cập nhật giỏ hàng' })).toBeTruthy();
  });
});
