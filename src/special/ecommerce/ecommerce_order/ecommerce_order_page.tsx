/*
 * Builds the checkout page: delivery address, shipping method, ordered lines, price summary, note,
 * payment method, voucher and the order button. One EcommerceOrderProvider, created by the page
 * component, is handed to the sections as a prop and holds the state they share. A section
 * subscribes to the provider's notifiers with useNotifier, draws figures from its getters and
 * sends taps back to its methods, so data flows down and actions flow up. Several subscriptions
 * ignore the returned value: they are there to redraw the section when a getter it reads may have
 * changed. While the provider is still loading, a grey skeleton is drawn.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { MyProfile } from '@/special/base/auth/my_profile';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { FormView } from '@/special/base/view/form_view';
import { BaseLazyLoad, LazyColors, LazyLine } from '@/special/base/view/lazy_load';
import { IsSafeArea, SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { InfoShipping } from '@/special/ecommerce/ecommerce_cart/ecommerce_cart_page';
import { EcommerceOrderItemView } from '@/special/ecommerce/ecommerce_order/ecommerce_order_item/ecommerce_order_item_view';
import { ProductCart } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceOrderProvider } from './ecommerce_order_provider';
import { EcommerceRecommendationView } from './ecommerce_recommendation_view';
import './ecommerce_order.css';

/**
 * File names are appended directly to this prefix, so its trailing slash has to stay.
 */
const IMAGE = 'lib/special/ecommerce/asset/image/';
/**
 * The key type is taken from the parameter of EcommerceTrans.get, so a key it doesn't accept fails
 * at compile time. The instance is looked up on each call rather than kept.
 */
const t = (key: Parameters<EcommerceTrans['get']>[0]) => EcommerceTrans.instance.get(key);
const REMOVE_VOUCHER = 'Bỏ mã giảm giá';

/**
 * Returns props to spread on a plain div so it acts as a button: the role announces it, tabIndex 0
 * puts it in the tab order, and a click or the Enter key runs the same action.
 */
function tappable(action: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: action,
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === 'Enter') action();
    },
  } as const;
}

/**
 * The whole block is one tap target that leads to navigateLocation, whether an address exists yet
 * or not. With no entry it shows a prompt to create one; with an entry it shows the recipient and
 * the place, or just the place when the order is picked up at a store.
 */
function Delivery({ provider }: { provider: EcommerceOrderProvider }) {
  const entry = useNotifier(provider.orderAddressBookNotifier);
  // The value is dropped on purpose: isPickUp, locationName and orderLocation are plain getters,
  // and this subscription is what gets them read again after the location changes.
  useNotifier(provider.locationNotifier);
  // Besides the title, this decides which row carries the change label. For a delivery it sits on
  // the name row; for a pick-up the name and phone rows are gone, so the location row takes it
  // over and one label remains in both cases.
  const pickUp = provider.isPickUp;
  return (
    <div
      data-testid="order-delivery"
      className="khl-order-block"
      {...tappable(() => void provider.navigateLocation())}
    >
      <FormView
        title={t(pickUp ? 'address_receive_at_store' : 'address_receive')}
        openBottom={false}
        padding="14px 16px"
      >
        {entry === null ? (
          <InfoShipping
            asset="user_location.png"
            content=""
            showContent={false}
            showChangeText
            changeText={t('create_address')}
          />
        ) : (
          <>
            {!pickUp && (
              <>
                <InfoShipping asset="user_name.png" content={entry.name} isMedium showChangeText />
                <InfoShipping asset="user_phone.png" content={entry.address?.phone ?? ''} />
              </>
            )}
            <InfoShipping
              asset="user_location.png"
              title={provider.locationName}
              content={provider.orderLocation}
              showChangeText={pickUp}
            />
          </>
        )}
      </FormView>
    </div>
  );
}

/**
 * Draws nothing for a pick-up or when there are no shipping methods. Otherwise the heading shows,
 * and the row with name and fee joins it once a method is chosen; a method without a fee is shown
 * as a fee of 0.
 */
