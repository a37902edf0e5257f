import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { Location } from '@/special/location/model/location';
import { ActionCart, ActionType } from '@/special/ecommerce/mix/action_cart';
import { AddressBookMix } from '@/special/ecommerce/mix/address_book';
import {
  EnumTypeDelivery,
  ProductCarts,
  type ProductCart,
} from '@/special/ecommerce/model/ecommerce_product_cart';
import {
  EcommerceProductPopup,
  EcommerceTopping,
} from '@/special/ecommerce/ecommerce_order/ecommerce_order_item/product_page_pieces';
import { EcommerceCartData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

export const OUT_OF_STOCK_MESSAGE = 'Vui lòng xóa sản phẩm hết hàng để tiếp tục';
export const NOTHING_SELECTED_MESSAGE = 'Chưa chọn sản phẩm';

export class ProductSelectedNotifier extends BaseNotifier<number[]> {}
export class RefreshCartNotifier extends BaseNotifier<string> {}
export class SelectAllNotifier extends BaseNotifier<boolean> {}
export class OrderAddressBookNotifier extends BaseNotifier<EcommerceAddressBook | null> {}

/** The index of the default entry: the first primary one or the one already chosen, else the first. */
function defaultIndex(entries: EcommerceAddressBook[], currentId: number | null): number {
  const found = entries.findIndex(
    (entry) => entry.isPrimary === true || (currentId !== null && entry.id === currentId),
  );
  return found < 0 ? 0 : found;
}

/**
 * The cart page: where the order goes (the default address of the address book, or the branch
 * for pick-up), the cart's lines and the server's totals, and the way on to the order page. The
 * page changes the cart only through `ProductCarts` and `ActionCart`; each server reply comes back
 * as the bus event "refresh", which builds the content anew.
 */
export class EcommerceCartProvider extends AddressBookMix(ActionCart(BaseProvider)) {
  readonly productSelectedNotifier = new ProductSelectedNotifier([]);
  readonly refreshCartNotifier = new RefreshCartNotifier('0');
  readonly selectAllNotifier = new SelectAllNotifier(false);
  readonly orderAddressBookNotifier = new OrderAddressBookNotifier(null);
  /** The line height every line of the list takes. */
  private lineHeight = 0;
  private readonly busKey = ownBusKey('ecommerce_cart');

  constructor(
    state: ViewState,
    readonly lostProductList = false,
  ) {
    super(state);
    this.initSelected();
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.productSelectedNotifier,
      this.refreshCartNotifier,
      this.selectAllNotifier,
      this.orderAddressBookNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override initBus(): BusProvider<EcommerceCartData> {
    return BusProvider.fromPackage<EcommerceCartData>(
      {
        refresh: () => this.refreshCart(),
        onAddress: (payload) => {
          const data = payload.data as { data?: unknown } | null;
          if (data?.data instanceof EcommerceAddressBook) this.orderAddressBook = data.data;
        },
      },
      EcommercePKG.instance,
      EcommerceCartData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // a guest has no address book; sign-in is asked for at "Mua ngay"
    if (MyProfile.instance.isGuest) return;
    // loaded here, not at construction: React may throw a first render (and its provider) away
    void this.getAddressBook();
  }

  // ---- reading ----

  get cart(): ProductCarts {
    return ProductCarts.instance;
  }

  get isPickUp(): boolean {
    return this.cart.deliveryType.type === EnumTypeDelivery.PICK_UP;
  }

  get orderAddress(): EcommerceAddressBook | null {
    return this.orderAddressBookNotifier.value;
  }

  set orderAddressBook(entry: EcommerceAddressBook | null) {
    this.orderAddressBookNotifier.value = entry;
  }

  onAddressChange(entry: EcommerceAddressBook | null): void {
    this.orderAddressBook = entry;
  }

  /** The branch's full address for pick-up, else the order address's; empty without one. */
  get orderLocation(): string {
    const address = this.isPickUp ? this.cart.location?.address : this.orderAddress?.address;
    return address?.fullAddress ?? '';
  }

  get locationName(): string {
    return this.isPickUp ? (this.cart.location?.name ?? '') : '';
  }

  // ---- the lines ----

  refreshCart(): void {
    this.initSelected();
    this.refreshCartNotifier.value = crypto.randomUUID();
  }

  initSelected(): void {
    const lines = this.cart.products;
    if (lines.length === 0) return;
    const selected = lines.flatMap((line, index) => (line.isSelected ? [index] : []));
    this.setSelectNotifier(selected);
    this.checkAll(selected);
  }

  setSelectNotifier(list: number[]): void {
    this.productSelectedNotifier.value = [];
    this.productSelectedNotifier.value = list;
  }

  checkAll(list: number[]): void {
    const cart = this.cart;
    this.selectAllNotifier.value = list.length === cart.products.length - cart.itemsOutStock.length;
  }

  /** Keeps a reported height; returns the one kept (0 while none). */
  readonly onHeightItemChanged = (height: number): number => {
    if (height !== 0) this.lineHeight = height;
    return this.lineHeight;
  };

  readonly onRemoved = (): void => this.refreshCart();

  /** The line's sheet: the topping picker for a line with toppings, else the variant and quantity sheet. */
  async showPopup(line: ProductCart, index: number): Promise<void> {
    if (line.hasToppings) {
      await EcommerceTopping.show(this.state, {
        cart: line,
        cartIndex: index,
        isUpdateItemCart: true,
        product: line.product,
      });
      this.refreshCart();
      return;
    }
    void EcommerceProductPopup.show(
      this.state,
      (edited) => {
        void this.addCart(this.state, edited, { action: ActionType.Edit, index });
        this.refreshCart();
      },
      line,
      { isUpdateCart: true },
    );
  }

  // ---- where the order goes ----

  async navigateLocation(): Promise<void> {
    if (!this.isPickUp) {
      await this.navigateAddressBook();
      return;
    }
    const t = EcommerceTrans.instance;
    const chosen = await Navigator.instance.push('location_search', {
      online_only: true,
      title: t.$chooseAnything(t.get('agency')),
      search_key: this.cart.location?.address?.fullAddress ?? '',
    });
    if (!(chosen instanceof Location)) return;
    this.cart.location = chosen;
    // saved at once, so that the server prices the cart for this branch
    await this.cart.updateCart(this.state);
    this.refreshCart();
  }

  /** The address book for the order; a guest, who has none, is asked to sign in. */
  async navigateAddressBook(): Promise<void> {
    if (MyProfile.instance.isGuest) {
      await MyProfile.instance.loginAuthentic(this.state);
      return;
    }
    const { LocationOrder } = await import('@/special/ecommerce/model/location_order');
    await LocationOrder.instance.init();
    await Navigator.instance.push('ecommerce_my_address', {
      current_address_id: this.orderAddress?.id ?? null,
      show_add_button: true,
      address_for_order: true,
      on_confirm_address: (entry: EcommerceAddressBook | null | undefined) => {
        if (!(entry instanceof EcommerceAddressBook)) return;
        this.orderAddressBook = entry;
        Navigator.instance.pop();
      },
    });
  }

  // ---- buying ----

  /** The buy button, for a signed-in customer: out-of-stock lines first, then an empty choice. */
  readonly onBuyPressed = async (): Promise<void> => {
    const cart = this.cart;
    if (cart.itemsOutStock.length > 0) {
      await MessageDialog.show(this.state, OUT_OF_STOCK_MESSAGE);
      return;
    }
    if (cart.itemsSelected.length === 0) {
      await MessageDialog.show(this.state, NOTHING_SELECTED_MESSAGE);
      return;
    }
    await Navigator.instance.push('ecommerce_order', { address_book: this.orderAddress });
    this.refreshCart();
  };

  readonly onBuy = (): void => {
    void MyProfile.instance.loginAuthentic(this.state, this.onBuyPressed);
  };

  /** Back to the product list or the dashboard; a new product list when none is under the cart. */
  readonly continuePurchase = (): void => {
    const navigator = Navigator.instance;
    if (this.lostProductList) {
      void navigator.push('product');
      return;
    }
    const back = (name: string | null) => name === 'product' || name === 'dash_board';
    if (navigator.stack.some((route) => back(route.name))) navigator.popUntil((route) => back(route.name));
    else navigator.pop();
  };

  // ---- the order address ----

  async getAddressBook(): Promise<void> {
    if (await this.getAddressBookLocal()) return;
    await this.getAddressBookServer();
  }

  /** The default entry of the phone's copy; false when there is no readable copy with an entry list. */
  async getAddressBookLocal(): Promise<boolean> {
    const kept = await this.addressBookLocal();
    Log.fine('cart: the address book kept on the phone');
    if (kept === null) return false;
    let books: EcommerceAddressBooks;
    try {
      books = EcommerceAddressBooks.fromJson(kept);
    } catch {
      return false;
    }
    const entries = books.data;
    if (entries === null) return false;
    this.orderAddressBook = entries[defaultIndex(entries, this.orderAddress?.id ?? null)] ?? null;
    return true;
  }

  async getAddressBookServer(): Promise<void> {
    Log.fine('cart: the address book from the server');
    const reply = await EcommercePKG.of(this.state).getListAddress(MyProfile.instance.profile.id);
    const entries = reply.data;
    if (!reply.isSuccess || !entries || entries.length === 0) return;
    await this.saveAddressBookLocal(reply);
    this.orderAddressBook = entries[defaultIndex(entries, null)];
  }
}
