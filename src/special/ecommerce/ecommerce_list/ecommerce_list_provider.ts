/*
 * Holds the state that the list page shares between its title, its drawer and its grid. The
 * constructor copies the route's choices into the filter object and derives the title text from
 * them. After that, sort and filter choices are stored here and fired on the shop's bus, while the
 * title text and the drawer type travel through notifiers. The cart badge is recounted on a bus
 * event or when the search route returns.
 */
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { CartCountBaseProvider } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base_provider';
import { ChildType, FilterMix, type FilterComponent } from '@/special/ecommerce/ecommerce_filter/filter_mix';
import type { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import {
  EcommerceListData,
  EcommerceListViewData,
  EcommercePKG,
} from '@/special/ecommerce/package/ecommerce_pkg';

/** The route's arguments, each none when absent or of another type. */
export interface EcommerceListArgs {
  collection: EcommerceMenuList | null;
  productType: ProductTypeNET | null;
  searchKey: string | null;
  /**
   * Zero is a valid index, so test this against null and not for truthiness.
   */
  indexSort: number | null;
  isFeatured: boolean | null;
}

export class SearchKeyNotifier extends BaseNotifier<string | null> {}
export class FilterTypeNotifier extends BaseNotifier<ChildType | null> {}

/**
 * The product list page: the search field's text, the cart badge and the drawer's state. Sort and
 * filter choices go to every open list view on the shop's bus, unkeyed.
 */
export class EcommerceListProvider extends FilterMix(CartCountBaseProvider) {
  /** Index into the sort table; none: the server's order. */
  sortSelected: number | null = null;
  /**
   * Assigned in the constructor because its first value depends on the route's arguments.
   */
  readonly searchKeyNotifier: SearchKeyNotifier;
  readonly filterTypeNotifier = new FilterTypeNotifier(null);
  private readonly busKey = ownBusKey('ecommerce_list');

  constructor(
    state: ViewState,
    readonly page: EcommerceListArgs,
  ) {
    super(state);
    // The filter starts from the route's type and collection, so the drawer opens with the choices
    // the list was reached by. The object is changed in place, and super must have run before it
    // can be touched.
    this.filterComponent.productType = page.productType;
    this.filterComponent.collection = page.collection;
    // The first non-null name wins: search text, then type, then collection. With no search text,
    // type "Shoes" and collection "Summer", the title reads "Shoes". An empty search text is not
    // null, so it would win as well.
    this.searchKeyNotifier = new SearchKeyNotifier(
      page.searchKey ?? page.productType?.name ?? page.collection?.name ?? null,
    );
  }

  override initNotifiers(): BaseNotifier<any>[] {
    // The inherited notifiers must stay in the list; dropping the super call would leave them out.
    return [...super.initNotifiers(), this.searchKeyNotifier, this.filterTypeNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // A sort given by the route takes the same path as a choice in the drawer, so it is both
    // remembered here and fired to the list.
    if (this.page.indexSort !== null) this.onSortChange(this.page.indexSort);
  }

  /**
   * An arrow property, as are the handlers below, because the page passes them on as bare
   * functions and they still need this. A null index is fired too; the list leaves its order alone
   * on it.
   */
  onSortChange = (index: number | null): void => {
    this.sortSelected = index;
    EcommercePKG.instance.bus.fire(new EcommerceListViewData('on_sort', { sort_selected: index }));
  };

  /**
   * The object is replaced before the event goes out, so a listener that looks back at this
   * provider already finds the new filter.
   */
  onFilter = (filter: FilterComponent): void => {
    this.filterComponent = filter;
    EcommercePKG.instance.bus.fire(new EcommerceListViewData('on_filter', { filter }));
  };

  showFilter = (): void => {
    // The type is set before the drawer opens, so that the drawer shows the filter and not the
    // content of its last use.
    this.filterTypeNotifier.value = ChildType.Filter;
    this.openEndDrawer();
  };

  showSort = (): void => {
    this.filterTypeNotifier.value = ChildType.Sort;
    this.openEndDrawer();
  };

  /**
   * The list reports "no name" as an empty string, while the title uses null for it; the
   * conversion happens here.
   */
  onSearchKeyChange = (text: string): void => {
    this.searchKeyNotifier.value = text === '' ? null : text;
  };

  onSearchPressed = async (): Promise<void> => {
    // The recount waits for the push to settle, since the cart may have changed in the screens
    // opened from there.
    await Navigator.instance.push('ecommerce_search');
    this.setCount();
  };

  override initBus(): BusProvider<EcommerceListData> {
    // Lets other code on the shop's bus ask for a badge recount with set_count; the key names this
    // provider instance as the receiver.
    return BusProvider.fromPackage(
      { set_count: () => this.setCount() },
      EcommercePKG.instance,
      EcommerceListData,
      {
        key: this.busKey,
      },
    );
  }
}
