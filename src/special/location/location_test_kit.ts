import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { SetupServer } from 'msw/node';
import { BusProvider } from '@/core/bus/bus';
import { Translations } from '@/core/translation/translations';
import { emptyPlacemark, resetGeocoder, setGeocoder, type Placemark } from '@/platform/geocoding';
import {
  resetGeolocation,
  setGeolocation,
  type GeoPoint,
  type GeolocationAdapter,
  type LocationPermission,
} from '@/platform/geolocation';
import { resetImageCodec, setImageCodec } from '@/platform/image_codec';
import type { MapController } from '@/platform/map_view';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { BasePKG } from '@/special/base/package/base_pkg';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';

/** A point of TP. Hồ Chí Minh near Kestrel Hall Lê Lợi. */
export const HERE: GeoPoint = { latitude: 10.7769, longitude: 106.7009 };

/**
 * The phone's position service: the status it reads, the answers requests get and how long the
 * customer takes over each (on the clock `performance.now` reads), and the fix.
 */
export class FakeGeolocation implements GeolocationAdapter {
  status: LocationPermission = 'granted';
  /** The answers of the next requests, in turn; past them a request answers the status. */
  answers: LocationPermission[] = [];
  answerMs = 500;
  position: GeoPoint | Error | 'never' = HERE;
  requests = 0;
  fixes = 0;
  clock = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.clock += this.answerMs;
    const next = this.answers.shift();
    if (next !== undefined) this.status = next;
    return this.status;
  }

  currentPosition(): Promise<GeoPoint> {
    this.fixes++;
    const position = this.position;
    if (position === 'never') return new Promise(() => {});
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}

/** Reverse geocoding that answers `parts` (or fails with an Error), each call held until `release`. */
export class FakeGeocoder {
  parts: Partial<Placemark> | Error = {
    subThoroughfare: '12',
    thoroughfare: 'Lê Lợi',
    administrativeArea: 'TP. Hồ Chí Minh',
  };
  hold = false;
  readonly calls: GeoPoint[] = [];
  private waiting: (() => void)[] = [];

  reverse = (point: GeoPoint): Promise<Placemark[]> => {
    this.calls.push(point);
    const parts = this.parts;
    const answer = () =>
      parts instanceof Error ? Promise.reject(parts) : Promise.resolve([{ ...emptyPlacemark(), ...parts }]);
    if (!this.hold) return answer();
    return new Promise((resolve, reject) => this.waiting.push(() => void answer().then(resolve, reject)));
  };

  /** Answers the held call `i` (the first by default). */
  release(i = 0): void {
    const [job] = this.waiting.splice(i, 1);
    job?.();
  }
}

/** A map view's camera: every move, as the controller was asked for it. */
export class FakeMap implements MapController {
  readonly moves: { target: GeoPoint; zoom: number; animated: boolean }[] = [];
  current = 16.7;

  moveCamera(target: GeoPoint, zoom?: number): void {
    this.moves.push({ target, zoom: zoom ?? this.current, animated: false });
  }

  async animateCamera(target: GeoPoint, zoom: number): Promise<void> {
    this.moves.push({ target, zoom, animated: true });
  }

  zoom(): number {
    return this.current;
  }
}

/** The dashboard's answer to "getBottomBar": a bar of `height` while it is listening. */
export function fakeDashboardBar(height: number): () => void {
  const listener = BusProvider.fromPackage(
    {
      getBottomBar: (p) =>
        (p.data as (size: { width: number; height: number }) => void)({ width: 390, height }),
    },
    BasePKG.instance,
    DashboardData,
  );
  listener.init();
  return () => listener.dispose();
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The map screens against the demo back end with the demo member signed in and the Vietnamese
 * texts; the position service, geocoder and marker pictures are fakes the test drives. `stores`
 * lists the free text of every store request of the running test (null: none sent).
 */
export function setUpMapScreens(): {
  server: SetupServer;
  stores: (string | null)[];
  geolocation: () => FakeGeolocation;
  geocoder: () => FakeGeocoder;
} {
  const server = startDemoBackEnd();
  const stores: (string | null)[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/locations')) stores.push(url.searchParams.get('freeText'));
  });
  let geolocation = new FakeGeolocation();
  let geocoder = new FakeGeocoder();
  beforeAll(async () => {
    await loadBaseTexts();
    await Translations.instance.initialize([LocationTrans.instance]);
  });
  beforeEach(async () => {
    stores.length = 0;
    await startMemberSession();
    LocationPKG.reset();
    geolocation = new FakeGeolocation();
    geocoder = new FakeGeocoder();
    setGeolocation(geolocation);
    setGeocoder(geocoder);
    setImageCodec({
      pngAtWidth: async (url, width) => ({ url: `${url}#${width}`, width, height: Math.round(width * 1.3) }),
    });
    vi.spyOn(performance, 'now').mockImplementation(() => geolocation.clock);
  });
  afterEach(() => {
    resetGeolocation();
    resetGeocoder();
    resetImageCodec();
  });
  return { server, stores, geolocation: () => geolocation, geocoder: () => geocoder };
}
