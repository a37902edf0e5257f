/*
 * Renders the block under the product's heading: the vendor's name as the branch, and the stock of
 * the selected variant. The vendor comes from the cart line, while the variant comes from the
 * provider and follows the option selection. Either row is left out when it has nothing to show.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { ProductAddCartProvider } from '../product_add_cart_provider';
import { sheetColors } from './sheet_style';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
      <span style={{ flex: 3, minWidth: 0 }}>{label}:</span>
      <span style={{ flex: 7, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/** "Chi tiết sản phẩm": the vendor as the branch, and the stock of a tracked variant. */
export function ProductStockInfo({
  provider,
  line,
}: {
  provider: ProductAddCartProvider;
  line: ProductCart;
}) {
  // `variantsValue` is a plain getter that notifies nobody, so this subscription is what renders
  // the stock again after another option is chosen.
  useNotifier(provider.variantNotifier);
  const t = EcommerceTrans.instance;
  const vendor = line.product?.vendor?.name ?? '';
  const variant = provider.variantsValue;
  // A missing variant or quantity counts as 0 and a fraction is cut off, so 3.7 shows 3 and 0.5
  // shows the sold-out text.
  const available = Math.trunc(variant?.availableQuantity ?? 0);
  return (
    <div
      data-testid="stock-info"
      style={{ ...BaseText.instance.smallNormal, textAlign: 'left', padding: '10px 16px 4px' }}
    >
      <div style={{ fontWeight: 700 }}>{t.get('product_detail')}</div>
      {vendor !== '' && <Row label={t.get('branch')}>{vendor}</Row>}
      {variant?.isTrackQuantity === true && (
        <Row label={t.get('stock')}>
          {available !== 0 ? (
            <span data-testid="stock-count">{available}</span>
          ) : (
            <span data-testid="stock-count" style={{ color: argbToCss(sheetColors().outOfStock) }}>
              {t.get('out_stock')}
            </span>
          )}
        </Row>
      )}
    </div>
  );
}
