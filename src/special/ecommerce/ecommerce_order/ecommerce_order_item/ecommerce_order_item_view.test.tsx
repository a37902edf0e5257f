/*
 * Draws cart and order lines on the shared cart and checks what they show and what they change.
 * cartLine draws one cart-mode line with mock callbacks and hands the mocks back, while the
 * order-mode cases draw EcommerceOrderItemView directly and pass their own height callback. Cases
 * that remove a line or step its quantity put it into ProductCarts first, because they read the
 * outcome from there. jsdom does no layout, so the cases about height and label position replace
 * the DOM measurements with fixed figures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { extras, serverLine, serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts, type ProductCart } from '@/special/ecommerce/model/ecommerce_product_cart';
import {
  EcommerceOrderItemType,
  EcommerceOrderItemView,
  type CartItemProps,
} from './ecommerce_order_item_view';

beforeAll(() => {
  installShopTexts();
  // jsdom has no pointer events; a mouse event carries the same coordinates
  if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: MouseEvent });
});

// ProductCarts is one shared instance: lines left by one test would still be held in the next and
// would shift its indices.
beforeEach(() => {
  Storage.reset();
  ProductCarts.reset();
  Navigator.reset();
  Navigator.instance.start('ecommerce_cart');
});

afterEach(() => vi.restoreAllMocks());

/** A parent's height memory, as the cart page keeps it. */
function memory(start = 0) {
  // A report of 0 only reads: it returns the kept height and leaves it alone. Any other figure
  // replaces it, so after 118 and then 0 the answer is still 118. Every call is logged, the zero
  // ones too, which is why a test that counts measurements filters them out.
  let kept = start;
  const calls: number[] = [];
  const onHeightChanged = (height: number) => {
    calls.push(height);
    if (height !== 0) kept = height;
    return kept;
  };
  return { onHeightChanged, calls, kept: () => kept };
}

/** Lets the views run their after-paint step. */
const ready = () => act(() => new Promise((done) => setTimeout(done, 20)));

/**
 * The extra props are spread last, so they win over the defaults. A test that passes its own
 * onRemoved or showPopup must watch that one, not the mock returned here.
 */
function cartLine(line: ProductCart, props: Partial<CartItemProps> = {}) {
  const height = memory();
  const showPopup = vi.fn();
  const onRemoved = vi.fn();
  render(
    EcommerceOrderItemView.cart({
      viewKey: 'a',
      index: 0,
      isSelected: true,
      cart: line,
      onRemoved,
      onHeightChanged: height.onHeightChanged,
      showPopup,
      ...props,
    }),
  );
  return { height, showPopup, onRemoved };
}

