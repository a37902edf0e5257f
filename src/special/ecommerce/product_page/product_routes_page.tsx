import { useState } from 'react';
import { useLocale } from '@/core/translation/use_locale';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceLocationList } from '@/special/ecommerce/product_location_store/product_location_list/ecommerce_location_list';
import { ProductLocationPage } from '@/special/ecommerce/product_location_store/product_location/product_location_page';
import { ProductPage } from './product_page';
import '@/special/ecommerce/package/ecommerce_pkg_members';

/** Route "product": the branch chooser of a brand of several stores, else the store catalogue. */
export function ProductRoute({ args }: { args?: unknown }) {
  useLocale();
  const [opened] = useState(() => ROUTE_ARGS.product(args));
  return opened.branches ? <EcommerceLocationList args={opened.args} /> : ProductPage.list(opened.payload);
}

/** Route "product_search": the store catalogue's search mode. */
export function ProductSearchRoute({ args }: { args?: unknown }) {
  useLocale();
  const [{ payload }] = useState(() => ROUTE_ARGS.product_search(args));
  return ProductPage.search(payload);
}

/** Route "product_location_search": the branch search. */
export function ProductLocationSearchRoute({ args }: { args?: unknown }) {
  useLocale();
  const [read] = useState(() => ROUTE_ARGS.product_location_search(args));
  return <ProductLocationPage args={read.args} />;
}
