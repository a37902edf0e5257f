/*
 * Checks the description block of a product page and the table of properties that goes with it.
 * The first group renders the block with empty, hostile and overlong descriptions, and follows the
 * "more" link to a stubbed detail route and back. The second group compares the values worked out
 * for a variant, then the text actually rendered. Shop texts are loaded once beforehand, because
 * the assertions look for the Vietnamese wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { propertiesOf, ProductProperties } from '@/special/ecommerce/child/product_properties';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { Variants } from '@/special/ecommerce/model/variants';
import { EcommerceProductDescriptionView } from './ecommerce_product_description_view';

/**
 * The extra fields are spread last, so a case can add a description or override any default.
 */
const product = (extra: Record<string, unknown> = {}) =>
  ProductNET.fromJson({ id: 9, title: 'Khăn', vendor: { id: 1, name: 'Kestrel Atelier' }, ...extra });
const variant = (extra: Record<string, unknown>) => Variants.fromJson({ id: 1, ...extra });

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});

describe('the description block', () => {
  it.each([
    ['an empty text', ''],
    ['only white space', '  \n '],
    ['none', null],
  ])('says "Chưa có mô tả" for %s, without "Xem thêm"', (_case, description) => {
    render(
      <EcommerceProductDescriptionView
        product={product({ description })}
        variantSelected={0}
        option={null}
      />,
    );
    expect(screen.getByText('Chưa có mô tả')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('shows only sanitised HTML', () => {
    // The markup carries two ways to run script, an event attribute and a script element, around
    // one harmless paragraph.
    const description = '<p>Lụa</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>';
    render(
      <EcommerceProductDescriptionView
        product={product({ description })}
        variantSelected={0}
        option={null}
      />,
    );
    const clip = screen.getByTestId('description-clip');
    expect(clip.textContent).toBe('Lụa');
    // Attributes never show in textContent, so the markup itself is searched as well.
    expect(clip.innerHTML).not.toMatch(/onerror|script/);
  });

  it('offers "Xem thêm" only when the text is taller than its clip, and opens the detail page with the selection', async () => {
    // jsdom lays nothing out: the clip reads as taller than its box
    const tall = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 600 });
    try {
      const seen: unknown[] = [];
      let backs = 0;
      // The stubbed route records the arguments it is rendered with, which makes the hand-over to
      // the detail page visible to the test.
      const nav = renderRoutes('dash_board', undefined, {
        ecommerce_detail: ({ args }: { args?: unknown }) => {
          seen.push(args);
          return <div data-testid="detail">detail</div>;
        },
      });
      const p = product({ description: '<p>Lụa</p>' });
      render(
        <EcommerceProductDescriptionView
          product={p}
          variantSelected={2}
          option={[1, 0, 0]}
          onBack={() => backs++}
          lostProductList
          isHot={false}
        />,
      );
      fireEvent.click(screen.getByText('Xem thêm'));
      await screen.findByTestId('detail');
      // Comparing the whole array also proves that the stub had rendered exactly once by then. The
      // omitted-or-false flags matter: isHot must arrive as false, not be left out.
      expect(seen).toEqual([
        { product: p, variant_selected: 2, option: [1, 0, 0], is_hot: false, lost_product_list: true },
      ]);
      // The async act lets the work that follows the pop finish before the counter is read; onBack
      // must have run once by then.
      await act(async () => void nav.pop());
      expect(backs).toBe(1);
    } finally {
      if (tall) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', tall);
    }
  });
});

describe('the properties', () => {
  // Values come in the order quantity, vendor, code. A tracked variant without a count reads "0",
  // while an untracked one reads empty even with 4 available. The literal text "NULL" counts as no
  // code.
  it.each([
    [
      'a tracked variant with a code',
      variant({ isTrackQuantity: true, availableQuantity: 4, sku: 'K-1' }),
      ['4', 'Kestrel Atelier', 'K-1'],
    ],
    [
      'a tracked variant without a count',
      variant({ isTrackQuantity: true, sku: 'K-1' }),
      ['0', 'Kestrel Atelier', 'K-1'],
    ],
    [
      'an untracked variant with the code "NULL"',
      variant({ isTrackQuantity: false, availableQuantity: 4, sku: 'NULL' }),
      ['', 'Kestrel Atelier', ''],
    ],
    ['no variant', null, ['', 'Kestrel Atelier', '']],
  ])('read %s', (_case, v, values) => {
    // Only the first value of each row object is compared, so its label plays no part here.
    expect(propertiesOf({ variant: v, product: product() }).map((row) => Object.values(row)[0])).toEqual(
      values,
    );
  });

  it('leave out the rows without a value', () => {
    render(<ProductProperties variant={null} product={product()} />);
    // textContent joins label and value without a space. An exact match shows that the empty
    // quantity and code rows are gone together with their labels.
    expect(screen.getByTestId('product-properties').textContent).toBe('Thương hiệuKestrel Atelier');
  });
});