function Shipping({ provider }: { provider: EcommerceOrderProvider }) {
  useNotifier(provider.locationNotifier);
  const method = useNotifier(provider.shippingMethodNotifier);
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render, also when the block is hidden.
  if (provider.isPickUp || provider.isEmptyShippingMethod) return null;
  // Colours are ARGB integers. The masks below strip the brand's alpha and put in another:
  // 0xff112233 becomes 0x0f112233 for the background (15/255, about 6% opaque) and 0x80112233 for
  // the border (128/255, about half). JavaScript's bitwise operators give signed 32-bit results,
  // so the second one reaches argbToCss as the negative number -2146360781.
  const brand = EcommercePKG.instance.color.primary;
  return (
    <div
      data-testid="order-shipping"
      className="khl-order-shipping"
      style={{
        background: argbToCss((brand & 0xffffff) | 0x0f000000),
        borderBottomColor: argbToCss((brand & 0xffffff) | 0x80000000),
      }}
      {...tappable(() => void provider.goToShippingMethodPage())}
    >
      <span style={recolor(BaseText.instance.smallUpperMedium, BaseColor.instance.primaryText)}>
        {t('shipping_method')}
      </span>
      <div className="khl-order-divider" />
      {method !== null && (
        <div className="khl-order-shipping__row">
          <span style={{ ...BaseText.instance.smallUpperBold, flex: 1 }}>{method.shippingName ?? ''}</span>
          <span data-testid="order-shipping-fee" style={BaseText.instance.smallUpperMedium}>
            {Utils.numberToCurrency(method.shippingFee ?? 0)}
          </span>
          <AssetPicture path={`${IMAGE}icon_next.png`} width={17} height={17} />
        </div>
      )}
    </div>
  );
}

/**
 * Lists the lines being ordered. The item view receives a copy of its line with variantDiscount
 * set to null, so that override doesn't touch the line held by the cart.
 */
function Lines({ provider }: { provider: EcommerceOrderProvider }) {
  // The memo below depends on the identity of this array, so a new array gives new random keys,
  // which makes React unmount the item views and mount new ones, dropping their local state. A
  // redraw with the same array keeps the keys and the views.
  const lines = useNotifier(provider.productCartNotifier);
  // The index given to an item view is its position in the whole cart, not in this list. With
  // products A, B, C and lines A, C, the view of C gets 2 although it is drawn second. indexOf
  // compares by identity, so the lines have to be the very objects in cart.products; a copy would
  // give -1.
  const all = provider.cart.products;
  // fresh line views each time the lines change
  const keys = useMemo(() => lines.map(() => crypto.randomUUID()), [lines]);
  return (
    <div className="khl-order-block" data-testid="order-lines">
      <FormView title={t('order_detail')} openBottom={false} padding="14px 16px 4px">
        <div style={{ height: 12 }} />
        {lines.map((line, i) => (
          <EcommerceOrderItemView
            key={keys[i]}
            index={all.indexOf(line)}
            cart={ProductCart.copy(line, { variantDiscount: null })}
            onRemoved={() => void provider.onupdateCart()}
            onHeightChanged={provider.onHeightItemChanged}
            isLast={i === lines.length - 1}
          />
        ))}
      </FormView>
    </div>
  );
}

/**
 * One label and amount of the summary, both in the same colour. marginHeight is the space above
 * the row and is 0 unless given.
 */
