import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import type { Brand } from '@/special/base/model/brand_model';
import { BaseApi } from '@/special/base/package/base_api';
import { focusWhenActive } from '@/special/base/view/focus_field';

/**
 * The brand search: the brands whose name holds the typed text (every brand for an empty box);
 * a chosen brand opens the page's target route with its id. A failed search finds nothing.
 */
export class BrandSearchProvider extends SearchProvider<Brand> {
  /** The search field, focused as soon as the page is ready. */
  readonly focusNode: { current: HTMLInputElement | null } = { current: null };

  constructor(
    state: ViewState,
    readonly targetRoute: string | null,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    void super.onReady(timeStamp);
    focusWhenActive(this.focusNode.current);
  }

  override async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<Brand>> {
    const text = payload.key.trim();
    const reply = await BaseApi.of(this.state).getBrands(text === '' ? null : text);
    return SearchResult.from(reply.isSuccess ? (reply.data ?? []) : []);
  }

  getTitle(brand: Brand): string {
    return brand.name ?? '';
  }

  getImage(brand: Brand): string {
    return brand.logo?.url ?? '';
  }

  /** The target route for the brand: the store locator and the shop get its id; any other route opens bare. */
  onItemSelected(brandId: number | null): void {
    const target = this.targetRoute;
    if (target === null || target === '' || brandId === null) return;
    if (target === 'location')
      void Navigator.instance.push('location', { allow_back: true, reward_brand_id: brandId });
    else if (target === 'product') void Navigator.instance.push('product', { reward_brand_id: brandId });
    else void Navigator.instance.push(target);
  }
}
