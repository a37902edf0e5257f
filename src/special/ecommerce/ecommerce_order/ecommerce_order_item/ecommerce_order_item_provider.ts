import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { numberToCurrency } from '@/special/base/util/number_format';
import { ActionCart } from '@/special/ecommerce/mix/action_cart';
import { wholeOf } from '@/special/ecommerce/model/cart_records';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

export enum EcommerceOrderItemType {
  Order = 'Order',
  Cart = 'Cart',
}

/** What the line view hands its provider. */
export interface OrderItemOptions {
  cart: ProductCart;
  index: number;
  type: EcommerceOrderItemType;
  isSelected?: boolean | null;
  onRemoved?: (() => void) | null;
  /** The parent's memory of the line height: given a height, it returns the one it keeps. */
  onHeightChanged: (height: number) => number;
}

export class ItemOffsetNotifier extends BaseNotifier<number> {}
export class ItemsHeightNotifier extends BaseNotifier<number> {}
export class ShowItemNotifier extends BaseNotifier<boolean> {}
export class SelectedNotifier extends BaseNotifier<boolean> {}
export class PositionOutStockNotifier extends BaseNotifier<{ x: number; y: number }> {}

/** A box of the view that the provider measures. */
export interface BoxKey {
  current: HTMLElement | null;
}

/** Width of the remove button that slides in from the right. */
export const REMOVE_WIDTH = 58;
/** How much further an order line slides than the button is wide. */
export const ORDER_SLIDE_EXTRA = 16;

/**
 * One line of the cart page or of the order page: its height (measured once, when the parent
 * keeps none), the remove button's slide, the out-of-stock label's place, and its texts and prices.
 */
export class EcommerceOrderItemProvider extends ActionCart(BaseProvider) {
  readonly sizeKey: BoxKey = { current: null };
  readonly priceKey: BoxKey = { current: null };
  readonly itemKey: BoxKey = { current: null };
  readonly itemOffsetNotifier = new ItemOffsetNotifier(0);
  readonly itemsHeightNotifier = new ItemsHeightNotifier(0);
  readonly showItemNotifier: ShowItemNotifier;
  readonly selectedNotifier = new SelectedNotifier(false);
  readonly positionOutStockNotifier = new PositionOutStockNotifier({ x: 0, y: 0 });

  constructor(
    state: ViewState,
    private readonly options: OrderItemOptions,
  ) {
    super(state);
    const kept = options.onHeightChanged(0);
    if (kept !== 0) this.itemsHeightNotifier.value = kept;
    this.showItemNotifier = new ShowItemNotifier(options.cart.count !== 0);
    this.selectedNotifier.value = options.isSelected ?? false;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.itemOffsetNotifier,
      this.itemsHeightNotifier,
      this.showItemNotifier,
      this.selectedNotifier,
      this.positionOutStockNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.detectSize();
    if (this.isCart && this.isOutOfStock) this.initPosition();
  }

  get cart(): ProductCart {
    return this.options.cart;
  }

  get cartIndex(): number {
    return this.options.index;
  }

  get isCart(): boolean {
    return this.options.type === EcommerceOrderItemType.Cart;
  }

  get isOutOfStock(): boolean {
    return this.cart.isOutOfStock;
  }

  /** A line the server sent that cannot be bought: labelled, without price or stepper. */
  get isUnavailable(): boolean {
    return this.cart.isUnavailable;
  }

  get opacityOfCartActivation(): number {
    return this.cart.isActivated ? 1 : 0.5;
  }

  /** The line total as money; an inactive line reads "out_stock". */
  get price(): string {
    return this.cart.isActivated
      ? numberToCurrency(this.cart.totalPriceMaybeLocal)
      : EcommerceTrans.instance.$outStock;
  }

  get enableDiscount(): boolean {
    const discount = this.cart.variantDiscount;
    return discount !== null && discount < this.cart.totalPriceMaybeLocal;
  }

  get discount(): string {
    if (!this.cart.isActivated) return EcommerceTrans.instance.$outStock;
    return numberToCurrency(wholeOf(this.cart.variantDiscount));
  }

  /** The product has several variants, or the line a topping choice: its variant text is shown. */
  get showsVariant(): boolean {
    return (this.cart.product?.variants?.length ?? 0) > 1 || this.cart.toppingText !== '';
  }

