/*
 * Renders the page for choosing an address on a map: a bar with the address text, a map with a pin
 * fixed at its centre, and a confirm button. The user moves the map under the pin, and camera
 * moves go to the provider, whose notifiers drive the bar's text and spinner and the button's
 * state. The three parts do not call each other; they share the one provider created for the page.
 * Arguments that cannot be read lead to a blank page.
 */
import { useMemo } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useLocale } from '@/core/translation/use_locale';
import { MapView } from '@/platform/map_view';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { Spinner } from '@/special/base/view/spinner';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { addressMapArgs, type AddressMapArgs } from '@/special/location/package/location_args';
import { LocationTrans } from '@/special/location/package/location_trans';
import { MAP_TILES } from '@/special/location/view/map_tiles';
import { AddressMapProvider } from './address_map_provider';
import '@/special/location/view/location.css';
import { mapLabels } from '@/special/location/view/map_labels';

const PIN_RED = '#e53935';

/** The address of the point under the pin; a tap opens the address search. */
function AddressBar({ provider }: { provider: AddressMapProvider }) {
  // The spinner replaces the marker icon while either flag is set. Both hooks are called up here
  // and not inside the condition, because a short-circuiting `||` would skip the second one on
  // some renders and break React's hook order.
  const settling = useNotifier(provider.subLoadingNotifier);
  const looking = useNotifier(provider.geocodingNotifier);
  // An empty string means there is no address to show, and the bar falls back to the search hint.
  const text = useNotifier(provider.addressNotifier);
  const primary = BaseColor.instance.primary;
  return (
    <button
      type="button"
      className="khl-locator__search khl-address-bar"
      data-testid="address-map-bar"
      onClick={() => void provider.onSearchLocation()}
    >
      <span className="khl-address-bar__mark">
        {settling || looking ? (
          <span data-testid="address-map-spinner">
            <Spinner kind="fadingCircle" size={24} color={primary} />
          </span>
        ) : (
          <AssetPicture
            path="lib/special/location/asset/image/maker.svg"
            width={16}
            height={16}
            color={primary}
          />
        )}
      </span>
      <span
        className="khl-locator__search-text"
        data-testid="address-map-text"
        style={BaseText.instance.description}
      >
        {text !== '' ? text : LocationTrans.instance.$searchHint}
      </span>
    </button>
  );
}

/** The pin fixed over the centre of the map, its point on the centre. */
function CentrePin() {
  // The tip of the path is at (12, 32), the bottom middle of the 24 by 32 view box. Drawn at 33 by
  // 44 the scale is 1.375 both ways, so the tip lands at (16.5, 44). A new size or path must keep
  // the tip there, or the pin will point beside the chosen spot unless the stylesheet follows.
  return (
    <svg className="khl-address-pin" width="33" height="44" viewBox="0 0 24 32" aria-hidden="true">
      <path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z"
        fill={PIN_RED}
      />
      <circle cx="12" cy="12" r="4.6" fill="#ffffff" />
    </svg>
  );
}

function MapArea({ provider }: { provider: AddressMapProvider }) {
  // Used as the map's React key: a new stamp unmounts the map and mounts a fresh one, which starts
  // again from the provider's camera position.
  const stamp = useNotifier(provider.permissionChangedNotifier);
  // Without a known location the map receives null.
  const me = useNotifier(provider.myLocation);
  // The map is drawn whatever the status; any value but 'granted' only adds the permission button.
  const status = useNotifier(provider.permissionStatus);
  // The pin is a child laid over the map and not a marker with coordinates, so it stays in place
  // while the map moves beneath it.
  return (
    <div className="khl-address-map" data-testid="address-map-area">
      <MapView
        key={stamp}
        testId="address-map"
        initialCamera={provider.cameraPosition}
        tiles={MAP_TILES}
        myLocation={me?.position ?? null}
        onMyLocationButton={() => void provider.moveCurrentLocation()}
        zoomControls
        labels={mapLabels()}
        gestures
        onMapCreated={(controller) => void provider.onMapCreated(controller)}
        onCameraMove={(position) => provider.onCameraMapMove(position)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <CentrePin />
      </MapView>
      {status !== 'granted' && (
        <button
          type="button"
          className="khl-address-permission"
          data-testid="address-map-permission"
          onClick={() => void provider.showPermissionRequest()}
        >
          <span style={BaseText.instance.normalLowerMedium}>{LocationTrans.instance.$askPermission}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The colour and the disabled flag are plain reads from the provider and cannot cause a render by
 * themselves. The subscriptions, whose results are unused, do that. If either value comes to
 * depend on a further notifier, it needs a subscription here too, or the button will show an
 * outdated state.
 */
function ConfirmButton({ provider }: { provider: AddressMapProvider }) {
  // the button follows every value its state is made of
  useNotifier(provider.addressNotifier);
  useNotifier(provider.subLoadingNotifier);
  useNotifier(provider.geocodingNotifier);
  useNotifier(provider.cameraPositionNotifier);
  const color = provider.buttonColor;
  // a disabled button keeps a readable grey text on its faint ground
  const textColor = provider.isDisable ? 0xff6b6b6b : 0xffffffff;
  // The base theme is spread first, so the provider's colour wins for both the button and its
  // canvas; in the reverse order, colours of the same name in the base theme would replace it.
  const theme = {
    ...BaseButton.instance.primaryButton({ textColor }),
    buttonColor: color,
    canvasColor: color,
  };
  // The wrapper repeats the disabled flag as a data attribute, which React writes out as "true" or
  // "false", so the state can be read from the page.
  return (
    <div data-testid="address-map-confirm" data-disabled={provider.isDisable}>
      <BottomButtonView
        text={Utils.upperCaseFirst(LocationTrans.instance.$selectThisLocation)}
        theme={theme}
        disabled={provider.isDisable}
        onTap={() => void provider.onSelectAddress()}
        safeArea
      />
    </div>
  );
}

/**
 * Receives arguments that are already parsed, so the provider is never built from raw route data.
 */
function AddressMap({ args }: { args: AddressMapArgs }) {
  // The result is unused; the call is there so that a change of language renders the page again
  // and the bar, map and button read their texts anew.
  useLocale();
  const provider = useProvider((state) => new AddressMapProvider(state, args), { page: true });
  const appBar = useMemo(() => AppBarData.backArrow({ text: LocationTrans.instance.$selectLocation }), []);
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(0xfff5f5f5) }} />}
      body={
        <div className="khl-locator" data-testid="address-map-page">
          <AddressBar provider={provider} />
          <MapArea provider={provider} />
          <ConfirmButton provider={provider} />
        </div>
      }
    />
  );
}

/** The route "address_map": {"data", "address", "can_disable", "on_confirm"}. */
export default function AddressMapPage({ args }: RoutePageProps) {
  // Memoised on the raw arguments, so the parsed object stays the same between renders until the
  // route passes different ones.
  const read = useMemo(() => addressMapArgs(args), [args]);
  return read ? <AddressMap args={read} /> : <BlankPage />;
}
