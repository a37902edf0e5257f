/*
 * Draws one store's screen: its picture, name and contact rows, a map and the directions button.
 * The route's arguments are read first, and only a successful read builds the provider, which then
 * holds the store for the whole body. Control goes back through that provider: the phone button,
 * the directions button and the map's creation callback each call one of its methods. The marker
 * comes last, because the provider publishes it only after the map has reported its creation.
 */
import { useMemo, type ReactNode } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseButton } from '@/core/base/style/base_button';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { MapView } from '@/platform/map_view';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { Utils } from '@/special/base/util/utils';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { Location } from '@/special/location/model/location';
import { locationDetailArgs, type LocationDetailArgs } from '@/special/location/package/location_args';
import { LocationTrans } from '@/special/location/package/location_trans';
import { MAP_TILES } from '@/special/location/view/map_tiles';
import { LocationDetailProvider, phoneDigits } from './location_detail_provider';
import '@/special/location/view/location.css';
import { mapLabels } from '@/special/location/view/map_labels';

/**
 * Row adds the ".svg" ending itself, so its icon is passed as a bare name: "clock" becomes
 * "lib/special/location/asset/image/clock.svg".
 */
const ICONS = 'lib/special/location/asset/image/';

function Row({ icon, testId, children }: { icon: string; testId: string; children: ReactNode }) {
  // With a minimum width of 0 and breaks allowed anywhere, a long unbroken address wraps beside
  // the icon instead of pushing the row wider.
  return (
    <div className="khl-detail__row" data-testid={testId}>
      <AssetPicture path={`${ICONS}${icon}.svg`} width={16} height={16} color={BaseColor.instance.primary} />
      <span style={{ ...BaseText.instance.description, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </span>
    </div>
  );
}

/** Name, address, opening hours (in the store's own time zone) and the phone, which a tap calls. */
function Info({ provider, store }: { provider: LocationDetailProvider; store: Location | null }) {
  const t = LocationTrans.instance;
  const address = store?.address ?? null;
  // A missing phone becomes an empty string. The button appears only when phoneDigits finds a
  // digit, the same test callStore makes before dialling, so a text such as "n/a" stays plain. The
  // button shows the phone as the store wrote it; only the call link is reduced to digits.
  const phone = address?.phone?.trim() ?? '';
  return (
    <div className="khl-detail__block">
      <div style={BaseText.instance.largeUpperBold} data-testid="location-detail-name">
        {store?.name ?? ''}
      </div>
      <div className="khl-detail__rows">
        <Row icon="maker" testId="location-detail-address">
          {address?.fullAddress ?? ''}
        </Row>
        <Row icon="clock" testId="location-detail-time">
          {`${t.$openTime}: ${store?.hours ?? ''}`}
        </Row>
        <Row icon="phone" testId="location-detail-phone">
          {`${Utils.upperCaseFirst(t.$contact)}: `}
          {phoneDigits(phone) !== '' ? (
            <button
              type="button"
              className="khl-detail__call khl-hit"
              data-testid="location-detail-call"
              style={{ ...BaseText.instance.description, color: argbToCss(BaseColor.instance.primaryText) }}
              onClick={() => void provider.callStore()}
            >
              {phone}
            </button>
          ) : (
            phone
          )}
        </Row>
      </div>
    </div>
  );
}

/** The heading, the fixed map with the store's marker, and the directions button. */
function Where({ provider }: { provider: LocationDetailProvider }) {
  const t = LocationTrans.instance;
  // The provider fills this list at the end of onMapCreated, which the map below triggers.
  // Subscribing here is what redraws the map with its marker; reading the value once would leave
  // the first, empty list.
  const markers = useNotifier(provider.markers);
  // An empty translation falls back to the Vietnamese word, so the heading does not end after
  // "location of".
  const agency = t.$agency.toLowerCase() || 'cửa hàng';
  const theme = BaseButton.instance.alternativeButton({ fontWeight: 400 });
  // The map is placed absolutely with inset 0 and takes its size from the nearest positioned box
  // around it, so that box needs a height of its own.
  return (
    <div className="khl-detail__block">
      <div style={BaseText.instance.normalLowerBold}>{`${t.$locationOf} ${agency}`}</div>
      <div className="khl-detail__map">
        <MapView
          testId="location-detail-map"
          initialCamera={provider.cameraPosition}
          tiles={MAP_TILES}
          markers={markers}
          gestures={false}
          zoomControls
          labels={mapLabels()}
          onMapCreated={(controller) => void provider.onMapCreated(controller)}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div style={{ marginBottom: 8 }}>
        <SquareButton
          testId="location-directions"
          text={t.$directionsToTheLocation}
          theme={theme}
          margin={0}
          padding="10px 0"
          expand
          onTap={() => void provider.navigationMap()}
        />
      </div>
    </div>
  );
}

function Body({ provider }: { provider: LocationDetailProvider }) {
  // The store is null when the route named none; the picture, name and rows below each cope with
  // that by showing empty values.
  const store = useNotifier(provider.locationDetailNotifier);
  const { width } = useScreenSize();
  return (
    <div className="khl-detail" data-testid="location-detail">
      <div className="khl-detail__picture">
        <FadeInImageView url={store?.image?.url} width={width} height={191} fit="contain" />
      </div>
      <Info provider={provider} store={store} />
      <div style={{ height: 12 }} />
      <Where provider={provider} />
    </div>
  );
}

/**
 * Kept apart from the page component because hooks may not run conditionally: the provider is
 * created here, once the arguments are known to be good.
 */
function Detail({ args }: { args: LocationDetailArgs }) {
  useLocale();
  const provider = useProvider(
    (state) => new LocationDetailProvider(state, args.location, args.origin, args.destination),
    { page: true },
  );
  // a store's name as it is written, not in the bars' sentence case
  const appBar = useMemo(
    () => AppBarData.backArrow({ title: <AppBarTitle text={args.location?.name ?? ''} /> }),
    [args.location],
  );
  // The bar's title comes from the route's arguments and the body from the notifier, so a new
  // value in the notifier redraws the body but not the title.
  return <BasePage provider={provider} appBar={appBar} body={<Body provider={provider} />} />;
}

/** The route "location_detail": {"location", "origin", "destination"}. */
export default function LocationDetailPage({ args }: RoutePageProps) {
  // Keeps one parsed result while the same args object is passed, so the memoized app bar, which
  // depends on the parsed location, is not rebuilt on each render.
  const read = useMemo(() => locationDetailArgs(args), [args]);
  return read ? <Detail args={read} /> : <BlankPage />;
}
