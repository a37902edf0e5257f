/*
 * Draws one product line in two layouts over a shared EcommerceOrderItemProvider, which holds the
 * texts, the slide offset, the height and the removal. EcommerceOrderItemView builds the provider,
 * sizes the outer wrapper from its notifiers and picks CartLineBox or OrderLineBox by mode. Taps,
 * drags and the stepper call the provider, and its notifiers redraw the parts that listen to them.
 * The boxes also hand their elements back through the provider's refs. EcommerceOrderItemView.cart
 * fixes the cart mode with a close icon, which turns the swipe and its remove button off.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { numberToCurrency } from '@/special/base/util/number_format';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import {
  EcommerceOrderItemProvider,
  EcommerceOrderItemType,
  ORDER_SLIDE_EXTRA,
  REMOVE_WIDTH,
} from './ecommerce_order_item_provider';
import { EcommerceQuantity } from './product_page_pieces';
import './ecommerce_order_item.css';

export { EcommerceOrderItemType } from './ecommerce_order_item_provider';

const IMAGE = 'lib/special/ecommerce/asset/image/';
const NEXT_ARROW = 'lib/special/base/asset/image/icon_next.png';
/** Movement before a press counts as a sideways drag rather than a scroll or a tap. */
const DRAG_SLOP = 8;

/**
 * Some props matter in one mode only: showPopup and showRemove act on a cart line, isLast on an
 * order line, where it drops the bottom border. Without a type the line is an order line.
 */
export interface EcommerceOrderItemViewProps {
  cart: ProductCart;
  index: number;
  /**
   * Takes a height and returns the one the line should use, which may differ from the one passed
   * in because the parent keeps a single height for its list.
   */
  onHeightChanged: (height: number) => number;
  onRemoved?: (() => void) | null;
  isLast?: boolean;
  isSelected?: boolean | null;
  showPopup?: ((cart: ProductCart) => void) | null;
  /**
   * When true, a cart line gets the close icon and loses both the swipe and the sliding remove
   * button. An order line can be swiped whatever this says.
   */
  showRemove?: boolean;
  type?: EcommerceOrderItemType;
}

export interface CartItemProps {
  index: number;
  isSelected: boolean;
  cart: ProductCart;
  /** The view's key: a new key builds a new line. */
  viewKey: string;
  onRemoved: () => void;
  onHeightChanged: (height: number) => number;
  showPopup: (cart: ProductCart) => void;
}

/** Sideways drags of a line: each update's movement, once the press moved more sideways than down. */
function useHorizontalDrag(onUpdate: (dx: number) => void, enabled: boolean) {
  // Null while no press is under way. A ref rather than state, so that following the pointer does
  // not redraw the line by itself.
  const drag = useRef<{ startX: number; startY: number; lastX: number; sideways: boolean } | null>(null);
  // Comes after useRef so that the hook runs on every draw; switching enabled would otherwise
  // change the order of hooks. The empty object spreads no handlers.
  if (!enabled) return {};
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      drag.current = { startX: e.clientX, startY: e.clientY, lastX: e.clientX, sideways: false };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = drag.current;
      if (!d) return;
      if (!d.sideways) {
        const dx = Math.abs(e.clientX - d.startX);
        // Both tests must pass before the drag starts: 5 px sideways is too little, and 10 px
        // sideways with 100 px down is a scroll. Equal distances count as sideways. Once sideways
        // is set the direction is not tested again until the next press.
        if (dx < DRAG_SLOP || dx < Math.abs(e.clientY - d.startY)) return;
        d.sideways = true;
      }
      // lastX stays at the press point until the drag is recognised, so the first update includes
      // the distance covered so far: a press at 300 with moves to 295 and 290 reports nothing,
      // then -10. Later updates carry just the step since the last one.
      onUpdate(e.clientX - d.lastX);
      d.lastX = e.clientX;
    },
    // Without this a mouse moving over the line after release would go on dragging it.
    onPointerUp: () => (drag.current = null),
    onPointerCancel: () => (drag.current = null),
  };
}

