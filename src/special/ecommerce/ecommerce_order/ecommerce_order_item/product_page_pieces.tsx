import { Minus, Plus } from 'lucide-react';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { Log } from '@/core/log/log';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';

/*
 * The product page's pieces that a cart line uses: the quantity stepper and the two edit sheets.
 * They stand in here under the product page's names until that page brings its own; then this
 * file only re-exports them.
 */

export interface EcommerceQuantityProps {
  quantity: number;
  size?: number;
  onChanged?: (quantity: number) => void;
}

/** Minus, the quantity and plus; it never goes below 1. */
export function EcommerceQuantity({ quantity, size = 28, onChanged }: EcommerceQuantityProps) {
  const button = (label: string, next: number, icon: typeof Plus, color: string) => {
    const Icon = icon;
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => onChanged?.(next)}
        style={{
          width: size + 8,
          height: size + 8,
          padding: 0,
          border: '1px solid #d6d6d6',
          borderRadius: 4,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon size={size * 0.7} color={color} aria-hidden />
      </button>
    );
  };
  return (
    <div data-testid="ecommerce-quantity" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {button('Giảm', Math.max(quantity - 1, 1), Minus, '#4a4a4a')}
      <span data-testid="quantity-value" style={{ minWidth: 36, textAlign: 'center', fontWeight: 500 }}>
        {quantity}
      </span>
      {button('Tăng', quantity + 1, Plus, argbToCss(new EcommerceColor().mark))}
    </div>
  );
}

export interface ToppingSheetOptions {
  cart: ProductCart;
  cartIndex: number;
  isUpdateItemCart: boolean;
  product?: ProductNET | null;
}

/** The topping picker of a cart line; completes when it closes. */
export const EcommerceTopping = {
  async show(_state: ViewState, options: ToppingSheetOptions): Promise<void> {
    Log.info(`topping sheet for line ${options.cartIndex}: comes with the product page`);
  },
};

/** The variant and quantity sheet of a cart line; `onConfirm` gets the edited line. */
export const EcommerceProductPopup = {
  async show(
    _state: ViewState,
    _onConfirm: (line: ProductCart) => void,
    cart: ProductCart,
    _options: { isUpdateCart?: boolean } = {},
  ): Promise<void> {
    Log.info(`variant sheet for ${cart.product?.title ?? ''}: comes with the product page`);
  },
};
