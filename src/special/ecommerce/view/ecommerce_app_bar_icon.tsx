import { SvgPicture } from '@/special/base/view/svg_picture';

/** The dark grey of the shop's app-bar pictures. */
const ICON_GREY = 0xff231f20;

export interface EcommerceAppBarIconProps {
  onTap?: () => void;
  /** Asset path of the vector picture. */
  icon?: string | null;
  /** The accessible name of the button. */
  label?: string;
}

/** A plain tappable app-bar picture. */
export function EcommerceAppBarIcon({ onTap, icon, label }: EcommerceAppBarIconProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="ecommerce-app-bar-icon"
      className="khl-hit"
      onClick={() => onTap?.()}
      style={{
        padding: 4,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        lineHeight: 0,
      }}
    >
      <SvgPicture source={{ asset: icon ?? '' }} width={24} height={24} color={ICON_GREY} />
    </button>
  );
}
