/*
 * Draws the sheet in which a cart line is adjusted, on top of a provider that holds a working copy
 * of that line. The info block, the chips and the quantity area each subscribe to the provider's
 * notifiers; chips and stepper write back through its handlers, which also inform the page. The
 * confirm button hands over the provider's current line, not the one passed in. Opening through
 * show loads the shop texts first and then places the component in a bottom dialog. Confirming
 * does not call onClose here; the X button does.
 */
import { X } from 'lucide-react';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { Translations } from '@/core/translation/translations';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { numberToCurrency } from '@/special/base/util/number_format';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { screenSize } from '@/special/base/view/use_screen_size';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceQuantity } from '@/special/ecommerce/view/ecommerce_quality';
import { EcommerceProductPopupProvider, type PopupCallbacks } from './ecommerce_product_popup_provider';
import { EcommerceProductVariantView } from './ecommerce_product_variant_view';
import { fireContact, variantAt } from './product_actions';
import { textSize } from '@/core/base/style/base_text';

/**
 * The inherited callbacks fire on each change while the sheet is open, whereas onConfirm receives
 * the working copy when the button is tapped. The line given here is the starting point and also
 * decides the layout.
 */
export interface EcommerceProductPopupProps extends PopupCallbacks {
  line: ProductCart;
  onConfirm: (line: ProductCart) => void;
  isUpdateCart?: boolean;
  onClose: () => void;
}

function Info({ provider }: { provider: EcommerceProductPopupProvider }) {
  const index = useNotifier(provider.variantSelected);
  const product = useNotifier(provider.productNotifier);
  if (!product) return null;
  // An index of -1, meaning that no variant carries the chosen options, gives no variant: the
  // price stays blank and the picture falls back to the product's own.
  const variant = variantAt(product, index);
  // A missing compare price counts as 0, and fractions are cut off before the test below: 0.9
  // becomes 0 and shows nothing, 1.5 becomes 1 and is shown struck through.
  const compare = Math.trunc(variant?.comparePrice ?? 0);
  // The stock text is made transparent rather than left out when quantity is not tracked, so the
  // block keeps its height as the customer switches between variants.
  return (
    <div data-testid="popup-info" style={{ display: 'flex', gap: 12, marginBottom: 20 }}>
      <FadeInImageView url={variant?.image?.url ?? product.image?.url} width={90} height={90} fit="contain" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div
          role="heading"
          aria-level={2}
          data-dialog-title
          style={{ marginRight: 40, fontSize: textSize(15), fontWeight: 500 }}
        >
          {product.title}
        </div>
        <div data-testid="popup-price">
          <span style={{ fontWeight: 700, color: argbToCss(0xffb3470f) }}>
            {variant ? variant.priceText : ''}
          </span>
          <span
            style={{
              marginLeft: 10,
              textDecoration: 'line-through',
              color: '#6d6d6d',
              fontSize: textSize(13),
            }}
          >
            {variant && compare >= 1 ? numberToCurrency(compare) : ''}
          </span>
        </div>
        <div
          style={{
            fontSize: textSize(13),
            color: '#4a4a4a',
            opacity: variant?.isTrackQuantity === true ? 1 : 0,
          }}
        >
          Còn lại: {variant?.availableQuantity ?? 0}
        </div>
      </div>
    </div>
  );
}

function Chooser({ provider }: { provider: EcommerceProductPopupProvider }) {
  // The chooser reads product and options when it is created, so a refresh reaches it through a
  // changed key. The provider replaces its line before it publishes the product, which lets the
  // new chooser start from the refreshed line's options.
  const product = useNotifier(provider.productNotifier);
  return (
    <EcommerceProductVariantView
      key={keyOf(product)}
      product={product}
      onVariantChange={provider.onVariantChange}
      options={provider.line.indexVariants}
    />
  );
}

/**
 * Keys go by object identity, not product id, since a refresh brings the same id in a new object.
 * The weak map does not keep old products in memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A key per product object, so that a refreshed product makes a new chooser. */
