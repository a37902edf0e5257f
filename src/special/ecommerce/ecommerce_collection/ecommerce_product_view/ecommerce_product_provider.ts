import { createElement, type ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { LoadingStatus } from '@/core/extend/load_more/load_more_provider';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { FilterDrawer } from '@/special/ecommerce/ecommerce_filter/filter_drawer/filter_drawer';
import {
  ChildType,
  FilterMix,
  filterQuery,
  sortQuery,
  type FilterComponent,
} from '@/special/ecommerce/ecommerce_filter/filter_mix';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG, EcommerceProductViewData } from '@/special/ecommerce/package/ecommerce_pkg';

/** What the menu page hands its product grid. */
export interface EcommerceProductViewProps {
  /** The menu item shown first; later items arrive on the shop's bus. */
  collection?: EcommerceMenuList | null;
  showLoading: () => void;
  hideLoading: () => void;
  /** Opens the host page's end drawer with this view in it. */
  openDrawer: (view: ReactNode) => void;
}

/**
 * The products of the menu's chosen collection, 20 a page, under the customer's sort and filter.
 * It loads nothing by itself: the menu page names the collection on the shop's bus. A reply for
 * an earlier collection, sort, filter or refresh is dropped, and the page counter follows the
 * list on show only.
 */
export class EcommerceProductProvider extends FilterMix(PagedProvider<ProductNET>) {
  collectionId: number | null;
  childType = ChildType.Sort;
  /** Index into the sort table; none: the server's order. */
  sortSelected: number | null = null;
  /** First loads under way, which keep the host's overlay shown. */
  private overlays = 0;

  constructor(
    state: ViewState,
    readonly view: EcommerceProductViewProps,
  ) {
    super(state);
    this.collectionId = view.collection?.refId ?? null;
  }

  /** The menu page's pull-to-refresh covers the grid too. */
  override get enableRefresh(): boolean {
    return false;
  }

  /** The first page, under the host page's overlay. */
  override async onFetchByAPI(): Promise<ProductNET[]> {
    if (this.overlays++ === 0) this.view.showLoading();
    try {
      return await super.onFetchByAPI();
    } finally {
      if (--this.overlays === 0) this.view.hideLoading();
    }
  }

  protected async callAPI(): Promise<ProductNET[] | null> {
    try {
      const reply = await EcommercePKG.of(this.state).getProducts({
        page: this.page,
        collectionId: this.collectionId,
        ...sortQuery(this.sortSelected),
        ...filterQuery(this.filterComponent),
      });
      return reply.isSuccess ? (reply.data ?? []) : null;
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /** Page 1 of the new list, without an overlay of the grid's own. */
  private reload(): Promise<void> {
    return this.onFetch({ hideLoading: true });
  }

  onCollectionChange(item: EcommerceMenuList | null): Promise<void> {
    this.collectionId = item?.refId ?? null;
    return this.reload();
  }

  onSortChange = (index: number | null): Promise<void> => {
    this.sortSelected = index;
    return this.reload();
  };

  onFilter = (filter: FilterComponent): Promise<void> => {
    this.filterComponent = filter;
    return this.reload();
  };

  /** Page 1 again, as a pull-to-refresh; while another load is under way, a first load in its place. */
  refresh(): Promise<void> {
    return this.loadingStatus === LoadingStatus.None ? this.onRefresh() : this.reload();
  }

  /**
   * The drawer opens on the menu page that shows the grid, whatever the client app: the
   * dashboard's own drawer lies under that page, where a customer cannot see it.
   */
  showFilter(): void {
    this.childType = ChildType.Filter;
    this.view.openDrawer(this.buildFilter());
  }

  showSort(): void {
    this.childType = ChildType.Sort;
    this.view.openDrawer(this.buildFilter());
  }

  buildFilter() {
    return createElement(FilterDrawer, {
      childType: this.childType,
      sortSelected: this.sortSelected,
      onSortSelected: this.onSortChange,
      onFilterApplied: this.onFilter,
      filterComponent: this.filterComponent,
      showCollection: false,
    });
  }

  onProductPressed(product: ProductNET): void {
    void Navigator.instance.push('ecommerce_product', { product });
  }

  override initBus(): BusProvider<EcommerceProductViewData> {
    return BusProvider.fromPackage(
      {
        collection_change: (event) => {
          const collection = (event.data as { collection?: unknown } | null | undefined)?.collection;
          if (collection instanceof EcommerceMenuList) void this.onCollectionChange(collection);
        },
        refresh: () => void this.refresh(),
      },
      EcommercePKG.instance,
      EcommerceProductViewData,
    );
  }
}
