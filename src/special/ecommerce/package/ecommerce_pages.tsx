import type { ReactElement } from 'react';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import type { EcommerceRoute } from './ecommerce_pkg';
import { ROUTE_ARGS } from './ecommerce_route_args';
// Every shop page may ask `EcommercePKG.of(state)` for its API context and read its colours.
import './ecommerce_context';
import './ecommerce_pkg_members';

/** A page still to come: it will be built from these arguments; the blank page stands in. */
function soon(_args: object): ReactElement {
  return <BlankPage />;
}

/** A shop route whose page is still to come. */
export type SoonRoute = Exclude<
  EcommerceRoute,
  | 'ecommerce_menulist'
  | 'ecommerce_list'
  | 'ecommerce_search'
  | 'ecommerce_favourite_product'
  | 'ecommerce_cart'
  | 'product_coupon'
  | 'product_coupon_detail'
  | 'ecommerce_my_address'
  | 'ecommerce_add_address'
  | 'vn_pay'
  | 'web_pay'
  | 'pay_pal'
  | 'ale_pay'
  | 'product_payment'
  | 'product'
  | 'product_search'
  | 'product_location_search'
  | 'ecommerce_product'
  | 'ecommerce_detail'
  | 'ecommerce_image'
  | 'ecommerce_review'
>;

/** Each shop page, built from its route arguments as its reader gives them. */
const PAGES: Record<SoonRoute, (props: { args: unknown }) => ReactElement> = {
  ecommerce_shipping_method: ({ args }) => soon(ROUTE_ARGS.ecommerce_shipping_method(args)),
  ecommerce_order: ({ args }) => soon(ROUTE_ARGS.ecommerce_order(args)),
};

export default PAGES;
