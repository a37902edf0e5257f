import type { ViewState } from '@/core/base/view_state';
import type { ProductNET } from '@/special/ecommerce/model/product_net';

/** Opens the topping picker for a drink; completes when it closes. */
export async function showTopping(state: ViewState, product: ProductNET): Promise<void> {
  const { EcommerceTopping } = await import('@/special/ecommerce/ecommerce_topping/ecommerce_topping');
  await EcommerceTopping.show(state, { product });
}
