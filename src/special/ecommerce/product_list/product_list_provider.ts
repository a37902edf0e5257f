import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { ProductPayload } from '@/special/base/model/product_payload';
import {
  FilterComponent,
  FilterMix,
  filterQuery,
  sortQuery,
} from '@/special/ecommerce/ecommerce_filter/filter_mix';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { ProductCartGroup } from '@/special/ecommerce/model/product_rows';
import { EcommercePKG, ProductListData } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { showTopping } from './show_topping';

export interface ProductListViewProps {
  /** The collection the grid lists (its tab's "refId"). */
  collection: number | null;
  payload: ProductPayload;
  /** The catalogue page's cart bar is rebuilt. */
  onProductsChanged: () => void;
  /** The screen's filter, shared with the grid. */
  filterComponent: FilterComponent | null;
  /** The screen's sort when the grid was made. */
  sortSelected: number | null;
}

/**
 * One tab's grid of the store catalogue: its collection's products two a row, 20 a page, under the
 * sort and filter that reach it on the shop's bus under its collection's key.
 */
export class ProductListProvider extends FilterMix(PagedProvider<ProductCartGroup>) {
  sortSelected: number | null;
  typeId: number | null = null;
  isShowPriceCompare = false;

  constructor(
    state: ViewState,
    readonly view: ProductListViewProps,
  ) {
    super(state);
    this.filterComponent = view.filterComponent ?? FilterComponent.init();
    this.sortSelected = view.sortSelected;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    if (!this.mounted) return;
    await super.onReady(timeStamp);
    await this.onFetchUnderLazyLoad();
  }

  protected override get keepRowsOnFailure(): boolean {
    return true;
  }

  protected async callAPI(): Promise<ProductCartGroup[] | null> {
    try {
      const filter = filterQuery(this.filterComponent);
      const reply = await EcommercePKG.of(this.state).getProducts({
        page: this.page,
        ...sortQuery(this.sortSelected),
        ...filter,
        type: this.typeId,
        collectionId: this.view.collection,
        isFeatured: this.view.payload.isFeatured,
      });
      if (!reply.isSuccess) return null;
      this.isShowPriceCompare = EcommerceScope.instance.isShowPriceCompare !== false;
      return ProductCartGroup.rows(reply.data ?? []);
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /** Another sort reloads the grid; the sort it has already changes nothing. */
  onSort(index: number): void {
    if (index === (this.sortSelected ?? -1)) return;
    this.sortSelected = index;
    void this.onFetch();
  }

  onFilter(component: FilterComponent): void {
    this.filterComponent = component;
    this.typeId = component.productType?.id ?? null;
    void this.onFetch();
  }

  /** The short price of a card; a product sold out keeps its price. */
  priceText(cart: ProductCart): string {
    const product = cart.product;
    if (!product) return EcommerceTrans.instance.get('contact');
    // a product one can buy that carries no price: ask for it
    return product.priceShort() ?? EcommerceTrans.instance.get('contact');
  }

  allowBuyProduct(cart: ProductCart): boolean {
    try {
      return cart.product?.allowToBuy === true;
    } catch {
      return false;
    }
  }

  /** A drink with toppings one can buy opens the topping picker; anything else its product page. */
  async onPlusPressed(product: ProductNET, { forceDetail = false } = {}): Promise<void> {
    if (product.hasTopping && !forceDetail && product.allowToBuy) await showTopping(this.state, product);
    else await Navigator.instance.push('ecommerce_product', { product });
    this.view.onProductsChanged();
  }

  showAddToCart(product: ProductNET): Promise<void> {
    return this.onPlusPressed(product, { forceDetail: true });
  }

  override initBus(): BusProvider<ProductListData> {
    return BusProvider.fromPackage(
      {
        reload: () => void this.onFetch(),
        on_sort: (event) => {
          const index = (event.data as { sort_selected?: unknown } | null)?.sort_selected;
          if (typeof index === 'number' && Number.isInteger(index)) this.onSort(index);
        },
        on_filter: (event) => {
          const filter = (event.data as { filter?: unknown } | null)?.filter;
          if (filter instanceof FilterComponent) this.onFilter(filter);
        },
      },
      EcommercePKG.instance,
      ProductListData,
      { key: String(this.view.collection) },
    );
  }
}
