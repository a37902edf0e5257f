import { createElement } from 'react';
import { from, mergeMap } from 'rxjs';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { isInt } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import type { ProductPayload } from '@/special/base/model/product_payload';
import { BaseScope } from '@/special/base/package/scope';
import { Curves, PageController } from '@/special/base/view/page_view';
import { screenSize } from '@/special/base/view/use_screen_size';
import { RailScrollController } from '@/special/ecommerce/ecommerce_collection/ecommerce_menu_list_provider';
import { FilterDrawer } from '@/special/ecommerce/ecommerce_filter/filter_drawer/filter_drawer';
import { ChildType, FilterMix, type FilterComponent } from '@/special/ecommerce/ecommerce_filter/filter_mix';
import { openShopLink } from '@/special/ecommerce/mix/open_shop_link';
import { EcommerceMenuList, MENU_LINK_OUTSIDE } from '@/special/ecommerce/model/ecommerce_menulist';
import {
  DeliveryType,
  EnumTypeDelivery,
  ProductCarts,
} from '@/special/ecommerce/model/ecommerce_product_cart';
import type { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import { EcommercePKG, ProductListData } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { Location } from '@/special/location/model/location';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { TypeDeliveryDialog } from '@/special/ecommerce/child/typedelivery_dialog';

export class PageIndexNotifier extends BaseNotifier<number> {}
export class IndexCollectionNotifier extends BaseNotifier<number> {}
export class ProductMenuListNotifier extends BaseNotifier<EcommerceMenuList[] | null> {}
export class HeightCollectionsNotifier extends BaseNotifier<number> {}
export class DrawerTypeNotifier extends BaseNotifier<ChildType> {}
/** What the catalogue shows the products for: the way and the branch, as the cart holds them. */
export interface DeliveryContext {
  type: DeliveryType;
  branch: string | null;
}
export class DeliveryContextNotifier extends BaseNotifier<DeliveryContext> {}

/** A request of the fetch queue and, once answered, its result. */
type FetchRequest = { type: 'type' | 'collection' };
type FetchResult =
  { type: 'type'; result: ProductTypeNET[] } | { type: 'collection'; result: EcommerceMenuList[] | null };

/** The tab row and the pager move over this time. */
const MOVE_MS = 300;

/** The store the payload names, when it is one. */
export function payloadLocation(payload: ProductPayload): Location | null {
  return payload.location instanceof Location ? payload.location : null;
}

export interface ProductStoreProps {
  payload: ProductPayload;
  /** The host page's cart bar is rebuilt. */
  onProductsChanged: () => void;
}

/**
 * The store catalogue's screen: settles the delivery kind, the store and the voucher on opening,
 * loads the product types and the menu together, and sends the selected tab's grid its sort and
 * filter on the shop's bus, keyed by the tab's collection.
 */
export class ProductStoreProvider extends FilterMix(BaseProvider) {
  /** Index into the sort table; none: the server's order. */
  sortSelected: number | null = null;
  readonly pageIndexNotifier = new PageIndexNotifier(0);
  readonly pageController = new PageController(0);
  readonly indexCollectionNotifier = new IndexCollectionNotifier(0);
  readonly productMenuListNotifier = new ProductMenuListNotifier(null);
  readonly tabScroll = new RailScrollController();
  readonly heightCollectionsNotifier = new HeightCollectionsNotifier(43);
  readonly drawerTypeNotifier = new DrawerTypeNotifier(ChildType.Filter);
  readonly deliveryContextNotifier = new DeliveryContextNotifier(ProductStoreProvider.context());
  /** The tab row, whose tabs are measured for centring the selected one. */
  tabRow: HTMLElement | null = null;

  constructor(
    state: ViewState,
    readonly view: ProductStoreProps,
  ) {
    super(state);
  }

  get payload(): ProductPayload {
    return this.view.payload;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.pageIndexNotifier,
      this.indexCollectionNotifier,
      this.heightCollectionsNotifier,
      this.productMenuListNotifier,
      this.drawerTypeNotifier,
      this.deliveryContextNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    this.setEndDrawer(this.buildDrawer());
    const tab = this.tabRow?.firstElementChild as HTMLElement | null | undefined;
    if (tab && tab.offsetHeight > 0) this.heightCollectionsNotifier.value = tab.offsetHeight + 24;
    const cart = ProductCarts.instance;
    if (!this.payload.isHotelService) {
      await cart.setListDeliveryType();
      this.deliveryContextNotifier.value = ProductStoreProvider.context();
      void this.nameBranch();
      void this.showDialogTypeDelivery();
    } else if (BaseScope.instance.enableMultiBrand || Storage.instance.getBool('HAS_MULTISTORE') === true) {
      cart.location = payloadLocation(this.payload);
    }
    if (this.payload.rewardCode !== '') {
      cart.saveVoucher(this.state, this.payload.rewardCode, this.payload.rewardTitle);
    }
    this.fetch();
    await this.navigateProductDetail();
  }

  // ---- the fetch queue ----

  /** The branch whose menu was asked for last; none for the menu of every store. */
  private menuBranch: number | null = null;

  /** Sends the product types and the menu requests together; returns once they are queued. */
  fetch(): void {
    this.menuBranch = ProductCarts.instance.location?.id ?? null;
    const requests: FetchRequest[] = [{ type: 'type' }, { type: 'collection' }];
    let done = 0;
    from(requests)
      .pipe(mergeMap((request) => from(this.fetchMapper(request, () => (done += 1)))))
      .subscribe((result) => {
        this.fetchHandler(result);
        this.hideLazyLoad();
        if (done === requests.length) ProductCarts.instance.visibleCouponMessage();
      });
    if (requests.length > 0) this.showLazyLoad();
  }

  private async fetchMapper(request: FetchRequest, onDone: () => void): Promise<FetchResult> {
    const context = EcommercePKG.of(this.state);
    try {
      if (request.type === 'collection') {
        const reply = await context.getProductMenuList().catch(() => null);
        const list = reply?.isSuccess ? (reply.data ?? []) : [];
        return { type: 'collection', result: list.length > 0 ? list : null };
      }
      const reply = await context.getProductTypes().catch(() => null);
      return { type: 'type', result: reply?.data ?? [] };
    } finally {
      onDone();
    }
  }

  private fetchHandler(result: FetchResult): void {
    if (result.type === 'collection' && this.mounted) this.productMenuListNotifier.value = result.result;
  }

  /** The collection the tab at `index` lists. */
  getCollection(index: number): number | null {
    return this.productMenuListNotifier.value?.[index]?.refId ?? null;
  }

  get disableProducts(): boolean {
    return (this.productMenuListNotifier.value ?? []).length === 0;
  }

  // ---- tabs, sort and filter ----

  /** A tap on a tab: a link tab opens its web link and nothing else changes. */
  readonly onTabTapped = (index: number): void => {
    const entry = this.productMenuListNotifier.value?.[index];
    if (entry?.linkTo === MENU_LINK_OUTSIDE) {
      void openShopLink(this, entry.link);
      return;
    }
    this.setPageIndex(index);
  };

  /** The pager came to rest on `index` after a swipe. */
  readonly onPageSettled = (index: number): void => {
    if (index !== this.pageIndexNotifier.value) this.setPageIndex(index);
  };

  /** Shows the tab at `index`; a swipe onto a link tab springs back. */
  setPageIndex(index: number, { fireFilter = true }: { fireFilter?: boolean } = {}): void {
    const entry = this.productMenuListNotifier.value?.[index];
    if (entry?.linkTo === MENU_LINK_OUTSIDE) {
      void this.pageController.animateToPage(
        this.pageIndexNotifier.value,
        MOVE_MS,
        Curves.fastLinearToSlowEaseIn,
      );
      return;
    }
    this.pageIndexNotifier.value = index;
    this.pageController.jumpToPage(index);
    this.setCollection(index, fireFilter);
    this.centreTab(index);
  }

  /** Scrolls the tab row so that the tab at `index` stands in the middle of the screen. */
  private centreTab(index: number): void {
    const row = this.tabRow;
    if (!row) return;
    const widths = [...row.children].map((tab) => (tab as HTMLElement).offsetWidth);
    const w = widths[index] ?? 0;
    const lead = Math.max(0, screenSize().width / 2 - w / 2);
    const target = widths.slice(0, index).reduce((sum, x) => sum + x, 0) - lead;
    this.tabScroll.animateTo(
      Math.min(Math.max(0, target), this.tabScroll.maxScrollExtent),
      MOVE_MS,
      Curves.fastLinearToSlowEaseIn,
    );
  }

  setCollection(index: number, fireFilter: boolean): void {
    this.indexCollectionNotifier.value = index;
    this.filterComponent.collection = this.productMenuListNotifier.value?.[index] ?? null;
    this.onSortChange(this.sortSelected);
    if (fireFilter) this.onFilter(this.filterComponent);
  }

  /** The key of the selected tab's grid: its collection written as text. */
  private get selectedKey(): string {
    return String(this.getCollection(this.indexCollectionNotifier.value));
  }

  readonly onSortChange = (index: number | null): void => {
    this.sortSelected = index;
    EcommercePKG.instance.bus.fire(new ProductListData('on_sort', { sort_selected: index }), {
      key: this.selectedKey,
    });
  };

  readonly onFilter = (component: FilterComponent): void => {
    this.filterComponent = component;
    const id = component.collection?.id ?? null;
    const i = id === null ? -1 : (this.productMenuListNotifier.value ?? []).findIndex((e) => e.id === id);
    if (i >= 0 && i !== this.pageIndexNotifier.value) this.setPageIndex(i, { fireFilter: false });
    EcommercePKG.instance.bus.fire(new ProductListData('on_filter', { filter: component }), {
      key: this.selectedKey,
    });
  };

  set drawerType(type: ChildType) {
    this.drawerTypeNotifier.value = type;
    this.setEndDrawer(this.buildDrawer());
  }

  showFilter(): void {
    this.drawerType = ChildType.Filter;
    this.openEndDrawer();
  }

  showSort(): void {
    this.drawerType = ChildType.Sort;
    this.openEndDrawer();
  }

  private buildDrawer() {
    return createElement(FilterDrawer, {
      childType: this.drawerTypeNotifier.value,
      sortSelected: this.sortSelected,
      onSortSelected: this.onSortChange,
      onFilterApplied: this.onFilter,
      filterComponent: this.filterComponent,
      showCollection: true,
    });
  }

  readonly onSearchPressed = (): void => {
    void Navigator.instance.push('ecommerce_search');
  };

  /** Opens the payload's product once it has loaded; an id that is no integer opens nothing. */
  async navigateProductDetail(): Promise<void> {
    const id = this.payload.id;
    if (!isInt(id)) return;
    try {
      const reply = await EcommercePKG.of(this.state).getProductDetail(id);
      if (!reply.isSuccess || !reply.data || !this.mounted) return;
      void Navigator.instance.push('ecommerce_product', { product: reply.data });
      this.view.onProductsChanged();
    } catch (error) {
      Log.fine(error);
    }
  }

  /** Back from a route above: the cart bar and the voucher message are brought up to date. */
  override didPopNext(): void {
    super.didPopNext();
    this.deliveryContextNotifier.value = ProductStoreProvider.context();
    this.view.onProductsChanged();
    ProductCarts.instance.visibleCouponMessage();
  }

  // ---- the delivery kind ----

  /**
   * A branch the cart knows by its id alone (the shop's cart names no more after a restart) is
   * looked up among the stores, so that the page names it.
   */
  async nameBranch(): Promise<void> {
    const held = ProductCarts.instance.location;
    if (!held || held.id === null || (held.name ?? '') !== '') return;
    try {
      const reply = await LocationPKG.of(this.state).getLocations('');
      const found = reply.isSuccess ? reply.data?.find((store) => store.id === held.id) : undefined;
      const cart = ProductCarts.instance;
      if (!found || cart.location !== held || !this.mounted) return;
      cart.setTypeAndLocation(cart.deliveryType, found, { chosen: cart.deliveryChosen });
      this.deliveryContextNotifier.value = ProductStoreProvider.context();
    } catch (error) {
      Log.fine(error);
    }
  }

  private static context(): DeliveryContext {
    const cart = ProductCarts.instance;
    return { type: cart.deliveryType, branch: cart.location?.name || null };
  }

  /** Home delivery and pick-up can both be had: the way can be changed. */
  get canChangeDelivery(): boolean {
    return ProductCarts.instance.listDeliveryType.length > 1;
  }

  /**
   * Asks home delivery or pick-up when the cart offers both and the customer has not said yet, or
   * the catalogue is opened for another branch than the chosen one.
   */
  async showDialogTypeDelivery(): Promise<void> {
    const cart = ProductCarts.instance;
    const branch = payloadLocation(this.payload);
    const otherBranch = branch !== null && branch.id !== (cart.location?.id ?? null);
    if (cart.deliveryChosen && !otherBranch) return;
    await this.askDelivery();
  }

  /** The delivery dialog, also from the catalogue's "Thay đổi". */
  async askDelivery(): Promise<void> {
    if (!this.canChangeDelivery) return;
    await TypeDeliveryDialog.show(this.state, this.onselectedtypeDelivery);
  }

  /**
   * Takes the chosen kind: pick-up needs a store, the payload's or one the customer picks in the
   * store search; leaving that search without one keeps the dialog open.
   */
  readonly onselectedtypeDelivery = async (index: number, close: () => void): Promise<void> => {
    const cart = ProductCarts.instance;
    const entry = cart.listDeliveryType[index];
    if (!entry) return;
    const location = payloadLocation(this.payload);
    if (entry.type === EnumTypeDelivery.PICK_UP) {
      let store = location;
      if (!store) {
        const t = EcommerceTrans.instance;
        const picked = await Navigator.instance.push('location_search', {
          online_only: true,
          title: t.$chooseAnything(t.get('agency')),
        });
        if (!(picked instanceof Location)) return;
        store = picked;
      }
      cart.setTypeAndLocation(DeliveryType.pickUp, store);
    } else {
      cart.setTypeAndLocation(DeliveryType.delivery, location);
    }
    this.deliveryContextNotifier.value = ProductStoreProvider.context();
    close();
    if ((cart.location?.id ?? null) !== this.menuBranch) this.reloadMenu();
  };

  /**
   * The branch chosen in the dialog is not the one whose menu is shown (the menu is asked for
   * while the dialog is open): the tabs become that branch's, from the first.
   */
  private reloadMenu(): void {
    if (!this.mounted) return;
    this.pageIndexNotifier.value = 0;
    this.indexCollectionNotifier.value = 0;
    this.pageController.jumpToPage(0);
    this.fetch();
  }

  override dispose(): void {
    this.pageController.stop();
    this.tabScroll.stop();
    super.dispose();
  }
}