function keyOf(product: object | null): number {
  // The counter starts at 0 and only grows, so -1 cannot clash with a real product's key.
  if (!product) return -1;
  let key = keys.get(product);
  // Compares with undefined because 0 is a valid key: a plain falsy test would give the first
  // product a new key on each render and rebuild its chips, losing their state.
  if (key === undefined) {
    key = nextKey++;
    keys.set(product, key);
  }
  return key;
}
function Quantity({
  provider,
  onConfirm,
  isUpdateCart,
}: { provider: EcommerceProductPopupProvider } & Pick<
  EcommerceProductPopupProps,
  'onConfirm' | 'isUpdateCart'
>) {
  const count = useNotifier(provider.count);
  // The two values are not used directly. The subscriptions redraw the button when variant or
  // product changes, because allowToBuy is a plain getter that reads both and notifies nobody.
  useNotifier(provider.variantSelected);
  useNotifier(provider.productNotifier);
  const t = EcommerceTrans.instance;
  const buy = provider.allowToBuy;
  // The tap handler reads provider.line at the moment of the tap. A refresh swaps that object, so
  // a reference kept from an earlier render could hand over the outdated line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <EcommerceQuantity quantity={count} onChanged={provider.onQuantityChange} />
      <div style={{ alignSelf: 'stretch' }}>
        <BottomButtonView
          text={buy ? t.get(isUpdateCart ? 'update_cart' : 'add_to_cart') : t.get('contact')}
          onTap={() => (buy ? onConfirm(provider.line) : fireContact())}
        />
      </div>
    </div>
  );
}

/** The sheet in which a line's variant and quantity are settled before it goes into the cart. */
export function EcommerceProductPopup({
  line,
  onConfirm,
  isUpdateCart,
  onClose,
  ...callbacks
}: EcommerceProductPopupProps) {
  const provider = useProvider((state) => new EcommerceProductPopupProvider(state, line, callbacks));
  // Counts the variants of the line passed in, not of the refreshed product, so a refresh does not
  // switch the layout. No product, no variants or a single one gives the half panel.
  const full = (line.product?.variants?.length ?? 0) >= 2;
  // The full panel is fixed at half the screen height and scrolls its upper part, keeping stepper
  // and button in view. The half panel takes its content's height; its 30 px spacer plus 16 px
  // padding puts the stepper at 46 px, below the X button, which ends at 8 + 6 + 22 + 6 = 42 px.
  return (
    <div
      data-testid={full ? 'product-popup-full' : 'product-popup-half'}
      style={{
        position: 'relative',
        background: '#ffffff',
        borderRadius: 12,
        padding: '16px 16px 0',
        height: full ? screenSize().height / 2 : undefined,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="Đóng"
        className="khl-hit"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          border: 'none',
          background: 'transparent',
          padding: 6,
          zIndex: 1,
        }}
      >
        <X size={22} color="#231f20" />
      </button>
      {full ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Info provider={provider} />
          <Chooser provider={provider} />
        </div>
      ) : (
        <div style={{ height: 30 }} />
      )}
      <Quantity provider={provider} onConfirm={onConfirm} isUpdateCart={isUpdateCart} />
    </div>
  );
}

/** Opens the popup over the page of `state`; completes when the sheet closes. */
EcommerceProductPopup.show = async (
  state: ViewState | null | undefined,
  onConfirm: (line: ProductCart) => void,
  line: ProductCart,
  { isUpdateCart, ...callbacks }: PopupCallbacks & { isUpdateCart?: boolean } = {},
): Promise<unknown> => {
  // The labels are read during render without a subscription to the texts, so they have to be
  // loaded before the sheet appears. If loading fails, the promise rejects and no sheet opens.
  await Translations.instance.load([EcommerceTrans.instance]);
  return BottomDialog.show(
    state,
    (close) => (
      <EcommerceProductPopup
        line={line}
        onConfirm={onConfirm}
        isUpdateCart={isUpdateCart}
        onClose={() => close()}
        {...callbacks}
      />
    ),
    { padding: 0, borderTop: 12, background: 0x00000000 },
  );
};
