/*
 * Draws the cart route: the delivery block, the cart's lines and the payment rows scroll, and a
 * bar for paying or for shopping on stands after them. One EcommerceCartProvider, made by the page
 * component, is handed down as a prop, and the pieces read the cart through it at render time
 * instead of keeping copies. A change of the cart therefore shows only after a notifier fires: the
 * pieces follow the address, the selection and the refresh token through useNotifier. Taps go back
 * to the provider's methods, which change the cart and end in a new refresh token.
 */
import { Fragment, useMemo, useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { numberToCurrency } from '@/special/base/util/number_format';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { FormView } from '@/special/base/view/form_view';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { EcommerceOrderItemView } from '@/special/ecommerce/ecommerce_order/ecommerce_order_item/ecommerce_order_item_view';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceCartProvider } from './ecommerce_cart_provider';
import './ecommerce_cart.css';

/**
 * Ends in a slash because the file names are appended to it directly.
 */
const IMAGE = 'lib/special/ecommerce/asset/image/';
export const CART_TITLE = 'Giỏ hàng của bạn';
export const EMPTY_CART_TEXT = 'Không có sản phẩm nào trong giỏ hàng';
export const CONTINUE_SHOPPING = 'Tiếp tục mua sắm';

/** An amount of the server as money: 0 while it has sent none, the fraction dropped. */
export const cartMoney = (amount: number | null | undefined): string =>
  numberToCurrency(Math.trunc(amount ?? 0));

interface InfoShippingProps {
  asset: string;
  /**
   * An empty title leaves out the dash too, so a row with content alone does not begin with " - ".
   */
  title?: string;
  content: string;
  isMedium?: boolean;
  /**
   * False hides the text by visibility, not by removal, so the row keeps its height and the link
   * text its place.
   */
  showContent?: boolean;
  showChangeText?: boolean;
  /**
   * Read only together with showChangeText; when it is undefined the translated "change" text
   * stands in.
   */
  changeText?: string;
}

/** A row of the delivery block: icon, the title and " - " in bold, the content, and the link text. */
export function InfoShipping({
  asset,
  title = '',
  content,
  isMedium = false,
  showContent = true,
  showChangeText = false,
  changeText,
}: InfoShippingProps) {
  const text = BaseText.instance;
  return (
    <div className="khl-cart-delivery__row">
      <AssetPicture
        path={`${IMAGE}${asset}`}
        width={13}
        height={13}
        style={{ flexShrink: 0, marginTop: 3 }}
      />
      <span className="khl-cart-delivery__text" style={{ visibility: showContent ? 'visible' : 'hidden' }}>
        {title !== '' && <b>{title} - </b>}
        <span style={isMedium ? text.smallMedium : text.smallNormal}>{content}</span>
      </span>
      {showChangeText && (
        <span style={recolor(text.smallMedium, BaseColor.instance.primaryText)}>
          {changeText ?? EcommerceTrans.instance.$change}
        </span>
      )}
    </div>
  );
}

function DeliveryContent({ provider }: { provider: EcommerceCartProvider }) {
  // Followed here so that an address chosen later redraws this part without a cart refresh. The
  // value is null until the address load or a choice brings an entry, and until then the link for
  // creating an address is shown.
  const entry = useNotifier(provider.orderAddressBookNotifier);
  const t = EcommerceTrans.instance;
  if (!entry) {
    return (
      <span style={recolor(BaseText.instance.smallMedium, BaseColor.instance.primaryText)}>
        {t.$createAddress}
      </span>
    );
  }
  // Pick-up needs a single row, the branch's name in bold before its address, while delivery takes
  // three rows: name, phone and address.
  if (provider.isPickUp) {
    return (
      <InfoShipping
        asset="user_location.png"
        title={provider.locationName}
        content={provider.orderLocation}
        showChangeText
      />
    );
  }
  // Only the first row carries the link text, since the surrounding block takes the tap for all
  // three. A missing phone leaves its row in place with empty text.
  return (
    <>
      <InfoShipping asset="user_name.png" content={entry.name} isMedium showChangeText />
      <InfoShipping asset="user_phone.png" content={entry.address?.phone ?? ''} />
      <InfoShipping asset="user_location.png" content={provider.orderLocation} />
    </>
  );
}

/** Where the order goes: the whole block opens the address book, or the branch search for pick-up. */
function DeliveryBlock({ provider }: { provider: EcommerceCartProvider }) {
  const t = EcommerceTrans.instance;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="cart-delivery"
      className="khl-cart-delivery"
      onClick={() => void provider.navigateLocation()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter has to
        // start the same navigation as a tap.
        if (e.key === 'Enter') void provider.navigateLocation();
      }}
    >
      <FormView
        title={provider.isPickUp ? t.$addressReceiveAtStore : t.$addressReceive}
        openBottom={false}
        margin="0 0 8px 0"
        padding="14px 16px"
      >
        <DeliveryContent provider={provider} />
      </FormView>
    </div>
  );
}

/**
 * A line is known by its position in the cart, not by its product, because one product may stand
 * on several lines. The React key, the selection and the sheet all use that index, so it must stay
 * the index into provider.cart.products: filtering or sorting here would edit the wrong line.
 */
function CartLines({ provider }: { provider: EcommerceCartProvider }) {
  // Holds indexes, not lines: [0, 2] marks the first and the third line as selected.
  const selected = useNotifier(provider.productSelectedNotifier);
  const lines = provider.cart.products;
  return (
    <div data-testid="cart-lines" className="khl-cart-panel">
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="khl-cart-divider" />}
          {EcommerceOrderItemView.cart({
            viewKey: String(line.isSelected),
            index,
            isSelected: selected.includes(index),
            cart: line,
            onRemoved: provider.onRemoved,
            onHeightChanged: provider.onHeightItemChanged,
            // The index is bound here because the sheet's edit is written back to the cart by
            // position.
            showPopup: (cart) => void provider.showPopup(cart, index),
          })}
        </Fragment>
      ))}
    </div>
  );
}

