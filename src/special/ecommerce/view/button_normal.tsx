import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';

export interface ButtonNormalProps {
  isOutlined: boolean;
  onButtonTap?: (() => void) | null;
  text: string;
}

/** A drawer button in the brand's colour: outlined, or filled with a white label. */
export function ButtonNormal({ isOutlined, onButtonTap, text }: ButtonNormalProps) {
  const brand = argbToCss(new EcommerceColor().mark);
  return (
    <button
      type="button"
      onClick={() => onButtonTap?.()}
      style={{
        ...BaseText.instance.smallUpperMedium,
        flex: 1,
        minHeight: 44,
        borderRadius: 6,
        border: `1px solid ${brand}`,
        background: isOutlined ? 'transparent' : brand,
        color: isOutlined ? brand : '#ffffff',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The drawer pages' button row: "Đặt lại" outlined and "Áp dụng" filled, inside the safe area. */
export function DrawerButtons({ onDefault, onSubmit }: { onDefault: () => void; onSubmit: () => void }) {
  return (
    <div
      style={{ display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}
    >
      <ButtonNormal isOutlined text="Đặt lại" onButtonTap={onDefault} />
      <ButtonNormal isOutlined={false} text="Áp dụng" onButtonTap={onSubmit} />
    </div>
  );
}
