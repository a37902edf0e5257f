import { Subject, from, switchMap, type Subscription } from 'rxjs';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { tryDecode } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { openShopLink } from '@/special/ecommerce/mix/open_shop_link';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

/** The search history on the phone: a JSON array of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'ecommerce_search_key';
const MOST = 10;
/** The suggestions follow the text this long after each change. */
export const SUGGEST_DELAY_MS = 500;

export class SearchHistoryNotifier extends BaseNotifier<string[]> {}
export class SuggestNotifier extends BaseNotifier<EcommerceMenuList[]> {}

/**
 * The shop search: the last ten searches and the brand's collections as suggestions; a search, a
 * recent one or a collection gives way to the product list. Only the newest suggestion load is
 * shown, and none once the page has closed.
 */
export class EcommerceSearchProvider extends BaseProvider {
  readonly searchHistoryNotifier = new SearchHistoryNotifier([]);
  readonly suggestNotifier = new SuggestNotifier([]);
  private readonly requests = new Subject<string>();
  private readonly pipeline: Subscription;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /** Suggestion loads under way; the overlay goes with the last. */
  private loads = 0;

  constructor(state: ViewState) {
    super(state);
    this.pipeline = this.requests.pipe(switchMap(() => from(this.getCollections()))).subscribe((list) => {
      if (this.mounted) this.suggestNotifier.value = list;
    });
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.searchHistoryNotifier, this.suggestNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.getSearchKey();
    this.requests.next('');
  }

  onChange = (text: string): void => {
    const timer = setTimeout(() => {
      this.waits.delete(timer);
      this.requests.next(text);
    }, SUGGEST_DELAY_MS);
    this.waits.add(timer);
  };

  onSubmit = (text: string): void => {
    this.addSearchKey(text);
    this.navigateProductList(null, text);
  };

  onSearchKeyPressed(index: number): void {
    const text = this.searchHistoryNotifier.value[index];
    if (text !== undefined) this.navigateProductList(null, text);
  }

  /** The product list in place of this page, so that back returns to the screen that opened the search. */
  navigateProductList(collection: EcommerceMenuList | null, searchKey: string | null): void {
    void Navigator.instance.pushReplacement('ecommerce_list', {
      search_key: searchKey ?? null,
      collection: collection ?? null,
    });
  }

  /** The whole menu; the text plays no part in the request. A failed load gives none. */
  async getCollections(): Promise<EcommerceMenuList[]> {
    this.loads += 1;
    this.showLoading();
    try {
      const reply = await EcommercePKG.of(this.state).getProductMenuList();
      return reply.data ?? [];
    } catch (error) {
      Log.fine(error);
      return [];
    } finally {
      if (--this.loads === 0) this.hideLoading();
    }
  }

  onCollectionPressed(collection: EcommerceMenuList): void {
    if (collection.isLink) {
      void openShopLink(this, collection.link);
      return;
    }
    this.addSearchKey(collection.name ?? '');
    this.navigateProductList(collection, null);
  }

  // ---- history ----

  addSearchKey(text: string): void {
    if (text === '') return;
    const list = [text, ...this.searchHistoryNotifier.value.filter((entry) => entry !== text)].slice(0, MOST);
    this.searchHistoryNotifier.value = list;
    this.saveSearchKey();
  }

  saveSearchKey(): void {
    void Storage.instance.setString(SEARCH_HISTORY_KEY, JSON.stringify(this.searchHistoryNotifier.value));
  }

  /** A stored value that is no JSON array of texts reads as no history. */
  getSearchKey(): void {
    const stored = Storage.instance.getString(SEARCH_HISTORY_KEY);
    if (stored === null) return;
    const list = tryDecode(stored);
    this.searchHistoryNotifier.value =
      Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : [];
  }

  clearAllHistory = (): void => {
    this.searchHistoryNotifier.value = [];
    this.saveSearchKey();
  };

  clearSearchHistory(index: number): void {
    const text = this.searchHistoryNotifier.value[index];
    if (text === undefined) return;
    this.searchHistoryNotifier.value = this.searchHistoryNotifier.value.filter((entry) => entry !== text);
    this.saveSearchKey();
  }

  override dispose(): void {
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
    this.pipeline.unsubscribe();
    this.requests.complete();
    super.dispose();
  }
}