function PaymentRow({ label, amount }: { label: string; amount: number | null }) {
  const money = cartMoney(amount);
  const text = BaseText.instance;
  // The sign is looked for in the finished text, after the fraction was dropped, so the colour
  // follows what the customer reads.
  const color = money.includes('-') ? BaseColor.instance.error : BaseColor.instance.secondaryText;
  return (
    <div className="khl-cart-payment__row">
      <span style={recolor(text.smallNormal, BaseColor.instance.secondaryText)}>{label}</span>
      <span style={recolor(text.smallMedium, color)}>{money}</span>
    </div>
  );
}

/**
 * Shows the totals the cart holds and adds nothing up. The discount is stored as a positive amount
 * and negated for its row, so 50000 is handed on as -50000. It follows no notifier itself and
 * relies on CartContent to redraw it.
 */
function PaymentBlock({ provider }: { provider: EcommerceCartProvider }) {
  const t = EcommerceTrans.instance;
  return (
    <div data-testid="cart-payment" className="khl-cart-panel khl-cart-payment">
      <PaymentRow label={t.$temporaryPrice} amount={provider.cart.goodsTotal} />
      <PaymentRow label={t.$salePrice} amount={-provider.cart.discountTotal} />
    </div>
  );
}

function EmptyCart() {
  return (
    <div data-testid="cart-empty" className="khl-cart-panel khl-cart-empty">
      <AssetPicture path={`${IMAGE}img_cart.png`} width={150} height={123} />
      <span style={recolor(BaseText.instance.normalNormal, BaseColor.instance.secondaryText)}>
        {EMPTY_CART_TEXT}
      </span>
    </div>
  );
}

/** The scrolling content, built anew on every refresh. */
function CartContent({ provider }: { provider: EcommerceCartProvider }) {
  // Used as the key below: a new token makes React unmount the whole content and mount it again,
  // so state kept inside the lines starts afresh after each refresh.
  const token = useNotifier(provider.refreshCartNotifier);
  // Called only for the redraw; the value is not needed. A changed selection leaves the token as
  // it was, so the content is drawn again without being remounted.
  useNotifier(provider.productSelectedNotifier);
  // An empty cart replaces the lines and totals only; the delivery block stays on show.
  const empty = provider.cart.products.length === 0;
  return (
    <div key={token} className="khl-cart-content">
      <DeliveryBlock provider={provider} />
      {empty ? (
        <EmptyCart />
      ) : (
        <>
          <CartLines provider={provider} />
          <PaymentBlock provider={provider} />
        </>
      )}
    </div>
  );
}

/**
 * The button stays enabled whatever the cart holds: onBuy asks for sign-in first, and the provider
 * then answers out-of-stock lines or an empty selection with a message.
 */
function CheckOutBar({ provider }: { provider: EcommerceCartProvider }) {
  const t = EcommerceTrans.instance;
  const text = BaseText.instance;
  return (
    <div data-testid="cart-checkout" className="khl-cart-checkout">
      <div className="khl-cart-checkout__total">
        <span style={recolor(text.smallNormal, BaseColor.instance.secondaryText)}>{t.$totalPayment}</span>
        <span data-testid="cart-total" style={recolor(text.normalBold, BaseColor.instance.primaryText)}>
          {cartMoney(provider.cart.toPay)}
        </span>
      </div>
      <div className="khl-cart-checkout__buy">
        <SquareButton
          testId="cart-buy"
          text={Utils.upperCaseFullFirst(t.$buyNow)}
          theme={BaseButton.instance.primaryButton()}
          radius={4}
          expand
          margin="0"
          onTap={provider.onBuy}
        />
      </div>
    </div>
  );
}

/**
 * Stands outside the keyed content, so it needs subscriptions of its own. Without them the total,
 * and the choice between the two bars, would stay as they were before the last change.
 */
function BottomBar({ provider }: { provider: EcommerceCartProvider }) {
  useNotifier(provider.refreshCartNotifier);
  useNotifier(provider.productSelectedNotifier);
  if (provider.cart.products.length === 0)
    return <BottomButtonView text={CONTINUE_SHOPPING} onTap={provider.continuePurchase} />;
  return <CheckOutBar provider={provider} />;
}

/** The route "ecommerce_cart": the app-wide cart, where its order goes, and its totals. */
export default function EcommerceCartPage({ args }: RoutePageProps) {
  // Decides where "continue shopping" leads: true pushes a new product list, false goes back to
  // one already on the stack or to the dashboard.
  const { lostProductList } = useMemo(() => ROUTE_ARGS.ecommerce_cart(args), [args]);
  // The provider's constructor already works out the selected lines, so the first render has them;
  // the address follows later, from onReady.
  const provider = useProvider((state) => new EcommerceCartProvider(state, lostProductList), { page: true });
  // The initializer runs once, so the page keeps one app bar object through its redraws.
  const [appBar] = useState(() => AppBarData.backArrow({ text: CART_TITLE }));
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={
        <div
          className="khl-fill"
          style={{ backgroundColor: argbToCss(EcommercePKG.instance.color.background) }}
        />
      }
      body={
        <div className="khl-cart">
          <div className="khl-cart__scroll">
            <CartContent provider={provider} />
          </div>
          <BottomBar provider={provider} />
        </div>
      }
    />
  );
}
