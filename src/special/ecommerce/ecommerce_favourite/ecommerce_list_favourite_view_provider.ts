import {
  BaseListProductViewProvider,
  type ProductPage,
} from '@/special/ecommerce/ecommerce_base/list_product/base_list_product_view_provider';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

/** The favourites grid: the shop's catalogue page by page, in the server's order. */
export class EcommerceListFavouriteViewProvider extends BaseListProductViewProvider {
  callApiListProduct(): Promise<ProductPage> {
    return EcommercePKG.of(this.state).getProducts({ page: this.page });
  }
}
