import { BaseText } from '@/core/base/style/base_text';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** "Hết hàng" under the price of a product card that has none left. */
export function SoldOutTag() {
  return (
    <span
      data-testid="product-sold-out"
      style={{
        ...BaseText.instance.smallLowerNormal,
        alignSelf: 'flex-start',
        padding: '1px 6px',
        borderRadius: 4,
        color: '#5f5f5f',
        background: '#ededed',
        whiteSpace: 'nowrap',
      }}
    >
      {EcommerceTrans.instance.get('out_stock')}
    </span>
  );
}
