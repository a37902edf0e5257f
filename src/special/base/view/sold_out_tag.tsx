import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';

/** "Hết hàng" under the price of a product card that has none left. */
export function SoldOutTag({ testId = 'product-sold-out' }: { testId?: string }) {
  return (
    <span
      data-testid={testId}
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
      {BaseTrans.instance.get('out_stock')}
    </span>
  );
}
