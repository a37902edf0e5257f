import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { useProvider } from '@/core/base/use_provider';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { ProductAddCartView } from '@/special/ecommerce/product_add_cart/product_add_cart_view';

/** Opens the add-to-cart sheet for a demo product in the "cart_style" given, as the store search does. */
class AddCartTestProvider extends BaseProvider {
  constructor(
    state: ViewState,
    readonly style: string,
    readonly productId: number,
  ) {
    super(state);
  }

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    const product = (await EcommercePKG.of(this.state).getProductDetail(this.productId)).data;
    // set last: the settings are read anew whenever the configuration comes again
    EcommerceScope.instance.cartStyle = this.style;
    if (product) await ProductAddCartView.showDialogFromList(this.state, new ProductCart(product));
  }
}

export function AddCartTestPage({ style, productId }: { style: string; productId: number }) {
  const provider = useProvider((state) => new AddCartTestProvider(state, style, productId), { page: true });
  return (
    <BasePage provider={provider} appBar={AppBarData.backArrow({ text: 'Add-to-cart sheet' })} body={null} />
  );
}
