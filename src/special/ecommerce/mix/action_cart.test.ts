/*
 * Checks how a line enters the cart through `ActionCart`: added, merged into an equal line, edited
 * by index or refused. The tests call the mixin on a bare host and compare the app-wide cart and
 * the route stack before and after. Both are shared state, so they are rebuilt before each test: a
 * cart with two server lines, and a topping sheet open over the product page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '@/core/translation/translations';
import { installVietnameseTexts } from '@/test/vi_texts';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { deviceLine, extras, serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { ActionCart, ActionType } from './action_cart';

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create one.
 */
class Host extends ActionCart(BaseProvider) {}

const state = staticState('ecommerce_product');
const host = () => new Host(state);
const cart = () => ProductCarts.instance;
/**
 * A line reduced to id, count and selection. A line without an id of its own shows its variant's
 * id, so device lines and server lines compare alike.
 */
const lines = () => cart().products.map((l) => [l.id ?? l.selectedVariant?.id, l.count, l.isSelected]);

beforeAll(() => {
  installVietnameseTexts();
  EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
  Translations.instance.register([EcommerceTrans.instance]);
});

// The sheet is pushed on top of the started page, so that a closed sheet shows as a stack of one
// route and an open one as two.
beforeEach(() => {
  Storage.reset();
  ProductCarts.reset();
  Navigator.reset();
  Navigator.instance.start('ecommerce_product');
  void Navigator.instance.push('topping_sheet');
  // the server has sent the drink in both sizes; the large one is not selected
  cart().dataFromJson({
    token: 'cart-1',
    lineItems: [
      serverLineJson(701, { quantity: 2, toppings: [extras(1).toJsonAddCart()] }),
      serverLineJson(702, { isCheckbox: false }),
    ],
  });
});

// Spies on `MessageDialog` and on the context's prototype would otherwise stay in place for the
// tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  ProductCarts.reset();
});

const stack = () => Navigator.instance.stack.map((r) => r.name);

describe('ActionCart.addCart', () => {
  it.each([
    ['added', ActionType.Add, null],
    ['edited in place', ActionType.Edit, 0],
  ])('a variant with none left is not %s: the sheet stays and says so', async (_, action, index) => {
    const told = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const soldOut = deviceLine(1, 1);
    // Tracked with nothing left, and not yet sold when sold out: the combination `addCart` refuses
    // before it looks at the action.
    Object.assign(soldOut.selectedVariant!, { isTrackQuantity: true, availableQuantity: 0 });
    // Taken as plain values, so later changes to the cart's line objects cannot alter the
    // snapshot.
    const before = lines();
    await host().addCart(state, soldOut, { action, index });
    expect(lines()).toEqual(before);
    expect(told).toHaveBeenCalledWith(state, 'Sản phẩm bạn chọn đã hết hàng');
    expect(stack()).toEqual(['ecommerce_product', 'topping_sheet']);

    // The same line is now accepted despite having no stock: it joins the server's 702, 1 + 1 = 2,
    // and selects it.
    Object.assign(soldOut.selectedVariant!, { allowPurchaseWhenSoldOut: true });
    await host().addCart(state, soldOut);
    expect(lines()).toContainEqual([702, 2, true]);
  });

  it('adds a new choice equal to a server line to its count, selecting it, and closes the sheet', async () => {
    await host().addCart(state, deviceLine(1, 3));
    expect(lines()).toEqual([
      [701, 2, true],
      [702, 4, true],
    ]);
    expect(stack()).toEqual(['ecommerce_product']);
  });

  it('a guest’s cart, never sent to the server: the same choice added three times is one line of three', async () => {
    ProductCarts.reset();
    const guest = host();
    // The sheet is kept open with `needPop: false`, as the loop would otherwise close a route on
    // each pass.
    for (let i = 0; i < 3; i++) await guest.addCart(state, deviceLine(0, 1, [extras(1)]), { needPop: false });
    await guest.addCart(state, deviceLine(0, 1, [extras(2)]), { needPop: false });
    await guest.addCart(state, deviceLine(1), { needPop: false });
    // Variant and toppings together decide equality: the other extras open a second 701 line, and
    // the other size a line of its own.
    expect(lines()).toEqual([
      [701, 3, true],
      [701, 1, true],
      [702, 1, true],
    ]);
  });

  it('replaces the count, options and toppings of the equal line on Edit', async () => {
    const edit = deviceLine(0, 5, [extras(1)]);
    edit.indexVariants = [0, 0, 0];
    // Without an index the equal line is looked up. Its count becomes 5, not 2 + 5 = 7, since Edit
    // replaces where Add sums.
    await host().addCart(state, edit, { action: ActionType.Edit });
    expect(lines()[0]).toEqual([701, 5, true]);
    // `toBe` shows that the cart takes over the very objects of the edit, so a caller that goes on
    // changing its line has to pass a copy.
    expect(cart().products[0].toppingsSelected).toBe(edit.toppingsSelected);
    expect(cart().products[0].indexVariants).toBe(edit.indexVariants);
  });

  it('replaces exactly the line of the index on Edit, even when another line equals it', async () => {
    const edit = deviceLine(1, 6);
    await host().addCart(state, edit, { action: ActionType.Edit, index: 0 });
    expect(cart().products[0]).toBe(edit);
    expect(lines()).toEqual([
      [702, 6, true],
      [702, 1, false],
    ]);
  });

  // The cart holds two lines, so -1 and 2 lie just outside the valid indexes 0 and 1.
  it.each([-1, 2])('changes nothing for the index %i, and still closes the sheet', async (index) => {
    const before = lines();
    await host().addCart(state, deviceLine(0, 9), { action: ActionType.Edit, index });
    expect(lines()).toEqual(before);
    expect(stack()).toEqual(['ecommerce_product']);
  });

  it('appends any other line, selected, and leaves the route open without needPop', async () => {
    const other = deviceLine(0, 1, [extras(2)]);
    // Starts unselected to show that `addCart` selects a new line itself; the expected last entry
    // is true.
    other.isSelected = false;
    await host().addCart(state, other, { needPop: false });
    expect(lines()).toEqual([
      [701, 2, true],
      [702, 1, false],
      [701, 1, true],
    ]);
    expect(stack()).toEqual(['ecommerce_product', 'topping_sheet']);
  });

  it('removes the line at an index', () => {
    host().removeItemAt(state, 0);
    expect(lines()).toEqual([[702, 1, false]]);
  });
});

describe('ActionCart.clearCartServer', () => {
  it('asks the server to empty the cart of the token, and sends nothing without one', async () => {
    const clear = vi.spyOn(EcommerceContext.prototype, 'clearCart').mockResolvedValue({});
    await host().clearCartServer(state);
    expect(clear).toHaveBeenCalledWith('cart-1');
    // The call count stays at 1 after the second request, which shows that a null token stops it
    // before the server is reached.
    cart().token = null;
    await host().clearCartServer(state);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
