/*
 * Renders one order as a card and decides two things about its delivery line. orderCardAction
 * turns the delivery text into a button or none, and orderStatusColor picks the text's colour from
 * the order status, so button and colour come from different fields. The card keeps no state; a
 * press on its button hands the order back through onTap.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { SquareButton } from '@/special/base/view/square_button';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { listTime, moneyUp } from './order_texts';

export const ORDER_ICON = 'lib/special/reward/asset/image/ic_order_history.svg';

/**
 * Entries must be lower case and without accents, because they are compared with text already
 * reduced to that form; an accented entry would never match.
 */
const OPEN_DELIVERY = new Set(['cho xac nhan', 'cho xu ly', 'van chuyen']);

/** The card's button: "pay" or "follow" while the delivery is still open, else none. */
export function orderCardAction(order: OrderNET, waitPayment: boolean): 'pay' | 'follow' | null {
  // The match is on the description text, not on a status number: 'Chờ xử lý' becomes 'cho xu ly'
  // and is found in the set.
  const delivery = Utils.removeDiacritics(order.shipmentStatusDes).toLowerCase();
  // A text outside the set, an unknown one included, gives no button, whatever waitPayment says.
  if (!OPEN_DELIVERY.has(delivery)) return null;
  return waitPayment ? 'pay' : 'follow';
}

/** The delivery text's colour follows the order status: green for completed or cancelled. */
export function orderStatusColor(order: OrderNET): number {
  // Both results are opaque ARGB numbers for argbToCss: 0xff589e66 comes out as rgb(88, 158, 102).
  // A null status falls to the blue.
  return order.orderStatus === 4 || order.orderStatus === 5 ? 0xff589e66 : 0xff32c5ff;
}

export interface ItemRatingOrderProps {
  order: OrderNET;
  /** The order awaits payment (payment status 2). */
  waitPayment: boolean;
  /**
   * Called for 'pay' and 'follow' alike; the card does not pass on which of the two was pressed.
   */
  onTap: (order: OrderNET) => void;
}

/** The order-style card: date and total, the order line, the address and the delivery status. */
export function ItemRatingOrder({ order, waitPayment, onTap }: ItemRatingOrderProps) {
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  // A gap at any step of the chain gives an empty string, and the address line is then left out.
  const address = order.shippingInfo?.shippingAddress?.fullAddress ?? '';
  // The result is also the translation key of the button's text, so a new action needs a text
  // under the same name.
  const action = orderCardAction(order, waitPayment);
  // Without an order number the line stays empty rather than showing a label with a bare '#'.
  const number = order.orderNumber ? `${t.get('order_buy')}: #${order.orderNumber}` : '';
  return (
    <div data-testid="order-card" style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...text.smallNormal, color: argbToCss(RewardColors.grey) }}>
          {listTime(order.orderDate)}
        </span>
        <span style={{ ...text.smallUpperBold }}>{moneyUp(order.totalAmount)}</span>
      </div>
      <div style={{ height: 1, background: argbToCss(RewardColors.divider), margin: '10px 0' }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <AssetPicture path={ORDER_ICON} width={40} height={40} color={RewardColors.ink} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...text.smallUpperMedium }}>{number}</span>
          {address !== '' && (
            <span style={{ ...text.smallNormal, color: argbToCss(RewardColors.grey) }}>{address}</span>
          )}
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}
          >
            <span
              data-testid="order-delivery"
              style={{ ...text.smallMedium, color: argbToCss(orderStatusColor(order)) }}
            >
              {order.shipmentStatusDes}
            </span>
            {action && (
              <SquareButton
                text={t.get(action)}
                theme={BaseButton.instance.primaryButton({ fontSize: 12, fontWeight: 400 })}
                padding="6px 14px"
                onTap={() => onTap(order)}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
