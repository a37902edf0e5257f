/*
 * Draws one product's page around a provider that holds its state: the product, chosen variant,
 * picture index, bar opacity, toppings, quantity and total. Small components subscribe with
 * useNotifier to the values they show and send user actions back as provider calls. Plain provider
 * getters are read during render, so a component must also subscribe, or sit under one that does,
 * to whatever changes them. A product with toppings gets the topping list and the total bar,
 * another gets properties and variant buttons. Until loading ends, the page is mounted but hidden
 * behind the placeholder.
 */
import { OldPrice } from '@/special/base/view/old_price';
import { pressKeys } from '@/core/view/press_keys';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Navigator } from '@/core/app/navigator';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseTrans } from '@/special/base/package/trans';
import { numberToCurrency } from '@/special/base/util/number_format';
import { BottomButtonView, insets } from '@/special/base/view/bottom_button_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { PageView } from '@/special/base/view/page_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { ProductProperties } from '@/special/ecommerce/child/product_properties';
import { AppBarSearch } from '@/special/ecommerce/ecommerce_base/app_bar_search/app_bar_search';
import { CartCountBase } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base';
import { EcommerceToppingView } from '@/special/ecommerce/ecommerce_topping/ecommerce_topping_view';
import { SectionType } from '@/special/ecommerce/mix/home_section';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ReviewPreview } from '@/special/ecommerce/view/review_preview';
import { EcommerceHomeSectionStyle } from '@/special/ecommerce/view/home_section/ecommerce_home_section_provider';
import { EcommerceHomeSectionView } from '@/special/ecommerce/view/home_section/ecommerce_home_section_view';
import { EcommerceQuantity } from '@/special/ecommerce/view/ecommerce_quality';
import { EcommerceProductDescriptionView } from './ecommerce_product_description_view';
import { EcommerceProductLazy } from './ecommerce_product_lazy';
import { EcommerceProductProvider } from './ecommerce_product_page_provider';
import { variantAt } from './product_actions';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { textSize } from '@/core/base/style/base_text';

/**
 * The provider itself is handed down and not the values, so the subscription sits in the child and
 * a change redraws that child without its parent.
 */
type P = { provider: EcommerceProductProvider };

/**
 * A folder prefix. Rating appends the file name of a full or an empty star to it.
 */
const STAR = 'lib/special/ecommerce/asset/image/';
const GREY_CIRCLE = 'rgba(127, 127, 127, 0.5)';
const DARK = '#231f20';
const PAGE_GREY = '#f3f4f7';

/** Whether the picture still shows behind the bar: the controls stay light on a grey circle. */
const overPicture = (opacity: number) => opacity < 0.5;

/**
 * Kept apart from the bar so that a change of opacity while scrolling redraws this text and not
 * the whole page. At opacity 0 the title is still in the document and keeps its space.
 */
function AppBarTitle({ provider }: P) {
  const opacity = useNotifier(provider.appbarTitle);
  return (
    <span
      data-testid="product-bar-title"
      style={{ opacity, transition: 'opacity 300ms', fontSize: textSize(17), fontWeight: 600 }}
    >
      {EcommerceTrans.instance.get('product_detail')}
    </span>
  );
}

function BackButton({ provider }: P) {
  // With an opacity of 0.3 the arrow is white on the grey circle. From 0.5 on it is dark on a
  // transparent ground, as the picture no longer shows enough behind it.
  const light = overPicture(useNotifier(provider.appbarTitle));
  return (
    <button
      type="button"
      aria-label="Quay lại"
      data-testid="product-back"
      className="khl-hit"
      onClick={() => void Navigator.instance.pop()}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: light ? GREY_CIRCLE : 'transparent',
        transition: 'background-color 300ms',
      }}
    >
      <ChevronLeft size={22} color={light ? '#ffffff' : DARK} />
    </button>
  );
}

function CartAction({ provider }: P) {
  // Uses the same threshold as BackButton, so the two controls change their look at the same
  // moment.
  const light = overPicture(useNotifier(provider.appbarTitle));
  return (
    <div style={{ padding: '0 12px' }}>
      {CartCountBase.buildCart(provider, { isTrans: light, lostProductList: provider.args.lostProductList })}
    </div>
  );
}

