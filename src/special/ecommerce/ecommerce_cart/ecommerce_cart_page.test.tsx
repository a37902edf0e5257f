/*
 * Runs the cart page inside the route harness and follows a shopper through it: reading the
 * totals, buying, choosing an address or branch, and editing lines. The cart comes from the
 * `ProductCarts` singleton and the address from phone storage, so both are prepared before the
 * page opens. The tests then tap the page and check its text, the name of the top route and the
 * arguments handed to it. Several of them also compare DOM nodes by identity, to prove that the
 * content was built anew and not merely updated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Address } from '@/special/base/model/address';
import { EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { renderRoutes, topName, type PageMap } from '@/test/sign_in_harness';
import { Location } from '@/special/location/model/location';
import {
  demoEntries,
  setUpAddressBook,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import {
  EcommerceProductPopup,
  EcommerceTopping,
} from '@/special/ecommerce/ecommerce_order/ecommerce_order_item/product_page_pieces';
import { ADDRESS_BOOK_KEY } from '@/special/ecommerce/mix/address_book';
import { deviceLine, extras, serverLine, serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { DeliveryType, ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceCartData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import EcommerceCartPage from './ecommerce_cart_page';

setUpAddressBook();
/**
 * The cart is the sole page component given to the harness; pages such as the order or the branch
 * search are judged by route name and arguments.
 */
const pages = { ecommerce_cart: EcommerceCartPage } as PageMap;

/** The phone keeps the demo's address book, so that the page shows Nguyễn Văn An at once. */
function keepAddressBook(): void {
  // The book is stored in its JSON form under the key the address book mixin uses. The write is
  // not awaited, which is one reason the tests wait for the name to appear.
  const books = new EcommerceAddressBooks();
  books.data = demoEntries();
  void Storage.instance.setString(ADDRESS_BOOK_KEY, JSON.stringify(books.toJson()));
}

/**
 * Leaving out `totals` stands for a server that sent no amounts, which makes the page fall back on
 * the lines' own sum.
 */
function cartOf(lines: Record<string, unknown>[], totals: Record<string, unknown> = {}): void {
  ProductCarts.instance.dataFromJson({ lineItems: lines, ...totals });
}

/**
 * These are functions, not stored elements, because the page replaces its nodes and an element
 * kept from earlier could be stale. `lines` uses the query form, which gives an empty array where
 * `getAllBy` would throw.
 */
const delivery = () => screen.getByTestId('cart-delivery');
const lines = () => screen.queryAllByTestId('order-item');

/**
 * With `under` the cart is pushed over another page and receives `args` there; without it the cart
 * is the first route. Waiting for the delivery row means that row has to be present for an empty
 * cart too.
 */
async function openCart(args: unknown = null, under: string | null = null): Promise<Navigator> {
  const nav = renderRoutes(under ?? 'ecommerce_cart', under ? null : args, pages);
  if (under) act(() => void nav.push('ecommerce_cart', args));
  await screen.findByTestId('cart-delivery');
  return nav;
}

/**
 * Waits for the dialog, checks its message and closes it. The last wait makes sure the cart is on
 * top again before the caller taps anything else.
 */
async function dialogSays(text: string): Promise<void> {
  await waitFor(() => expect(topName()).toBe('message_dialog'));
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(text);
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(topName()).toBe('ecommerce_cart'));
}

beforeEach(() => {
  ProductCarts.reset();
  keepAddressBook();
});

