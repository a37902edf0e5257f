/*
 * Shows a product's whole description, followed by its properties and a purchase bar unless the
 * product has toppings. The page reads its route arguments into one provider, and the blocks below
 * it subscribe to that provider's notifiers, so a choice made in the popup reaches both the
 * properties and the buttons. The bar calls back into the provider for the popup, for buying at
 * once and for contact. The cart icon and the page frame come from the shared cart count base and
 * use the same provider.
 */
import { AppBarData } from '@/core/base/app_bar_data';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { HtmlView } from '@/special/base/view/html_view';
import { ProductProperties } from '@/special/ecommerce/child/product_properties';
import { CartCountBase } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base';
import { variantAt } from '@/special/ecommerce/ecommerce_product/product_actions';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceDetailProvider } from './ecommerce_detail_provider';
import '@/special/ecommerce/package/ecommerce_pkg_members';

type P = { provider: EcommerceDetailProvider };

/**
 * Subscribes to the product and the variant index separately, so a variant chosen in the popup
 * changes the stock and code rows while the page is open.
 */
function Properties({ provider }: P) {
  const product = useNotifier(provider.productNotifier);
  const index = useNotifier(provider.variantSelected);
  return (
    <div style={{ background: '#ffffff', padding: '18px 18px 0' }}>
      <ProductProperties variant={variantAt(product, index)} product={product} />
    </div>
  );
}

function Bottom({ provider }: P) {
  // The values returned here are dropped on purpose: `allowToBuy` is a plain getter over these two
  // notifiers, and without the subscriptions the bar would keep its old buttons after a new
  // choice.
  useNotifier(provider.productNotifier);
  useNotifier(provider.variantSelected);
  // Decides the whole bar: when true there are two buttons, add to cart and buy now, sharing the
  // width; when false a single contact button fills it. The inner paddings of 7 and 7 add up to
  // the same 14 as the outer edges.
  const buy = provider.allowToBuy;
  const fifteen = { fontSize: 15 };
  return (
    <div
      data-testid="detail-bar"
      style={{ display: 'flex', background: '#ffffff', marginTop: 11, padding: '0 9px' }}
    >
      {buy && (
        <div style={{ flex: 1 }}>
          <BottomButtonView
            text="Thêm vào giỏ hàng"
            padding={{ top: 14, bottom: 14, left: 14, right: 7 }}
            theme={BaseButton.instance.alternativeButton({
              color: BaseColor.instance.primaryText,
              ...fifteen,
            })}
            onTap={() => void provider.showPopup()}
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        <BottomButtonView
          text={buy ? 'Mua ngay' : BaseTrans.instance.get('contact')}
          padding={
            buy ? { top: 14, bottom: 14, left: 7, right: 14 } : { top: 14, bottom: 14, left: 14, right: 14 }
          }
          theme={BaseButton.instance.primaryButton(fifteen)}
          onTap={buy ? provider.buyNow : provider.contact}
        />
      </div>
    </div>
  );
}

/** A product's whole description and properties, with add to cart and buy now. */
export default function EcommerceDetailPage({ args }: { args?: unknown }) {
  // The raw arguments go through the route's own reader first, so the provider receives them in
  // their typed form.
  const provider = useProvider(
    (state) => new EcommerceDetailProvider(state, ROUTE_ARGS.ecommerce_detail(args)),
    {
      page: true,
    },
  );
  const product = useNotifier(provider.productNotifier);
  // A missing product counts as plain, because `undefined ?? false` is negated to true. The page
  // then still shows the bar, with contact as its one button, since nothing can be bought.
  const plain = !(product?.hasTopping ?? false);
  return (
    <CartCountBase
      provider={provider}
      appBar={AppBarData.backArrow({
        text: EcommerceTrans.instance.get('product_detail'),
        actions: [
          <div key="cart" style={{ marginRight: 16 }}>
            {CartCountBase.buildCart(provider, { lostProductList: provider.args.lostProductList })}
          </div>,
        ],
      })}
      background={<div className="khl-fill" style={{ backgroundColor: '#f3f4f7' }} />}
      main={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: 11 }} />
            <div data-testid="detail-description" style={{ background: '#ffffff', padding: '12px 17px' }}>
              <HtmlView data={product?.description ?? ''} />
            </div>
            <div style={{ height: 11 }} />
            {plain && <Properties provider={provider} />}
          </div>
          {plain && <Bottom provider={provider} />}
        </div>
      }
    />
  );
}
