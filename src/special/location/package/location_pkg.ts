import type { ViewState } from '@/core/base/view_state';
import { ModulePackage } from '@/core/package/module_package';
import type { PageBuilder, PageTable } from '@/core/package/package';
import { PerState } from '@/core/package/per_state';
import { lazyPage } from '@/special/base/package/base_pkg';
import { LocationColor } from './location_color';
import { LocationContext } from './location_context';
import { LocationTrans } from './location_trans';

// Each map page loads (with Leaflet) on its first route and reads its own arguments.
const texts = () => [LocationTrans.instance];
const page = {
  location: lazyPage(() => import('@/special/location/page/location/location_route_page'), texts),
  locationDetail: lazyPage(
    () => import('@/special/location/page/location_detail/location_detail_page'),
    texts,
  ),
  locationSearch: lazyPage(
    () => import('@/special/location/page/location_search/location_search_page'),
    texts,
  ),
  addressMap: lazyPage(
    () => import('@/special/location/location_address/address_map/address_map_page'),
    texts,
  ),
  addressSearch: lazyPage(
    () => import('@/special/location/location_address/address_search/address_search_page'),
    texts,
  ),
};

/** A map screen still to come: the registry shows the blank page. */
const notYet: PageBuilder = () => null;

/** The store locator and address pickers: route table, bus, colours and the per-page API contexts. */
export class LocationPKG extends ModulePackage {
  private static internal: LocationPKG | null = null;
  private static readonly contexts = new PerState((state) => LocationContext.of(state));

  static get instance(): LocationPKG {
    return (LocationPKG.internal ??= new LocationPKG());
  }

  static reset(): void {
    LocationPKG.internal = null;
    LocationPKG.contexts.clear();
  }

  /** The location API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): LocationContext {
    return LocationPKG.contexts.of(state);
  }

  private constructor() {
    super([]);
  }

  /** A new colour set on every read. */
  get color(): LocationColor {
    return new LocationColor();
  }

  override getPages(): PageTable {
    return {
      location: page.location,
      location_detail: page.locationDetail,
      location_search: page.locationSearch,
      address_map: page.addressMap,
      address_area: notYet,
      address_search: page.addressSearch,
      address_selection: notYet,
    };
  }
}