function ImageCount({ provider }: P) {
  const index = useNotifier(provider.indexImage);
  // The images are not subscribed to here. ProductImage renders this component again when the
  // product or the variant changes, and that brings the count up to date.
  const count = provider.images.length;
  // No counter for zero or one picture, the same limit below which ProductImage shows a single
  // picture without a carousel. The return has to stay after the hook, which must run on every
  // render.
  if (count < 2) return null;
  return (
    <div
      data-testid="image-count"
      style={{
        position: 'absolute',
        right: 36.76,
        bottom: 0,
        padding: '2px 11px',
        borderRadius: '4px 4px 0 0',
        color: '#ffffff',
        fontSize: textSize(13),
        background: argbToCss(new EcommerceColor().imageCountColor),
      }}
    >
      {index}/{count}
    </div>
  );
}

function ProductImage({ provider }: P) {
  // The value is not needed, but the subscription is: images and defaultImage are plain reads from
  // the provider, so without it a new choice of variant alone would not redraw the picture.
  useNotifier(provider.variantSelected);
  // Its title labels the carousel. An empty title becomes undefined through ||, where ?? would
  // pass on an empty label.
  const product = useNotifier(provider.productNotifier);
  const images = provider.images;
  // The same formula as in EcommerceProductLazy, so the pictures fit the square the placeholder
  // reserved.
  const width = Math.min(window.innerWidth, 600);
  return (
    <div
      data-testid="product-image"
      onClick={provider.onImagePressed}
      style={{
        position: 'relative',
        background: '#ffffff',
        width: '100%',
        height: '100%',
        cursor: 'zoom-in',
      }}
    >
      {images.length < 2 ? (
        <FadeInImageView url={provider.defaultImage?.url} width={width} height={width} fit="contain" />
      ) : (
        <PageView
          controller={provider.pageController}
          onPageChanged={provider.onPageChanged}
          width="100%"
          height="100%"
          testId="product-carousel"
          label={product?.title || undefined}
        >
          {images.map((image, i) => (
            <FadeInImageView key={i} url={image.url} width={width} height={width} fit="contain" />
          ))}
        </PageView>
      )}
      <ImageCount provider={provider} />
    </div>
  );
}

function Rating({ provider }: P) {
  const review = useNotifier(provider.review);
  // The stars use the whole part of the rating and the text one decimal, so 4.7 draws four full
  // stars beside "4.7". There are no half stars. Without reviews loaded the text is "0", while a
  // loaded rating of zero reads "0.0".
  const rating = review?.totalRating ?? 0;
  // Counts the reviews in the loaded list. A missing list counts as 0 and shows "(Chưa có đánh
  // giá)".
  const count = review?.data?.length ?? 0;
  return (
    <button
      type="button"
      onClick={provider.navigateReview}
      style={{
        flex: 4,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'right',
        paddingTop: 16,
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{ display: 'inline-flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ marginRight: 4, display: 'flex' }}>
            <AssetPicture
              path={`${STAR}${i < Math.trunc(rating) ? 'star_rated' : 'star_unrate'}.svg`}
              width={9.9}
              height={9.9}
            />
          </span>
        ))}
        <span style={{ marginLeft: 2, fontSize: textSize(13) }}>{review ? rating.toFixed(1) : '0'}</span>
      </span>
      <div style={{ marginTop: 4, fontSize: textSize(12), color: '#6d6d6d' }}>
        {count === 0 ? '(Chưa có đánh giá)' : `(Xem ${count} đánh giá)`}
      </div>
    </button>
  );
}