function Row({ label, value, marginHeight = 0 }: { label: string; value: string; marginHeight?: number }) {
  // the red of a discount in its shade that reads 4.5:1 on white, as on the cart page
  const colors = BaseColor.instance;
  // The sign is looked for in the formatted text: "-20.000₫" gets the error colour, "20.000₫" the
  // normal one. A discount therefore has to arrive with a plain hyphen in its string, as another
  // dash character would leave it in the normal colour.
  const color = argbToCss(value.includes('-') ? colors.error : colors.paymentText);
  const style = { ...BaseText.instance.smallUpperNormal, color };
  return (
    <div className="khl-order-row" style={{ marginTop: marginHeight }}>
      <span style={style}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

/**
 * Shows the amounts as the provider has formatted them and does no arithmetic of its own. The
 * discount rows appear just when their amount is above 0. A pick-up has no shipping row, and a
 * 10px spacer stands in for that row's margin.
 */
function Summary({ provider }: { provider: EcommerceOrderProvider }) {
  // The four subscriptions cover the inputs of the getters read below. Removing one could leave an
  // old shipping price or total on the screen after that input changed.
  useNotifier(provider.locationNotifier);
  useNotifier(provider.shippingMethodNotifier);
  const discount = useNotifier(provider.discountPriceNotifier);
  useNotifier(provider.discountShippingNotifier);
  const pickUp = provider.isPickUp;
  return (
    <div className="khl-order-block" data-testid="order-summary">
      <FormView title={t('payment_panel_title')} openBottom={false} padding="14px 16px">
        <div style={{ height: 8 }} />
        <Row label={t('temporary_price')} value={provider.subTotalPrice} />
        {!pickUp && (
          <div style={{ margin: '10px 0' }}>
            <Row label={t('shipping_price')} value={provider.shippingPrice} />
          </div>
        )}
        {pickUp && <div style={{ height: 10 }} />}
        {discount > 0 && <Row label={t('sale_price')} value={provider.discountPirce} />}
        {provider.shippingDiscount > 0 && (
          <Row
            label={t('discount_shipping_price')}
            value={provider.discountShippingPirce}
            marginHeight={14}
          />
        )}
        <div className="khl-order-divider" style={{ margin: '12px 0 8px' }} />
        <div
          className="khl-order-row"
          style={{ ...BaseText.instance.largeUpperBold, color: argbToCss(BaseColor.instance.paymentText) }}
        >
          <span>{t('total')}</span>
          <span data-testid="order-total">{provider.totalStr}</span>
        </div>
      </FormView>
    </div>
  );
}

/**
 * The text lives twice: in component state, which draws the field and the counter, and in
 * provider.note, which outlasts this component.
 */
function Note({ provider }: { provider: EcommerceOrderProvider }) {
  // provider.note is read as the starting value on mount. A later change made to it elsewhere
  // would not appear in the field, since nothing here subscribes to it.
  const [note, setNote] = useState(provider.note);
  // the faded hint in the lightest grey that still reads 4.5:1 on white
  const faded = { color: argbToCss(BaseColor.instance.hint) };
  return (
    <div className="khl-order-block khl-order-note">
      <span style={BaseText.instance.smallUpperBold}>
        {t('note_title')} <span style={faded}>{t('if_have')}</span>
      </span>
      <textarea
        data-testid="order-note"
        rows={3}
        value={note}
        maxLength={FIELD_LIMITS.orderNote}
        aria-label={t('note_for_seller')}
        aria-describedby="order-note-count"
        placeholder={t('note_for_seller')}
        style={{ caretColor: argbToCss(EcommercePKG.instance.color.primary) }}
        onChange={(e) => {
          // The state update redraws the field and the counter. maxLength and note.length both
          // count UTF-16 code units, so the counter reaches its limit exactly when the field stops
          // taking input; one emoji may count as two.
          setNote(e.target.value);
          // A plain assignment that notifies nobody, so typing redraws the note section and not
          // the rest of the page.
          provider.note = e.target.value;
        }}
      />
      <span
        id="order-note-count"
        data-testid="order-note-count"
        className="khl-order-note__count"
        style={{ ...BaseText.instance.smallNormal, ...faded }}
      >{`${note.length}/${FIELD_LIMITS.orderNote}`}</span>
    </div>
  );
}

/**
 * Shows the icon and name of the chosen payment method and opens the choice on a tap. The notifier
 * has to hold an item from the first render on, as there is no branch for null.
 */
function PaymentMethod({ provider }: { provider: EcommerceOrderProvider }) {
  const item = useNotifier(provider.paymentMethodNotifier);
  return (
    <div
      data-testid="order-payment-method"
      className="khl-order-action__half khl-order-action__payment"
      {...tappable(() => void provider.onPaymentPressed())}
    >
      {item.buildcon()}
      <span className="khl-order-two-lines" style={{ ...BaseText.instance.sized(12, 500), flex: 1 }}>
        {item.name}
      </span>
      <AssetPicture
        path="lib/special/base/asset/image/icon_next.png"
        width={14}
        height={14}
        style={{ transform: 'rotate(-90deg)' }}
      />
    </div>
  );
}

/**
 * Has three looks: no voucher shows the add text with a plus icon, an applied voucher its title
 * with a tick icon and a remove button, and an applied voucher under a warning swaps the icon and
 * the text colour.
 */
function Promotion({ provider }: { provider: EcommerceOrderProvider }) {
  const title = useNotifier(provider.voucherTitleNotifier);
  const warning = useNotifier(provider.warningNotifier);
  // A title that is null, not a string or an empty string counts as no voucher, so the remove
  // button can't show without a title beside it.
  const applied = typeof title === 'string' && title !== '';
  const colors = EcommercePKG.instance.color;
  // The warning matters just while a voucher is applied. Without one, the colour is primaryText
  // even if warningNotifier is still set.
  const color = applied ? (warning ? colors.warningText : colors.appliedText) : colors.primaryText;
  // The step to the voucher page is handed to loginAuthentic as a callback rather than run here,
  // so the login check decides when it happens.
  const openVoucher = () =>
    void MyProfile.instance.loginAuthentic(provider.state, () => provider.navigatevVoucher());
  return (
    // the row opens the vouchers; the cross beside an applied one removes it, a button of its own
    <div data-testid="order-voucher" className="khl-order-action__half" onClick={openVoucher}>
      <button
        type="button"
        className="khl-order-voucher-open"
        data-testid="order-voucher-open"
        onClick={(e) => {
          // The button sits inside a div with the same click handler. Without stopping the event
          // here, one click would bubble up and run openVoucher twice. The div itself takes no
          // focus, so keyboard users reach the vouchers through this button.
          e.stopPropagation();
          openVoucher();
        }}
      >
        {applied && (
          <AssetPicture
            path={`${IMAGE}${warning ? 'ic_warning.svg' : 'icon_applied.svg'}`}
            width={16}
            height={16}
          />
        )}
        <span
          data-testid="order-voucher-title"
          className="khl-order-two-lines"
          style={{
            ...BaseText.instance.sized(12, 500),
            color: argbToCss(color),
            flex: 1,
            textAlign: 'center',
          }}
        >
          {applied ? title : t('add_voucher')}
        </span>
        {!applied && (
          <span data-testid="order-voucher-add" className="khl-order-voucher-icon">
            <AssetPicture path={`${IMAGE}ic_add.svg`} width={16} height={16} color={colors.primary} />
          </span>
        )}
      </button>
      {applied && (
        <button
          type="button"
          data-testid="order-voucher-remove"
          aria-label={REMOVE_VOUCHER}
          className="khl-order-voucher-icon khl-hit"
          onClick={(e) => {
            // Keeps the click from reaching the surrounding div, which would open the voucher page
            // right after the voucher was removed.
            e.stopPropagation();
            provider.removeVoucher();
          }}
        >
          <AssetPicture path={`${IMAGE}ic_remove.png`} width={16} height={16} />
        </button>
      )}
    </div>
  );
}

/**
 * The bottom bar with the amount to pay and the order button. It shows the same totalStr as the
 * summary, so the two amounts agree whenever both have been redrawn.
 */
function Continue({ provider }: { provider: EcommerceOrderProvider }) {
  // a placed order's page keeps its figures while it is paid, with nothing more to order
  const spent = useNotifier(provider.spentNotifier);
  // These three values are ignored; the subscriptions redraw totalStr when the shipping method or
  // a discount changes.
  useNotifier(provider.shippingMethodNotifier);
  useNotifier(provider.discountPriceNotifier);
  useNotifier(provider.discountShippingNotifier);
  // The amount below spreads normalBold over this style and then sets brand.color once more,
  // because a colour within normalBold would otherwise win over the brand's text colour.
  const brand = recolor(BaseText.instance.smallUpperMedium, EcommercePKG.instance.color.primaryText);
  return (
    <div className="khl-order-continue">
      <div className="khl-order-continue__total">
        <span style={brand}>{t('total_payment')}</span>
        <span
          data-testid="order-total-pay"
          style={{ ...brand, ...BaseText.instance.normalBold, color: brand.color }}
        >
          {provider.totalStr}
        </span>
      </div>
      <div className="khl-order-continue__button">
        <SquareButton
          testId="order-button"
          type={IsSafeArea.SafeArea}
          text={Utils.upperCaseFullFirst(t('order_button'))}
          theme={spent ? BaseButton.instance.disableButton() : BaseButton.instance.primaryButton()}
          radius={4}
          margin="0"
          expand
          disabled={spent}
          onTap={() => void provider.order()}
        />
      </div>
    </div>
  );
}

/**
 * One rounded placeholder line of the skeleton, grey unless another colour is given.
 */
function Bar({
  width,
  height,
  color = LazyColors.grey,
}: {
  /**
   * A number is a fixed width; a string allows a relative one, such as the "100%" used for the
   * note's placeholder.
   */
  width: number | string;
  height: number;
  color?: number;
}) {
  return <LazyLine width={width} height={height} radius={4} color={color} />;
}

/**
 * A skeleton card on an opaque white ground unless an ARGB colour is given.
 */
function LazyCard({ children, color = 0xffffffff }: { children: ReactNode; color?: number }) {
  return (
    <div className="khl-order-lazy__card" style={{ background: argbToCss(color) }}>
      {children}
    </div>
  );
}

/** The skeleton of the order page while the order is prepared. */
export function EcommerceOrderLazy({ visible }: { visible: boolean }) {
  // Called without a colour, this passes undefined on, and LazyCard's default then applies. So the
  // first address card is white and the second, given thinGrey, is tinted.
  const address = (color?: number) => (
    <LazyCard color={color}>
      <Bar width={154} height={16} />
      <Bar width={206} height={8} />
      <Bar width={118} height={8} />
      <Bar width={274} height={8} />
    </LazyCard>
  );
  // Two bars at opposite ends of a row, mirroring a label and its amount: ends(81, 43, 10) draws
  // widths of 81 and 43, both 10 high.
  const ends = (a: number, b: number, h: number) => (
    <div className="khl-order-lazy__ends">
      <Bar width={a} height={h} />
      <Bar width={b} height={h} />
    </div>
  );
  // The skeleton is passed as a function, which leaves it to BaseLazyLoad when to build this tree.
  return (
    <BaseLazyLoad
      visible={visible}
      lazyLoad={() => (
        <div data-testid="order-lazy" className="khl-order-lazy">
          <div className="khl-order-lazy__scroll">
            {address()}
            {address(LazyColors.thinGrey)}
            <LazyCard>
              <Bar width={154} height={16} />
              <div className="khl-order-lazy__media">
                <Bar width={68} height={70} />
                <div className="khl-order-lazy__column">
                  <Bar width={206} height={8} />
                  <Bar width={118} height={8} />
                  <Bar width={163} height={8} />
                </div>
              </div>
            </LazyCard>
            <div className="khl-order-lazy__care">
              <Bar width={154} height={16} />
              <div className="khl-order-lazy__cards">
                {[0, 1].map((i) => (
                  <div key={i} className="khl-order-lazy__media khl-order-lazy__product">
                    <Bar width={46} height={48} />
                    <div className="khl-order-lazy__column">
                      <Bar width={118} height={8} />
                      <Bar width={163} height={8} />
                    </div>
                  </div>
                ))}
              </div>
            </div>
            <LazyCard>
              <Bar width={154} height={16} />
              {ends(81, 43, 10)}
              {ends(118, 62, 10)}
              {ends(93, 86, 10)}
              {ends(93, 86, 10)}
            </LazyCard>
            <LazyCard>
              <Bar width={154} height={16} />
              <Bar width="100%" height={71} />
            </LazyCard>
          </div>
          <div className="khl-order-lazy__footer">
            {ends(81, 141, 10)}
            <div className="khl-order-lazy__ends">
              <div className="khl-order-lazy__column">
                <Bar width={81} height={8} />
                <Bar width={81} height={8} />
              </div>
              <Bar width={197} height={44} />
            </div>
          </div>
        </div>
      )}
    />
  );
}

/** The route "ecommerce_order" {"address_book"}: review and place the order of the cart's selected lines. */
export default function EcommerceOrderPage({ args }: RoutePageProps) {
  // Decodes the route's arguments again just when args is a different object, not on each redraw.
  const { addressBook } = useMemo(() => ROUTE_ARGS.ecommerce_order(args), [args]);
  // The provider is made through a factory because it needs the view state that useProvider
  // supplies. Creating it directly in the render would lose the chosen address, method and voucher
  // at each redraw.
  const provider = useProvider((state) => new EcommerceOrderProvider(state, addressBook), { page: true });
  // The initialiser function runs once, so the app bar data stays the same object for as long as
  // the page is mounted.
  const [appBar] = useState(() => AppBarData.backArrow({ text: t('order_detail') }));
  // The sections from the address to the note scroll, while payment method, voucher and order
  // button sit outside the scrolling container. lazyLoad draws the skeleton while isLazy is true
  // and nothing afterwards.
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
      lazyLoad={(isLazy) => (isLazy ? <EcommerceOrderLazy visible /> : null)}
      body={
        <div className="khl-order">
          <div className="khl-order__scroll">
            <div style={{ height: 10 }} />
            <Delivery provider={provider} />
            <Shipping provider={provider} />
            <Lines provider={provider} />
            <EcommerceRecommendationView />
            <Summary provider={provider} />
            <Note provider={provider} />
          </div>
          <div className="khl-order-action">
            <PaymentMethod provider={provider} />
            <Promotion provider={provider} />
          </div>
          <Continue provider={provider} />
        </div>
      }
    />
  );
}
