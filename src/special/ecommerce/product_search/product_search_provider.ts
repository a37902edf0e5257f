import { createRef } from 'react';
import { BaseNotifier } from '@/core/base/base_notifier';
import { isJsonMap } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { numberToCurrency } from '@/special/base/util/number_format';
import { ChildType, FilterMix, type FilterComponent } from '@/special/ecommerce/ecommerce_filter/filter_mix';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { SearchTrendingResponse } from '@/special/ecommerce/model/search_trending';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** The trending words under "HotTrending". */
export const HOT_TRENDING = 'HotTrending';

export class HotTrendingListNotifier extends BaseNotifier<string[]> {}
export class FilterChildTypeNotifier extends BaseNotifier<ChildType> {}

/**
 * The store catalogue's product search: every text is one products request with "freeText" alone;
 * the trending words come from storage; a hit opens the add-to-cart sheet.
 */
export class ProductSearchProvider extends FilterMix(SearchProvider<ProductCart>) {
  /** The sort chosen in the drawer; it never enters the request. */
  sortIndex: number | null = null;
  /** The search field, focused when the page is ready. */
  readonly focusNode = createRef<HTMLInputElement>();
  readonly hotTrendingListNotifier = new HotTrendingListNotifier([]);
  readonly filterChildTypeNotifier = new FilterChildTypeNotifier(ChildType.Filter);

  constructor(
    state: ViewState,
    /** The host's products-changed handler: the catalogue's cart bar is rebuilt. */
    private readonly onProductsChanged: (() => void) | null = null,
  ) {
    super(state);
    void this.getHotTrending();
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.hotTrendingListNotifier, this.filterChildTypeNotifier];
  }

  /** Reads the stored trending words; a text that cannot be read gives none. */
  async getHotTrending(): Promise<void> {
    await this.callAPI();
    try {
      const stored = Storage.instance.getString(HOT_TRENDING);
      if (stored === null) {
        await this.callAPI();
        return;
      }
      const json: unknown = JSON.parse(stored);
      if (!isJsonMap(json)) throw new Error(`"${HOT_TRENDING}" holds no object`);
      this.hotTrendingListNotifier.value = SearchTrendingResponse.fromJson(json).data;
    } catch (error) {
      Log.fine(error);
    }
  }

  /** Loads nothing: the trending words come only from storage. */
  private async callAPI(): Promise<void> {}

  async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<ProductCart>> {
    try {
      const reply = await EcommercePKG.of(this.state).getProducts({
        query: payload.key,
        minPrice: 0,
        maxPrice: 0,
      });
      if (!reply.isSuccess) return SearchResult.from([]);
      return SearchResult.from((reply.data ?? []).map((product) => new ProductCart(product)));
    } catch (error) {
      Log.fine(error);
      return SearchResult.from([]);
    }
  }

  /** Pulling the list down reloads nothing. */
  override async onRefresh(): Promise<void> {
    await this.callAPI();
  }

  readonly onSortChange = (index: number | null): void => {
    this.sortIndex = index;
    this.onSearch(this.textController.text);
  };

  readonly onFilter = (filter: FilterComponent): void => {
    this.filterComponent = filter;
    this.onSearch(this.textController.text);
  };

  showFilter(): void {
    this.filterChildTypeNotifier.value = ChildType.Filter;
    this.openEndDrawer();
  }

  showSort(): void {
    this.filterChildTypeNotifier.value = ChildType.Sort;
    this.openEndDrawer();
  }

  override async onReady(timeStamp?: number): Promise<void> {
    // announced once the host listens: it registers after its children
    ProductCarts.instance.visibleCouponMessage();
    const ready = super.onReady(timeStamp);
    this.focusNode.current?.focus();
    await ready;
  }

  /** A trending word fills the field, the caret after its end, and is searched as if typed. */
  readonly onHotTrendingPressed = (word: string): void => {
    this.textController.text = word;
    const field = this.focusNode.current;
    if (field) {
      field.value = word;
      field.focus();
      field.setSelectionRange(word.length, word.length);
    }
    this.onSearch(word);
  };

  /** Opens the add-to-cart sheet for a new line of the product; the host hears of it once it closes. */
  async showAddToCart(product: ProductNET): Promise<void> {
    const { ProductAddCartView } = await import('@/special/ecommerce/product_add_cart/product_add_cart_view');
    await ProductAddCartView.showDialogFromList(this.state, new ProductCart(product));
    this.onProductsChanged?.();
  }

  /** Back from a page above: the host's cart bar and the voucher message are brought up to date. */
  override didPopNext(): void {
    super.didPopNext();
    this.onProductsChanged?.();
    ProductCarts.instance.visibleCouponMessage();
  }

  /** "Liên hệ" for what cannot be bought, "Miễn phí" at 0, else the whole dong; sold out keeps its price. */
  priceText(line: ProductCart): string {
    const t = EcommerceTrans.instance;
    const product = line.product;
    let priced = false;
    try {
      priced = product?.allowToBuy === true || product?.isSoldOut === true;
    } catch {
      priced = false;
    }
    if (!product || !priced) return t.get('contact');
    if (product.price === 0) return t.get('free');
    if (typeof product.price !== 'number') return '';
    return numberToCurrency(Math.trunc(product.price));
  }
}