function PriceLine({ provider }: P) {
  // Subscribes to the variant alone. A new product reaches this line because ProductInfo
  // subscribes to the product and renders it again.
  const index = useNotifier(provider.variantSelected);
  const variant = variantAt(provider.product, index);
  // Decimals are cut off before the test, so 0.6 becomes 0 and shows no old price, and 1500000.9
  // is shown as 1500000 in currency form. A missing variant or compare price also counts as 0.
  const compare = Math.trunc(variant?.comparePrice ?? 0);
  return (
    <div data-testid="product-price" style={{ whiteSpace: 'pre-wrap' }}>
      <span
        style={{ fontWeight: 700, fontSize: textSize(18), color: argbToCss(BaseColor.instance.primaryText) }}
      >
        {variant?.priceText ?? ''}
      </span>
      {'   '}
      <OldPrice
        testId="product-compare-price"
        text={compare >= 1 ? numberToCurrency(compare) : ''}
        style={{ color: '#6d6d6d', fontSize: textSize(14) }}
      />
    </div>
  );
}

function ProductInfo({ provider }: P) {
  const product = useNotifier(provider.productNotifier);
  // Read at render and not subscribed to. When reviews are switched off, Rating is left out and
  // the title column takes the full width.
  const reviews = EcommerceScope.instance.reviewProduct;
  return (
    <div style={{ display: 'flex', background: '#ffffff', padding: '0 14px 16px' }}>
      <div style={{ flex: 6, minWidth: 0 }}>
        <div style={{ height: 16 }} />
        <h1 data-testid="product-title" style={{ margin: 0, fontSize: textSize(18), fontWeight: 500 }}>
          {product?.title ?? ''}
        </h1>
        <div style={{ height: 4 }} />
        <PriceLine provider={provider} />
      </div>
      {reviews && <Rating provider={provider} />}
    </div>
  );
}

function VariantInfo({ provider }: P) {
  const index = useNotifier(provider.variantSelected);
  // Taken from the provider without a subscription, which is enough because VariantRow subscribes
  // to the product and renders this component again.
  const product = provider.product;
  const variant = variantAt(product, index);
  // Option values such as "Nâu" and "L" become "Nâu / L". A variant without any gives '', and its
  // title is shown instead.
  const values = variant?.optionsValue.join(' / ') ?? '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: '0.5px solid rgba(35,31,32,0.3)',
        borderRadius: 2,
        padding: '9px 10px',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: textSize(12), color: '#6d6d6d' }}>{product?.optionTitle.join(', ')}</div>
        <div data-testid="variant-values" style={{ marginTop: 3, fontSize: textSize(14) }}>
          {values === '' ? (variant?.title ?? '') : values}
        </div>
      </div>
      <ChevronRight size={20} color={DARK} />
    </div>
  );
}

/**
 * The row is a div in the role of a button, so it needs tabIndex to take the focus and pressKeys
 * to react to the keyboard, which a real button does by itself.
 */
function VariantRow({ provider }: P) {
  const product = useNotifier(provider.productNotifier);
  // With one variant or none there is nothing to choose, so the row and the gap below it are both
  // left out. A product that has not come yet counts as 0.
  if ((product?.variants?.length ?? 0) < 2) return null;
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        data-testid="variant-row"
        onClick={() => void provider.showPopup()}
        onKeyDown={pressKeys(() => void provider.showPopup())}
        style={{ background: '#ffffff', padding: '0 14px 14px', cursor: 'pointer' }}
      >
        <VariantInfo provider={provider} />
      </div>
      <div style={{ height: 8 }} />
    </>
  );
}

function Properties({ provider }: P) {
  const product = useNotifier(provider.productNotifier);
  // Both subscriptions matter here: a fresh product can change the properties while the index
  // stays the same, and another index picks another variant of the same product.
  const index = useNotifier(provider.variantSelected);
  return (
    <>
      <section style={{ background: '#ffffff', padding: '14px 14px 0' }}>
        <h2 style={{ margin: 0, fontSize: textSize(16), fontWeight: 600 }}>
          {EcommerceTrans.instance.get('product_info')}
        </h2>
        <div style={{ height: 18 }} />
        <ProductProperties variant={variantAt(product, index)} product={product} />
      </section>
      <div style={{ height: 10 }} />
    </>
  );
}

/**
 * Fills the count and add callbacks of EcommerceToppingView, which this page has no use for:
 * ToppingBottom handles quantity and adding instead.
 */
const nothing = () => undefined;

