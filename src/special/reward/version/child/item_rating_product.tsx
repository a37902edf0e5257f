/*
 * Renders one order as a product-style card with its badges, first product, item count, amount and
 * time. The small functions above the card hold its rules: itemCount adds up the lines,
 * showRateButton decides on the rating button and onRateOrderItem is what that button runs. The
 * unpaid badge depends on canRePay from the order model, and its wording comes from the shared
 * payment labels, so the card itself holds no payment rule.
 */
import { Navigator } from '@/core/app/navigator';
import { argbToCss, overlay, readableShade, withOpacity } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { RatingType } from '@/special/base/model/rating_type';
import { BaseScope } from '@/special/base/package/scope';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { canRePay, PAYMENT_STATUS_LABELS, type OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { listTime, moneyUp } from './order_texts';

export const CLOCK_ICON = 'lib/special/reward/asset/image/clock.png';
/** The unpaid badge's red, readable on white. */
const UNPAID = 0xffc62828;

/** The number of items of the order: the lines' quantities added up. */
export function itemCount(order: OrderNET): number {
  // Quantities of 1, 2 and 3 give 6. A line without a quantity adds 0, and an order without lines
  // counts 0 items.
  return (order.lineItems ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
}

/** "Đánh giá" shows for a completed order when ratings are by product. */
export function showRateButton(order: OrderNET): boolean {
  // Both conditions must hold. The rating type is read from the shared scope at call time, so a
  // change to it shows at the card's next render.
  return order.orderStatus === 4 && BaseScope.instance.ratingType === RatingType.Product;
}


/** The payment status whose label the unpaid badge reads. */
const UNPAID_STATUS = 2;

/** Opens the product rating of the order. */
export function onRateOrderItem(order: OrderNET): Promise<unknown> {
  // The route gets just the order's id under 'order_id', unlike callers that pass a whole order
  // along.
  return Navigator.instance.push('rating_product', { order_id: order.id });
}

/** The product-style card: number and status, the first product, the count and the amount. */
export function ItemRatingProduct({ order }: { order: OrderNET }) {
  // The card reads its text styles from the shared instance at render time; the badges and the
  // time take an explicit size and weight through sized instead of a named style.
  const text = BaseText.instance;
  // Just the first line is pictured and named, while the count below covers all lines. With no
  // lines this is null: the picture box keeps its 92 by 80 space but stays empty, and the name is
  // blank.
  const first = order.lineItems?.[0] ?? null;
  // the server's colour on its own 7 % tint, in a shade deep enough to read there
  const tint = overlay(withOpacity(order.shipmentStatusColor, 0.07), 0xffffffff);
  // The shade is worked out against the finished tint, so the tint has to be computed first.
  // Mixing 7 % of a colour into white leaves a very light ground: a channel of 0 ends near 237
  // (255 × 0.93). The server's colour used directly could be too pale to read on it.
  const color = readableShade(order.shipmentStatusColor, tint);
  // An empty name hides the whole variant row, so its label never stands alone.
  const variant = first?.variantName ?? '';
  // A null amountToPay is written as an empty string on purpose of the check below: moneyUp would
  // turn null into 0₫, which reads as nothing left to pay. The unpaid badge and the status badge
  // sit in one wrapping group, so on a narrow card they break onto a second row.
  return (
    <div
      data-testid="order-card"
      style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ ...text.smallUpperBold }}>{order.orderNumber ?? ''}</span>
        <span style={{ display: 'inline-flex', gap: 6, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          {/* the orders the unpaid list lists, by the same rule */}
          {canRePay(order) && (
            <span
              data-testid="order-unpaid"
              style={{
                ...text.sized(10, 500),
                height: 24,
                padding: '0 6px',
                borderRadius: 2,
                display: 'inline-flex',
                alignItems: 'center',
                color: argbToCss(UNPAID),
                backgroundColor: argbToCss(withOpacity(UNPAID, 0.08)),
              }}
            >
              {PAYMENT_STATUS_LABELS[UNPAID_STATUS]}
            </span>
          )}
          <span
            data-testid="order-badge"
            style={{
              ...text.sized(10, 500),
              minWidth: 96,
              height: 24,
              padding: '0 6px',
              borderRadius: 2,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: argbToCss(color),
              backgroundColor: argbToCss(tint),
            }}
          >
            {order.orderStatusForCustomerName ?? ''}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 92, height: 80, flex: 'none' }}>
          {first && <FadeInImageView url={first.image?.url ?? ''} width={92} height={80} fit="contain" />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...text.smallUpperMedium }}>{first?.productName ?? ''}</span>
          {variant !== '' && (
            <span
              style={{
                ...text.smallLowerNormal,
                color: argbToCss(RewardColors.grey),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`${RewardTrans.instance.get('variant')}: ${variant}`}
            </span>
          )}
          <span style={{ ...text.smallNormal }}>
            <span data-testid="order-count">{`${itemCount(order)} sản phẩm`}</span>
            <span style={{ margin: '0 9.5px', color: argbToCss(RewardColors.divider) }}>|</span>
            <b>{order.amountToPay === null ? '' : moneyUp(order.amountToPay)}</b>
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 28 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <AssetPicture path={CLOCK_ICON} width={11} height={11} />
          <span style={{ ...text.sized(10, 400), color: argbToCss(RewardColors.grey) }}>
            {listTime(order.orderDate)}
          </span>
        </span>
        {showRateButton(order) && (
          <SquareButton
            text="Đánh giá"
            theme={BaseButton.instance.alternativeButton({ fontSize: 12, fontWeight: 400 })}
            padding="4px 14px"
            onTap={() => void onRateOrderItem(order)}
          />
        )}
      </div>
    </div>
  );
}
