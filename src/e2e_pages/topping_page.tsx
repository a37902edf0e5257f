/*
 * Opens the topping picker either for a loaded product or for the first line of the app-wide cart,
 * and lists the cart's lines as text. The provider reads the cart again after loading and after
 * each picker has closed, and the page draws from its notifiers.
 */
import { AppBarData } from '@/core/base/base_page';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { EcommerceTopping } from '@/special/ecommerce/ecommerce_topping/ecommerce_topping';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

/** Opens the topping picker for a demo drink, as the store grid will, and again for the cart's first line. */
class ToppingTestProvider extends BaseProvider {
  /**
   * Null until the detail has loaded, or if the reply has no data; the add button is disabled
   * meanwhile.
   */
  readonly product = new BaseNotifier<ProductNET | null>(null);
  readonly lines = new BaseNotifier<string[]>([]);

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    this.product.value = (await EcommercePKG.of(this.state).getProductDetail(322)).data;
    this.refresh();
  }

  /**
   * Turns each line into a finished string, so a title "Latte" with count 2 and topping text "Ice"
   * reads "Latte × 2: Ice".
   */
  refresh(): void {
    this.lines.value = ProductCarts.instance.products.map(
      (l) => `${l.titleDetail} × ${l.count}: ${l.toppingText}`,
    );
  }

  open = async (update: boolean): Promise<void> => {
    // Read at each call, since the first line may have changed since the last picker; null when
    // the cart is empty.
    const cart = ProductCarts.instance.products[0] ?? null;
    // For an update, cart and cartIndex must name the same line, hence products[0] with index 0.
    // Awaiting the picker lets the refresh below see what it changed.
    await EcommerceTopping.show(
      this.state,
      update ? { cart, cartIndex: 0, isUpdateItemCart: true } : { product: this.product.value },
    );
    this.refresh();
  };
}

export function ToppingTestPage() {
  const provider = useProvider((state) => new ToppingTestProvider(state), { page: true });
  const product = useNotifier(provider.product);
  const lines = useNotifier(provider.lines);
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: 'Topping picker' })}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <button
            type="button"
            data-testid="topping-add"
            disabled={!product}
            onClick={() => void provider.open(false)}
          >
            {product?.title ?? '…'}
          </button>
          <button type="button" data-testid="topping-edit" onClick={() => void provider.open(true)}>
            Sửa dòng đầu
          </button>
          {lines.map((line, i) => (
            <div key={i} data-testid="topping-line">
              {line}
            </div>
          ))}
        </div>
      }
    />
  );
}
