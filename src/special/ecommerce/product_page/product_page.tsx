/*
 * Puts together the catalogue page: a store or search body, with the cart bar underneath. One
 * ProductProvider serves both halves; the body gets its onProductsChanged callback, and the bar
 * redraws from its notifiers. The cart lines themselves live in the ProductCarts singleton, which
 * React doesn't watch, so components that depend on them subscribe to a notifier first.
 */
import { X } from 'lucide-react';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { ProductPayload } from '@/special/base/model/product_payload';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ProductStorePage } from '@/special/ecommerce/product_store/product_store_page';
import { ProductSearchPage } from '@/special/ecommerce/product_search/product_search_page';
import { ProductPageType, ProductProvider } from './product_provider';

/**
 * Opaque ARGB as a number, with ff for the alpha and then 23, 1f and 20 for red, green and blue.
 * It has to pass through argbToCss before use in a style, unlike WHITE, which is already CSS.
 */
const DARK = 0xff231f20;
const WHITE = '#ffffff';

/** "Áp dụng mã giảm giá …" in the shop's mark, with a close icon that takes the voucher off. */
function CouponMessage({ provider, hasLines }: { provider: ProductProvider; hasLines: boolean }) {
  // Subscribes to the flag, so clearing the voucher removes the message without the parent having
  // to render.
  const visible = useNotifier(provider.visibleCouponCodeNotifier);
  if (!visible) return null;
  return (
    <div
      data-testid="coupon-message"
      style={{
        position: 'relative',
        padding: '10px 40px',
        background: argbToCss(new EcommerceColor().mark),
        borderBottom: hasLines ? '1px solid #9e9e9e' : undefined,
      }}
    >
      <p
        style={{
          ...BaseText.instance.smallMedium,
          color: WHITE,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {EcommerceTrans.instance.$applyCoupon(provider.voucherTitle)}
      </p>
      <button
        type="button"
        aria-label="Đóng"
        data-testid="coupon-close"
        className="khl-hit"
        onClick={provider.clearCouponCode}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 36,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <X size={18} color={WHITE} />
      </button>
    </div>
  );
}

/** The cart bar: the voucher message, then the count, the total and "Xem giỏ hàng" while the cart has lines. */
function ProductCartBar({ provider }: { provider: ProductProvider }) {
  // Called for the redraw alone; its value is not used. The lines, count and total below are plain
  // reads, and without this subscription they would keep their old values after a cart change.
  useNotifier(provider.productsChangedNotifier);
  // Governs the summary row and the divider under the voucher message, but not the message itself:
  // a voucher shows over an empty cart too, then without the border.
  const hasLines = ProductCarts.instance.products.length > 0;
  const bold = { ...BaseText.instance.smallUpperBold, color: WHITE };
  const t = EcommerceTrans.instance;
  return (
    <div data-testid="product-cart-bar" style={{ background: argbToCss(DARK) }}>
      <CouponMessage provider={provider} hasLines={hasLines} />
      {hasLines && (
        <div
          role="button"
          tabIndex={0}
          data-testid="cart-summary"
          onClick={provider.onTapProductCart}
          onKeyDown={(e) => {
            // A div with the button role gets no key handling from the browser, so Enter is wired
            // to the same action as the click.
            if (e.key === 'Enter') provider.onTapProductCart();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            borderRadius: '10px 10px 0 0',
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="cart-count"
            style={{
              ...bold,
              minWidth: 28,
              height: 28,
              padding: '0 6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1.5px solid ${WHITE}`,
              borderRadius: 4,
            }}
          >
            {provider.totalItemCount}
          </span>
          <span
            data-testid="cart-total"
            style={{
              ...bold,
              flex: 1,
              minWidth: 0,
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              scrollbarWidth: 'none',
            }}
          >
            {provider.strtotalPrice}
          </span>
          <span style={bold}>{provider.isHotelService ? t.get('complete') : t.get('view_cart')}</span>
        </div>
      )}
    </div>
  );
}

/** List mode: the store screen, kept as the cart bar under it follows the cart. */
function ListContent({ provider }: { provider: ProductProvider }) {
  // Redraws on cart changes, while the store screen keeps its place in the tree and so its own
  // state, such as the tab in view.
  useNotifier(provider.productsChangedNotifier);
  // The assertion holds because ProductPage picks this component just when it has a payload, the
  // same one it gave the provider.
  return <ProductStorePage payload={provider.payload!} onProductsChanged={provider.onProductsChanged} />;
}

/** Search mode: the store product search; a change of the voucher flag starts it afresh. */
function SearchContent({ provider }: { provider: ProductProvider }) {
  // The flag becomes the key of the wrapper below. When it goes from true to false React unmounts
  // the search and mounts a new one, so typed text and results held there are dropped.
  const visible = useNotifier(provider.visibleCouponCodeNotifier);
  return (
    <div key={String(visible)} data-testid="product-search-body" style={{ height: '100%' }}>
      <ProductSearchPage onProductsChanged={provider.onProductsChanged} />
    </div>
  );
}

/** The store catalogue: the store screen (list) or the store search (search), and the cart bar under it. */
export function ProductPage({ type, payload }: { type: ProductPageType; payload: ProductPayload | null }) {
  // Created here, above both halves, so that a change reported by the body reaches the bar. The
  // type alone doesn't choose the body: List without a payload falls through to the search.
  const provider = useProvider((state) => new ProductProvider(state, payload), { page: true });
  return (
    <BasePage
      provider={provider}
      body={
        <div data-testid="product-page" style={{ height: '100%' }}>
          {type === ProductPageType.List && payload ? (
            <ListContent provider={provider} />
          ) : (
            <SearchContent provider={provider} />
          )}
        </div>
      }
      bottomNavigationBar={<ProductCartBar provider={provider} />}
    />
  );
}

// The two factories carry the payload rule in their types: a list needs one, a search may be given
// null.
ProductPage.list = (payload: ProductPayload) => <ProductPage type={ProductPageType.List} payload={payload} />;
ProductPage.search = (payload: ProductPayload | null) => (
  <ProductPage type={ProductPageType.Search} payload={payload} />
);
