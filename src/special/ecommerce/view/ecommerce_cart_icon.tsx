import { Navigator } from '@/core/app/navigator';
import { NumberOfNotification } from '@/special/base/view/number_of_notification';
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

/** The count badge in the shop's mark: hidden below 1, "99+" from 100 on. */
export function CartCountBadge({ count }: { count: number }) {
  return <NumberOfNotification count={count} testId="cart-count" background={new EcommerceColor().mark} />;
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
      className="khl-hit"
      aria-label={count >= 1 ? `${label}: ${count >= 100 ? '99+' : count}` : label}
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
