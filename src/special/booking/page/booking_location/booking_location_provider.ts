import { Navigator } from '@/core/app/navigator';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';

/**
 * The branch search: the branches for the empty text once the page is ready, then for each text
 * typed (700 ms after the last keystroke). A search sends only the box's trimmed text.
 */
export class BookingLocationProvider extends SearchProvider<BookingLocationsItem> {
  /** The search box's text. */
  get searchController() {
    return this.textController;
  }

  async onSearchByAPI(_payload: SearchPayload): Promise<SearchResult<BookingLocationsItem>> {
    const q = this.searchController.text.trim();
    const reply = await BookingPKG.of(this.state).getLocations({ q });
    return SearchResult.from(reply.isSuccess ? (reply.data?.data ?? []) : []);
  }

  /** Takes the branch for the booking; the search closes first, so that back from the zones is the list. */
  onSelectedItem(branch: BookingLocationsItem): void {
    BookingData.instance.locationBooking = branch;
    Navigator.instance.pop();
    void Navigator.instance.push(BookingRoutes.info);
  }
}
