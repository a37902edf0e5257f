/*
 * Shows products related to the cart as a strip of cards. The provider asks for them with the
 * cart's token once it is ready and puts the reply into a notifier, to which the view subscribes.
 * A thrown error, an unsuccessful reply and an empty one all end as an empty list, for which the
 * view draws nothing. A click or Enter on a card goes back through the provider to open the
 * product's page.
 */
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { Utils } from '@/special/base/util/utils';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

export class ListProductRecommendNotifier extends BaseNotifier<ProductNET[]> {}

/** The card's price: "contact" when it cannot be bought, "free" at 0, else whole dong. */
export function priceText(product: ProductNET): string {
  const t = EcommerceTrans.instance;
  // Checked before the price, so a product that cannot be bought shows "contact" even when its
  // price is 0.
  if (!product.allowToBuy) return t.get('contact');
  const price = product.price;
  // A missing price gives no text at all; it is kept apart from 0 so that an unknown price is not
  // shown as free.
  if (price === null || price === undefined) return '';
  if (price === 0) return t.get('free');
  // Cuts the fraction off instead of rounding: 12999.9 is formatted as 12999.
  return Utils.numberToCurrency(Math.trunc(price));
}

/** Products the server relates to the cart, loaded once. */
export class EcommerceRecommendationProvider extends BaseProvider {
  /**
   * Starts empty, so the strip stays hidden until a reply with products arrives.
   */
  readonly listProductRecommendNotifier = new ListProductRecommendNotifier([]);

  override initNotifiers(): BaseNotifier<unknown>[] {
    // Adds the product list to the base class's notifiers instead of replacing them.
    return [...super.initNotifiers(), this.listProductRecommendNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // Runs after the base class is ready. The method catches its own errors, so a failed request
    // does not make `onReady` reject.
    await this.getProductRecommend();
  }

  async getProductRecommend(): Promise<void> {
    try {
      const reply = await EcommercePKG.of(this.state).getRelatedProduct(ProductCarts.instance.token ?? '');
      // A successful reply without data also becomes an empty list, so the view can read `length`
      // without a null check.
      this.listProductRecommendNotifier.value = reply.isSuccess ? (reply.data ?? []) : [];
    } catch {
      // The strip is an extra on the order page: a failure leaves it out and shows no error.
      this.listProductRecommendNotifier.value = [];
    }
  }

  viewProductDetail(product: ProductNET): void {
    // Only the id travels to the product page, and the push is not awaited.
    void Navigator.instance.push('ecommerce_product', { product_id: product.id });
  }
}

/** The strip of recommended products on the order page; hidden while it has none. */
export function EcommerceRecommendationView() {
  const provider = useProvider((state) => new EcommerceRecommendationProvider(state));
  const products = useNotifier(provider.listProductRecommendNotifier);
  // The return must stay below the hooks: React needs the same hooks in each render, and the list
  // goes from empty to filled while the view is mounted.
  if (products.length === 0) return null;
  const text = BaseText.instance;
  return (
    <div data-testid="order-recommendation" className="khl-order-recommend">
      <span style={text.normalBold}>{EcommerceTrans.instance.get('recommentdation')}</span>
      <div className="khl-order-recommend__row">
        {products.map((product, i) => (
          <div
            key={`${product.id ?? 'p'}-${i}`}
            role="button"
            tabIndex={0}
            data-testid="order-recommend-card"
            className="khl-order-recommend__card"
            onClick={() => provider.viewProductDetail(product)}
            onKeyDown={(e) => {
              // A div with the role of a button gets no key handling from the browser, so Enter is
              // wired by hand and `tabIndex` makes the card focusable.
              if (e.key === 'Enter') provider.viewProductDetail(product);
            }}
          >
            <FadeInImageView.fromSize url={product.image?.url ?? ''} width={75} height={69} fit="contain" />
            <div className="khl-order-recommend__text">
              <span className="khl-order-recommend__title" style={text.smallNormal}>
                {product.title ?? ''}
              </span>
              <div className="khl-order-recommend__price">
                <span style={{ ...text.smallBold, overflowX: 'auto', whiteSpace: 'nowrap', flex: 1 }}>
                  {priceText(product)}
                </span>
                <AssetPicture
                  path="lib/special/ecommerce/asset/image/plus_product.svg"
                  width={15}
                  height={15}
                  color={EcommercePKG.instance.color.primary}
                />
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
