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
  | 'ecommerce_order'
  | 'ecommerce_shipping_method'
  | 'product'
  | 'product_search'
  | 'product_location_search'
>;

/** Each shop page, built from its route arguments as its reader gives them. */
const PAGES: Record<SoonRoute, (props: { args: unknown }) => ReactElement> = {
  ecommerce_product: ({ args }) => soon(ROUTE_ARGS.ecommerce_product(args)),
  ecommerce_review: ({ args }) => soon(ROUTE_ARGS.ecommerce_review(args)),
  ecommerce_detail: ({ args }) => soon(ROUTE_ARGS.ecommerce_detail(args)),
  ecommerce_image: ({ args }) => soon(ROUTE_ARGS.ecommerce_image(args)),
};

export default PAGES;
