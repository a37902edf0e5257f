/*
 * Holds the selection of the full description page: the product, the variant index, its options
 * and the quantity. The route arguments seed the product and, when complete, the variant; after
 * that the popup reports changes through `setVariant` and `onQuantityChange`. Cart lines are built
 * from this state at the moment they are needed, for the popup and for buying at once.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { CartCountBaseProvider } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base_provider';
import { EcommerceProductPopup } from '@/special/ecommerce/ecommerce_product/ecommerce_product_popup';
import { fireContact } from '@/special/ecommerce/ecommerce_product/product_actions';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';

/**
 * Derived from the route reader's return type, so a change to the reader shows up here as a type
 * error instead of a silent mismatch.
 */
export type EcommerceDetailArgs = ReturnType<(typeof ROUTE_ARGS)['ecommerce_detail']>;

export class ProductNotifier extends BaseNotifier<ProductNET | null> {}
export class VariantSelectedNotifier extends BaseNotifier<number> {}
export class QuantityNotifier extends BaseNotifier<number> {}

/** The full description page: the product page's selection, changed only through the popup. */
export class EcommerceDetailProvider extends CartCountBaseProvider {
  readonly productNotifier: ProductNotifier;
  readonly variantSelected = new VariantSelectedNotifier(0);
  readonly quantity = new QuantityNotifier(1);
  /**
   * A plain field, not a notifier: changing it alone redraws nothing, so it is set together with
   * `variantSelected`.
   */
  options: number[] = [0, 0, 0];

  constructor(
    state: ViewState,
    readonly args: EcommerceDetailArgs,
  ) {
    super(state);
    this.productNotifier = new ProductNotifier(args.product);
    // Both parts are required: variant 2 with options [2, 0, 0] is taken over, but variant 2 with
    // an empty list leaves index 0 and options [0, 0, 0].
    if (args.variantSelected !== null && (args.option?.length ?? 0) > 0)
      this.setVariant(args.variantSelected, args.option ?? []);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.productNotifier, this.variantSelected, this.quantity];
  }

  setVariant = (index: number, options: number[]): void => {
    this.variantSelected.value = index;
    // Copied so that a caller who later changes its own array does not alter the selection kept
    // here.
    this.options = [...options];
  };

  onQuantityChange = (quantity: number): void => {
    this.quantity.value = quantity;
  };

  /**
   * Each read builds a new line from the current values, with the options copied, so edits to a
   * line do not flow back by themselves; the popup needs the two callbacks for that.
   */
  get productCart(): ProductCart {
    return new ProductCart(this.productNotifier.value, {
      isSelected: false,
      count: this.quantity.value,
      variant: this.variantSelected.value,
      indexVariants: [...this.options],
      toppingsSelected: [],
    });
  }

  /** Whether the selection can be bought; a choice no variant carries cannot. */
  get allowToBuy(): boolean {
    // Without a product the answer is false, which turns the page's bar into the contact button.
    return this.productNotifier.value?.allowToBuyVariant({ index: this.variantSelected.value }) ?? false;
  }

  showPopup = async (): Promise<void> => {
    await EcommerceProductPopup.show(
      this.state,
      (line) => void this.onAddCart(line, this.args.isHot, this.args.lostProductList),
      this.productCart,
      { onQuantityChange: this.onQuantityChange, onVariantChange: this.setVariant },
    );
    // Runs once the popup's promise has resolved, so the count is refreshed after whatever the
    // popup did to the cart.
    this.setCount();
  };

  /**
   * An arrow property, because the page hands it to a button as a bare function and `this` must
   * still be the provider.
   */
  buyNow = (): void => {
    void this.navigateCart(this.productCart, this.args.lostProductList);
  };

  contact = fireContact;
}
