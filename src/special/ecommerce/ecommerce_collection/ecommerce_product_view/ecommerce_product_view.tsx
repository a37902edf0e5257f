/*
 * Renders the scrolling product list of a shop menu, with a filter and a sort control above it.
 * The view builds one provider from its props and hands it to the load-more list, which asks it
 * for pages and draws a card for each product. Taps run the other way: the header controls ask the
 * provider to open the drawer, and a card asks it to push the product page. The cards and the
 * price line keep no state of their own and draw only what the product carries.
 */
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { clampLines } from '@/special/base/view/text_lines';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { FilterControl } from '@/special/ecommerce/view/filter_control';
import { SoldOutTag } from '@/special/base/view/sold_out_tag';
import { PlusMark } from '@/special/ecommerce/view/plus_mark';
import { EcommerceProductProvider, type EcommerceProductViewProps } from './ecommerce_product_provider';

/**
 * An ARGB number with the alpha in the top byte, so 0xff is opaque. It has to pass through
 * argbToCss before a style can use it.
 */
const BLACK = 0xff000000;

/** The short price and, for a product one can buy at a discount, the compare price struck through. */
function Price({ product }: { product: ProductNET }) {
  const text = BaseText.instance;
  // A missing compare price counts as 0 and gives the empty string, just as a price of 0 does. The
  // same string then decides whether the span below is hidden from screen readers.
  const compare = (product.comparePrice ?? 0) > 0 ? product.priceCompareText : '';
  // The compare price is hidden with visibility rather than left out, so its span still takes its
  // place in the row for a product that cannot be bought. The sold-out tag, by contrast, is added
  // only when needed.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 }}>
      <span
        data-testid="product-price"
        style={{ ...text.smallUpperMedium, color: argbToCss(new EcommerceColor().mark), ...clampLines(2) }}
      >
        {product.priceShort() ?? ''}
      </span>
      <span
        data-testid="product-compare-price"
        aria-hidden={!product.allowToBuy || compare === ''}
        style={{
          ...text.smallLowerNormal,
          color: 'rgba(0, 0, 0, 0.6)',
          textDecoration: 'line-through',
          visibility: product.allowToBuy ? 'visible' : 'hidden',
        }}
      >
        {compare}
      </span>
      {product.isSoldOut && <SoldOutTag />}
    </div>
  );
}

/** One product: its picture, title, price and the plus mark; the whole card opens the product. */
function ProductCard({ product, first, onTap }: { product: ProductNET; first: boolean; onTap: () => void }) {
  // A div has neither focus nor keyboard behaviour of its own, so the role, the tabIndex and the
  // key handler together make the card act as a button.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="menu-product"
      onClick={onTap}
      onKeyDown={(e) => {
        // The browser sends no click to a focused div when Enter is pressed, so the key calls the
        // same handler as the tap.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        gap: 12,
        padding: '4px 12px',
        marginTop: first ? 0 : 10,
        marginBottom: 6,
        cursor: 'pointer',
      }}
    >
      <FadeInImageView
        url={product.image?.url ?? ''}
        width={66}
        height={66}
        fit="contain"
        borderRadius={new BorderClipper(4).borderRadius}
        alt={product.title ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            ...BaseText.instance.smallNormal,
            color: argbToCss(BLACK),
            ...clampLines(2),
          }}
        >
          {product.title ?? ''}
        </span>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 'auto' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Price product={product} />
          </div>
          <PlusMark shown={product.allowToBuy} />
        </div>
      </div>
    </div>
  );
}

/** The products of the menu's chosen collection, with the filter and sort controls above them. */
export function EcommerceProductView(props: EcommerceProductViewProps) {
  // The provider reads the first collection out of these props in its constructor and keeps the
  // props object for the overlay and drawer callbacks. Later collections reach it over the bus,
  // not through here.
  const provider = useProvider((state) => new EcommerceProductProvider(state, props));
  // Both header controls open the same drawer and differ only in the child type that the provider
  // sets first. The provider methods are wrapped in arrows because they read `this`. Index 0 marks
  // the card right under the header, which gets no top margin, while the others get 10.
  return (
    <LoadMoreView
      provider={provider}
      backgroundList={new EcommerceColor().backgroundList}
      padding="0 0 100px 0"
      buildHeader={() => (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '0 8px',
            background: argbToCss(BaseColor.instance.surface),
          }}
        >
          <FilterControl icon="ic_filter.png" label="Bộ lọc" onTap={() => provider.showFilter()} />
          <FilterControl icon="ic_sort.png" label="Sắp xếp" onTap={() => provider.showSort()} />
        </div>
      )}
      buildSperator={() => (
        <div style={{ height: 1, margin: '0 12px', background: argbToCss(BaseColor.instance.divider) }} />
      )}
      buildItemList={(product, _animation, index) => (
        <ProductCard product={product} first={index === 0} onTap={() => provider.onProductPressed(product)} />
      )}
    />
  );
}
