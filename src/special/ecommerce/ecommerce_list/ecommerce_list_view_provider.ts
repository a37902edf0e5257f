/*
 * Loads the product list page by page and reloads it when the sort or filter changes. The first
 * fetch follows onReady; each request is put together in callAPI from the current page, sort,
 * filter, collection and type. Bus events reach onSort and onFilter, which update that state first
 * and then call onFetch. The view's callbacks carry results back to the page: the new title text,
 * a closed product, and requests to open the drawer.
 */
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import {
  FilterComponent,
  FilterMix,
  filterQuery,
  sortQuery,
} from '@/special/ecommerce/ecommerce_filter/filter_mix';
import type { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { ProductCartGroup } from '@/special/ecommerce/model/product_rows';
import { EcommerceListViewData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

export class CollectionNotifier extends BaseNotifier<EcommerceMenuList | null> {}
export class ProductTypeNotifier extends BaseNotifier<ProductTypeNET | null> {}

export interface EcommerceListViewProps {
  collection: EcommerceMenuList | null;
  productType: ProductTypeNET | null;
  /** The page's badge recount, when a product page closes. */
  onProductClosed?: () => void;
  onSearchKeyChange?: (text: string) => void;
  showSort?: () => void;
  showFilter?: () => void;
  /**
   * Sent as the query of each product request; null when the list was not reached by a search.
   */
  searchKey: string | null;
  /** The page's filter object. */
  filterComponent: FilterComponent;
  isFeatured: boolean | null;
}

/**
 * The product grid of the list page, two cards a row, 20 products a page, under the page's sort
 * and filter, which arrive on the shop's bus.
 */
export class EcommerceListViewProvider extends FilterMix(PagedProvider<ProductCartGroup>) {
  /** The list's own sort index; none: the server's order. */
  sortSelected: number | null = null;
  /**
   * Read by the path above the grid and by callAPI, so what is displayed and what is requested
   * come from the same value. The type notifier below works the same way.
   */
  readonly collectionNotifier: CollectionNotifier;
  readonly productTypeNotifier: ProductTypeNotifier;
  private readonly busKey = ownBusKey('ecommerce_list_view');

  constructor(
    state: ViewState,
    readonly view: EcommerceListViewProps,
  ) {
    super(state);
    // The page's own object is taken over, not a copy, so the first request already carries the
    // collection and type that the page put into it.
    this.filterComponent = view.filterComponent;
    this.collectionNotifier = new CollectionNotifier(view.collection);
    this.productTypeNotifier = new ProductTypeNotifier(view.productType);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.collectionNotifier, this.productTypeNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // The first load comes after the base class has finished its own onReady work.
    await this.onFetch();
  }

  /**
   * Null means the request failed or was refused, while an empty result is a list without rows;
   * keep the two apart. Exceptions are logged and also become null, so none escapes to the caller.
   */
  protected async callAPI(): Promise<ProductCartGroup[] | null> {
    try {
      // Order matters in this object: a later key replaces an earlier one of the same name. type
      // and isFeatured stand after the filter's spread, so the values given here win over any the
      // spread may bring.
      const reply = await EcommercePKG.of(this.state).getProducts({
        page: this.page,
        ...sortQuery(this.sortSelected),
        collectionId: this.collectionNotifier.value?.refId ?? null,
        query: this.view.searchKey,
        ...filterQuery(this.filterComponent),
        type: this.productTypeNotifier.value?.id ?? null,
        isFeatured: this.view.isFeatured,
      });
      // A successful reply without data counts as an empty list, not as a failure.
      return reply.isSuccess ? ProductCartGroup.rows(reply.data ?? []) : null;
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /** A different index reloads the list; none (the drawer's reset) keeps its order. */
  onSort(index: number | null): void {
    // While no sort is set, -1 stands in for it, so an incoming -1 is ignored like a repeated
    // index. With sort 2 active, another 2 does nothing and 0 reloads.
    if (index === null || index === (this.sortSelected ?? -1)) return;
    this.sortSelected = index;
    void this.onFetch();
  }

  /**
   * The notifiers are set before the fetch because callAPI reads the collection and type from
   * them. The title takes the type's name, else the collection's: no type and collection "Summer"
   * gives "Summer", and neither gives an empty string, which the page turns into null.
   */
  onFilter(filter: FilterComponent): void {
    this.filterComponent = filter;
    this.collectionNotifier.value = filter.collection;
    this.productTypeNotifier.value = filter.productType;
    this.view.onSearchKeyChange?.(filter.productType?.name ?? filter.collection?.name ?? '');
    void this.onFetch();
  }

  /**
   * The callback is optional, so without one the button does nothing. It is looked up at each
   * call; showFilter does likewise.
   */
  showSort = (): void => this.view.showSort?.();

  showFilter = (): void => this.view.showFilter?.();

  allowBuyProduct(product: ProductNET): boolean {
    // If reading allowToBuy throws, the product counts as not buyable, so one bad record costs its
    // card the plus mark and not the whole grid its rendering.
    try {
      return product.allowToBuy;
    } catch {
      return false;
    }
  }

  async onProductPressed(product: ProductNET): Promise<void> {
    // The callback runs only once the push has settled, so the page recounts its badge after the
    // product screen and not before it.
    await Navigator.instance.push('ecommerce_product', { product });
    this.view.onProductClosed?.();
  }

  override initBus(): BusProvider<EcommerceListViewData> {
    return BusProvider.fromPackage(
      {
        // Event data is untyped, so the index is checked first. A string "2" or a fraction such as
        // 1.5 becomes null, which onSort ignores.
        on_sort: (event) => {
          const index = (event.data as { sort_selected?: unknown } | null)?.sort_selected;
          this.onSort(typeof index === 'number' && Number.isInteger(index) ? index : null);
        },
        // Only a real FilterComponent instance is accepted; a plain object with the same fields is
        // dropped without a reload.
        on_filter: (event) => {
          const filter = (event.data as { filter?: unknown } | null)?.filter;
          if (filter instanceof FilterComponent) this.onFilter(filter);
        },
      },
      EcommercePKG.instance,
      EcommerceListViewData,
      { key: this.busKey },
    );
  }
}