function Topping({ provider }: P) {
  // The quantity is read below through .value without a subscription, so this list is redrawn by a
  // change of the toppings or the total, not by the quantity itself.
  const toppings = useNotifier(provider.toppingSelected);
  const total = useNotifier(provider.totalPrice);
  return (
    <>
      <EcommerceToppingView
        product={provider.product}
        count={provider.quantity.value}
        onCountChange={nothing}
        onAddToCart={nothing}
        onToppingSingleSelected={provider.onToppingSingleSelected}
        onToppingMultiSelected={provider.onToppingMultiSelected}
        onClearToppingMultiSelected={provider.onClearToppingMultiSelected}
        toppingsSelected={toppings}
        totalPrice={total}
        hideInfo
        hideAddToCart
        expandToppings={false}
        topRadius={0}
      />
      <div style={{ height: 10 }} />
    </>
  );
}

function Description({ provider }: P) {
  // Serves as the key below, so another variant mounts the description anew: its "Xem thêm" state
  // starts from false and the height is measured again.
  const index = useNotifier(provider.variantSelected);
  // The full description page receives the variant and the options held by this line, as they
  // stand at the last render. When that page closes, the provider's setCount is called.
  const line = provider.productCart;
  return (
    <EcommerceProductDescriptionView
      key={index}
      product={provider.product}
      variantSelected={line.variant}
      option={line.indexVariants}
      onBack={() => provider.setCount()}
      lostProductList={provider.args.lostProductList}
      isHot={provider.args.isHot}
    />
  );
}

function Body({ provider }: P) {
  // Chooses between toppings and properties. While the product is null, hasTopping is undefined
  // and the properties are taken, so a failed load ends with that section empty.
  const product = useNotifier(provider.productNotifier);
  const reviews = EcommerceScope.instance.reviewProduct;
  return (
    <>
      {product?.hasTopping ? <Topping provider={provider} /> : <Properties provider={provider} />}
      <Description provider={provider} />
      {reviews && <Reviews provider={provider} />}
      <EcommerceHomeSectionView
        title="Sản phẩm tương tự"
        routeName="ecommerce_list"
        showViewAll={false}
        style={EcommerceHomeSectionStyle.Portrait}
        backgroundColor={0xffffffff}
        type={SectionType.ProductSame}
        data={provider.args.product}
      />
      <div style={{ height: 100, background: PAGE_GREY }} />
    </>
  );
}

function Reviews({ provider }: P) {
  // Subscribing here and not in Body means that arriving reviews redraw the preview alone, not the
  // sections around it.
  const review = useNotifier(provider.review);
  const product = useNotifier(provider.productNotifier);
  return <ReviewPreview ecommerceReviews={review} product={product} />;
}

/**
 * Padding for buttons that share a row. The sides that meet get 7 each, so the space between two
 * buttons is 14, the same as at the outer edges; a single button gets 14 all round.
 */
const half = (side: 'left' | 'right' | 'both') =>
  side === 'both'
    ? insets.all(14)
    : { top: 14, bottom: 14, left: side === 'left' ? 14 : 7, right: side === 'left' ? 7 : 14 };

