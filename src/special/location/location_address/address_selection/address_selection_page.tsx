/*
 * Lets the user pick a province, a district and a ward in three tabs that lie side by side on one
 * sliding track. AddressSelectionProvider holds the lists, the search texts and the current tab
 * index; the title strip and the tabs subscribe to its notifiers and send taps, searches and
 * refreshes back to it. The index moves both the highlighted title and the track, so the two stay
 * in step.
 */
import { useMemo } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { addressSelectionArgs } from '@/special/location/package/location_args';
import { LocationTrans } from '@/special/location/package/location_trans';
import { AddressSelectionProvider } from './address_selection_provider';
import { AddressSelectionPatternView, AreaTitleStrip } from './address_selection_pattern_view';
import '@/special/location/location_address/address.css';

/** The three tab titles. */
function TitleStrip({ provider }: { provider: AddressSelectionProvider }) {
  // The index is used directly, but the three calls below drop their values: they are there to
  // render the strip again when a choice changes, because the titles are read from the provider
  // during render.
  const index = useNotifier(provider.pageIndexNotifier);
  useNotifier(provider.provinceNotifier);
  useNotifier(provider.districtNotifier);
  useNotifier(provider.wardNotifier);
  return (
    <AreaTitleStrip titles={provider.titles} index={index} onTab={(i) => void provider.onTabChanged(i)} />
  );
}

/**
 * Several provider handlers are passed on as bare references and called without the provider in
 * front, so any of them that uses `this` has to be bound in the provider.
 */
function Tabs({ provider }: { provider: AddressSelectionProvider }) {
  const index = useNotifier(provider.pageIndexNotifier);
  // The hooks run unconditionally and in a fixed order, as React requires. This order must match
  // the tabs array below, since both are joined by position: items[1] is the district list shown
  // by tabs[1].
  const items = [
    useNotifier(provider.provincesNotifier),
    useNotifier(provider.districtsNotifier),
    useNotifier(provider.wardsNotifier),
  ];
  const t = LocationTrans.instance;
  // The three tabs are wired alike.
  const tabs = [
    {
      testId: 'area-provinces',
      searchHint: t.$hintSearchProvince,
      searchController: provider.provinceSearchController,
      // `void` discards the promise, as the tab expects a handler that returns nothing.
      onSelected: (id: number, name: string) => void provider.onProvinceSelected(id, name),
      onSearchChanged: provider.onProvinceSearchChanged,
      onRefresh: provider.onProvinceRefreshed,
      emptyMessage: t.$messageEmptyProvince,
    },
    {
      testId: 'area-districts',
      searchHint: t.$hintSearchDistrict,
      searchController: provider.districtSearchController,
      onSelected: (id: number, name: string) => void provider.onDistrictSelected(id, name),
      onSearchChanged: provider.onDistrictSearchChanged,
      onRefresh: provider.onDistrictRefreshed,
      emptyMessage: t.$messageEmptyDistrict,
    },
    {
      testId: 'area-wards',
      searchHint: t.$hintSearchWard,
      searchController: provider.wardSearchController,
      onSelected: provider.onWardSelected,
      onSearchChanged: provider.onWardSearchChanged,
      onRefresh: provider.onWardRefreshed,
      emptyMessage: t.$messageEmptyWard,
    },
  ];
  // All three tabs stay rendered and only the track moves. A percentage in translateX refers to
  // the track's own width, so index 1 gives about -33.3% and index 2 about -66.7%, which fits a
  // track three tabs wide. Another tab would need a different divisor.
  return (
    <div className="khl-area-pages">
      <div className="khl-area-track" style={{ transform: `translateX(-${(index * 100) / 3}%)` }}>
        {tabs.map((tab, i) => (
          <AddressSelectionPatternView key={tab.testId} {...tab} items={items[i]} />
        ))}
      </div>
    </div>
  );
}

function AreaPicker({ entry }: { entry: EcommerceAddressBook | null }) {
  // The entry reaches the provider through its constructor; a null entry still opens the picker,
  // unlike arguments that cannot be read, which give the blank page.
  const provider = useProvider((state) => new AddressSelectionProvider(state, entry), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: LocationTrans.instance.$chooseAddressTitle })}
      body={
        <div className="khl-area-picker">
          <TitleStrip provider={provider} />
          <Tabs provider={provider} />
        </div>
      }
    />
  );
}

/** The route "address_selection": a province, a district and a ward in three tabs. */
export default function AddressSelectionPage({ args: raw }: RoutePageProps) {
  const args = useMemo(() => addressSelectionArgs(raw), [raw]);
  return args ? <AreaPicker entry={args.entry} /> : <BlankPage />;
}
