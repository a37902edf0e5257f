/*
 * Builds the bottom sheet in which the area for a booking is picked in two steps, a province and
 * then a district. showAreaSheet puts a heading and a close button around AddressSelectionPage,
 * which makes one AddressSelectionProvider and shares it between the tab strip and the two lists.
 * Taps and typed searches go to that provider, and its notifiers bring the page index and the
 * lists back to the views. The caller's onSelected is handed to the provider's constructor; no
 * view here calls it.
 */
import { X } from 'lucide-react';
import { BaseView } from '@/core/base/base_view';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { LocationTrans } from '@/special/location/package/location_trans';
import {
  AddressSelectionPatternView,
  AreaTitleStrip,
} from '@/special/location/location_address/address_selection/address_selection_pattern_view';
import { AddressSelectionProvider } from './address_selection_provider';
import '@/special/location/location_address/address.css';
import './booking_location.css';
import { BaseTrans } from '@/special/base/package/trans';

/** Free space the sheet leaves above it. */
const SHEET_TOP = 56;

/** The two tab titles. */
function TitleStrip({ provider }: { provider: AddressSelectionProvider }) {
  const index = useNotifier(provider.pageIndexNotifier);
  // The values of these two calls are dropped. They subscribe the strip, so that provider.titles,
  // a plain read during render, is taken afresh when the province or the district changes and not
  // just when the index moves.
  useNotifier(provider.provinceNotifier);
  useNotifier(provider.districtNotifier);
  return (
    <AreaTitleStrip titles={provider.titles} index={index} onTab={provider.onTabChanged} marginTop={10} />
  );
}

/**
 * Both lists are rendered whatever the index is; changing tabs only slides the track that holds
 * them. A percentage in translateX refers to the element's own width, so with two equal pages
 * index 0 gives 0% and index 1 gives -50%, which brings the districts into view. A third list
 * would need another step here as well as another --khl-area-tabs value.
 */
function Tabs({ provider }: { provider: AddressSelectionProvider }) {
  const index = useNotifier(provider.pageIndexNotifier);
  const provinces = useNotifier(provider.provincesNotifier);
  const districts = useNotifier(provider.districtsNotifier);
  const t = LocationTrans.instance;
  return (
    <div className="khl-area-pages" style={{ ['--khl-area-tabs' as string]: 2 }}>
      <div className="khl-area-track" style={{ transform: `translateX(-${index * 50}%)` }}>
        <AddressSelectionPatternView
          testId="area-provinces"
          searchHint={t.$hintSearchProvince}
          searchController={provider.provinceSearch}
          onSelected={provider.onProvinceSelected}
          onSearchChanged={provider.onProvinceSearchChanged}
          onRefresh={provider.onProvinceRefreshed}
          items={provinces}
          emptyMessage={t.$messageEmptyProvince}
        />
        <AddressSelectionPatternView
          testId="area-districts"
          searchHint={t.$hintSearchDistrict}
          searchController={provider.districtSearch}
          onSelected={provider.onDistrictSelected}
          onSearchChanged={provider.onDistrictSearchChanged}
          onRefresh={provider.onDistrictRefreshed}
          items={districts}
          emptyMessage={t.$messageEmptyDistrict}
        />
      </div>
    </div>
  );
}

/** The booking module's area sheet: a province, then one of its districts. */
export function AddressSelectionPage({
  onSelected,
}: {
  onSelected: (province: ProvinceData, district: DistrictData) => void;
}) {
  // The callback is passed at construction and nothing here updates it later, so callers should
  // hand over a function that stays valid while the sheet is open.
  const provider = useProvider((state) => new AddressSelectionProvider(state, onSelected));
  return (
    <BaseView
      provider={provider}
      className="khl-booking-area"
      body={
        <div className="khl-area-picker">
          <TitleStrip provider={provider} />
          <Tabs provider={provider} />
        </div>
      }
    />
  );
}

/**
 * Opens "Chọn khu vực" over the page: `onSelected` gets the province and the district once a
 * district is tapped; closing the sheet before that changes nothing.
 */
export function showAreaSheet(
  state: ViewState,
  onSelected: (province: ProvinceData, district: DistrictData) => void,
): Promise<unknown> {
  // Of the ways to leave the sheet, only the X button is wired here: it calls close without a
  // value and does not touch onSelected, so a province tapped before that is not reported to the
  // caller.
  const text = BaseText.instance;
  return BottomDialog.show(
    state,
    (close) => (
      <div className="khl-booking-sheet" data-testid="area-sheet">
        <div className="khl-booking-sheet__head">
          <span role="heading" aria-level={2} style={text.normalLowerBold}>
            Chọn khu vực
          </span>
          <button
            type="button"
            aria-label={BaseTrans.instance.get('close')}
            className="khl-booking-sheet__close"
            onClick={() => close()}
          >
            <X size={22} color="#231f20" />
          </button>
        </div>
        <AddressSelectionPage onSelected={onSelected} />
      </div>
    ),
    { padding: 0, marginTop: SHEET_TOP, tall: true },
  );
}