function RemoveButton({ provider }: { provider: EcommerceOrderItemProvider }) {
  // At offset 0 the button's right is -REMOVE_WIDTH, just outside the wrapper, which clips it. At
  // offset 1 it is 0 and the button is fully in view. Its transition has the same 300 ms as the
  // line's, so the two slide together.
  const offset = useNotifier(provider.itemOffsetNotifier);
  const height = useNotifier(provider.itemsHeightNotifier);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        right: REMOVE_WIDTH * offset - REMOVE_WIDTH,
        width: REMOVE_WIDTH,
        height: '100%',
        minHeight: height,
        transition: 'right 300ms',
      }}
    >
      <BounceTap
        label={EcommerceTrans.instance.$removeProductFromCart}
        onTap={() => provider.remove()}
        style={{
          width: '100%',
          height: '100%',
          background: argbToCss(new EcommerceColor().removeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-testid="line-remove" style={{ display: 'flex' }}>
          <AssetPicture path={`${IMAGE}trash.svg`} width={16.23} height={20} />
        </span>
      </BounceTap>
    </div>
  );
}

/** The out-of-stock label: red, at the right of the price row. */
function OutStock() {
  return (
    <span style={{ ...recolor(BaseText.instance.smallMedium, BaseColor.instance.error), textAlign: 'right' }}>
      {EcommerceTrans.instance.$outStock}
    </span>
  );
}

/** The copy of the out-of-stock label over a faded line, so that it reads at full strength. */
function OutStockOverlay({ provider }: { provider: EcommerceOrderItemProvider }) {
  const { x, y } = useNotifier(provider.positionOutStockNotifier);
  // A zero in either coordinate counts as no position, so nothing is drawn in the corner. The
  // overlay lets pointer events through, which leaves the line below it tappable.
  if (x === 0 || y === 0) return null;
  return (
    <div
      data-testid="out-stock-overlay"
      style={{ position: 'absolute', left: x, top: y, pointerEvents: 'none' }}
    >
      <OutStock />
    </div>
  );
}

function CartPrice({ provider }: { provider: EcommerceOrderItemProvider }) {
  const text = BaseText.instance;
  const compare = provider.compareFigure;
  // An unavailable line shows this label in place of the whole price row; CartLineBox leaves out
  // the stepper under the same condition.
  if (provider.isUnavailable) {
    return (
      <span data-testid="line-unavailable" style={recolor(text.smallMedium, BaseColor.instance.error)}>
        {EcommerceTrans.instance.$unavailable}
      </span>
    );
  }
  // A compare figure below 1, such as 0.5, is not struck through. The white-space setting keeps
  // the three spaces between the two prices. The span at the right is drawn even when there is no
  // label in it, so priceKey has an element for any line that shows a price.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span data-testid="line-price" style={{ whiteSpace: 'pre' }}>
        <span style={recolor(text.normalBold, BaseColor.instance.primaryText)}>{provider.priceText}</span>
        {'   '}
        {compare >= 1 && (
          <s data-testid="line-compare" style={recolor(text.smallNormal, BaseColor.instance.secondaryText)}>
            {numberToCurrency(compare)}
          </s>
        )}
      </span>
      <span ref={(el) => void (provider.priceKey.current = el)} style={{ marginLeft: 'auto', flexShrink: 0 }}>
        {provider.isOutOfStock && <OutStock />}
      </span>
    </div>
  );
}

