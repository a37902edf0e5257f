import type { ViewState } from '@/core/base/view_state';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { lazyRoutes } from '@/core/app/lazy_routes';
import { LocationColor } from './location_color';
import type { LocationContext } from './location_context';
import { LocationTrans } from './location_trans';

const contexts = new ProvidedPerState<LocationContext>(() =>
  import('./location_context').then((file) => (state) => file.LocationContext.of(state)),
);

// The pages load with the first location route, each on its own first opening (the map pages
// with Leaflet); every page reads its own arguments.
const routes = lazyRoutes(
  () => import('./location_routes'),
  () => [LocationTrans.instance],
  () => [contexts],
);

/** The store locator and address pickers: route table, bus, colours and the per-page API contexts. */
export class LocationPKG extends ModulePackage {
  private static internal: LocationPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): LocationPKG {
    return (LocationPKG.internal ??= new LocationPKG());
  }

  static reset(): void {
    LocationPKG.internal = null;
    LocationPKG.contexts.clear();
  }

  /** The location API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<LocationContext> {
    return LocationPKG.contexts.of(state);
  }

  private constructor() {
    super([]);
  }

  /** A new colour set on every read. */
  get color(): LocationColor {
    return new LocationColor();
  }

  /** A store's page needs the store. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set(['location_detail']);

  override getPages(): PageTable {
    return {
      location: routes.page('location'),
      location_detail: routes.page('location_detail'),
      location_search: routes.page('location_search'),
      address_map: routes.page('address_map'),
      address_area: routes.page('address_area'),
      address_search: routes.page('address_search'),
      address_selection: routes.page('address_selection'),
    };
  }
}
