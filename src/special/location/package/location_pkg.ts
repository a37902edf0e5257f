import type { ViewState } from '@/core/base/view_state';
import { ModulePackage } from '@/core/package/module_package';
import type { PageBuilder, PageTable } from '@/core/package/package';
import { PerState } from '@/core/package/per_state';
import { lazyPage } from '@/special/base/package/base_pkg';
import { LocationColor } from './location_color';
import { LocationContext } from './location_context';
import { LocationTrans } from './location_trans';

// Each page loads with its first route and reads its own arguments.
const texts = () => [LocationTrans.instance];
const page = {
  addressArea: lazyPage(
    () => import('@/special/location/location_address/address_area/address_area_page'),
    texts,
  ),
  addressSelection: lazyPage(
    () => import('@/special/location/location_address/address_selection/address_selection_page'),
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
      location: notYet,
      location_detail: notYet,
      location_search: notYet,
      address_map: notYet,
      address_area: page.addressArea,
      address_search: notYet,
      address_selection: page.addressSelection,
    };
  }
}
