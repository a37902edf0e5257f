/*
 * Lets the customer search for a store, mark one in the list and confirm it. The route's arguments
 * build one provider, which holds the text controllers and the marked position; the header, rows
 * and footer only show that state and call back into it. The filter sheets work the other way
 * round: the provider asks for a sheet through a callback that this code supplies, so the markup
 * stays here. The two ways out differ, since the button goes through the provider's confirm step
 * while the back arrow hands over the typed text.
 */
import { useMemo } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import { SearchPage } from '@/core/extend/search/search_page';
import { useLocale } from '@/core/translation/use_locale';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { RadioButton } from '@/special/base/view/radio_button';
import { SearchBoxView } from '@/special/base/view/search_box';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { TextController } from '@/special/base/view/text_controller';
import type { Location } from '@/special/location/model/location';
import { locationSearchArgs, type LocationSearchArgs } from '@/special/location/package/location_args';
import { LocationScope } from '@/special/location/package/location_scope';
import { LocationTrans } from '@/special/location/package/location_trans';
import { LocationSearchProvider } from './location_search_provider';
import { StoreLine } from '@/special/location/view/store_line';
import '@/special/location/view/location.css';
import { BaseTrans } from '@/special/base/package/trans';

/**
 * Unlike a bare icon name, each use adds its own ending, because the folder holds both SVG and PNG
 * pictures.
 */
const ICONS = 'lib/special/location/asset/image/';

/** One store: the radio mark, name and address, the distance when known, the marker; dimmed unless marked. */
function StoreRow({
  provider,
  store,
  index,
}: {
  provider: LocationSearchProvider;
  store: Location;
  index: number;
}) {
  // The mark is a position in the list, not a store id: with the value 2, the third row is the
  // marked one. Code that replaces or reorders the list must therefore also update this value, or
  // the mark moves to another store.
  const selected = useNotifier(provider.locationSelectedNotifier) === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="khl-store-row"
      data-testid="location-search-row"
      data-selected={selected}
      style={{
        opacity: selected ? 1 : 0.5,
        borderBottom: `1px solid ${argbToCss(BaseColor.instance.divider)}`,
      }}
      onClick={() => provider.onLocationSelected(index)}
    >
      <StoreLine
        store={store}
        leading={<RadioButton selected={selected} />}
        trailing={
          <AssetPicture
            path={`${ICONS}marker_item_search.svg`}
            width={14.09}
            height={20}
            color={BaseColor.instance.primary}
          />
        }
      />
    </button>
  );
}

/** A one-line field closed to typing; a tap opens its sheet. */
function FilterField({
  hint,
  controller,
  onTap,
  testId,
}: {
  hint: string;
  controller: TextController;
  onTap: () => void;
  testId: string;
}) {
  // The controller itself is the notifier, so the field redraws when the provider writes a chosen
  // name into it; nothing is typed here.
  const value = useNotifier(controller);
  // Used for the hint alone. Once there is a value, the explicit undefined in the style below
  // overrides any colour spread in before it, and the text takes the colour it inherits.
  const primary = argbToCss(BaseColor.instance.primaryText);
  return (
    <button
      type="button"
      className="khl-filter-field"
      data-testid={testId}
      style={{ borderColor: argbToCss(BaseColor.instance.primary) }}
      onClick={onTap}
    >
      <span
        className="khl-one-line"
        style={{ ...BaseText.instance.smallNormal, color: value ? undefined : primary }}
      >
        {value || hint}
      </span>
      <AssetPicture path={`${ICONS}arrow_drop.png`} width={20} height={20} />
    </button>
  );
}

/**
 * The filter fields and the title under them depend on one scope flag and appear or vanish
 * together; without it the header is just the search box.
 */
function Header({ provider }: { provider: LocationSearchProvider }) {
  const t = LocationTrans.instance;
  return (
    <div>
      <SearchBoxView
        controller={provider.textController}
        hint={t.$searchHint}
        onChanged={(text) => provider.onSearch(text)}
        onClear={() => provider.clear()}
      />
      {LocationScope.instance.filterLocation && (
        <>
          <div className="khl-filter-row" data-testid="location-filter">
            <FilterField
              testId="location-filter-province"
              hint={t.$provinceHint}
              controller={provider.provinceController}
              onTap={() => void provider.onProvincePressed()}
            />
            <FilterField
              testId="location-filter-district"
              hint={t.$districtHint}
              controller={provider.districtController}
              onTap={() => void provider.onDistrictPressed()}
            />
          </div>
          <div
            className="khl-filter-title"
            data-testid="location-closest"
            style={{
              ...BaseText.instance.smallUpperMedium,
              color: argbToCss(BaseColor.instance.primaryText),
            }}
          >
            {t.$restaurantClosest}
          </div>
        </>
      )}
    </div>
  );
}

