import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { MyProfile } from '@/special/base/auth/my_profile';
import type { ProductPayload } from '@/special/base/model/product_payload';
import { Utils } from '@/special/base/util/utils';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommercePKG, ProductData } from '@/special/ecommerce/package/ecommerce_pkg';

/** A new value: the cart or the products changed, and the views that show them rebuild. */
export class ProductsChangedNotifier extends BaseNotifier<string> {}
/** The voucher message shows. */
export class VisibleCouponCodeNotifier extends BaseNotifier<boolean> {}

const newVersion = (): string => crypto.randomUUID();

export enum ProductPageType {
  List = 'List',
  Search = 'Search',
}

/** The store catalogue page: its cart bar follows the cart through the shop's bus. */
export class ProductProvider extends BaseProvider {
  readonly productsChangedNotifier = new ProductsChangedNotifier(newVersion());
  readonly visibleCouponCodeNotifier = new VisibleCouponCodeNotifier(false);
  private readonly busKey = ownBusKey('product_page');

  constructor(
    state: ViewState,
    readonly payload: ProductPayload | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.productsChangedNotifier,
      this.visibleCouponCodeNotifier,
    ] as BaseNotifier<unknown>[];
  }

  get isHotelService(): boolean {
    return this.payload?.isHotelService === true;
  }

  readonly onProductsChanged = (): void => {
    this.productsChangedNotifier.value = newVersion();
  };

  readonly clearCouponCode = (): void => {
    this.visibleCouponCodeNotifier.value = false;
    ProductCarts.instance.removeVoucher(this.state);
  };

  /** Hotel service closes the catalogue; a guest is asked to sign in; anyone else sees the cart. */
  readonly onTapProductCart = (): void => {
    if (this.isHotelService) {
      Navigator.instance.pop();
      return;
    }
    const profile = MyProfile.instance;
    if (profile.isGuest) {
      void profile.loginAuthentic(this.state);
      return;
    }
    void Navigator.instance.push('ecommerce_cart');
  };

  /** The total: for hotel service added up here from every line, else the server's. */
  get strtotalPrice(): string {
    const cart = ProductCarts.instance;
    const total = this.isHotelService
      ? cart.products.reduce((sum, line) => sum + line.priceByVariant * (line.count ?? 0), 0)
      : cart.goodsTotal;
    return Utils.numberToCurrency(total);
  }

  get voucherTitle(): string {
    const cart = ProductCarts.instance;
    if (cart.voucherTitle) return cart.voucherTitle;
    return cart.discountCode ?? '';
  }

  get totalItemCount(): number {
    return ProductCarts.instance.itemsSelected.reduce((sum, line) => sum + (line.count ?? 0), 0);
  }

  override initBus(): BusProvider<ProductData> {
    return BusProvider.fromPackage(
      {
        visible: (event) => {
          this.visibleCouponCodeNotifier.value = event.data === true;
        },
        update_product_cart: () => this.onProductsChanged(),
      },
      EcommercePKG.instance,
      ProductData,
      { key: this.busKey },
    );
  }
}
