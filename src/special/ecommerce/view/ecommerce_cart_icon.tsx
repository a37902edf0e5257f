import type { CSSProperties } from 'react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

export const CART_ICON = 'lib/special/ecommerce/asset/image/carts.svg';

export interface EcommerceCartIconProps {
  /** Colour of the cart picture. */
  color: number;
  /** The number the host counts in the cart. */
  count: number;
  /** Runs once the cart page has been closed, however it was closed. */
  onBack: () => void;
  /** Handed to the cart page as "lost_product_list". */
  lostProductList?: boolean;
}

/** The count badge: hidden below 1, "99+" from 100 on. */
export function CartCountBadge({ count }: { count: number }) {
  if (!(count >= 1)) return null;
  const text = BaseText.instance;
  const style: CSSProperties = count >= 100 ? text.tinyLowerBold : text.tinyUpperBold;
  const side = count <= 9 ? 5 : 3;
  return (
    <span
      data-testid="cart-count"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 17,
        padding: `3px ${side}px`,
        boxSizing: 'border-box',
        borderRadius: 999,
        background: argbToCss(new EcommerceColor().mark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
        color: '#ffffff',
        lineHeight: 1,
      }}
    >
      {count >= 100 ? '99+' : String(count)}
    </span>
  );
}

/** Opens the cart page and runs `onBack` once it has been closed. */
export async function navigateCart({
  lostProductList = false,
  onBack,
}: Pick<EcommerceCartIconProps, 'lostProductList' | 'onBack'>): Promise<void> {
  await Navigator.instance.push('ecommerce_cart', { lost_product_list: lostProductList });
  onBack();
}

/** The shop's cart button: the cart picture with the host's count; a tap opens the cart page. */
export function EcommerceCartIcon(props: EcommerceCartIconProps) {
  const { color, count } = props;
  const margin = count !== 0 ? `4px ${count > 99 ? 10 : 8}px 0 0` : 0;
  const label = EcommerceTrans.instance.$viewCart;
  return (
    <button
      type="button"
      data-testid="ecommerce-cart-icon"
      aria-label={count >= 1 ? `${label} (${count >= 100 ? '99+' : count})` : label}
      onClick={() => void navigateCart(props)}
      style={{
        position: 'relative',
        width: 30,
        minHeight: 30,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span data-testid="cart-picture" style={{ display: 'block', margin, lineHeight: 0 }}>
        <SvgPicture source={{ asset: CART_ICON }} width={25} height={25} color={color} />
      </span>
      <CartCountBadge count={count} />
    </button>
  );
}
