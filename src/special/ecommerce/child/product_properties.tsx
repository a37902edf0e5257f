import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Variants } from '@/special/ecommerce/model/variants';
import { textSize } from '@/core/base/style/base_text';

const NO_SKU = ['null', 'Null', 'NULL'];

export interface ProductPropertiesProps {
  variant: Variants | null | undefined;
  product: ProductNET | null | undefined;
}

/** The stock, brand and product code rows, each a label and its value (empty: not shown). */
export function propertiesOf({ variant, product }: ProductPropertiesProps): Record<string, string>[] {
  const sku = variant?.sku ?? '';
  return [
    { 'Tồn kho': variant?.isTrackQuantity === true ? String(variant.availableQuantity ?? 0) : '' },
    { 'Thương hiệu': product?.vendor?.name ?? '' },
    { 'Mã sản phẩm': NO_SKU.includes(sku) ? '' : sku },
  ];
}

/** A product's properties: stock of the chosen variant, brand and product code. */
export function ProductProperties(props: ProductPropertiesProps) {
  const rows = propertiesOf(props)
    .flatMap((row) => Object.entries(row))
    .filter(([, value]) => value !== '');
  return (
    <div data-testid="product-properties" style={{ background: '#ffffff' }}>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', marginBottom: 12.5, fontSize: textSize(14) }}>
          <span style={{ flex: 3, color: '#6d6d6d' }}>{label}</span>
          <span style={{ flex: 7, color: '#231f20' }}>{value}</span>
        </div>
      ))}
    </div>
  );
}