describe('the cart page', () => {
  it('shows the default address, every line, and while the server sends no amounts the lines’ own total, never 0₫', async () => {
    cartOf([serverLineJson(701, { quantity: 2 }), serverLineJson(702, { isCheckbox: false })]);
    await openCart();
    expect(screen.getByText('Giỏ hàng của bạn')).toBeInTheDocument();
    await waitFor(() => expect(delivery()).toHaveTextContent('Nguyễn Văn An'));
    // The pattern fixes the order of the row: heading, name, the change link, phone, then street.
    expect(delivery().textContent).toMatch(/^Địa chỉ nhận hàngNguyễn Văn AnThay đổi0901234567.*12 Lê Lợi/);
    expect(lines()).toHaveLength(2);
    expect(screen.getByTestId('cart-payment').textContent).toBe('Tạm tính70.000₫Giá khuyến mãi0₫');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('70.000₫');
    expect(screen.getByTestId('cart-buy')).toHaveTextContent('Mua Ngay');
  });

  it('shows the goods, the discount as a negative amount in red, and the server’s amount to pay', async () => {
    // The total of 70000.9 must read 70.000₫, so the fraction is cut off and not rounded up. The
    // discount arrives as a positive number and gets its minus sign on the page.
    cartOf([serverLineJson(701, { quantity: 2, totalPrice: 70000 })], {
      totalAmount: 70000.9,
      discountAmount: 50000,
      amountToPay: 20000,
    });
    await openCart();
    // The pattern picks the texts ending in the currency sign, in document order: goods first,
    // discount second.
    const [total, discount] = within(screen.getByTestId('cart-payment')).getAllByText(/₫$/);
    expect(total.textContent).toBe('70.000₫');
    expect(discount.textContent).toBe('-50.000₫');
    expect(discount.style.color).toBe('rgb(224, 32, 32)');
    expect(total.style.color).not.toBe('rgb(224, 32, 32)');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('20.000₫');
  });

  it('before the server has priced a change, the lines’ total, and a line it cannot buy in none', async () => {
    cartOf(
      [
        serverLineJson(701, { quantity: 2, totalPrice: 70000 }),
        serverLineJson(702, { quantity: 0, totalPrice: 0 }),
      ],
      { totalAmount: 70000, discountAmount: 50000, amountToPay: 20000 },
    );
    // With `priced` false the server's amounts no longer count: the discount of 50.000₫ is shown
    // as 0₫, and the total is the lines' 70.000₫ in place of 20.000₫.
    ProductCarts.instance.priced = false;
    await openCart();
    expect(screen.getByTestId('cart-payment').textContent).toBe('Tạm tính70.000₫Giá khuyến mãi0₫');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('70.000₫');
    // The line with quantity 0 stays in the list, marked as unavailable.
    expect(lines()[1]).toHaveTextContent('Không khả dụng');
  });

  it('buying: an out-of-stock line first, then nothing selected, else the order page with the address', async () => {
    cartOf([serverLineJson(701, { isCheckbox: false }), serverLineJson(702, { isOutOfStock: true })]);
    const nav = await openCart();
    // The address has to be loaded before buying, since the order page is handed the entry shown
    // here.
    await waitFor(() => expect(delivery()).toHaveTextContent('Nguyễn Văn An'));
    fireEvent.click(screen.getByTestId('cart-buy'));
    await dialogSays('Vui lòng xóa sản phẩm hết hàng để tiếp tục');
    // The lines are changed directly in the singleton, without redrawing the page, so the next tap
    // passes only if the buy handler reads the cart at that moment.
    ProductCarts.instance.products[1].isOutOfStock = false;
    ProductCarts.instance.products[1].isSelected = false;
    fireEvent.click(screen.getByTestId('cart-buy'));
    await dialogSays('Chưa chọn sản phẩm');
    ProductCarts.instance.products[0].isSelected = true;
    // Kept so that the node can be compared after the order page closes; a different node proves
    // the rebuild.
    const before = screen.getByTestId('cart-lines');
    fireEvent.click(screen.getByTestId('cart-buy'));
    await waitFor(() => expect(topName()).toBe('ecommerce_order'));
    expect((nav.top?.args as { address_book: { id: number } }).address_book.id).toBe(502);
    act(() => nav.pop());
    // closing the order page builds the content anew
    await waitFor(() => expect(screen.getByTestId('cart-lines')).not.toBe(before));
  });

  it('a guest sees the lines and their totals at once; only "Mua ngay" asks to sign in, and "no" keeps the cart', async () => {
    MyProfile.instance.initGuest();
    // A guest's line is put straight into the cart, with no server reply behind it. Three pieces
    // at 135.000₫ make 45.000₫ each.
    ProductCarts.instance.products.push(deviceLine(1, 3));
    await openCart(null, 'dash_board');
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(within(lines()[0]).getByTestId('line-price')).toHaveTextContent('135.000₫');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('135.000₫');
    // Opening the cart alone must not ask the guest to sign in.
    expect(screen.queryByTestId('confirm-negative')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-buy'));
    await waitFor(() => expect(screen.getByTestId('confirm-negative')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('confirm-negative'));
    await waitFor(() => expect(topName()).toBe('ecommerce_cart'));
    expect(lines()).toHaveLength(1);
    // a guest has no address book: its row asks to sign in as well
    fireEvent.click(delivery());
    await waitFor(() => expect(screen.getByTestId('confirm-negative')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('confirm-negative'));
    await waitFor(() => expect(topName()).toBe('ecommerce_cart'));
  });

  // Without a lost list the button closes the cart and lands on the page below; with it, the
  // product list is pushed and the cart stays underneath.
  it.each([
    [false, ['dash_board']],
    [true, ['dash_board', 'ecommerce_cart', 'product']],
  ])(
    'an empty cart: picture and text, no totals; "Tiếp tục mua sắm" with lost_product_list %s',
    async (lost, stack) => {
      // `dash_board` is placed under the cart so that closing it has a page to return to.
      const nav = await openCart({ lost_product_list: lost }, 'dash_board');
      expect(screen.getByTestId('cart-empty')).toHaveTextContent('Không có sản phẩm nào trong giỏ hàng');
      expect(screen.queryByTestId('cart-payment')).toBeNull();
      expect(screen.queryByTestId('cart-checkout')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục mua sắm' }));
      await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(stack));
    },
  );

  it('for delivery, a tap opens the address book for the order; the entry handed back is shown', async () => {
    cartOf([serverLineJson(701)]);
    const nav = await openCart();
    await waitFor(() => expect(delivery()).toHaveTextContent('Nguyễn Văn An'));
    fireEvent.click(delivery());
    await waitFor(() => expect(topName()).toBe('ecommerce_my_address'));
    const args = nav.top?.args as Record<string, unknown>;
    // A partial match, because the arguments also carry the `on_confirm_address` callback that is
    // used next.
    expect(args).toMatchObject({ current_address_id: 502, show_add_button: true, address_for_order: true });
    // Plays the part of the address page by calling the callback with another entry; afterwards
    // the cart must be on top again, showing that entry.
    act(() => (args.on_confirm_address as (e: unknown) => void)(demoEntries()[0]));
    await waitFor(() => expect(topName()).toBe('ecommerce_cart'));
    expect(delivery()).toHaveTextContent('Trần Thị Mai');
  });

  it('an "onAddress" event of the checkout replaces the address shown', async () => {
    cartOf([serverLineJson(701)]);
    await openCart();
    await waitFor(() => expect(delivery()).toHaveTextContent('Nguyễn Văn An'));
    // The event goes through the shared bus, so the page has to be listening while it is open. The
    // address travels in the `data` field.
    act(() => EcommercePKG.instance.bus.fire(new EcommerceCartData('onAddress', { data: demoEntries()[2] })));
    await waitFor(() => expect(delivery()).toHaveTextContent('Lê Minh Khoa'));
  });

  it('for pick-up: the branch and its address with "change"; a branch chosen in the search is saved and shown at once', async () => {
    cartOf([serverLineJson(701)]);
    const cart = ProductCarts.instance;
    // Builds a branch with just the fields this test reads: id, name and street.
    const branch = (id: number, name: string, street: string) => {
      const l = new Location();
      Object.assign(l, { id, name, address: new Address({ address: street }) });
      return l;
    };
    cart.setTypeAndLocation(DeliveryType.pickUp, branch(11, 'Kestrel Lê Lợi', '12 Lê Lợi'));
    // The spy is set after the first branch is in place, so the single call counted below belongs
    // to the branch chosen in the search. It still runs the real `updateCart`.
    const saved = vi.spyOn(cart, 'updateCart');
    const nav = await openCart();
    await waitFor(() =>
      expect(delivery().textContent).toBe('Nhận tại cửa hàngKestrel Lê Lợi - 12 Lê LợiThay đổi'),
    );
    fireEvent.click(delivery());
    await waitFor(() => expect(topName()).toBe('location_search'));
    // The search starts from the street of the current branch, not from its name.
    expect(nav.top?.args).toEqual({ online_only: true, title: 'Chọn Chi nhánh', search_key: '12 Lê Lợi' });
    // The branch search hands its choice back as the result of the pop.
    act(() => nav.pop(branch(12, 'Kestrel Thảo Điền', '30 Thảo Điền')));
    await waitFor(() => expect(delivery()).toHaveTextContent('Kestrel Thảo Điền - 30 Thảo Điền'));
    expect(cart.location?.id).toBe(12);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('editing: toppings open the topping sheet, other lines the variant sheet, whose confirm replaces that line', async () => {
    cartOf([serverLineJson(701, { toppings: [extras(1).toJsonAddCart()] }), serverLineJson(702)]);
    // Both sheets are replaced by calls that resolve at once, which the page takes as a sheet that
    // has already closed.
    const topping = vi.spyOn(EcommerceTopping, 'show').mockResolvedValue(undefined);
    const popup = vi.spyOn(EcommerceProductPopup, 'show').mockResolvedValue(undefined);
    await openCart();
    const before = lines()[0];
    fireEvent.click(within(before).getByTestId('line-title'));
    await waitFor(() => expect(topping).toHaveBeenCalledTimes(1));
    expect(topping.mock.calls[0][1]).toMatchObject({ cartIndex: 0, isUpdateItemCart: true });
    expect(topping.mock.calls[0][1].cart).toBe(ProductCarts.instance.products[0]);
    // the sheet closed: the lines are built anew
    await waitFor(() => expect(lines()[0]).not.toBe(before));
    // The row is queried again here because closing the first sheet replaced the earlier nodes.
    fireEvent.click(within(lines()[1]).getByTestId('line-title'));
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    const [, onConfirm, line, options] = popup.mock.calls[0];
    expect(line).toBe(ProductCarts.instance.products[1]);
    expect(options).toEqual({ isUpdateCart: true });
    // The edited line is built as 701, like the first line, yet it must land at index 1.
    // Replacement therefore goes by the position of the tapped line, and the length of 2 shows
    // that nothing was merged or appended.
    const edited = serverLine(701, { quantity: 3 });
    act(() => onConfirm(edited));
    expect(ProductCarts.instance.products[1]).toBe(edited);
    expect(ProductCarts.instance.products).toHaveLength(2);
  });
});