function CartLineBox({
  provider,
  showPopup,
  showRemove,
}: {
  provider: EcommerceOrderItemProvider;
  showPopup: ((cart: ProductCart) => void) | null | undefined;
  showRemove: boolean;
}) {
  // The value is not used; the call is there so that the box is drawn again when the notifier
  // changes.
  useNotifier(provider.selectedNotifier);
  const offset = useNotifier(provider.itemOffsetNotifier);
  // The swipe and the close icon exclude each other: with showRemove the hook returns no handlers,
  // and the box leaves touchAction unset too.
  const drag = useHorizontalDrag((dx) => provider.onHorizontalSwipe(dx), !showRemove);
  const line = provider.cart;
  const text = BaseText.instance;
  // Shared by the picture and the text block. Without a showPopup a tap does nothing.
  const open = () => showPopup?.(line);
  // A line with no variant to show hides this row with visibility instead of leaving it out, so
  // the row keeps its space. That matters because the lines of a list share one height.
  const variantShown = provider.showsVariant;
  // The opacity covers everything in the box, the out-of-stock label included, which is why
  // OutStockOverlay draws a second label outside it. The pan-y setting leaves vertical scrolling
  // to the browser and sideways moves to the drag handlers.
  return (
    <div
      ref={(el) => void (provider.sizeKey.current = el)}
      data-testid="line-box"
      data-out-of-stock={provider.isOutOfStock || undefined}
      {...drag}
      style={{
        position: 'relative',
        right: REMOVE_WIDTH * offset,
        transition: 'right 300ms',
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        background: '#ffffff',
        opacity: provider.isOutOfStock ? 0.5 : 1,
        touchAction: showRemove ? undefined : 'pan-y',
      }}
    >
      <button type="button" className="khl-cart-line__tap" onClick={open} aria-label={line.titleDetail}>
        <FadeInImageView url={provider.pictureUrl} width={90} height={90} fit="contain" />
      </button>
      <div
        data-testid="line-text"
        onClick={open}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span data-testid="line-title" className="khl-cart-line__title" style={text.normalMedium}>
            {line.titleDetail}
          </span>
          {showRemove ? (
            <button
              type="button"
              data-testid="line-close"
              className="khl-cart-line__close khl-hit"
              aria-label={EcommerceTrans.instance.$removeProductFromCart}
              onClick={(e) => {
                // The button lies inside the text block, whose click opens the sheet; without
                // this, removing a line would open it as well. The div around the stepper stops
                // its clicks for the same reason.
                e.stopPropagation();
                provider.remove();
              }}
            >
              <AssetPicture path={`${IMAGE}icon_close.svg`} width={16} height={16} />
            </button>
          ) : (
            <span style={{ width: 8 }} />
          )}
        </div>
        <div
          data-testid="line-variant"
          className="khl-cart-line__variant"
          aria-hidden={!variantShown}
          style={{ visibility: variantShown ? 'visible' : 'hidden' }}
        >
          <span
            className="khl-cart-line__variant-text"
            style={recolor(text.smallNormal, BaseColor.instance.secondaryText)}
          >
            Phân loại: {provider.cartVariantText}
          </span>
          <AssetPicture path={NEXT_ARROW} width={10} height={10} style={{ transform: 'rotate(90deg)' }} />
        </div>
        <CartPrice provider={provider} />
        {!provider.isUnavailable && (
          <div onClick={(e) => e.stopPropagation()}>
            <EcommerceQuantity
              quantity={line.count ?? 0}
              size={20}
              onChanged={(quantity) => provider.changeQuantity(quantity)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function OrderLineBox({ provider, isLast }: { provider: EcommerceOrderItemProvider; isLast: boolean }) {
  const offset = useNotifier(provider.itemOffsetNotifier);
  // Always on, since the swipe is how an order line reveals its remove button.
  const drag = useHorizontalDrag((dx) => provider.onHorizontalSwipe(dx), true);
  const line = provider.cart;
  const text = BaseText.instance;
  const secondary = BaseColor.instance.secondaryText;
  // The line moves further than the button is wide: with a width of 58 and 16 extra it goes 74 px
  // at offset 1, which leaves a 16 px gap between them. A missing variant text is made transparent
  // rather than removed, so the row keeps its place.
  return (
    <div
      ref={(el) => void (provider.sizeKey.current = el)}
      data-testid="line-box"
      {...drag}
      style={{
        position: 'relative',
        right: (REMOVE_WIDTH + ORDER_SLIDE_EXTRA) * offset,
        transition: 'right 300ms',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 0',
        opacity: provider.opacityOfCartActivation,
        borderBottom: isLast ? undefined : `1px solid ${argbToCss(BaseColor.instance.divider)}`,
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: 6,
          overflow: 'hidden',
          background: '#f5f5f5',
          flexShrink: 0,
        }}
      >
        <FadeInImageView url={provider.pictureUrl} width={80} height={80} fit="contain" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className="khl-cart-line__two-lines" style={text.normalMedium}>
          {line.titleDetail}
        </span>
        <span
          className="khl-cart-line__one-line"
          style={{ ...recolor(text.smallNormal, secondary), opacity: provider.showsVariant ? 1 : 0 }}
        >
          {provider.orderVariantText}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <span style={text.smallNormal}>x{line.count ?? 0}</span>
          {provider.enableDiscount ? (
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <s style={recolor(text.smallNormal, secondary)}>{provider.price}</s>
              <span style={recolor(text.normalBold, BaseColor.instance.error)}>{provider.discount}</span>
            </span>
          ) : (
            <span style={text.normalBold}>{provider.price}</span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One line of the cart (cart mode: edit sheet, stepper, close icon) or of the order page (order
 * mode: swiped to the left, it shows its remove button). Every line of a list takes the height the
 * parent keeps; only a line built while the parent keeps none measures itself.
 */
export function EcommerceOrderItemView(props: EcommerceOrderItemViewProps) {
  const type = props.type ?? EcommerceOrderItemType.Order;
  // The provider receives the resolved type, not props.type, so that its isCart and the layout
  // picked below agree when the caller gives none.
  const provider = useProvider(
    (state) =>
      new EcommerceOrderItemProvider(state, {
        cart: props.cart,
        index: props.index,
        type,
        isSelected: props.isSelected,
        onRemoved: props.onRemoved,
        onHeightChanged: props.onHeightChanged,
      }),
  );
  const height = useNotifier(provider.itemsHeightNotifier);
  const shown = useNotifier(provider.showItemNotifier);
  const cartMode = provider.isCart;
  const showRemove = props.showRemove === true;
  // An order line gets 20 px on top of the kept height, so 118 becomes 138, while a cart line uses
  // the height as it is.
  const full = cartMode ? height : height + 20;
  // The explicit height lets the fold to 0 animate, and the hidden overflow clips both the folding
  // content and the waiting remove button. The relative position makes this wrapper the origin for
  // the button and the overlay. Because the height here is set from the notifier, sizeKey sits on
  // the inner box, which has no fixed height of its own.
  return (
    <div
      ref={(el) => void (provider.itemKey.current = el)}
      data-testid="order-item"
      data-index={props.index}
      // a removed line folds away: nothing of it is read out or focused meanwhile
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'relative',
        height: shown ? full : 0,
        overflow: 'hidden',
        transition: 'height 200ms',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {cartMode ? (
        <CartLineBox provider={provider} showPopup={props.showPopup} showRemove={showRemove} />
      ) : (
        <OrderLineBox provider={provider} isLast={props.isLast === true} />
      )}
      {(!cartMode || !showRemove) && <RemoveButton provider={provider} />}
      {cartMode && <OutStockOverlay provider={provider} />}
    </div>
  );
}

/** A cart-mode line with its close icon: the only way the cart page makes lines. */
EcommerceOrderItemView.cart = ({ viewKey, ...props }: CartItemProps): ReactElement => (
  <EcommerceOrderItemView key={viewKey} {...props} type={EcommerceOrderItemType.Cart} showRemove />
);
