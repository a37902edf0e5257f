import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

export class VariantSelectedNotifier extends BaseNotifier<number> {}
export class ProductNotifier extends BaseNotifier<ProductNET | null> {}
export class CountNotifier extends BaseNotifier<number> {}

export interface PopupCallbacks {
  onQuantityChange?: (quantity: number) => void;
  onVariantChange?: (index: number, options: number[]) => void;
}

/**
 * The popup's working copy of a line: the customer's variant and quantity go into it, and only
 * the confirm callback hands it on. The product is refreshed from the server once.
 */
export class EcommerceProductPopupProvider extends BaseProvider {
  readonly variantSelected = new VariantSelectedNotifier(0);
  readonly productNotifier = new ProductNotifier(null);
  readonly count = new CountNotifier(1);
  line: ProductCart;

  constructor(
    state: ViewState,
    source: ProductCart,
    private readonly callbacks: PopupCallbacks,
  ) {
    super(state);
    this.variantSelected.value = source.variant;
    this.line = ProductCart.copy(source);
    this.productNotifier.value = this.line.product;
    this.count.value = this.line.count ?? 1;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getProductDetail();
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.variantSelected, this.productNotifier, this.count];
  }

  async getProductDetail(): Promise<void> {
    const id = this.line.productId ?? this.line.product?.id ?? null;
    if (id === null) return;
    try {
      const reply = await EcommercePKG.of(this.state).getProductDetail(id);
      if (!reply.isSuccess || !reply.data || !this.state.mounted) return;
      const json = { ...this.line.toJson(), product: reply.data.toJson() } as unknown as JsonMap;
      const fresh = ProductCart.fromJson(json);
      // a product that no longer carries the line's variant keeps the old line
      if (fresh.variant < 0 && this.line.variant >= 0) return;
      fresh.count = this.line.count;
      fresh.isSelected = this.line.isSelected;
      this.line = fresh;
      this.productNotifier.value = reply.data;
    } catch {
      // the popup goes on with the line it was given
    }
  }

  onQuantityChange = (quantity: number): void => {
    this.count.value = quantity;
    this.line.count = quantity;
    this.callbacks.onQuantityChange?.(quantity);
  };

  onVariantChange = (index: number, options: number[]): void => {
    this.variantSelected.value = index;
    this.callbacks.onVariantChange?.(index, options);
    this.line.resetVariant();
    this.line.variant = index;
    this.line.indexVariants = [...options];
  };

  /** Whether the shown product can be bought in the chosen variant; never without a product. */
  get allowToBuy(): boolean {
    return this.productNotifier.value?.allowToBuyVariant({ index: this.variantSelected.value }) ?? false;
  }
}
