import { BaseNotifier } from '@/core/base/base_notifier';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import { assetUrl } from '@/core/app/assets';
import { Log } from '@/core/log/log';
import { geocoder, type Placemark } from '@/platform/geocoding';
import { geolocation, type GeoPoint, type LocationPermission } from '@/platform/geolocation';
import { imageCodec } from '@/platform/image_codec';
import type { CameraPosition, MapController, MapMarker, MarkerIcon } from '@/platform/map_view';
import { openSettingsOrExplain } from '@/special/base/mix/permission_mix';
import type { Address } from '@/special/base/model/address';
import type { Location } from '@/special/location/model/location';
import type { Province } from '@/special/location/model/province_repo';
import { byDistance } from '@/special/location/model/store_distance';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';

export const MARKER_ME = 'lib/special/modify/asset/image/marker_me.png';
export const MARKER_STORE = 'lib/special/modify/asset/image/marker.png';
/** The zoom of the first camera and of every move to the device's position. */
export const MAP_ZOOM = 16.7;
/** Where a map starts before it knows better: the middle of Vietnam. */
export const START_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 14.0583, longitude: 108.2772 }),
  zoom: MAP_ZOOM,
  bearing: 0,
  tilt: 0,
});
export const FIX_TIMEOUT_MS = 5000;
/** A permission answer quicker than this came without a prompt. */
const PROMPT_MS = 100;

export class LocationProvincesNotifier extends BaseNotifier<Province[]> {}
export class LocationsNotifier extends BaseNotifier<Location[]> {}
export class LoadingMapNotifier extends BaseNotifier<boolean> {}
export class MarkersNotifier extends BaseNotifier<MapMarker[]> {}
export class PermissionStatusNotifier extends BaseNotifier<LocationPermission | null> {}
export class MyLocationNotifier extends BaseNotifier<MapMarker | null> {}
/** Renewed when the permission is given through the map's own request; the map view is keyed by it. */
export class PermissionChangedNotifier extends BaseNotifier<number> {}

/** A stamp newer than any before it. */
let lastStamp = 0;
export function newStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** The device's position at its last fix, with the address found there. */
export interface PlaceMark {
  position: GeoPoint;
  placemark: Placemark;
}

/** A point on the map: the latitude clamped into −90…90, the longitude brought into −180…180. */
export function mapPoint(latitude: number, longitude: number): GeoPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The point of an address with both coordinates, else null. */
export function addressPoint(address: Address | null | undefined): GeoPoint | null {
  const lat = address?.latitude;
  const lng = address?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return mapPoint(lat, lng);
}

