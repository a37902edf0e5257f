import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { getDialogs } from '@/core/app/dialog_port';
import { Log } from '@/core/log/log';
import { getPlatform } from '@/platform/device_info';
import { mapsLauncher } from '@/platform/maps_launcher';
import type { MapController } from '@/platform/map_view';
import { launchRefused, urlLauncher } from '@/platform/url_launcher';
import { Utils } from '@/special/base/util/utils';
import type { Location } from '@/special/location/model/location';
import { addressPoint, LocationMix, MARKER_STORE } from '@/special/location/mix/location_mix';

/** The map service's web pages (directions). */
export const MAPS_WEB = 'https://www.google.com';
/** The maps app on Android. */
export const MAPS_PACKAGE = 'com.google.android.apps.maps';

/**
 * One end of the directions, percent-encoded so that "&", "#", "?" or accented letters cannot
 * break the address apart; "," between the coordinates and "+" for a space stay as they are.
 */
export function directionsValue(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '')
    .replace(/%2C/gi, ',')
    .replace(/%2B/gi, '+');
}

/** The web directions (Android's maps app, and the browser). */
export function webDirectionsUrl(origin: string | null, destination: string | null): string {
  return (
    `${MAPS_WEB}/maps/dir/?api=1&origin=${directionsValue(origin)}` +
    `&destination=${directionsValue(destination)}&travelmode=driving&dir_action=navigate`
  );
}

/** iOS: the maps app's own address, and the web page when the app is missing. */
export function iosDirectionsUrls(
  origin: string | null,
  destination: string | null,
): { app: string; web: string } {
  const query = `?saddr=${directionsValue(origin)}&daddr=${directionsValue(destination)}&directionsmode=driving`;
  return { app: `comgooglemaps://${query}`, web: `${MAPS_WEB}/maps/${query}` };
}

/** A phone number as a call link takes it: its digits and a leading "+". */
export function phoneDigits(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : (text.startsWith('+') ? '+' : '') + digits;
}

/** The store shown. */
export class LocationDetailNotifier extends BaseNotifier<Location | null> {}

/** One store: its details, a fixed map with its marker, and driving directions to it. */
export class LocationDetailProvider extends LocationMix(BaseProvider) {
  readonly locationDetailNotifier: LocationDetailNotifier;

  constructor(
    state: ViewState,
    store: Location | null,
    readonly origin: string | null,
    readonly destination: string | null,
  ) {
    super(state);
    this.locationDetailNotifier = new LocationDetailNotifier(store);
  }

  get location(): Location | null {
    return this.locationDetailNotifier.value;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.locationDetailNotifier, this.markers] as BaseNotifier<unknown>[];
  }

  /** The camera on the store, then its marker; a store without coordinates leaves the map as it starts. */
  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    const icon = await this.getMarkerIcon(MARKER_STORE, 62);
    const position = addressPoint(this.location?.address);
    if (!position) return;
    (await this.getMapController()).moveCamera(position);
    if (this.mounted)
      this.markers.value = [{ id: crypto.randomUUID(), position, icon, title: '', snippet: '' }];
  }

  /** Starts the driving directions in the maps app (iOS, Android) or on the map service's page. */
  async navigationMap(): Promise<void> {
    const platform = getPlatform();
    const job =
      platform === 'ios'
        ? this.navigationMapIOS()
        : platform === 'android'
          ? this.navigationMapAndroid()
          : this.navigationMapWeb();
    void job.catch((error: unknown) => Log.info(`directions: ${String(error)}`));
  }

  async navigationMapAndroid(): Promise<void> {
    await mapsLauncher().viewIntent(webDirectionsUrl(this.origin, this.destination), MAPS_PACKAGE);
  }

  async navigationMapIOS(): Promise<void> {
    const { app, web } = iosDirectionsUrls(this.origin, this.destination);
    if (await mapsLauncher().canOpen(app)) {
      await mapsLauncher().open(app);
      return;
    }
    if (await urlLauncher().canLaunch(web)) {
      await urlLauncher().launch(web);
      return;
    }
    await getDialogs().showErrors(this.state, launchRefused(web));
  }

  /** Calls the store's phone in the phone app; a link the phone cannot open says so. */
  async callStore(): Promise<void> {
    const digits = phoneDigits(this.location?.address?.phone);
    if (digits === '') return;
    try {
      await Utils.launchURL(`tel:${digits}`);
    } catch (error) {
      await getDialogs().showErrors(this.state, error);
    }
  }

  /** In a browser: the web page, through the app's gate for outside links. */
  async navigationMapWeb(): Promise<void> {
    await Utils.launchURL(webDirectionsUrl(this.origin, this.destination));
  }
}
