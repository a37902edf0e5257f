/*
 * Shows a search box over a list of places and closes with what the user chose. Typing goes to
 * AddressSearchProvider, whose results SearchPage renders through PlaceRow; a tapped row closes
 * the route with that Place, while the back arrow closes it with the typed text. The opener must
 * therefore tell the two kinds of result apart.
 */
import { useMemo } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import { SearchPage } from '@/core/extend/search/search_page';
import { useLocale } from '@/core/translation/use_locale';
import type { Place } from '@/special/base/model/places';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { SearchBoxView } from '@/special/base/view/search_box';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { addressSearchArgs } from '@/special/location/package/location_args';
import { LocationTrans } from '@/special/location/package/location_trans';
import { AddressSearchProvider } from './address_search_provider';
import '@/special/location/view/location.css';

/**
 * A missing name or address becomes empty text, so a place with just one of them still gives a row
 * that can be tapped.
 */
function PlaceRow({ place, onTap }: { place: Place; onTap: () => void }) {
  const text = BaseText.instance;
  return (
    <button
      type="button"
      className="khl-store-row"
      style={{ borderBottom: `1px solid ${argbToCss(BaseColor.instance.divider)}` }}
      onClick={onTap}
    >
      <span className="khl-store-row__text">
        <span className="khl-one-line" style={text.smallUpperMedium}>
          {place.name ?? ''}
        </span>
        <span className="khl-one-line" style={text.description}>
          {place.formattedAddress ?? ''}
        </span>
      </span>
      <AssetPicture
        path="lib/special/location/asset/image/marker_item_search.svg"
        width={14.09}
        height={20}
        color={BaseColor.instance.primary}
      />
    </button>
  );
}

function AddressSearch({ initialText }: { initialText: string | null }) {
  useLocale();
  const t = LocationTrans.instance;
  // The provider owns the text controller that the search box, the back arrow and the delayed
  // first search share.
  const provider = useProvider((state) => new AddressSearchProvider(state, initialText), { page: true });
  const appBar = useMemo(
    () =>
      AppBarData.backArrow({
        text: t.$searchAddress,
        // The text is read at the moment of the tap, so the memoised app bar need not be rebuilt
        // as the user types. The address map drops this string because it is not a Place.
        onBack: () => void Navigator.instance.maybePop(provider.textController.text),
      }),
    [t, provider],
  );
  return (
    <SearchPage<Place>
      provider={provider}
      pageProps={{ appBar }}
      messageStyle={BaseText.instance.description}
      buildHeader={() => (
        <SearchBoxView
          controller={provider.textController}
          hint={t.$searchHint}
          onChanged={(text) => provider.onSearch(text)}
          onClear={() => provider.clear()}
        />
      )}
      buildItemList={(place) => <PlaceRow place={place} onTap={() => provider.onLocationSelected(place)} />}
    />
  );
}

/** The route "address_search": the first search text, or nothing. */
export default function AddressSearchPage({ args }: RoutePageProps) {
  // Two kinds of nothing differ here: when the arguments cannot be read the page is blank, while
  // arguments read with a null text open the search with an empty box.
  const read = useMemo(() => addressSearchArgs(args), [args]);
  return read ? <AddressSearch initialText={read.text} /> : <BlankPage />;
}