/** The sheet of a filter's names: a header with its title and close mark, "all", then one row per name. */
function NameList({
  title,
  names,
  current,
  empty,
  close,
}: {
  title: string;
  names: string[];
  /**
   * A position in names, or -1 for the "all" row. With names A and B the rows carry -1, 0 and 1,
   * so a value of 0 marks A.
   */
  current: number;
  empty: string;
  /**
   * Called with a row's index for a choice and with nothing by the close mark. A caller must tell
   * undefined from -1 and from 0, as both of those are real choices.
   */
  close: (index?: number) => void;
}) {
  const t = LocationTrans.instance;
  const text = BaseText.instance;
  // The key joins label and index, so two areas with the same name still get different keys, such
  // as "Tân Phú-2" and "Tân Phú-5".
  const row = (label: string, index: number) => (
    <button
      type="button"
      key={`${label}-${index}`}
      className="khl-name-sheet__row"
      data-testid="location-name-row"
      aria-pressed={index === current}
      onClick={() => close(index)}
    >
      <span style={text.smallUpperNormal}>{label}</span>
      {index === current && <AssetPicture path={`${ICONS}ic_selected.png`} width={20} height={20} />}
    </button>
  );
  // With no names the message replaces the whole list, the "all" row included, so the close mark
  // is then the only button in the sheet.
  return (
    <div className="khl-name-sheet" data-testid="location-name-sheet">
      <div className="khl-name-sheet__head">
        <span role="heading" aria-level={2} data-dialog-title style={text.normalLowerBold}>
          {Utils.upperCaseFirst(title)}
        </span>
        <button
          type="button"
          className="khl-name-sheet__close"
          aria-label={BaseTrans.instance.get('close')}
          onClick={() => close()}
        >
          <AssetPicture path={`${ICONS}ic_close.png`} width={20} height={20} />
        </button>
      </div>
      {names.length === 0 ? (
        <div className="khl-name-sheet__empty" style={text.description}>
          {empty}
        </div>
      ) : (
        [row(t.$allAreas, -1), ...names.map((name, i) => row(name, i))]
      )}
    </div>
  );
}

function Search({ args }: { args: LocationSearchArgs }) {
  useLocale();
  const t = LocationTrans.instance;
  // The provider needs the view state that useProvider hands to this function, both for itself and
  // for the sheets it opens.
  const provider = useProvider(
    (state) => {
      const made = new LocationSearchProvider(state, args);
      // Assigned before the provider is returned, so a tap on a filter field always finds it in
      // place. The promise from the dialog goes straight back to the provider, and the list ends
      // the sheet through the close function it is given.
      made.showSheet = (title, names, current) =>
        BottomDialog.show<number>(
          state,
          (close) => (
            <NameList
              title={title}
              names={names}
              current={current}
              empty={LocationTrans.instance.$messageEmptyProvince}
              close={close}
            />
          ),
          {
            padding: 0,
          },
        );
      return made;
    },
    { page: true },
  );
  // A title from the route wins, even an empty one, since only null or undefined falls through.
  // Otherwise the search hint serves without its dots: "Find a store..." becomes "Find a store".
  const appBar = useMemo(
    () =>
      AppBarData.backArrow({
        text: args.title ?? t.$searchHint.replaceAll('...', ''),
        // Leaves with the typed text instead of a store. The locator, outside its pick mode, takes
        // a result that is not a Location as no choice and goes back to showing all stores; in
        // pick mode it passes the text on to its opener. The text is read at the moment of the
        // tap, so the memoized bar does not go stale while the customer types.
        onBack: () => void Navigator.instance.maybePop(provider.textController.text),
      }),
    [args.title, t, provider],
  );
  // The row builder passes on the index as well as the store, because selection works by position.
  // The footer's automatic top margin takes up the free space in a flex column and so keeps the
  // button at the bottom under a short list.
  return (
    <SearchPage<Location>
      provider={provider}
      pageProps={{ appBar }}
      buildHeader={() => <Header provider={provider} />}
      buildItemList={(store, index) => <StoreRow provider={provider} store={store} index={index} />}
      buildFooter={() => (
        <div style={{ marginTop: 'auto' }}>
          <BottomButtonView text={t.$select(t.$agency)} onTap={() => void provider.onConfirm()} safeArea />
        </div>
      )}
    />
  );
}

/** The route "location_search": {"search_key", "title", "target_route", "product_payload", "brand_id", "selected_id"}. */
export default function LocationSearchPage({ args }: RoutePageProps) {
  // Parsing again on each render would give Search a new args object and rebuild its app bar when
  // the title had not changed.
  const read = useMemo(() => locationSearchArgs(args), [args]);
  // The provider is created inside Search, so arguments that cannot be read never reach it.
  return read ? <Search args={read} /> : <BlankPage />;
}
