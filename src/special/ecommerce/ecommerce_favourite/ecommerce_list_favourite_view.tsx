/*
 * Joins the favourites provider, which supplies each page of products, to the shared product list
 * view, which does all the drawing.
 */
import { useProvider } from '@/core/base/use_provider';
import { BaseListProductView } from '@/special/ecommerce/ecommerce_base/list_product/base_list_product_view';
import { EcommerceListFavouriteViewProvider } from './ecommerce_list_favourite_view_provider';

/** The favourites grid. */
export function EcommerceListFavouriteView() {
  const provider = useProvider((state) => new EcommerceListFavouriteViewProvider(state));
  return <BaseListProductView provider={provider} />;
}
