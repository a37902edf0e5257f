/*
 * Draws the address list by giving one provider to a generic load-more view, which calls back for
 * the rows, the add row under them and the optional footer. Rows and the "agree" button subscribe
 * to the same index notifier, so a tap on a row moves the check mark and enables the button
 * through that single value. Taps go back to the provider, which decides about navigation and
 * confirmation.
 */
import { Plus } from 'lucide-react';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceMyAddressItemView } from './ecommerce_my_address_item_view';
import { MyAddressViewProvider, type MyAddressViewOptions } from './my_address_view_provider';

/**
 * With no footer below, this row ends the page and adds the device's bottom inset to its 12px;
 * with "agree" shown, no inline bottom padding is set. The transparent 8px top border, with the
 * background clipped to the padding box, leaves an unpainted gap above the row.
 */
function AddAddressRow({ provider, safeArea }: { provider: MyAddressViewProvider; safeArea: boolean }) {
  return (
    <button
      type="button"
      className="khl-address-book__line"
      data-testid="address-add"
      style={{
        cursor: 'pointer',
        marginTop: 0,
        borderTop: '8px solid transparent',
        backgroundClip: 'padding-box',
        paddingBottom: safeArea ? 'calc(12px + env(safe-area-inset-bottom, 0px))' : undefined,
      }}
      onClick={() => void provider.navigateAddAddress()}
    >
      <span className="khl-address-book__text" style={BaseText.instance.normalBold}>
        {EcommerceTrans.instance.$addNewAddress}
      </span>
      <Plus size={24} color={argbToCss(BaseColor.instance.text)} aria-hidden />
    </button>
  );
}

/** "agree": faded while no entry is selected. */
function ConfirmButton({ provider }: { provider: MyAddressViewProvider }) {
  const index = useNotifier(provider.currentAddressIndexNotifier);
  // Tested by sign, not by truthiness: index 0 is a valid selection.
  const none = index < 0;
  const buttons = BaseButton.instance;
  return (
    <BottomButtonView
      text={EcommerceTrans.instance.$agree}
      disabled={none}
      theme={none ? buttons.disableButton() : buttons.primaryButton()}
      onTap={() => void provider.onSelectCurrentAddress()}
    />
  );
}

/**
 * The entry is looked up by index at render time, so an index past the end, such as 2 after a
 * refresh that left two entries, draws nothing.
 */
function Row({ provider, index }: { provider: MyAddressViewProvider; index: number }) {
  const selected = useNotifier(provider.currentAddressIndexNotifier);
  const entry = provider.items[index];
  if (!entry) return null;
  return (
    <EcommerceMyAddressItemView
      addressBook={entry}
      isSelected={selected === index}
      isDefaultAddress={entry.isPrimary === true}
      onTap={() => provider.onSelectAddress(index)}
      onEdit={() => provider.onEditAddress(entry)}
    />
  );
}

/** The address book as an endless list, with the add row under it and, for an order, "agree". */
export function MyAddressView(options: MyAddressViewOptions) {
  const provider = useProvider((state) => new MyAddressViewProvider(state, options));
  // Despite its name, showAddButton governs the "agree" footer; the add row is drawn either way.
  // Null counts as no.
  const confirm = options.showAddButton === true;
  return (
    <LoadMoreView
      provider={provider}
      padding={0}
      buildItemList={(_entry, _animation, index) => <Row provider={provider} index={index} />}
      buildUnderList={() => <AddAddressRow provider={provider} safeArea={!confirm} />}
      buildFooter={confirm ? () => <ConfirmButton provider={provider} /> : undefined}
    />
  );
}
