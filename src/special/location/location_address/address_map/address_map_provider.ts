import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { geocoder } from '@/platform/geocoding';
import type { CameraPosition, MapController } from '@/platform/map_view';
import { Place } from '@/special/base/model/places';
import { LocationMix, MAP_ZOOM, mapPoint, placemarkAddress } from '@/special/location/mix/location_mix';
import type { AddressMapArgs, MapPosition } from '@/special/location/package/location_args';

/** The wait after the last camera move before the point's address is looked up. */
export const SETTLE_MS = 1000;
const FAINT = 0x1a2e2e2e;
const DARK = 0xff231f20;

export class CameraPositionNotifier extends BaseNotifier<MapPosition | null> {}
/** The page's one marker, moved at every settle; it is not drawn (the pin over the map is). */
export class CurrentMarkerNotifier extends BaseNotifier<Map<string, { id: string; position: MapPosition }>> {}
export class AddressNotifier extends BaseNotifier<string> {}
/** From a camera move until its settle. */
export class SubLoadingNotifier extends BaseNotifier<boolean> {}
/** While the address of the chosen point is being looked up. */
export class GeocodingNotifier extends BaseNotifier<boolean> {}

/** Two points within two screen pixels of each other at `zoom` (the map rounds its centre to pixels). */
const samePoint = (a: MapPosition | null, b: MapPosition | null, zoom: number) => {
  if (a === null || b === null) return false;
  const degrees = 720 / (256 * 2 ** zoom);
  return Math.abs(a.latitude - b.latitude) <= degrees && Math.abs(a.longitude - b.longitude) <= degrees;
};

/**
 * An address picked by moving the map under a fixed pin: one second after the map stands still
 * the point's address is looked up; the button hands point and text to "on_confirm". A text is
 * only ever confirmed with the point it belongs to.
 */
export class AddressMapProvider extends LocationMix(BaseProvider) {
  readonly cameraPositionNotifier = new CameraPositionNotifier(null);
  readonly currentMarkerNotifier = new CurrentMarkerNotifier(new Map());
  readonly addressNotifier = new AddressNotifier('');
  readonly subLoadingNotifier = new SubLoadingNotifier(false);
  readonly geocodingNotifier = new GeocodingNotifier(false);
  readonly markerCounter = 0;
  selectedPoint: MapPosition | null = null;
  firstSettle = true;
  /** The zoom at the last camera move. */
  private cameraZoom = MAP_ZOOM;
  /** The point the address text was found for (or given with). */
  private addressPoint: MapPosition | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every lookup and at the end: only the newest lookup's answer counts. */
  private lookup = 0;

  constructor(
    state: ViewState,
    readonly args: AddressMapArgs,
  ) {
    super(state);
  }

  get markerIdVal(): string {
    return `marker_id_${this.markerCounter}`;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.permissionStatus,
      this.myLocation,
      this.provinces,
      this.locations,
      this.loadingMap,
      this.cameraPositionNotifier,
      this.currentMarkerNotifier,
      this.addressNotifier,
      this.subLoadingNotifier,
      this.permissionChangedNotifier,
      this.geocodingNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    this.selectedPoint = this.args.data;
    await this.startMap(() => this.onMoveFirst());
    const start = this.cameraPosition.target;
    this.currentMarkerNotifier.value.set(this.markerIdVal, { id: this.markerIdVal, position: start });
  }

  /** To the given point, else to the device's position. */
  private async onMoveFirst(): Promise<void> {
    const point = this.selectedPoint;
    if (point === null) {
      await this.moveCurrentLocation();
      return;
    }
    await (await this.getMapController()).animateCamera(point, MAP_ZOOM);
  }

  onCameraMapMove(position: CameraPosition): void {
    void this.onCameraMove(position);
    this.cameraZoom = position.zoom;
    this.cameraPositionNotifier.value = mapPoint(position.target.latitude, position.target.longitude);
    this.onCameraMapEndMove();
    this.selectedPoint = this.cameraPositionNotifier.value;
  }

  /** Each move starts the one-second wait afresh. */
  onCameraMapEndMove(): void {
    if (this.currentMarkerNotifier.value.size === 0) return;
    const position = this.cameraPositionNotifier.value ?? this.me?.position ?? null;
    const id = this.markerIdVal;
    this.currentMarkerNotifier.value = position ? new Map([[id, { id, position }]]) : new Map();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.subLoadingNotifier.value = true;
    this.settleTimer = setTimeout(() => this.onSettled(), SETTLE_MS);
  }

  private onSettled(): void {
    this.settleTimer = null;
    if (!this.mounted) return;
    this.subLoadingNotifier.value = false;
    const point = this.selectedPoint;
    if (this.firstSettle) {
      this.firstSettle = false;
      const { address, data } = this.args;
      // the opener's text is the address of its own point only
      if (address === null) return;
      if (data !== null && samePoint(point, data, this.cameraZoom)) {
        this.setAddress(address, point);
        return;
      }
      if (data === null) return;
    }
    if (point) void this.lookUp(point);
  }

  private async lookUp(point: MapPosition): Promise<void> {
    const lookup = ++this.lookup;
    this.geocodingNotifier.value = true;
    let text: string | null = null;
    try {
      const [first] = await geocoder().reverse(point);
      if (first) text = placemarkAddress(first);
    } catch (error) {
      Log.info(`address of the point: ${String(error)}`);
    }
    if (lookup !== this.lookup || !this.mounted) return;
    this.geocodingNotifier.value = false;
    if (text !== null) this.setAddress(text, point);
  }

  private setAddress(text: string, point: MapPosition | null): void {
    this.addressPoint = point;
    this.addressNotifier.value = text;
  }

  /**
   * Off while the point waits for its address, while the text shown is another point's, and,
   * with "can_disable", until a point has a text.
   */
  get isDisable(): boolean {
    if (this.subLoadingNotifier.value || this.geocodingNotifier.value) return true;
    const text = this.addressNotifier.value;
    if (text !== '' && this.addressPoint !== this.selectedPoint) return true;
    if (!this.args.canDisable) return false;
    return this.selectedPoint === null || text === '';
  }

  get buttonColor(): number {
    return this.isDisable ? FAINT : DARK;
  }

  /** Hands the point and its text to the opener, which closes the page. */
  async onSelectAddress(): Promise<void> {
    const onConfirm = this.args.onConfirm;
    const point = this.selectedPoint;
    if (this.isDisable || !onConfirm || !point) return;
    const text = this.addressNotifier.value;
    await this.loading(() => onConfirm({ latitude: point.latitude, longitude: point.longitude }, text));
  }

  /** The address search; a place found there is confirmed at once. */
  async onSearchLocation(): Promise<void> {
    const result = await Navigator.instance.push('address_search', this.addressNotifier.value);
    const location = result instanceof Place ? result.geometry?.location : null;
    if (!(result instanceof Place) || !location) return;
    const point = mapPoint(location.lat, location.lng);
    this.selectedPoint = point;
    this.setAddress(result.formattedAddress ?? '', point);
    await this.onSelectAddress();
  }

  override async resume(): Promise<void> {
    await super.resume();
    await this.onResume();
  }

  override async paused(): Promise<void> {
    await super.paused();
    await this.onPaused();
  }

  override dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.lookup++;
    super.dispose();
  }
}
