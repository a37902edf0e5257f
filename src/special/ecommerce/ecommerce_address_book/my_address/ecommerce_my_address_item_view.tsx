import { ChevronRight } from 'lucide-react';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

const DEFAULT_ICON = 'lib/special/ecommerce/asset/image/default_address.png';

/** The entry's address in one line: the full address, else the street. */
export function addressOfAddressBook(entry: EcommerceAddressBook): string {
  const address = entry.address;
  if (!address) return '';
  const full = address.fullAddress;
  return full !== '' ? full : (address.address ?? '');
}

export interface EcommerceMyAddressItemViewProps {
  addressBook: EcommerceAddressBook;
  isSelected: boolean;
  isDefaultAddress: boolean;
  /** A tap on the row, not on its arrow. */
  onTap: () => void;
  /** The arrow. */
  onEdit: () => void;
}

/** One address-book entry: the selection mark, name, phone, address and the default mark, and the edit arrow. */
export function EcommerceMyAddressItemView({
  addressBook,
  isSelected,
  isDefaultAddress,
  onTap,
  onEdit,
}: EcommerceMyAddressItemViewProps) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  const mark = EcommercePKG.instance.color.mark;
  return (
    // the entry is the choice; its edit arrow is a button of its own beside it
    // (a tap anywhere on the row reaches the row's own handler, the choice's included)
    <div
      className="khl-address-book__row"
      data-testid="address-row"
      data-selected={isSelected}
      onClick={onTap}
    >
      <button
        type="button"
        className="khl-row-button"
        role="radio"
        aria-checked={isSelected}
        data-testid="address-row-choice"
      >
        <span
          className="khl-address-book__mark"
          data-selected={isSelected}
          style={{ ['--khl-mark' as string]: argbToCss(mark) }}
          aria-hidden
        />
        <span className="khl-address-book__text">
          <span data-testid="address-row-name" style={{ ...text.normalBold, display: 'block' }}>
            {addressBook.name}
          </span>
          <span
            data-testid="address-row-phone"
            style={{ ...text.smallNormal, display: 'block', minHeight: '1.2em', opacity: 0.56, marginTop: 2 }}
          >
            {addressBook.address?.phone ?? ''}
          </span>
          <span
            data-testid="address-row-address"
            className="khl-address-book__ellipsis"
            style={{ ...recolor(text.smallNormal, colors.secondaryText), marginTop: 2 }}
          >
            {addressOfAddressBook(addressBook)}
          </span>
          {isDefaultAddress && (
            <span
              data-testid="address-row-default"
              style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 4 }}
            >
              <AssetPicture path={DEFAULT_ICON} width={11} height={12} color={mark} />
              <span style={recolor(text.smallMedium, mark)}>{EcommerceTrans.instance.$default}</span>
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="khl-address-book__icon-button"
        data-testid="address-row-edit"
        aria-label={`${addressBook.name}: ${EcommerceTrans.instance.$change}`}
        onClick={(e) => {
          e.stopPropagation();
          onEdit();
        }}
      >
        <ChevronRight size={22} color={argbToCss(colors.secondaryText)} aria-hidden />
      </button>
    </div>
  );
}