describe('the cart and order line view', () => {
  // Each row gives the prices, the quantity and the struck text, or null for no struck figure. The
  // line also carries one topping at 10, so a list price of 100 gives 110₫ for one item and 3 ×
  // (100 + 10) = 330₫ for three. In the last row the line's own compare total of 260.9 is shown
  // without its fraction, as 260₫.
  it.each([
    ['below the list price, with toppings', { price: 80, originalPrice: 100 }, 1, '110₫'],
    ['at three items, for three items as the price', { price: 80, originalPrice: 100 }, 3, '330₫'],
    [
      'a compare total no higher than the line’s price',
      { price: 100, originalPrice: 100, totalComparePrice: 100 },
      1,
      null,
    ],
    ['at the list price, the variant compare below 1', { price: 100, originalPrice: 100 }, 1, null],
    [
      'at the list price, the line compare total',
      { price: 100, originalPrice: 100, totalComparePrice: 260.9 },
      2,
      '260₫',
    ],
  ])('the struck-through figure: %s', (_name, prices, count, struck) => {
    // The variant's comparePrice of 0.5 lies below the 1 that the view needs before it draws a
    // struck figure, so a row that expects null fails if that figure leaks through.
    const json = serverLineJson(701, { ...prices, quantity: count });
    json.product = {
      ...(json.product as object),
      variants: [{ id: 701, title: 'Vừa', price: 80, comparePrice: 0.5 }],
    };
    const line = serverLine(701, json);
    // The topping is set on the parsed line rather than in its JSON, so that its price can be
    // forced to 10 and the expected sums stay round.
    line.toppingsSelected = [extras(1)];
    line.toppingsSelected[0].toppingVariants![0].price = 10;
    cartLine(line);
    const compare = screen.queryByTestId('line-compare');
    // queryByTestId gives null when nothing is struck, and the optional chain turns that into
    // undefined; the fallback makes it null again to match the table.
    expect(compare?.textContent ?? null).toBe(struck);
  });

  it('cart mode: the close icon removes the line at its own index, then tells the parent', async () => {
    // Ids 701, 702, 701: the first and last lines share an id, so the check on the remaining ids
    // shows that both duplicates survive when index 1 is removed.
    ProductCarts.instance.dataFromJson({
      lineItems: [serverLineJson(701), serverLineJson(702), serverLineJson(701, { quantity: 4 })],
    });
    const line = ProductCarts.instance.products[1];
    const { onRemoved, showPopup } = cartLine(line, { index: 1 });
    fireEvent.click(screen.getByTestId('line-close'));
    expect(ProductCarts.instance.products.map((l) => l.id)).toEqual([701, 701]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    // The close icon sits inside the text block, whose click opens the sheet. This fails if the
    // click is allowed to bubble.
    expect(showPopup).not.toHaveBeenCalled();
  });

  it('cart mode: the picture and the text open the sheet; drags do nothing', () => {
    const line = serverLine(701, { quantity: 2 });
    const { showPopup } = cartLine(line);
    // The picture button takes its accessible name from the line's titleDetail, hence the lookup
    // by product name.
    fireEvent.click(screen.getByRole('button', { name: 'Cà phê sữa' }));
    fireEvent.click(screen.getByTestId('line-title'));
    expect(showPopup).toHaveBeenCalledTimes(2);
    expect(showPopup).toHaveBeenCalledWith(line);
    expect(line.count).toBe(2);
    const box = screen.getByTestId('line-box');
    // A move of 100 px straight to the left is far past the drag threshold, so the box stays at 0
    // only because a line with the close icon gets no drag handlers at all.
    fireEvent.pointerDown(box, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(box, { clientX: 200, clientY: 10 });
    expect(box.style.right).toBe('0px');
    expect(screen.queryByTestId('line-remove')).toBeNull();
  });

  /** A cart of one line of `quantity`, its variant's stock `stock` when tracked; the line as the cart holds it. */
  const heldLine = (quantity: number, stock: number | null = null) => {
    const json = serverLineJson(701, { quantity });
    json.product = {
      ...(json.product as object),
      variants: [
        {
          id: 701,
          title: 'Vừa',
          price: 45000,
          isTrackQuantity: stock !== null,
          availableQuantity: stock ?? 0,
        },
      ],
    };
    // The line goes through ProductCarts and is read back from it, so the object drawn is the one
    // the cart holds and counts() sees what the stepper did to it.
    ProductCarts.instance.dataFromJson({ lineItems: [json] });
    return ProductCarts.instance.products[0];
  };
  const counts = () => ProductCarts.instance.products.map((l) => l.count);

  // Each row has the starting quantity, the stock (null when not tracked), the button's label and
  // the counts afterwards. The last two rows sit on the limits: 1 minus one stays 1, and 3 plus
  // one stays 3 with a stock of 3.
  it.each([
    ['+ adds one', 2, null, 'Tăng', [3]],
    ['− takes one', 2, null, 'Giảm', [1]],
    ['− stops at 1', 1, null, 'Giảm', [1]],
    ['+ stops at the stock', 3, 3, 'Tăng', [3]],
  ])(
    'cart mode: the stepper changes the quantity in place, not through the sheet: %s',
    (_what, quantity, stock, name, after) => {
      const { showPopup } = cartLine(heldLine(quantity, stock));
      fireEvent.click(screen.getByRole('button', { name }));
      expect(counts()).toEqual(after);
      expect(showPopup).not.toHaveBeenCalled();
    },
  );

  it('cart mode: the variant box shows the variant title, a line title as it is, or the size and toppings', () => {
    // Without a line title the variant's title is used and its comma becomes a dash: "Vừa, đá"
    // reads "Vừa - đá". The second line has a title of its own, which keeps its comma.
    const variantOnly = serverLine(701);
    variantOnly.title = null;
    variantOnly.product!.variants![0].title = 'Vừa, đá';
    const { unmount } = render(
      <>
        {[
          variantOnly,
          serverLine(701, { title: 'Vừa, ít đá' }),
          serverLine(702, { toppings: [extras(2).toJsonAddCart()] }),
        ].map((line, index) =>
          EcommerceOrderItemView.cart({
            viewKey: String(index),
            index,
            isSelected: true,
            cart: line,
            onRemoved: () => {},
            onHeightChanged: () => 0,
            showPopup: () => {},
          }),
        )}
      </>,
    );
    expect(screen.getAllByTestId('line-variant').map((v) => v.textContent)).toEqual([
      'Phân loại: Vừa - đá',
      'Phân loại: Vừa, ít đá',
      'Phân loại: Lớn · Shot espresso(x2)',
    ]);
    unmount();
  });

  it('an out-of-stock line is drawn at half strength, with its label at full strength over it', async () => {
    const line = serverLine(701, { isOutOfStock: true });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.dataset.testid === 'order-item' ? { left: 0, top: 0 } : { left: 300, top: 72 };
      return { ...at, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    cartLine(line);
    expect(screen.getByTestId('line-box').style.opacity).toBe('0.5');
    await waitFor(() => expect(screen.getByTestId('out-stock-overlay').style.left).toBe('300px'));
    const overlay = screen.getByTestId('out-stock-overlay');
    expect(overlay.style.top).toBe('72px');
    expect(overlay.textContent).toBe('Hết hàng');
    // Opacity fades an element with all its children, so the label can only read at full strength
    // from outside the faded box.
    expect(screen.getByTestId('line-box').contains(overlay)).toBe(false);
  });

  it('a quantity of 0 takes no height; one kept height serves every later line, which is not measured', async () => {
    const parent = memory();
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(118);
    const { rerender } = render(
      <EcommerceOrderItemView
        key="a"
        cart={serverLine(701)}
        index={0}
        onHeightChanged={parent.onHeightChanged}
      />,
    );
    const first = screen.getByTestId('order-item');
    // Nothing is kept yet, so the height is 0 plus the 20 px that order mode adds. Once 118 is
    // measured it becomes 118 + 20 = 138.
    expect(first.style.height).toBe('20px');
    await waitFor(() => expect(first.style.height).toBe('138px'));
    expect(parent.kept()).toBe(118);
    // mockClear forgets the calls but keeps the returned 118, so from here on a single read of
    // offsetHeight would show up.
    heights.mockClear();
    // The new keys make React drop the first line and mount two fresh ones, which get their height
    // from what the parent kept.
    rerender(
      <>
        <EcommerceOrderItemView
          key="b"
          cart={serverLine(702)}
          index={0}
          onHeightChanged={parent.onHeightChanged}
        />
        <EcommerceOrderItemView
          key="c"
          cart={serverLine(701, { quantity: 0 })}
          index={1}
          onHeightChanged={parent.onHeightChanged}
        />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('order-item')[1].style.height).toBe('0px'));
    // Gives a late measurement the time to happen; without this wait the check that offsetHeight
    // was not read could pass too early.
    await ready();
    const [taken, empty] = screen.getAllByTestId('order-item');
    expect(taken.style.height).toBe('138px');
    expect(empty.style.height).toBe('0px');
    expect(heights).not.toHaveBeenCalled();
    expect(parent.calls.filter((h) => h !== 0)).toEqual([118]);
  });

  it('order mode: a drag to the left slides the line 74 px and shows the 58 px remove button; to the right it goes back', () => {
    const line = serverLine(701);
    // The line stands second in the cart, matching the index of 1 it is drawn with, so its removal
    // must leave 702.
    ProductCarts.instance.products = [serverLine(702), line];
    const onRemoved = vi.fn();
    render(<EcommerceOrderItemView cart={line} index={1} onHeightChanged={() => 90} onRemoved={onRemoved} />);
    const box = screen.getByTestId('line-box');
    // Climbs from the icon's span through the tap wrapper to the positioned div that slides in.
    const button = screen.getByTestId('line-remove').parentElement!.parentElement!;
    expect(button.style.right).toBe('-58px');
    // The first move is 20 px sideways against 1 px down, so it counts as a drag. The box then
    // moves 58 px for the button plus 16 px of gap, 74 in all.
    fireEvent.pointerDown(box, { clientX: 300, clientY: 40 });
    fireEvent.pointerMove(box, { clientX: 280, clientY: 41 });
    fireEvent.pointerMove(box, { clientX: 260, clientY: 41 });
    expect(box.style.right).toBe('74px');
    expect(button.style.right).toBe('0px');
    expect(button.style.width).toBe('58px');
    expect(within(button).getByRole('button').style.background).toBe('rgb(173, 9, 9)');
    // Only 2 px back to the right is enough to close the line, because the threshold applies to
    // the start of a drag and not to later moves.
    fireEvent.pointerMove(box, { clientX: 262, clientY: 41 });
    expect(box.style.right).toBe('0px');
    fireEvent.pointerUp(box);
    fireEvent.pointerDown(box, { clientX: 300, clientY: 40 });
    fireEvent.pointerMove(box, { clientX: 200, clientY: 40 });
    fireEvent.click(within(button).getByRole('button'));
    expect(ProductCarts.instance.products.map((l) => l.id)).toEqual([702]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('order mode: a scroll is no drag, and the last line has no bottom rule', () => {
    render(
      <EcommerceOrderItemView
        cart={serverLine(701)}
        index={0}
        onHeightChanged={() => 90}
        isLast
        type={EcommerceOrderItemType.Order}
      />,
    );
    const box = screen.getByTestId('line-box');
    fireEvent.pointerDown(box, { clientX: 200, clientY: 40 });
    // 10 px sideways passes the threshold of 8 but is less than the 100 px down, so the move is
    // taken as a scroll.
    fireEvent.pointerMove(box, { clientX: 190, clientY: 140 });
    expect(box.style.right).toBe('0px');
    expect(box.style.borderBottom).toBe('');
  });

  it('order mode: an inactive line is drawn at half strength and reads "out_stock"; a discount shows both prices', () => {
    const inactive = serverLine(701, { totalPrice: 70000 });
    inactive.isActivated = false;
    const discounted = serverLine(702, { totalPrice: 90000 });
    discounted.variantDiscount = 81000;
    render(
      <>
        <EcommerceOrderItemView cart={inactive} index={0} onHeightChanged={() => 90} />
        <EcommerceOrderItemView cart={discounted} index={1} onHeightChanged={() => 90} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('line-box');
    expect(first.style.opacity).toBe('0.5');
    expect(first.textContent).toMatch(/x1Hết hàng$/);
    // textContent joins the pieces without spaces: "x1", then the full price 90.000₫, then the
    // discounted 81.000₫, which is why it reads x190.000₫.
    expect(second.textContent).toMatch(/x190\.000₫81\.000₫$/);
    expect(second.querySelector('s')?.textContent).toBe('90.000₫');
  });

  it('order mode: a drink with toppings names its size before them', () => {
    render(
      <EcommerceOrderItemView
        cart={serverLine(702, { toppings: [extras(2).toJsonAddCart()] })}
        index={0}
        onHeightChanged={() => 90}
      />,
    );
    expect(screen.getByTestId('line-box').textContent).toContain('Lớn · Shot espresso(x2)');
  });
});
