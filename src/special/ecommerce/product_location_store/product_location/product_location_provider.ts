import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import { TextController } from '@/special/base/view/text_controller';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import type { Location } from '@/special/location/model/location';
import { LocationPKG } from '@/special/location/package/location_pkg';
// `LocationPKG.of` serves the API context once its file is loaded.
import '@/special/location/package/location_context';

/**
 * The branch search: every store for the empty text once the page is ready, then the stores the
 * server matches with the trimmed text, 700 ms after the last keystroke.
 */
export class ProductLocationProvider extends SearchProvider<Location> {
  /** The field in the app bar; the framework's own field stays empty on this page. */
  readonly searchController = new TextController();

  constructor(
    state: ViewState,
    /** The chooser's arguments, handed on to the chosen branch's catalogue. */
    readonly args: unknown,
  ) {
    super(state);
  }

  async onSearchByAPI(_payload: SearchPayload): Promise<SearchResult<Location>> {
    try {
      const reply = await LocationPKG.of(this.state).getLocations(this.searchController.text.trim());
      return SearchResult.from(reply.isSuccess ? (reply.data ?? []) : []);
    } catch (error) {
      Log.fine(error);
      return SearchResult.from([]);
    }
  }

  /** The last search again, then one for the field's present text. */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    this.onSearch(this.searchController.text);
  }

  /** The cart step of the chooser; this page closes before the branch's catalogue opens. */
  onSelectedItem(location: Location): Promise<void> {
    return ProductCarts.instance.onSelectedLocation(this.state, location, { needPop: true, args: this.args });
  }
}