  /** The chosen variant's title (the size of a drink), when the product has more than one; else none. */
  private get sizeText(): string {
    const line = this.cart;
    if ((line.product?.variants?.length ?? 0) <= 1) return '';
    return line.title ?? line.selectedVariant?.title ?? '';
  }

  /** The size and, after it, the toppings of a line that has some. */
  private get sizeAndToppings(): string {
    const size = this.sizeText;
    return size === '' ? this.cart.toppingText : `${size} · ${this.cart.toppingText}`;
  }

  /** Cart mode: the size and toppings, else the line's own title, else its variant's with ", " read " - ". */
  get cartVariantText(): string {
    const line = this.cart;
    if (line.hasToppings) return this.sizeAndToppings;
    if (line.title !== null) return line.title;
    return (line.selectedVariant?.title ?? '').replaceAll(', ', ' - ');
  }

  /** Order mode's second line: the size and toppings, else "classify" and the title; ", " reads " - ". */
  get orderVariantText(): string {
    const line = this.cart;
    const text = line.hasToppings
      ? this.sizeAndToppings
      : `${EcommerceTrans.instance.$classify}: ${line.title ?? line.selectedVariant?.title ?? ''}`;
    return text.replaceAll(', ', ' - ');
  }

  /** The line total as money (the chosen variant's price when the line has no total text). */
  get priceText(): string {
    return this.cart.priceText || (this.cart.selectedVariant?.priceText ?? '');
  }

  /**
   * The struck-through figure in whole dong, for the line's quantity as its price is: the list
   * price with the toppings when the unit price is below it, else the line's compare total, else
   * the variant's compare price; 0 for none, and 0 when it is no more than the line's price.
   */
  get compareFigure(): number {
    const line = this.cart;
    const count = line.count ?? 0;
    const { price, originalPrice } = line;
    let figure: number;
    if (price !== null && originalPrice !== null && price < originalPrice)
      figure = (wholeOf(originalPrice) + line.priceByToppings) * count;
    else figure = wholeOf(line.totalComparePrice) || wholeOf(line.selectedVariant?.comparePrice) * count;
    return figure > line.totalPriceMaybeLocal ? figure : 0;
  }

  get pictureUrl(): string | null {
    const line = this.cart;
    return line.selectedVariant?.image?.url ?? line.image?.url ?? line.product?.image?.url ?? null;
  }

  /** Measures the line once, when the parent kept no height for it. */
  detectSize(): void {
    if (this.itemsHeightNotifier.value !== 0) return;
    const height = this.sizeKey.current?.offsetHeight ?? 0;
    this.itemsHeightNotifier.value = height;
    this.options.onHeightChanged(height);
  }

  /** Where the out-of-stock label of the price row sits inside the line. */
  initPosition(): void {
    const label = this.priceKey.current?.getBoundingClientRect();
    const item = this.itemKey.current?.getBoundingClientRect();
    if (!label || !item) return;
    this.positionOutStockNotifier.value = { x: label.left - item.left, y: label.top - item.top };
  }

  /** A drag to the right hides the remove button, any other shows it; the last update decides. */
  onHorizontalSwipe(dx: number): void {
    if (dx > 0) this.itemOffsetNotifier.value = 0;
    else if (dx < window.innerWidth) this.itemOffsetNotifier.value = 1;
  }

  /** The most of the line the chosen variant's stock allows; none when it sets no bound. */
  get maxQuantity(): number | null {
    const variant = this.cart.selectedVariant;
    if (!variant || variant.isTrackQuantity !== true || variant.allowPurchaseWhenSoldOut === true)
      return null;
    return Math.max(1, Math.trunc(variant.availableQuantity ?? 0));
  }

  /**
   * The cart row's − and +: the line takes the quantity in place, from 1 to what the stock allows,
   * and the cart sends it to the shop, whose reply prices it.
   */
  changeQuantity(quantity: number): void {
    const line = this.cart;
    const bound = this.maxQuantity;
    const wanted = Math.max(1, bound === null ? quantity : Math.min(quantity, bound));
    if (this.isUnavailable || wanted === line.count) return;
    const changed = ProductCart.copy(line);
    changed.count = wanted;
    ProductCarts.instance.updateItemByIndex(changed, this.cartIndex, this.state);
  }

  remove(): void {
    this.removeItemAt(this.state, this.cartIndex);
    this.options.onRemoved?.();
  }
}
