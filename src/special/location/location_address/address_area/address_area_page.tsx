/*
 * Renders the form for an address by area: three rows with the chosen names, a street box and a
 * button to confirm. The raw route arguments are parsed first; without a usable result a blank
 * page appears, otherwise the form creates a provider that owns the values. The rows and the
 * street box subscribe to that provider's notifiers, so a picked area or a typed character reaches
 * the screen through the provider and not through local component state.
 */
import { useMemo, type ReactNode } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FormView } from '@/special/base/view/form_view';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { addressAreaArgs, type AddressAreaArgs } from '@/special/location/package/location_args';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { LocationTrans } from '@/special/location/package/location_trans';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { AddressAreaProvider } from './address_area_provider';
import '@/special/location/location_address/address.css';

const ARROW = 'lib/special/reward/asset/image/arrow_more.svg';

/** One area row: the label, the chosen name and the arrow; a tap opens the picker. */
function AreaRow({
  label,
  notifier,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Typed by the name alone, so the province, district and ward notifiers all fit the same row.
   * Null means nothing is chosen and shows as empty text.
   */
  notifier: BaseNotifier<{ name: string | null } | null>;
  onTap: () => void;
  /**
   * Also the stem of the value's own test id: "area-ward" gives "area-ward-value".
   */
  testId: string;
}) {
  const chosen = useNotifier(notifier);
  const text = BaseText.instance;
  return (
    <button type="button" className="khl-area-row" data-testid={testId} onClick={onTap}>
      <span style={text.smallUpperNormal}>{label}</span>
      <span className="khl-area-row__value" style={text.smallUpperMedium} data-testid={`${testId}-value`}>
        {chosen?.name ?? ''}
      </span>
      <SvgPicture source={{ asset: ARROW }} height={12} width={12} style={{ transform: 'rotate(90deg)' }} />
    </button>
  );
}

/**
 * The street lives in the provider's text controller. Typing writes to controller.text, and the
 * subscription brings the new text back into the textarea; without it the controlled field would
 * keep showing the old value. Browsers apply maxLength to what the user enters, not to a value set
 * by code.
 */
function StreetBlock({ provider }: { provider: AddressAreaProvider }) {
  const value = useNotifier(provider.addressController);
  const t = LocationTrans.instance;
  const text = BaseText.instance;
  return (
    <label style={{ display: 'block' }}>
      <span style={{ ...text.smallUpperMedium, display: 'block' }}>{t.$specificAddress}</span>
      <span style={{ ...text.description, display: 'block', marginTop: 4 }}>{t.$hintAddress}</span>
      <textarea
        className="khl-area-street ui-kit-input"
        name="street"
        rows={3}
        maxLength={FIELD_LIMITS.street}
        value={value}
        placeholder={t.$inputSpecificAddress}
        onChange={(e) => (provider.addressController.text = e.target.value)}
        style={{ ...text.smallUpperNormal, ['--ui-kit-placeholder' as string]: text.labelSmall.color }}
      />
    </label>
  );
}

/**
 * Kept apart from the page component so that the provider is created only with parsed arguments;
 * hooks may not be called conditionally within one component.
 */
function AddressAreaForm({ args }: { args: AddressAreaArgs }) {
  const provider = useProvider((state) => new AddressAreaProvider(state, args), { page: true });
  const t = LocationTrans.instance;
  // One opener serves the three rows, because the picker answers with province, district and ward
  // in a single result.
  const open = () => void provider.navigatetoSelect();
  // Label, notifier and test id of each row, from the largest area to the smallest. The test id is
  // the React key too, so it has to stay unique.
  const rows: [string, BaseNotifier<{ name: string | null } | null>, string][] = [
    [t.$province, provider.provinceNotifier, 'area-province'],
    [t.$district, provider.districtNotifier, 'area-district'],
    [t.$wards, provider.wardNotifier, 'area-ward'],
  ];
  // Only the upper part of the column scrolls, so the button stays in view when the rows and the
  // street box are taller than the page.
  const body: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <FormView openBottom={false}>
          {rows.map(([label, notifier, id]) => (
            <AreaRow key={id} label={label} notifier={notifier} onTap={open} testId={id} />
          ))}
          <div style={{ height: 26 }} />
          <StreetBlock provider={provider} />
        </FormView>
      </div>
      <BottomButtonView text={t.$choose} onTap={() => void provider.confirm()} />
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.$selectLocationArea })}
      background={
        <div
          className="khl-fill"
          style={{ backgroundColor: argbToCss(LocationPKG.instance.color.background) }}
        />
      }
      body={body}
    />
  );
}

/** The route "address_area": a postal address by province, district and ward, and the street. */
export default function AddressAreaPage({ args: raw }: RoutePageProps) {
  // Memoised on the raw arguments, so renders with the same arguments object share one parsed
  // result.
  const args = useMemo(() => addressAreaArgs(raw), [raw]);
  return args ? <AddressAreaForm args={args} /> : <BlankPage />;
}
