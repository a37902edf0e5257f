/*
 * Draws a product list as rows of two cards, each with picture, title, price and compare price.
 * `LoadMoreView` takes the rows from the provider, which fetches a page of products and cuts it
 * into `ProductLine` rows; this view keeps no state of its own. A tap on a card goes back to the
 * provider, which opens the product page with that product.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, type TextStyle } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { OldPrice } from '@/special/base/view/old_price';
import { oneLine } from '@/special/base/view/text_lines';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { compareText } from '@/special/ecommerce/model/variants';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { BaseListProductViewProvider } from './base_list_product_view_provider';

/**
 * Every picture gets the same height and is fitted inside it whole, so the titles of two
 * neighbouring cards start at the same level whatever the pictures' proportions.
 */
const IMAGE_HEIGHT = 119;
const TOP_8 = new BorderClipper(8, { topLeft: true, topRight: true });

/** A one-line text, nothing when empty. */
function ItemTitle({ text, style, testId }: { text: string; style: TextStyle; testId?: string }) {
  // Returning null instead of an empty span matters in the card's flex column: an empty child
  // would still take up one of its 4px gaps.
  if (text === '') return null;
  return (
    <span data-testid={testId} style={{ ...style, ...oneLine }}>
      {text}
    </span>
  );
}

/**
 * The first variant's price ("contact" for a price given on request) and its compare price from
 * 1 dong on, the fraction dropped.
 */
function variantPrices(product: ProductNET): { price: string; compare: string } {
  // Later variants are ignored, even if they are cheaper. A product without variants gives two
  // empty strings, so its card has no price line.
  const first = product.variants?.[0];
  if (!first) return { price: '', compare: '' };
  // The strict comparison sends a null or missing flag to `priceText`; the compare price is worked
  // out either way.
  const price =
    first.isChangePriceByContact === true ? EcommerceTrans.instance.get('contact') : first.priceText;
  return { price, compare: compareText(first.comparePrice) };
}

/**
 * One card of a row. On a screen 360 wide the picture is (360 - 24 - 12) / 2 = 162 wide, and the
 * lower bound of 0 keeps screens narrower than 36 from giving a negative width.
 */
function ProductItem({ provider, product }: { provider: BaseListProductViewProvider; product: ProductNET }) {
  const text = BaseText.instance;
  const { price, compare } = variantPrices(product);
  // two cards and the gutter between the list's side paddings
  const width = Math.max(0, (useScreenSize().width - 24 - 12) / 2);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="favourite-product"
      onClick={() => provider.onNavigatorDetail(product)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter has to
        // be wired to the same action as the click.
        if (e.key === 'Enter') provider.onNavigatorDetail(product);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: argbToCss(BaseColor.instance.surface),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <FadeInImageView
        url={product.image?.url ?? ''}
        width={width}
        height={IMAGE_HEIGHT}
        fit="contain"
        borderRadius={TOP_8.borderRadius}
        // the card's title follows: the picture does not say it again
        alt=""
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 10px 10px' }}>
        <ItemTitle text={product.title ?? ''} style={text.smallUpperNormal} />
        <ItemTitle
          testId="product-price"
          text={price}
          style={{ ...text.smallUpperMedium, color: argbToCss(new EcommerceColor().mark) }}
        />
        <OldPrice
          testId="product-compare-price"
          text={compare}
          style={{ ...text.smallLowerNormal, color: 'rgba(0, 0, 0, 0.6)', ...oneLine }}
        />
      </div>
    </div>
  );
}

/** The two-column product grid; its cards open the product page. */
export function BaseListProductView({ provider }: { provider: BaseListProductViewProvider }) {
  // A row must hold at least one product, since the first card is drawn without a check. When the
  // second is missing, as in the last row of an odd number of products, an empty span with the
  // same flex share keeps the single card at half width. The 12px side paddings and the 12px gap
  // are the numbers `ProductItem` subtracts from the screen width, so they have to change
  // together.
  return (
    <LoadMoreView
      provider={provider}
      padding="12px 12px 24px"
      buildItemList={(line) => (
        <div data-testid="favourite-row" style={{ display: 'flex', gap: 12, padding: '6px 0' }}>
          <ProductItem provider={provider} product={line.products[0]} />
          {line.products[1] ? (
            <ProductItem provider={provider} product={line.products[1]} />
          ) : (
            <span style={{ flex: 1 }} />
          )}
        </div>
      )}
    />
  );
}