/** A coordinate as the shortest decimal that reads back the same; a whole number keeps ".0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The address of a place mark: house number, street, ward, district, city and province, the empty ones left out. */
export function placemarkAddress(p: Placemark): string {
  return [
    p.subThoroughfare,
    p.thoroughfare,
    p.subLocality,
    p.locality,
    p.subAdministrativeArea,
    p.administrativeArea,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

function timeout<T>(job: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([job, limit]).finally(() => clearTimeout(timer));
}

const newId = (): string => crypto.randomUUID();

/**
 * The map state of a store or address screen: the location permission and its watch, one
 * position fix with its address, the store markers with icons sized by the zoom, and the camera.
 * Camera moves act on the newest map view the host reported (a map view made anew after a
 * permission change takes over from the one before).
 */
export const LocationMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class LocationMixin extends Base {
    readonly provinces = new LocationProvincesNotifier([]);
    readonly locations = new LocationsNotifier([]);
    readonly loadingMap = new LoadingMapNotifier(false);
    readonly markers = new MarkersNotifier([]);
    readonly permissionStatus = new PermissionStatusNotifier(null);
    readonly myLocation = new MyLocationNotifier(null);
    /** The key of the map view: renewed when the permission is given through the map's own request. */
    readonly permissionChangedNotifier = new PermissionChangedNotifier(newStamp());
    readonly cameraPosition: CameraPosition = START_CAMERA;
    /** The zoom at which the marker icons were last drawn. */
    zoom = MAP_ZOOM;
    /** The device's position at the last good fix. */
    me: PlaceMark | null = null;
    private controller: MapController | null = null;
    private controllerWaiters: ((controller: MapController) => void)[] = [];
    private readonly jobs = new Set<ReturnType<typeof setTimeout>>();

    /** Asks for the permission and keeps the answer; a failure keeps the status before. */
    async setPermisStatus(): Promise<void> {
      try {
        this.permissionStatus.value = await geolocation().requestPermission();
      } catch (error) {
        Log.info(`location permission: ${String(error)}`);
      }
    }

    get allowLocation(): boolean {
      return this.permissionStatus.value === 'granted';
    }

    /** The map view on screen, once there is one. */
    getMapController(): Promise<MapController> {
      const controller = this.controller;
      if (controller) return Promise.resolve(controller);
      return new Promise((resolve) => this.controllerWaiters.push(resolve));
    }

    /** A map view is ready; it takes the place of one reported before. */
    async onMapCreated(controller: MapController): Promise<void> {
      this.controller = controller;
      const waiting = this.controllerWaiters;
      this.controllerWaiters = [];
      for (const resolve of waiting) resolve(controller);
    }

    /** Back in the foreground: the status again, as a permission may have been given meanwhile. */
    async onResume(): Promise<void> {
      await this.postRequestLocation();
    }

    async onPaused(): Promise<void> {}

    /** Called after a status has been read and kept. */
    onPostedPermission(): void {}

    /**
     * Reads the status without asking; `onGranted` runs when it turns to granted from a status
     * that was not (`wasAllowed`, by default the status kept now).
     */
    async postRequestLocation(onGranted?: () => void, wasAllowed = this.allowLocation): Promise<void> {
      const status = await geolocation().checkPermission();
      if (status === 'granted' && !wasAllowed) onGranted?.();
      if (this.mounted) {
        this.permissionStatus.value = status;
        this.onPostedPermission();
      }
    }

    /** Asks for the permission unless it is given. */
    async refreshLocationPermission(): Promise<void> {
      if (this.mounted && !this.allowLocation) await this.setPermisStatus();
    }

    /**
     * Asks for the permission. An answer that took a prompt (or gave the permission) is read
     * again, with `onGranted` for a new grant; a quick refusal, or a refusal for good asked again,
     * means the system no longer asks: the app's page of the system settings opens (when
     * `allowOpenSettings`), or where the platform cannot open it, a dialog says how to allow it.
     */
    async showPermissionRequest({
      allowOpenSettings = true,
      onGranted,
    }: { allowOpenSettings?: boolean; onGranted?: () => void } = {}): Promise<void> {
      const start = performance.now();
      if (!this.mounted) return;
      const wasAllowed = this.allowLocation;
      const wasRefusedForGood = this.permissionStatus.value === 'permanentlyDenied';
      await this.setPermisStatus();
      const elapsed = Math.trunc(performance.now() - start);
      const refusedForGood =
        !this.allowLocation &&
        (elapsed <= PROMPT_MS || (wasRefusedForGood && this.permissionStatus.value === 'permanentlyDenied'));
      if (!refusedForGood) {
        await this.postRequestLocation(onGranted, wasAllowed);
      } else if (allowOpenSettings && this.mounted) {
        await openSettingsOrExplain(this.state, LocationTrans.instance.$locationRefused);
      }
    }

    /** One fix (5 s at most) and its address; a failure of either changes nothing. */
    async getCurrentLocation(): Promise<void> {
      let position: GeoPoint;
      let placemarks: Placemark[];
      try {
        position = await timeout(geolocation().currentPosition(FIX_TIMEOUT_MS), FIX_TIMEOUT_MS);
        placemarks = await geocoder().reverse(position);
      } catch (error) {
        Log.info(`location fix: ${String(error)}`);
        return;
      }
      if (placemarks.length === 0) return;
      this.me = { position, placemark: placemarks[0] };
      try {
        await this.refreshMe();
      } catch (error) {
        Log.info(`my marker: ${String(error)}`);
      }
    }

    /** The device's own marker at the last fix. */
    async refreshMe(): Promise<void> {
      const me = this.me;
      if (!me) return;
      const icon = await this.getMarkerIcon(MARKER_ME, 300);
      if (this.mounted)
        this.myLocation.value = { id: newId(), position: me.position, icon, title: '', snippet: '' };
    }

    /** The address of the last fix; "" before one. */
    get meFullAddress(): string {
      return this.me ? placemarkAddress(this.me.placemark) : '';
    }

    /**
     * The stores for a text (the brand is not part of the request), nearest first with their
     * distance once a fix is known. Only a 200 reply is taken, one without a store list as no
     * stores; anything else keeps the stores shown.
     */
    async mixLocations(freeText: string, _brandId?: number | null): Promise<void> {
      try {
        const reply = await LocationPKG.of(this.state).getLocations(freeText);
        if (this.mounted && reply.isSuccess)
          this.locations.value = byDistance(reply.data ?? [], this.me?.position ?? null);
      } catch (error) {
        Log.info(`stores: ${String(error)}`);
      }
    }

    /** The marker picture drawn at the base width scaled by the zoom (in device pixels). */
    async getMarkerIcon(asset: string, baseWidth: number): Promise<MarkerIcon> {
      const width = Math.trunc(baseWidth * (this.zoom / this.cameraPosition.zoom));
      const url = assetUrl(asset);
      if (url === null) throw new Error(`no picture ${asset}`);
      return this.getBytesFromAsset(url, width);
    }

    getBytesFromAsset(url: string, width: number): Promise<MarkerIcon> {
      return imageCodec().pngAtWidth(url, width);
    }

    /** One marker per store that has coordinates, in list order, its address in the info window. */
    async refreshMarkers(): Promise<void> {
      const icon = await this.getMarkerIcon(MARKER_STORE, 82);
      const markers: MapMarker[] = [];
      for (const store of this.locations.value) {
        const address = store.address;
        const position = addressPoint(address);
        if (!address || !position) continue;
        const snippet =
          address.fullAddress ||
          `${decimalText(address.latitude ?? 0)}, ${decimalText(address.longitude ?? 0)}`;
        markers.push({ id: newId(), position, icon, title: '', snippet });
      }
      if (this.mounted) this.markers.value = markers;
    }

    /** The camera to the device's position, asking for the permission first. */
    async moveCurrentLocation(): Promise<void> {
      await this.refreshLocationPermission();
      if (!this.allowLocation) return;
      await this.getCurrentLocation();
      const me = this.me;
      if (!this.mounted || !me) return;
      const controller = await this.getMapController();
      await controller.animateCamera(me.position, MAP_ZOOM);
    }

    /**
     * The first steps of a new map view: the permission, then `firstMove`. Refused, the map asks
     * itself (without the settings); a grant there makes a new map view and, 200 ms later, moves it.
     */
    protected async startMap(firstMove: () => Promise<void>): Promise<void> {
      if (this.mounted) await this.refreshLocationPermission();
      if (this.mounted && this.allowLocation) {
        void firstMove();
        return;
      }
      void this.showPermissionRequest({
        allowOpenSettings: false,
        onGranted: () => {
          this.permissionChangedNotifier.value = newStamp();
          this.later(200, () => void firstMove());
        },
      });
    }

    /** Draws the icons again once the zoom has moved by more than 0.1. */
    async onCameraMove(position: CameraPosition): Promise<void> {
      if (Math.abs(position.zoom - this.zoom) <= 0.1) return;
      this.zoom = position.zoom;
      const log = (error: unknown) => Log.info(`markers: ${String(error)}`);
      void this.refreshMe().catch(log);
      void this.refreshMarkers().catch(log);
    }

    /** Runs `job` after `ms` while the page is there; the page's end drops it. */
    protected later(ms: number, job: () => void): void {
      const timer = setTimeout(() => {
        this.jobs.delete(timer);
        if (this.mounted) job();
      }, ms);
      this.jobs.add(timer);
    }

    override dispose(): void {
      for (const timer of this.jobs) clearTimeout(timer);
      this.jobs.clear();
      super.dispose();
    }
  }
  return LocationMixin;
};
