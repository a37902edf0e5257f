import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import type { MapController } from '@/platform/map_view';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { BasePKG } from '@/special/base/package/base_pkg';
import { Location } from '@/special/location/model/location';
import { addressPoint, LocationMix } from '@/special/location/mix/location_mix';

/** A width and a height in CSS pixels. */
export class MapSize {
  constructor(
    readonly width = 0,
    readonly height = 0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MapSize && other.width === this.width && other.height === this.height;
  }
}

/** The search bar's text: the full address of the store last chosen in the store search. */
export class AddressNotifier extends BaseNotifier<string> {}
export class MapSizeNotifier extends BaseNotifier<MapSize> {}
/** The device's address at the last fix. */
export class FullAddressStringNotifier extends BaseNotifier<string> {}

/** What the page measures for the map's height. */
export interface LocatorMeasures {
  screen: { width: number; height: number };
  searchBar: number;
  /** The page's app bar, with the offline bar when it shows. */
  appBar: number;
}

export interface LocatorOptions {
  /** Pushed over other screens: a back arrow, and no bottom bar under the map. */
  allowBack: boolean;
  rewardBrandId: number | null;
  /** Pick mode: a chosen store closes the page and goes back to the opener. */
  isHotel: boolean;
}

/**
 * The store locator: the stores on a map around the customer and in a strip of cards, the
 * search bar that opens the store search, and the permission panel while the position may not
 * be read.
 */
export class LocationProvider extends LocationMix(BaseProvider) {
  readonly addressNotifier = new AddressNotifier('');
  readonly mapSizeNotifier = new MapSizeNotifier(new MapSize());
  readonly fullAddressStringNotifier = new FullAddressStringNotifier('');
  /** Set by the page; zeros until it is drawn. */
  measure: () => LocatorMeasures = () => ({ screen: { width: 0, height: 0 }, searchBar: 0, appBar: 0 });

  constructor(
    state: ViewState,
    readonly options: LocatorOptions,
  ) {
    super(state);
    // the page's overlay until the map has started
    this.loadingNotifier.value = true;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.addressNotifier,
      this.mapSizeNotifier,
      this.permissionStatus,
      this.myLocation,
      this.provinces,
      this.locations,
      this.loadingMap,
      this.markers,
      this.fullAddressStringNotifier,
      this.permissionChangedNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.updateMapSize();
    void this.setMyLocation();
  }

  /**
   * The map fills the screen under the search bar and the app bar; as a tab it also leaves the
   * dashboard's bottom bar, which it reaches under by 12 pixels. Zero high until the dashboard
   * has told the bar's size.
   */
  updateMapSize(): void {
    const { screen, searchBar, appBar } = this.measure();
    const answer = (bar: { width: number; height: number }) => {
      let height = screen.height - searchBar;
      if (!this.options.allowBack) height = height - bar.height + 12;
      height -= appBar;
      this.mapSizeNotifier.value = new MapSize(screen.width, Math.max(0, height));
    };
    BasePKG.instance.bus.fire(new DashboardData('getBottomBar', answer));
  }

  /** Permission, a fix, the address of it, then all stores again. */
  async setMyLocation(): Promise<void> {
    await this.refreshLocationPermission();
    if (!this.allowLocation) return;
    await this.getCurrentLocation();
    if (this.mounted) this.fullAddressStringNotifier.value = this.meFullAddress;
    void this.mixLocations('', this.options.rewardBrandId);
  }

  override onPostedPermission(): void {
    void this.setMyLocation();
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    await this.startMap(() => this.moveCurrentLocation());
    void this.search('', { moveToFirst: false });
    if (this.mounted) this.hideLoading();
  }

  /**
   * The stores for a text under the map's own loading cover (a search already running drops
   * this one); with `moveToFirst` the camera jumps to the first store found.
   */
  async search(text: string, { moveToFirst = true }: { moveToFirst?: boolean } = {}): Promise<void> {
    if (this.loadingMap.value) return;
    await this.loading(() => this.mixLocations(text.trim(), this.options.rewardBrandId), {
      handler: {
        onShow: () => (this.loadingMap.value = true),
        onHide: () => (this.loadingMap.value = false),
      },
    });
    const first = addressPoint(this.locations.value[0]?.address);
    if (moveToFirst && first) (await this.getMapController()).moveCamera(first);
    try {
      await this.refreshMarkers();
    } catch (error) {
      Log.info(`markers: ${String(error)}`);
    }
  }

  /** The search bar: the store search, then its store's stores, or everything around the customer again. */
  async onSearchLocation(): Promise<void> {
    if (!this.allowLocation) return;
    const result = await Navigator.instance.push('location_search', {
      search_key: this.getAddress(),
      brand_id: this.options.rewardBrandId,
    });
    if (this.options.isHotel) {
      if (result !== undefined && result !== null) this.close(result);
      return;
    }
    const address = result instanceof Location ? (result.address?.fullAddress ?? '') : '';
    if (address !== '') {
      this.setAddress(address);
      return;
    }
    await this.showAllStores();
  }

  /**
   * Back from one store's search to every store around the customer: the search text goes, the
   * stores and their markers come back, and the camera returns to the customer's position.
   */
  async showAllStores(): Promise<void> {
    this.addressNotifier.value = '';
    void this.moveCurrentLocation();
    await this.mixLocations('', this.options.rewardBrandId);
    try {
      await this.refreshMarkers();
    } catch (error) {
      Log.info(`markers: ${String(error)}`);
    }
  }

  /** The position button: every store again after a search, and the camera on the customer. */
  onGpsTapped(): void {
    if (this.getAddress() !== '') void this.showAllStores();
    else void this.moveCurrentLocation();
  }

  setAddress(text: string): void {
    this.addressNotifier.value = text;
    if (text !== '') void this.search(text);
  }

  getAddress(): string {
    return this.addressNotifier.value;
  }

  /** Pick mode: the page closes with the store (or text) chosen. */
  close(result: unknown): void {
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route, result);
  }

  override async resume(): Promise<void> {
    await super.resume();
    await this.onResume();
  }

  override async paused(): Promise<void> {
    await super.paused();
    await this.onPaused();
  }
}
