import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import type { ProductNET } from '@/special/ecommerce/model/product_net';

/**
 * Opens the topping picker for a drink and completes when it closes. Until the picker
 * (`EcommerceTopping.show`) is in the app, the product page, which offers the toppings too, opens.
 */
export async function showTopping(_state: ViewState, product: ProductNET): Promise<void> {
  await Navigator.instance.push('ecommerce_product', { product });
}