function VariantBottom({ provider }: P) {
  const index = useNotifier(provider.variantSelected);
  // Asks about the chosen variant, so the buttons can change with the choice. A null product gives
  // false, which leaves the contact button alone over the full width. When buying is allowed, the
  // cart button opens the popup instead of adding at once, while the buy button goes straight to
  // buyNow.
  const buy = provider.product?.allowToBuyVariant({ index }) ?? false;
  return (
    <div
      data-testid="variant-bar"
      style={{ display: 'flex', background: '#ffffff', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {buy && (
        <div style={{ flex: 1 }}>
          <BottomButtonView
            text="Thêm vào giỏ hàng"
            padding={half('left')}
            safeArea={false}
            theme={BaseButton.instance.alternativeButton({ color: BaseColor.instance.primaryText })}
            onTap={() => void provider.showPopup()}
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        {buy ? (
          <BottomButtonView
            text={EcommerceTrans.instance.get('buy_now')}
            padding={half('right')}
            safeArea={false}
            onTap={provider.buyNow}
          />
        ) : (
          <BottomButtonView
            text={BaseTrans.instance.get('contact')}
            padding={half('both')}
            safeArea={false}
            onTap={provider.contact}
          />
        )}
      </div>
    </div>
  );
}

function ToppingQuantity({ provider }: P) {
  // Kept in a component of its own, so a new quantity redraws the counter, and the price on the
  // button follows through the total.
  const quantity = useNotifier(provider.quantity);
  return <EcommerceQuantity quantity={quantity} size={20} onChanged={provider.onQuantityChange} />;
}

function ToppingAdd({ provider }: P) {
  // Null until it has been worked out, in which case the button shows a price of 0.
  const total = useNotifier(provider.totalPrice);
  // Asks about index 0, where VariantBottom asks about the chosen index. The answer decides both
  // the text and the action, so a button that reads "contact" never adds to the cart.
  const buy = provider.product?.allowToBuyVariant({ index: 0 }) ?? false;
  const t = EcommerceTrans.instance;
  return (
    <BottomButtonView
      text={buy ? `${t.get('add_cart')} - ${numberToCurrency(total ?? 0)}` : t.get('contact')}
      padding={insets.zero()}
      safeArea={false}
      onTap={buy ? provider.onAddToCart : provider.contact}
    />
  );
}

/**
 * Subscribes to nothing itself. The counter keeps its own width and the add button fills what is
 * left of the row.
 */
function ToppingBottom({ provider }: P) {
  return (
    <div
      data-testid="topping-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <ToppingQuantity provider={provider} />
      <div style={{ width: 20 }} />
      <div style={{ flex: 1 }}>
        <ToppingAdd provider={provider} />
      </div>
    </div>
  );
}

function Bottom({ provider }: P) {
  // Tests hasTopping just as Body does. The two must agree, or the topping list would stand above
  // a bar that shows neither its total nor its quantity.
  const product = useNotifier(provider.productNotifier);
  return product?.hasTopping ? <ToppingBottom provider={provider} /> : <VariantBottom provider={provider} />;
}

/**
 * Hides the page by visibility and does not unmount it, so the layout and the scroll and carousel
 * controllers stay attached while hidden elements take no clicks or focus. The strict comparison
 * means that a null flag counts as loaded.
 */
function Main({ provider }: P) {
  // under the skeleton, which has its own back button and cart
  const lazy = useNotifier(provider.lazyLoadNotifier) === true;
  // AppBarSearch is not used as a JSX element: an object is built on each render and parseSilver
  // returns what to draw. It gets the picture as the background of the bar and the remaining
  // sections as the body. Bottom stands outside that area, so it stays in place while the body
  // scrolls.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        visibility: lazy ? 'hidden' : undefined,
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {new AppBarSearch(<AppBarTitle provider={provider} />, {
          allowBack: true,
          leading: <BackButton provider={provider} />,
          action: [<CartAction key="cart" provider={provider} />],
          silverBackGround: <ProductImage provider={provider} />,
          silverBody: (
            <>
              <ProductInfo provider={provider} />
              <VariantRow provider={provider} />
              <Body provider={provider} />
            </>
          ),
          scrollController: provider.scrollController,
        }).parseSilver()}
      </div>
      <Bottom provider={provider} />
    </div>
  );
}

/** A catalogue product: pictures, price, variants, toppings or properties, description and similar products. */
export default function EcommerceProductPage({ args }: { args?: unknown }) {
  // The raw route arguments pass through ROUTE_ARGS first, so the provider works with the parsed
  // result and not with whatever the caller pushed.
  const provider = useProvider(
    (state) => new EcommerceProductProvider(state, ROUTE_ARGS.ecommerce_product(args)),
    {
      page: true,
    },
  );
  // The bar is null here because Main draws its own over the picture. The placeholder callback
  // returns null once loading is over, which takes the placeholder away and leaves the page
  // beneath it.
  return (
    <CartCountBase
      provider={provider}
      appBarView={null}
      background={<div className="khl-fill" style={{ backgroundColor: PAGE_GREY }} />}
      lazyLoad={(lazy) =>
        lazy ? <EcommerceProductLazy lostProductList={provider.args.lostProductList} /> : null
      }
      main={<Main provider={provider} />}
    />
  );
}
