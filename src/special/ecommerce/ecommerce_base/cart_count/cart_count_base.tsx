import type { ReactNode } from 'react';
import { BasePage, type BasePageProps } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { EcommerceCartIcon } from '@/special/ecommerce/view/ecommerce_cart_icon';
import type { CartCountBaseProvider } from './cart_count_base_provider';

const TRANSLUCENT_GREY = 0x807f7f7f;
const WHITE = 0xffffffff;
const ICON_GREY = 0xff231f20;

export interface CartCountButtonProps {
  provider: CartCountBaseProvider;
  /** The app bar lies over a picture: a translucent circle and a white icon. */
  isTrans?: boolean;
  /** Handed to the cart page: the product list is not under this page. */
  lostProductList?: boolean;
}

/** The app bar's cart button with the page's count; the count is taken again when the cart page closes. */
export function CartCountButton({
  provider,
  isTrans = false,
  lostProductList = false,
}: CartCountButtonProps) {
  const count = useNotifier(provider.countNotifier);
  return (
    <div
      data-testid="cart-count-base"
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: isTrans ? argbToCss(TRANSLUCENT_GREY) : 'transparent',
        transition: 'background-color 300ms',
      }}
    >
      <EcommerceCartIcon
        color={isTrans ? WHITE : ICON_GREY}
        count={count}
        onBack={() => provider.setCount()}
        lostProductList={lostProductList}
      />
    </div>
  );
}

export interface CartCountBaseProps extends Omit<BasePageProps, 'provider' | 'body'> {
  provider: CartCountBaseProvider;
  /** The page's content (`buildMain`). */
  main: ReactNode;
}

/**
 * The page base of the catalogue pages with a cart badge: the page's content fills the column
 * under the app bar, which carries `CartCountBase.buildCart(provider)` among its actions.
 */
export function CartCountBase({ provider, main, ...page }: CartCountBaseProps) {
  return (
    <BasePage
      {...page}
      provider={provider}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
          <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{main}</div>
        </div>
      }
    />
  );
}

CartCountBase.buildCart = (
  provider: CartCountBaseProvider,
  options: Omit<CartCountButtonProps, 'provider'> = {},
): ReactNode => <CartCountButton provider={provider} {...options} />;
