/*
 * Feeds the address search page: a key goes through onSearchByAPI to getPlaces, which logs it and
 * answers an empty list. An opening text is searched shortly after the page is ready, and a chosen
 * place is returned as the route's result.
 */
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import { Log } from '@/core/log/log';
import type { Place } from '@/special/base/model/places';
import { LocationMix } from '@/special/location/mix/location_mix';

/** The address search: a search page over places. No place service is reached, so it finds none. */
export class AddressSearchProvider extends LocationMix(SearchProvider<Place>) {
  constructor(
    state: ViewState,
    readonly initialText: string | null,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    // Not awaited, so the box is filled without waiting for the base class's first search.
    void super.onReady(timeStamp);
    const text = this.initialText ?? '';
    if (text === '') return;
    this.textController.text = text;
    // The text is read again after the 200 ms, so anything typed meanwhile is what gets searched.
    this.later(200, () => this.onSearch(this.textController.text));
  }

  override async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<Place>> {
    return SearchResult.from(await this.getPlaces(payload.key));
  }

  async getPlaces(text: string): Promise<Place[]> {
    Log.info(`search: ${text}`);
    return [];
  }

  /** The page closes with the place. */
  onLocationSelected(place: Place): void {
    // Removes this page's own route by reference; without a route, or once unmounted, the tap does
    // nothing.
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route, place);
  }
}
