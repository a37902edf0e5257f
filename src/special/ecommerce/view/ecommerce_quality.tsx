import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { textSize } from '@/core/base/style/base_text';

const IMAGE = 'lib/special/ecommerce/asset/image/';

export interface EcommerceQuantityProps {
  quantity: number;
  /** Each button's icon, wide and high; 28 by default. */
  size?: number;
  /** Told the wanted quantity; the owner shows it by rebuilding the stepper. */
  onChanged?: (quantity: number) => void;
}

/** The shop's minus, number and plus stepper; it never goes below 1 and knows no maximum. */
export function EcommerceQuantity({ quantity, size = 28, onChanged }: EcommerceQuantityProps) {
  const text = String(quantity);
  const button = (label: string, icon: string, next: number, color?: number) => (
    <button
      type="button"
      aria-label={label}
      className="khl-hit"
      onClick={() => onChanged?.(next)}
      style={{
        padding: size / 4,
        border: 'none',
        background: 'transparent',
        borderRadius: '50%',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path={`${IMAGE}${icon}`} width={size} height={size} color={color} />
    </button>
  );
  return (
    <div data-testid="ecommerce-quantity" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {button('Giảm', 'minus.svg', Math.max(quantity - 1, 1))}
      {/* the number is read with what it counts */}
      <span className="khl-sr-only">{`${EcommerceTrans.instance.$quantity('').trim()}:`}</span>
      <span
        data-testid="quantity-value"
        style={{
          width: text.length < 3 ? 36 : 62,
          textAlign: 'center',
          fontSize: textSize(16),
          fontWeight: 500,
        }}
      >
        {text}
      </span>
      {button('Tăng', 'plus.svg', quantity + 1, new EcommerceColor().mark)}
    </div>
  );
}
