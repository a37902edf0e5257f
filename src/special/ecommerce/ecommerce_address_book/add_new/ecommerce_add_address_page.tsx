/*
 * Renders the form that creates or edits an address-book entry. The route component turns the raw
 * arguments into typed ones and settles the mode, then the form creates one provider from them,
 * which the blocks below share. Fields write to the provider's text controllers and notifiers, and
 * messages come back through `errorsNotifier`, keyed by field name. In area mode the customer
 * picks province, district and ward and types a street; in kilometre mode a map row replaces those
 * fields. Saving, deleting and navigation are left to the provider.
 */
import { useId, useMemo, type CSSProperties } from 'react';
import { ChevronDown } from 'lucide-react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { AssetPicture, SvgPicture } from '@/special/base/view/svg_picture';
import type { TextController } from '@/special/base/view/text_controller';
import { FieldError, TextFieldArea } from '@/special/base/view/text_field_area';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { storedKilometerMode } from '@/special/ecommerce/model/location_order';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceAddAddressProvider, type AddAddressArgs } from './ecommerce_add_address_provider';
import { phoneDigits } from './form_address_book';
import '@/special/ecommerce/ecommerce_address_book/address_book.css';

export const EDIT_TITLE = 'Chỉnh sửa địa chỉ';
const LOCATION_ICON = 'lib/special/ecommerce/asset/image/location.svg';
const NEXT_ICON = 'lib/special/ecommerce/asset/image/icon_next.png';
/**
 * Packed as alpha, red, green, blue: the leading ff makes the colour fully opaque, and leaving it
 * out would make the text transparent.
 */
const DELETE_RED = 0xffd32f2f;

/** A read-only area field; a tap anywhere on it opens the area picker. */
function AreaField({
  label,
  controller,
  onTap,
  name,
  error,
}: {
  label: string;
  /**
   * Holds the name on display; the customer cannot type into it, so its text changes only from
   * code.
   */
  controller: TextController;
  onTap: () => void;
  /**
   * Completes the test id, for example "ward" gives address-ward, and matches the key of the
   * field's message.
   */
  name: string;
  /**
   * Undefined while the field has no message to show.
   */
  error: string | undefined;
}) {
  // The inner field is disabled and serves as display only, which leaves the surrounding button as
  // the one thing that reacts to a tap or to the keyboard.
  const theme = BaseButton.instance.primaryTextField();
  return (
    <button type="button" className="khl-address-book__area" data-testid={`address-${name}`} onClick={onTap}>
      <TextFieldArea
        controller={controller}
        theme={theme}
        label={label}
        labelStyle={theme.labelStyle}
        enable={false}
        error={error}
        suffix={<ChevronDown size={18} color={argbToCss(BaseColor.instance.secondaryText)} aria-hidden />}
      />
    </button>
  );
}

/**
 * The free-text part of the address. Its label is built from two texts, with the hint between the
 * brackets in the secondary colour, and its length is capped by the shared street limit.
 */
function Street({ provider, error }: { provider: EcommerceAddAddressProvider; error: string | undefined }) {
  const controller = provider.formAddressBook.addressController;
  // Subscribing to the controller makes the textarea a controlled input: typing writes to the
  // controller, whose change redraws this value, and text set by the provider appears the same
  // way.
  const value = useNotifier(controller);
  // Links the message to the textarea for screen readers. The link is set only while there is an
  // error, so it does not announce an empty description.
  const errorId = useId();
  const t = EcommerceTrans.instance;
  const text = BaseText.instance;
  return (
    <label style={{ display: 'block', marginTop: 20 }}>
      <span style={text.smallUpperMedium}>
        {t.$addressDetailTitle} (
        <span style={recolor(text.smallUpperNormal, BaseColor.instance.secondaryText)}>
          {t.$addressDetailContent}
        </span>
        )
      </span>
      <textarea
        className="khl-address-book__street ui-kit-input"
        name="street"
        rows={3}
        maxLength={FIELD_LIMITS.street}
        value={value}
        placeholder={t.$enterAddressDetail}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(e) => (controller.text = e.target.value)}
        style={{ ...text.smallUpperNormal, ['--ui-kit-placeholder' as string]: text.labelSmall.color }}
      />
      <FieldError id={errorId} text={error} />
    </label>
  );
}

/**
 * The text part of the form. Name and phone are shown in both modes, while the three area fields
 * and the street appear only outside kilometre mode, where the map row is not rendered.
 */
function FormBox({ provider }: { provider: EcommerceAddAddressProvider }) {
  const form = provider.formAddressBook;
  const t = EcommerceTrans.instance;
  // One theme object is shared by the name and phone fields, and its label style is passed on
  // separately to each of them.
  const theme = BaseButton.instance.primaryTextField();
  // the three names follow their notifiers
  useNotifier(provider.provinceNotifier);
  // As with the province, the returned value is not used; the call is there so that a new district
  // redraws the form.
  useNotifier(provider.districtNotifier);
  useNotifier(provider.wardNotifier);
  // Looked up by field name: name, phone, province, district, ward and street. The "map" key
  // belongs to the map row and is read there.
  const errors = useNotifier(provider.errorsNotifier);
  // One handler serves the three area fields, since the picker returns province, district and ward
  // together; tapping the ward opens the same screen as tapping the province.
  const pick = () => void provider.onNavigateSelectAddress();
  return (
    <div className="khl-address-book__form">
      <TextFieldArea
        controller={form.nameController}
        theme={theme}
        label={t.$fullName}
        labelStyle={theme.labelStyle}
        error={errors.name}
        maxLength={FIELD_LIMITS.name}
      />
      <TextFieldArea
        controller={form.phoneController}
        theme={theme}
        label={t.$phoneNumber}
        labelStyle={theme.labelStyle}
        textInputType="phone"
        filter={phoneDigits}
        error={errors.phone}
      />
      {!provider.isKilometer && (
        <>
          {(
            [
              [t.$province, form.provinceController, 'province'],
              [t.$district, form.districtController, 'district'],
              [t.$ward, form.wardController, 'ward'],
            ] as const
          ).map(([label, controller, name]) => (
            <AreaField
              key={name}
              label={label}
              controller={controller}
              onTap={pick}
              name={name}
              error={errors[name]}
            />
          ))}
          <Street provider={provider} error={errors.street} />
        </>
      )}
    </div>
  );
}

