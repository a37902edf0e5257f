import { AssetPicture } from '@/special/base/view/svg_picture';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';

/** The plus mark of a product card one can buy; it keeps its room when hidden and does nothing of its own. */
export function PlusMark({ shown }: { shown: boolean }) {
  return (
    <span
      data-testid="product-plus"
      aria-hidden="true"
      style={{ visibility: shown ? 'visible' : 'hidden', lineHeight: 0 }}
    >
      <AssetPicture
        path="lib/special/ecommerce/asset/image/plus_product.svg"
        width={20}
        height={20}
        color={new EcommerceColor().mark}
      />
    </span>
  );
}
