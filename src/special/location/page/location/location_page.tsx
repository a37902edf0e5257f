/*
 * Draws the store locator around one LocationProvider, which holds the page's state. The parts
 * read its notifiers through useNotifier and pass taps, the created map and camera moves back to
 * it, so they share nothing directly with each other. Body lends the provider a measure function
 * for the layout, and the map's height comes back through mapSizeNotifier. The permission status
 * decides how much is usable: until it is "granted", a panel is drawn with the map and the GPS
 * button and store strip are left out.
 */
import { useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import { MapView } from '@/platform/map_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { LocationTrans } from '@/special/location/package/location_trans';
import { MAP_TILES } from '@/special/location/view/map_tiles';
import { BouncingDots } from '@/special/location/view/bouncing_dots';
import { LocationHorizontalList } from './location_horizontal_list';
import { LocationProvider } from './location_provider';
import '@/special/location/view/location.css';

/**
 * Exported as the common folder prefix of the icon paths; it ends in a slash, so a bare file name
 * is appended to it.
 */
export const ICONS = 'lib/special/location/asset/image/';

export interface LocationPageProps {
  /** False on the dashboard tab: no back arrow. */
  allowBack?: boolean;
  /** Pick mode: a chosen store closes the page and goes back to the opener. */
  hotel?: boolean;
  /** The brand the locator was opened for; handed to the store search. */
  rewardBrandId?: number | null;
}

/** The bar under the app bar that opens the store search; after a search, a clear mark brings every store back. */
function SearchBar({ provider, barRef }: { provider: LocationProvider; barRef: Ref<HTMLDivElement> }) {
  // The empty string means that no search is active: the bar then shows the hint and leaves out
  // the clear mark. Any other text is shown as it is, together with the mark.
  const text = useNotifier(provider.addressNotifier);
  const colors = BaseColor.instance;
  return (
    <div
      ref={barRef}
      className="khl-locator__bar"
      style={{ borderBottom: `1px solid ${argbToCss(colors.divider)}` }}
    >
      <button
        type="button"
        className="khl-locator__search"
        data-testid="location-search-bar"
        onClick={() => void provider.onSearchLocation()}
      >
        <AssetPicture path={`${ICONS}maker.svg`} height={16} width={16} color={colors.primary} />
        <span className="khl-locator__search-text" style={BaseText.instance.description}>
          {text !== '' ? text : LocationTrans.instance.$searchHint}
        </span>
      </button>
      {text !== '' && (
        <button
          type="button"
          className="khl-locator__clear"
          data-testid="location-search-clear"
          aria-label={LocationTrans.instance.$allStores}
          onClick={() => void provider.showAllStores()}
        >
          <AssetPicture path={`${ICONS}ic_close.png`} width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/** The map, its loading cover, the GPS button and the store strip. */
function MapArea({ provider, isHotel }: { provider: LocationProvider; isHotel: boolean }) {
  // The height is set by the provider and not by CSS, so the map area stays at the notifier's
  // value until updateMapSize publishes another.
  const size = useNotifier(provider.mapSizeNotifier);
  const markers = useNotifier(provider.markers);
  const me = useNotifier(provider.myLocation);
  // The stamp is the map's React key. When it changes, the old MapView is unmounted and a new one
  // is created, which calls onMapCreated again with a new controller; a controller kept from
  // before then belongs to a map that is gone.
  const stamp = useNotifier(provider.permissionChangedNotifier);
  // The cover is drawn beside the map and does not replace it. The map has to be mounted while
  // loading, because the provider's start hangs on onMapCreated.
  const loading = useNotifier(provider.loadingMap);
  const status = useNotifier(provider.permissionStatus);
  // An empty list removes only the strip; the GPS button stays as long as the permission is
  // granted.
  const stores = useNotifier(provider.locations);
  // Also the strip's key: when the device's address text changes, the strip is mounted anew, so
  // anything it held, such as its scroll position, starts over.
  const myAddress = useNotifier(provider.fullAddressStringNotifier);
  // One gate for the own-position mark, the GPS button and the strip. Stores that have already
  // been fetched stay hidden while the status is anything but "granted".
  const allowed = status === 'granted';
  return (
    <div className="khl-locator__map" style={{ height: size.height }}>
      <MapView
        key={stamp}
        testId="location-map"
        initialCamera={provider.cameraPosition}
        tiles={MAP_TILES}
        markers={markers}
        myLocation={allowed ? (me?.position ?? null) : null}
        gestures
        onMapCreated={(controller) => void provider.onMapCreated(controller)}
        onCameraMove={(position) => void provider.onCameraMove(position)}
        style={{ position: 'absolute', inset: 0 }}
      />
      {loading && (
        <div className="khl-locator__cover" data-testid="location-map-loading">
          <BouncingDots size={24} color={BaseColor.instance.primary} />
        </div>
      )}
      {allowed && (
        <div className="khl-locator__bottom">
          <button
            type="button"
            className="khl-locator__gps"
            data-testid="location-gps"
            aria-label={BaseTrans.instance.get('my_location')}
            onClick={() => provider.onGpsTapped()}
          >
            <AssetPicture path={`${ICONS}gps.svg`} width={22} height={22} color={0xff4a4a4a} />
          </button>
          {stores.length > 0 && (
            <LocationHorizontalList
              key={myAddress}
              locations={stores}
              myPlace={provider.me}
              myFullAddress={myAddress}
              isHotel={isHotel}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** While the position may not be read: a panel over the whole body; a tap asks again. */
function PermissionPanel({ provider }: { provider: LocationProvider }) {
  const status = useNotifier(provider.permissionStatus);
  // Every status other than "granted" keeps the panel up, not just a refusal, so it also shows
  // before the first answer.
  if (status === 'granted') return null;
  return (
    <button
      type="button"
      className="khl-permission-panel"
      data-testid="location-permission"
      style={{ background: argbToCss(BaseColor.instance.primary) }}
      onClick={() => void provider.showPermissionRequest()}
    >
      <span className="khl-permission-panel__mark">
        <AssetPicture
          path={`${ICONS}maker.svg`}
          width={30}
          height={30}
          color={BaseColor.instance.primaryText}
        />
      </span>
      <span style={{ ...BaseText.instance.normalLowerMedium, color: argbToCss(0xff231f20) }}>
        {LocationTrans.instance.$askPermission}
      </span>
    </button>
  );
}

/**
 * Joins the measuring of the layout to the provider. It needs refs to both the whole body and the
 * search bar, which is why the bar's ref is passed down to SearchBar.
 */
function Body({ provider, isHotel }: { provider: LocationProvider; isHotel: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // A layout effect, so that measure is in place before the passive effect below can call
  // updateMapSize in the same commit.
  useLayoutEffect(() => {
    // The elements and the window are read at each call, so a later call sees the current layout.
    // The app bar's height is the distance from the page's top to the body's top: a page at 0 with
    // its body at 80 gives 80. Without an enclosing page element the two tops cancel out and it is
    // 0.
    provider.measure = () => {
      const page = body.current?.closest('.khl-page');
      const top = body.current?.getBoundingClientRect().top ?? 0;
      return {
        screen: { width: window.innerWidth, height: window.innerHeight },
        searchBar: bar.current?.getBoundingClientRect().height ?? 0,
        appBar: top - (page?.getBoundingClientRect().top ?? top),
      };
    };
  }, [provider]);
  // a new window size, once the first measure has been taken and while the page is on screen
  const measured = useRef(false);
  // The first run only sets the flag; later runs follow a change of the screen size or of the
  // provider.
  useEffect(() => {
    if (!measured.current) {
      measured.current = true;
      return;
    }
    // offsetParent is null while the body sits in a hidden (display: none) ancestor, as a tab out
    // of view may. Its rectangles would then measure as zero and give a wrong map height.
    if (body.current?.offsetParent) provider.updateMapSize();
  }, [provider, screen]);
  return (
    <div ref={body} className="khl-locator" data-testid="location-page">
      <SearchBar provider={provider} barRef={bar} />
      <MapArea provider={provider} isHotel={isHotel} />
      <PermissionPanel provider={provider} />
    </div>
  );
}

/** The store locator: the dashboard's stores tab, or the route "location" (see location_route_page). */
export function LocationPage({ allowBack = false, hotel = false, rewardBrandId = null }: LocationPageProps) {
  useLocale();
  // The hotel flag goes two ways: to the provider as isHotel, for the result of a search, and
  // through Body to the strip, for a tap on a card. Both must agree for pick mode to work.
  const provider = useProvider(
    (state) => new LocationProvider(state, { allowBack, isHotel: hotel, rewardBrandId }),
    { page: true },
  );
  const title = LocationTrans.instance.$agency;
  return (
    <BasePage
      provider={provider}
      appBar={allowBack ? AppBarData.backArrow({ text: title }) : new AppBarData({ text: title })}
      background={
        <div
          className="khl-fill"
          style={{ backgroundColor: argbToCss(LocationPKG.instance.color.background) }}
        />
      }
      body={<Body provider={provider} isHotel={hotel} />}
    />
  );
}

export default LocationPage;