function DefaultSwitch({ provider }: { provider: EcommerceAddAddressProvider }) {
  // The switch keeps no state of its own. A tap sends the opposite of the value last drawn, and
  // the new position appears once the notifier changes.
  const on = useNotifier(provider.isDefaultNotifier);
  const label = EcommerceTrans.instance.$setAddressDefault;
  return (
    <div className="khl-address-book__line">
      <span className="khl-address-book__text" style={BaseText.instance.smallUpperNormal}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        data-testid="address-default"
        className="khl-address-book__switch"
        style={
          { ['--khl-switch-on' as string]: argbToCss(EcommercePKG.instance.color.mark) } as CSSProperties
        }
        onClick={() => provider.onChangeDefaultValue(!on)}
      />
    </div>
  );
}

/** Map mode: the address picked on the map, or the invitation to pick one. */
function MapRow({ provider }: { provider: EcommerceAddAddressProvider }) {
  // Null until the provider has an address text. A text alone does not count as a finished choice,
  // see `done` below.
  const picked = useNotifier(provider.locationNotifier);
  // Takes just the "map" message, so errors of other fields do not show up in this row.
  const error = useNotifier(provider.errorsNotifier).map;
  const errorId = useId();
  const t = EcommerceTrans.instance;
  const text = BaseText.instance;
  // Read from the provider during rendering, so it is as fresh as the last redraw; a change of the
  // location text or of the errors triggers one.
  const done = provider.onValidateKilometer;
  // The delivery hint changes place. Before a choice the invitation stands first with the hint
  // below it; afterwards the hint moves up to the first line and the chosen address takes the
  // second.
  const [first, second] = done
    ? [t.$helpDeliveryQuick, picked ?? '']
    : [t.$selectAddressInMap, t.$helpDeliveryQuick];
  return (
    <button
      type="button"
      className="khl-address-book__line"
      data-testid="address-map-row"
      style={{ cursor: 'pointer' }}
      aria-describedby={error ? errorId : undefined}
      onClick={() => provider.navigatetoSearchMap()}
    >
      <SvgPicture
        source={{ asset: LOCATION_ICON }}
        width={24}
        height={24}
        color={EcommercePKG.instance.color.mark}
      />
      <span className="khl-address-book__text">
        <span style={{ ...text.smallUpperMedium, display: 'block' }}>{first}</span>
        <span
          data-testid="address-map-text"
          style={{
            ...recolor(text.smallNormal, BaseColor.instance.secondaryText),
            display: 'block',
            marginTop: 2,
          }}
        >
          {second}
        </span>
        <FieldError id={errorId} text={error} />
      </span>
      <AssetPicture path={NEXT_ICON} width={17} height={17} />
    </button>
  );
}

/**
 * Kept apart from the route component so that the arguments, including the mode, are settled
 * before the provider is created from them.
 */
function AddAddressForm({ args }: { args: AddAddressArgs }) {
  const provider = useProvider((state) => new EcommerceAddAddressProvider(state, args), { page: true });
  const t = EcommerceTrans.instance;
  // The fields scroll while the save button stays below them. The delete button follows
  // `args.isEdit` alone, so an entry opened without that flag can be updated here but not deleted.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <FormBox provider={provider} />
        <DefaultSwitch provider={provider} />
        {provider.isKilometer && <MapRow provider={provider} />}
        {args.isEdit && (
          <button
            type="button"
            className="khl-address-book__line"
            data-testid="address-delete"
            style={{
              ...recolor(BaseText.instance.normalLowerMedium, DELETE_RED),
              justifyContent: 'center',
              cursor: 'pointer',
            }}
            onClick={() => void provider.deleteAddress(args.address?.id ?? null)}
          >
            Xoá
          </button>
        )}
      </div>
      <BottomButtonView text={t.$saveAddress} onTap={() => void provider.onSelectAddress()} />
    </div>
  );
  // The title follows `provider.isEditing`, not `args.isEdit`: an entry that has an address is
  // titled as an edit even when the route did not set the flag.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: provider.isEditing ? EDIT_TITLE : t.$addAddressTitle })}
      background={
        <div
          className="khl-fill"
          style={{ backgroundColor: argbToCss(EcommercePKG.instance.color.background) }}
        />
      }
      body={body}
    />
  );
}

/** The route "ecommerce_add_address": a new address-book entry, or the edit of one. */
export default function EcommerceAddAddressPage({ args: raw }: RoutePageProps) {
  // Memoised on the raw arguments, so a redraw of the route hands the form the same object instead
  // of a new one each time.
  const args = useMemo<AddAddressArgs>(() => {
    const read = ROUTE_ARGS.ecommerce_add_address(raw);
    // An explicit mode from the route wins, including false, because `??` falls back to the stored
    // mode only for null or undefined.
    return {
      address: read.address,
      isKilometer: read.isKilometer ?? storedKilometerMode(),
      isEdit: read.isEdit,
    };
  }, [raw]);
  return <AddAddressForm args={args} />;
}
