import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import { TextController } from '@/special/base/view/text_controller';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import type { GeoPoint } from '@/platform/geolocation';
import type { Location } from '@/special/location/model/location';
import { knownPosition, onlineStores } from '@/special/location/model/known_position';
import { byDistance } from '@/special/location/model/store_distance';
import { LocationPKG } from '@/special/location/package/location_pkg';

/**
 * The branch search: every store that sells online for the empty text once the page is ready, then
 * those the server matches with the trimmed text, 700 ms after the last keystroke; nearest first
 * with their distance once the device's position is known.
 */
export class ProductLocationProvider extends SearchProvider<Location> {
  /** The field in the app bar; the framework's own field stays empty on this page. */
  readonly searchController = new TextController();
  /** The device's position, asked once, when the customer has allowed it. */
  private position: Promise<GeoPoint | null> | null = null;

  constructor(
    state: ViewState,
    /** The chooser's arguments, handed on to the chosen branch's catalogue. */
    readonly args: unknown,
  ) {
    super(state);
  }

  async onSearchByAPI(_payload: SearchPayload): Promise<SearchResult<Location>> {
    try {
      const [reply, position] = await Promise.all([
        LocationPKG.of(this.state).getLocations(this.searchController.text.trim()),
        (this.position ??= knownPosition()),
      ]);
      const stores = reply.isSuccess ? onlineStores(reply.data ?? []) : [];
      return SearchResult.from(byDistance(stores, position));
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
