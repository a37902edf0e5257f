import { Navigator } from '@/core/app/navigator';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { ProductCarts, type ProductCart } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ActionCart } from '@/special/ecommerce/mix/action_cart';
import { ProductCountNotifier } from './product_count_notifier';

/**
 * The provider of a catalogue page with a cart badge: it keeps the badge's count (the quantities
 * of the selected lines), adds lines through `ActionCart` and leads to the cart page. A subclass
 * calls `setCount()` whenever the page comes back from a screen that may have changed the cart.
 */
export class CartCountBaseProvider extends ActionCart(BaseProvider) {
  readonly countNotifier = new ProductCountNotifier(0);

  /** The badge takes the cart's count of selected pieces, while the page is there. */
  setCount(): void {
    if (!this.state.mounted) return;
    this.countNotifier.value = ProductCarts.instance.itemsSelected.reduce(
      (sum, line) => sum + (line.count ?? 0),
      0,
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.setCount();
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.countNotifier];
  }

  /**
   * Adds the line and closes the add-to-cart sheet; then `afterAddCart`, or the product list: opened
   * anew when it is not under this page (`lostProductList`), else gone back to.
   */
  async onAddCart(
    line: ProductCart,
    isFeatured: boolean,
    lostProductList: boolean,
    { afterAddCart }: { afterAddCart?: () => void } = {},
  ): Promise<void> {
    void this.addCart(this.state, line);
    this.setCount();
    if (afterAddCart) {
      afterAddCart();
      return;
    }
    const navigator = Navigator.instance;
    if (lostProductList) void navigator.push('product', { is_featured: isFeatured });
    else if (navigator.stack.some((route) => route.name === 'product'))
      navigator.popUntil((route) => route.name === 'product');
  }

  /** Buying at once: the line goes into the cart and the cart page opens over this page. */
  async navigateCart(line: ProductCart, lostProductList: boolean): Promise<void> {
    void this.addCart(this.state, line, { needPop: false });
    await Navigator.instance.push('ecommerce_cart', { lost_product_list: lostProductList });
    this.setCount();
  }
}
