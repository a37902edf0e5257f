/*
 * Holds one cart line while the customer chooses its toppings and count, and hands a copy to the
 * cart on confirmation. The constructor fills the notifiers from the input, so the sheet can draw
 * at once; `onReady` then fetches the product's detail and puts it into the line. Each choice
 * changes `productCart` first and recomputes the total from it afterwards, so the line is the
 * source of the price shown.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { ActionCart, ActionType } from '@/special/ecommerce/mix/action_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Toppings } from '@/special/ecommerce/model/toppings';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

export class ProductNotifier extends BaseNotifier<ProductNET | null> {}
export class CountNotifier extends BaseNotifier<number> {}
export class TotalPriceNotidier extends BaseNotifier<number | null> {}

/**
 * Add mode needs `product`; update mode needs `cart` and `isUpdateItemCart`, with `cartIndex`
 * naming the line to replace.
 */
export interface EcommerceToppingInput {
  product?: ProductNET | null;
  cart?: ProductCart | null;
  isUpdateItemCart?: boolean | null;
  cartIndex?: number | null;
}

/**
 * The topping picker's line under construction: a fresh line of a copy of the product (add mode)
 * or a copy of a cart line (update mode), so that nothing reaches the cart before the add.
 */
export class EcommerceToppingProvider extends ActionCart(BaseProvider) {
  readonly productCart: ProductCart;
  readonly productWidget: ProductNET | null;
  readonly product: ProductNotifier;
  readonly count: CountNotifier;
  readonly totalPrice: TotalPriceNotidier;

  constructor(
    state: ViewState,
    readonly input: EcommerceToppingInput,
  ) {
    super(state);
    // The copy keeps choices made in the sheet off the product object the caller still holds. It
    // is null when only a cart line is given.
    this.productWidget = input.product ? ProductNET.copy(input.product) : null;
    this.productCart = input.cart
      ? ProductCart.copy(input.cart)
      : new ProductCart(this.productWidget, {
          count: 1,
          variant: 0,
          isSelected: true,
          toppingsSelected: this.productWidget?.toppings ?? [],
        });
    this.product = new ProductNotifier(this.productWidget);
    // The stepper starts at 1 or more: a count of null or 0 is shown as 1.
    this.count = new CountNotifier(Math.max(this.productCart.count ?? 1, 1));
    const price = this.productWidget?.price;
    // In add mode the first total is the bare product price with its fraction cut off; a missing
    // price stays null, which the view prints as 0.
    this.totalPrice = new TotalPriceNotidier(price == null ? null : Math.trunc(price));
    if (this.isUpdateItemCart) {
      const line = this.productCart;
      // The header is drawn from what the line itself knows, so update mode has a title, image and
      // price before any reply.
      const provisional = new ProductNET({
        title: line.titleDetail,
        image: line.image ?? line.product?.image ?? null,
        price: line.price,
        comparePrice: line.comparePrice,
      });
      // nothing says it can be bought until the product's detail has arrived
      provisional.status = null;
      this.product.value = provisional;
      this.reloadTotalPrice();
    }
  }

  get isUpdateItemCart(): boolean {
    return this.input.isUpdateItemCart === true;
  }

  get cartIndex(): number | null {
    return this.input.cartIndex ?? null;
  }

  /**
   * Reads the groups of the line itself, not of the loaded product, so the view draws the very
   * objects the handlers below change.
   */
  get toppings(): Toppings[] {
    return this.productCart.toppingsSelected ?? [];
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.product, this.count, this.totalPrice];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getProduct();
  }

  async getProduct(): Promise<void> {
    // Add mode finds the id on the copied product, update mode on the line's product; with
    // neither, no request is sent.
    const id = this.productWidget?.id ?? this.productCart.product?.id ?? null;
    if (id === null) return;
    this.showLoading();
    try {
      const reply = await EcommercePKG.of(this.state).getProductDetail(id);
      // A reply that comes after the sheet has gone is dropped by the `mounted` check.
      if (reply.isSuccess && reply.data && this.state.mounted) {
        this.product.value = reply.data;
        this.setProductToCart(reply.data);
      }
    } catch {
      // the sheet keeps what it shows
    } finally {
      // Runs on success, refusal and exception alike, so the loading state ends in each case.
      this.hideLoading();
    }
  }

  /** The loaded product goes into the line; the line keeps its own topping choice. */
  setProductToCart(product: ProductNET): void {
    this.productCart.product = product;
    this.reloadTotalPrice();
  }

  reloadTotalPrice(): void {
    this.totalPrice.value = this.productCart.totalPriceLocal;
  }

  /**
   * The handlers are arrow fields because the sheet passes them as bare callbacks; `this` must
   * stay bound to the provider.
   */
  onCountChange = (count: number): void => {
    this.count.value = count;
    this.productCart.count = count;
    this.reloadTotalPrice();
  };

  onToppingSingleSelected = (group: number, choice: number): void => {
    const g = this.toppings[group];
    // A choice index outside the group passes null, and a group index outside the list does
    // nothing.
    g?.setToppingSingle(g.toppingVariants?.[choice] ?? null);
    this.reloadTotalPrice();
  };

  onToppingMultiSelected = (group: number, choice: number): void => {
    // The group enforces its own limit, so a tap beyond it leaves the quantities and hence the
    // total unchanged.
    this.toppings[group]?.increaseToppingMultiCountByIndex(choice);
    this.reloadTotalPrice();
  };

  onClearToppingMultiSelected = (group: number, choice: number): void => {
    this.toppings[group]?.removeToppingMultiCountByIndex(choice);
    this.reloadTotalPrice();
  };

  /** The line goes into the cart with clones of its groups, so that a later choice never changes it. */
  onAddToCart = (): void => {
    const line = ProductCart.copy(this.productCart);
    // Not awaited: `addCart` closes the sheet itself, or keeps it open with a message when the
    // variant is sold out. The index counts only with Edit; Edit without an index falls back to
    // the equal line in the cart.
    void this.addCart(this.state, line, {
      action: this.isUpdateItemCart ? ActionType.Edit : ActionType.Add,
      index: this.cartIndex,
    });
  };
}
