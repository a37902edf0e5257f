/*
 * Draws one catalogue tab as rows of two product cards inside a load-more list. ProductListView
 * makes the provider that loads the rows; each card asks it for the price text and whether the
 * product can be bought, and hands its taps back to it. A tap on the card leads to the product
 * page, one on the plus mark may open the topping picker instead, and both end in the
 * onProductsChanged callback of the props.
 */
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { LazyColors } from '@/special/base/view/lazy_load';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { PictureFit } from '@/special/base/view/svg_picture';
import { compareText } from '@/special/ecommerce/model/variants';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { SoldOutTag } from '@/special/base/view/sold_out_tag';
import { PlusMark } from '@/special/ecommerce/view/plus_mark';
import { ProductGridLazy } from '@/special/ecommerce/product_store/product_store_lazy';
import { ProductListProvider, type ProductListViewProps } from './product_list_provider';

/** The toolkit's fit-width and fit-height draw the whole picture, as contain does. */
const pictureFit = (fit: string): PictureFit =>
  fit === 'fit-width' || fit === 'fit-height' ? 'contain' : (fit as PictureFit);

/** The compare price, struck through, when it is above the price; an invisible line otherwise. */
function ComparePrice({ cart, buyable }: { cart: ProductCart; buyable: boolean }) {
  const product = cart.product;
  // A missing price counts as 0 on either side: 120000 against 100000 is above, while 100000
  // against 100000, or no compare price against 100000, is not.
  const above = (product?.comparePrice ?? 0) > (product?.price ?? 0);
  const text = above ? compareText(product?.comparePrice ?? null) : '';
  // Hidden visibility keeps the line's room where removing the span would not, and the "0" gives
  // an empty text its height, so prices stay level across the two cards of a row. A product that
  // cannot be bought hides its line even when there is a text.
  return (
    <span
      data-testid="product-compare-price"
      aria-hidden={!buyable || text === ''}
      style={{
        ...BaseText.instance.smallLowerNormal,
        color: 'rgba(0, 0, 0, 0.6)',
        textDecoration: 'line-through',
        visibility: buyable && text !== '' ? 'visible' : 'hidden',
        ...oneLine,
      }}
    >
      {text || '0'}
    </span>
  );
}

/** One product: its picture, title, price with the plus mark and, when the shop shows it, the compare price. */
function ProductCell({ provider, cart }: { provider: ProductListProvider; cart: ProductCart }) {
  const { width } = useScreenSize();
  const scope = EcommerceScope.instance;
  // A configured size above 0 wins; otherwise the square picture follows the screen, so a width of
  // 390 gives 390 / 2 - 21 = 174 for both sides.
  const side = scope.productImage && scope.productImage > 0 ? scope.productImage : width / 2 - 21;
  // The assertion rests on ProductListView, which draws a cell only for a cart that has a product;
  // any other caller must check the same first.
  const product = cart.product!;
  // Governs the plus mark and the compare price only: a product that cannot be bought still shows
  // its price and still opens its page.
  const buyable = provider.allowBuyProduct(cart);
  const text = BaseText.instance;
  const title = cart.titleDetail ?? '';
  return (
    <BounceTap
      onTap={() => void provider.showAddToCart(product)}
      style={{
        flex: '0 0 calc(50% - 7px)',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: '#fff',
        borderRadius: new BorderClipper(6).borderRadius,
        overflow: 'hidden',
      }}
    >
      <div data-testid="store-product" style={{ display: 'contents' }}>
        <div style={{ display: 'flex', justifyContent: 'center', background: '#fff' }}>
          <FadeInImageView
            url={product.image?.url ?? ''}
            width={side}
            height={side}
            fit={pictureFit(scope.productImageFit)}
            compressionRatio={scope.productImageRatio ?? undefined}
            alt={title}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 8px 10px' }}>
          <span
            data-testid="product-title"
            style={{ ...text.smallNormal, minHeight: '2.6em', textAlign: 'left', ...clampLines(2) }}
          >
            {title}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
            <span
              data-testid="product-price"
              style={{
                ...text.smallUpperBold,
                color: argbToCss(new EcommerceColor().mark),
                flex: 1,
                minWidth: 0,
                overflowX: 'auto',
                whiteSpace: 'nowrap',
                scrollbarWidth: 'none',
              }}
            >
              {provider.priceText(cart)}
            </span>
            {/* a finger's short way to the toppings; a screen reader reaches them through the card */}
            <span
              aria-hidden="true"
              data-testid="product-plus-tap"
              onClick={(e) => {
                // The mark sits inside the card, whose own tap opens the product page; the click
                // stops here so that it does not bubble up and do both.
                e.stopPropagation();
                void provider.onPlusPressed(product);
              }}
              style={{ padding: 4, margin: -4, cursor: 'pointer' }}
            >
              <PlusMark shown={buyable} />
            </span>
          </div>
          {product.isSoldOut ? (
            <SoldOutTag />
          ) : (
            provider.isShowPriceCompare && <ComparePrice cart={cart} buyable={buyable} />
          )}
        </div>
      </div>
    </BounceTap>
  );
}

/** One tab's grid: two cells a row, as tall as the taller one; a lone cell leaves an empty gap. */
export function ProductListView(props: ProductListViewProps) {
  // The props give the provider its starting sort and filter; later choices reach it as on_sort
  // and on_filter events on the bus, under the collection's key.
  const provider = useProvider((state) => new ProductListProvider(state, props));
  // Cells take half of the row less 7 px and do not grow: in a row of 376 px each is 181 wide,
  // which leaves 14 for the gap of 7. An empty place, or a cart without a product, becomes a bare
  // span.
  return (
    <LoadMoreView
      provider={provider}
      backgroundList={LazyColors.background}
      padding={7}
      lazyLoad={(lazy) => (lazy ? <ProductGridLazy /> : null)}
      buildItemList={(row) => (
        <div
          data-testid="store-row"
          style={{ display: 'flex', alignItems: 'stretch', gap: 7, padding: '3.5px 0' }}
        >
          {row.carts.map((cart, i) =>
            cart?.product ? (
              <ProductCell key={i} provider={provider} cart={cart} />
            ) : (
              <span key={i} style={{ flex: '1 1 0' }} />
            ),
          )}
        </div>
      )}
    />
  );
}
