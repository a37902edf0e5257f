import { ChevronDown } from 'lucide-react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingLocationItem } from '@/special/booking/view/booking_info_view';
import { showAreaSheet } from '@/special/booking/page/booking_location/address_selection_sheet';
import { LocationListViewProvider } from './location_list_view_provider';

const SEARCH_ICON = 'lib/special/booking/asset/image/search.svg';

/** The filter bar: province | district; a tap opens the area sheet. Under it, what to do. */
function FilterBar({ provider }: { provider: LocationListViewProvider }) {
  const province = useNotifier(provider.provinceNotifier);
  const district = useNotifier(provider.districtNotifier);
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  const half = (label: string, testId: string) => (
    <span
      data-testid={testId}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span
        style={{
          ...text.smallUpperNormal,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <ChevronDown size={18} color={argbToCss(colors.secondaryText)} aria-hidden style={{ flexShrink: 0 }} />
    </span>
  );
  return (
    <div>
      <button
        type="button"
        data-testid="area-filter"
        onClick={() => void showAreaSheet(provider.state, provider.onSelectedAddress)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '0 16px',
          border: 'none',
          background: argbToCss(colors.surface),
          cursor: 'pointer',
        }}
      >
        {half(province, 'area-filter-province')}
        <span
          style={{ width: 1, alignSelf: 'stretch', margin: '12px 0', background: argbToCss(colors.divider) }}
        />
        {half(district, 'area-filter-district')}
      </button>
      <div style={{ ...text.smallNormal, opacity: 0.7, padding: '12px 16px 0' }}>
        {BookingTrans.instance.$chooseAddressMes}
      </div>
    </div>
  );
}

/** The branch list: filter bar over the endless list of branch cards. */
function LocationListView() {
  const provider = useProvider((state) => new LocationListViewProvider(state));
  return (
    <LoadMoreView
      provider={provider}
      padding="0 0 12px"
      buildHeader={() => <FilterBar provider={provider} />}
      buildItemList={(branch) => (
        <BookingLocationItem item={branch} onTap={() => provider.onSelectedItem(branch)} />
      )}
    />
  );
}

/** Route "booking_location_list": the first step of a new booking, choosing the branch. */
export default function BookingLocationList(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  const search = (
    <button
      key="search"
      type="button"
      aria-label={BookingTrans.instance.$searchHint}
      data-testid="branch-search"
      onClick={() => void Navigator.instance.push(BookingRoutes.locationSearch)}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path={SEARCH_ICON} width={22} height={22} />
    </button>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: 'Chọn chi nhánh', actions: [search] })}
      body={<LocationListView />}
    />
  );
}
