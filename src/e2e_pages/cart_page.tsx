/*
 * Shows two products as add buttons above a listing of the app-wide cart, and renews that listing
 * whenever the cart is reported changed. The provider copies what it needs from the ProductCarts
 * singleton into a CartView and publishes it through a notifier, from which the page draws the
 * lines, the total and the delivery types. Loading, the bus event and an add all go through
 * refresh, so the view and the count are renewed together.
 */
import { useState } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { numberToCurrency } from '@/special/base/util/number_format';
import { CartCountBase } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base';
import { CartCountBaseProvider } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base_provider';
import { DeliveryType, ProductCart, ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { SvgPicture } from '@/special/base/view/svg_picture';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG, ProductData } from '@/special/ecommerce/package/ecommerce_pkg';

/** What the page shows of the app-wide cart. */
interface CartView {
  lines: ProductCart[];
  /**
   * Null is drawn as a dash. A number loses its fraction before formatting, so 1999.9 is formatted
   * as 1999.
   */
  total: number | null;
  deliveries: DeliveryType[];
}

/**
 * The spread makes a new array, so a line put into or taken out of the cart later leaves a
 * published view as it was. The ProductCart objects inside are still shared with the cart.
 */
const snapshot = (): CartView => {
  const cart = ProductCarts.instance;
  return { lines: [...cart.products], total: cart.totalAmount, deliveries: cart.listDeliveryType };
};

/** Two demo products, put into the cart as a product page would, and the cart as the server priced it. */
class CartTestProvider extends CartCountBaseProvider {
  readonly products = new BaseNotifier<ProductNET[]>([]);
  /**
   * Filled at construction, so the first render can show lines that were in the cart before this
   * page opened.
   */
  readonly cart = new BaseNotifier<CartView>(snapshot());

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    // Awaited before refresh because the snapshot reads listDeliveryType; the products are
    // requested only afterwards, so the cart's listing does not wait for them.
    await ProductCarts.instance.setListDeliveryType();
    this.refresh();
    const shop = EcommercePKG.of(this.state);
    // Both requests run at once, yet the results keep the order of the array: 322 comes before
    // 301, whichever reply arrives first.
    const found = await Promise.all([shop.getProductDetail(322), shop.getProductDetail(301)]);
    // A reply without data is dropped, so one missing product leaves one button instead of a null
    // in the list.
    this.products.value = found.map((reply) => reply.data).filter((p): p is ProductNET => p !== null);
  }

  /**
   * The handler ignores what the event carries and reads the whole cart again, so a repeated event
   * produces the same view and counts nothing twice.
   */
  override initBus(): BusProvider<ProductData> {
    return BusProvider.fromPackage<ProductData>(
      { update_product_cart: () => this.refresh() },
      EcommercePKG.instance,
      ProductData,
      { key: ownBusKey('e2e_cart') },
    );
  }

  refresh(): void {
    this.cart.value = snapshot();
    this.setCount();
  }

  /** The product's first variant; the coffee with one shot of espresso. */
  async add(product: ProductNET): Promise<void> {
    // Cloned because a quantity is written below; written through product.toppings, it could stay
    // on the product held by the notifier and carry over to the next add.
    const groups = product.toppings.map((group) => group.clone());
    // Only the first variant of the first group is chosen. With no groups or no variants this is
    // undefined and the quantity step is skipped.
    const shot = groups[0]?.toppingVariants?.[0];
    if (shot) shot.quantity = 1;
    // A product without topping groups passes null, not an empty array.
    const line = new ProductCart(product, { toppingsSelected: groups.length > 0 ? groups : null });
    // Awaited so that the refresh after it reads the cart once the add has finished.
    await this.addCart(this.state, line, { needPop: false });
    this.refresh();
  }
}

export function CartTestPage() {
  const provider = useProvider((s) => new CartTestProvider(s), { page: true });
  // The initializer runs on the first render only, so later renders reuse the same bar and the
  // cart action in it.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: 'Giỏ hàng thử', actions: [CartCountBase.buildCart(provider)] }),
  );
  const products = useNotifier(provider.products);
  const cart = useNotifier(provider.cart);
  const text = BaseText.instance;
  return (
    <CartCountBase
      provider={provider}
      appBar={appBar}
      main={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', gap: 16 }}>
            {cart.deliveries.map((d) => (
              <span
                key={d.type}
                data-testid="delivery-type"
                style={{ display: 'flex', gap: 6, ...text.smallNormal }}
              >
                <SvgPicture source={{ asset: d.icon }} width={20} height={20} />
                {d.label}
              </span>
            ))}
          </div>
          {products.map((p) => (
            <button
              key={p.id}
              type="button"
              data-testid={`add-${p.id}`}
              onClick={() => void provider.add(p)}
              style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 8, textAlign: 'left' }}
            >
              <img src={p.image?.url ?? ''} alt="" style={{ width: 56, height: 56, borderRadius: 6 }} />
              <span style={text.smallUpperMedium}>Thêm {p.title}</span>
            </button>
          ))}
          <div data-testid="cart-lines" data-count={cart.lines.length}>
            {cart.lines.map((line, i) => (
              <div
                key={i}
                data-testid="cart-line"
                data-variant={line.id ?? ''}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '8px 0',
                  ...text.smallNormal,
                }}
              >
                <span>
                  {line.titleDetail} · {line.title ?? line.selectedVariant?.title} × {line.count}
                  {line.toppingText !== '' && <small style={{ display: 'block' }}>{line.toppingText}</small>}
                </span>
                <b>{line.priceText}</b>
              </div>
            ))}
          </div>
          <div data-testid="cart-total" style={text.smallUpperBold}>
            Tổng: {cart.total === null ? '—' : numberToCurrency(Math.trunc(cart.total))}
          </div>
        </div>
      }
    />
  );
}
