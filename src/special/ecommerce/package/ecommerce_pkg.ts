import type { ViewState } from '@/core/base/view_state';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { lazyRoutes } from '@/core/app/lazy_routes';
import type { EcommerceContext } from './ecommerce_context';
import type { EcommerceColor } from './ecommerce_color';
import type { EcommerceSettings } from './ecommerce_scope';
import { EcommerceTrans } from './ecommerce_trans';

/** Payload types of the ecommerce module's bus. */
export class EcommerceCategoryData extends BusData {}
export class EcommerceCollectionData extends BusData {}
export class EcommerceHomeSectionData extends BusData {}
export class EcommerceHomeSliderData extends BusData {}
export class EcommerceListViewData extends BusData {}
export class EcommerceHomeUserInfoData extends BusData {}
export class EcommerceTypeData extends BusData {}
export class EcommerceCartData extends BusData {}
export class EcommerceOrderData extends BusData {}
export class EcommerceHomeData extends BusData {}
export class ProductListData extends BusData {}
export class ProductData extends BusData {}
export class EcommerceListData extends BusData {}
export class MyAddressViewData extends BusData {}
export class EcommerceProductViewData extends BusData {}
export class EcommerceMenuListData extends BusData {}

/** The three styles of the add-to-cart sheet. */
export type DialogCartType = 'Bottom' | 'Center' | 'VariantColor';

/** How product collections are shown. */
export type ProductDisplayType = 'Grid';

/** A route of the shop. */
export type EcommerceRoute =
  | 'ecommerce_product'
  | 'ecommerce_cart'
  | 'ecommerce_list'
  | 'ecommerce_search'
  | 'ecommerce_favourite_product'
  | 'ecommerce_my_address'
  | 'ecommerce_add_address'
  | 'ecommerce_shipping_method'
  | 'ecommerce_review'
  | 'ecommerce_order'
  | 'ecommerce_menulist'
  | 'product_coupon'
  | 'product_coupon_detail'
  | 'ecommerce_detail'
  | 'product_location_search'
  | 'product'
  | 'product_payment'
  | 'product_search'
  | 'vn_pay'
  | 'pay_pal'
  | 'ale_pay'
  | 'web_pay'
  | 'ecommerce_image';

/** The shop's 23 routes. */
export const ECOMMERCE_ROUTES = (
  'ecommerce_product ecommerce_cart ecommerce_list ecommerce_search ' +
  'ecommerce_favourite_product ecommerce_my_address ecommerce_add_address ' +
  'ecommerce_shipping_method ecommerce_review ecommerce_order ecommerce_menulist ' +
  'product_coupon product_coupon_detail ecommerce_detail product_location_search product ' +
  'product_payment product_search vn_pay pay_pal ale_pay web_pay ecommerce_image'
).split(' ') as readonly EcommerceRoute[];

const contexts = new ProvidedPerState<EcommerceContext>(() =>
  import('./ecommerce_context').then((file) => (state) => file.EcommerceContext.of(state)),
);

// The pages load with the first shop route, together with the API context.
const routes = lazyRoutes(
  () => import('./ecommerce_routes'),
  () => [EcommerceTrans.instance],
  () => [contexts],
);

/** A step of the app-wide cart, which loads with the dashboard. */
const cart = (step: 'init' | 'destroy', state: ViewState): Promise<void> =>
  import('@/special/ecommerce/model/ecommerce_product_cart').then((module) =>
    module.ProductCarts.instance[step](state),
  );

// The members that only shop screens read, the settings' defaults among them, load with them
// (`ecommerce_pkg_members.ts`, which the route file imports).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface EcommercePKG extends Readonly<EcommerceSettings> {
  /** A new colour set on every read. */
  readonly color: EcommerceColor;
  /** The add-to-cart sheet of the setting "cart_style"; 'Bottom' for a style it does not know. */
  readonly dialogCartType: DialogCartType;
  /** How product collections are shown; no screen reads it. */
  readonly productDisplayType: ProductDisplayType;
}

/** The shop module: its routes, bus, colours, the settings' defaults and the per-page API contexts. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EcommercePKG extends ModulePackage {
  private static internal: EcommercePKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): EcommercePKG {
    return (EcommercePKG.internal ??= new EcommercePKG());
  }

  static reset(): void {
    EcommercePKG.internal = null;
    EcommercePKG.contexts.clear();
  }

  /** The shop API context of a page state: made once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<EcommerceContext> {
    return EcommercePKG.contexts.of(state);
  }

  private constructor() {
    super([
      EcommerceCategoryData,
      EcommerceCollectionData,
      EcommerceHomeSectionData,
      EcommerceHomeSliderData,
      EcommerceListViewData,
      EcommerceHomeUserInfoData,
      EcommerceTypeData,
      EcommerceCartData,
      EcommerceOrderData,
      EcommerceHomeData,
      ProductListData,
      ProductData,
      EcommerceListData,
      MyAddressViewData,
      EcommerceProductViewData,
      EcommerceMenuListData,
    ]);
  }

  /** The product's pages, a voucher's detail and the payment pages show what their opener hands them. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set([
    'ecommerce_product',
    'ecommerce_detail',
    'ecommerce_image',
    'ecommerce_review',
    'ecommerce_shipping_method',
    'product_coupon_detail',
    'vn_pay',
    'web_pay',
    'pay_pal',
    'ale_pay',
  ]);

  override getPages(): PageTable {
    return Object.fromEntries(ECOMMERCE_ROUTES.map((name) => [name, routes.page(name)]));
  }

  /** Starts the app-wide cart with the dashboard. */
  override serviceInit(state: ViewState): Promise<void> {
    return cart('init', state);
  }

  override serviceDestroy(state: ViewState): Promise<void> {
    return cart('destroy', state);
  }
}
