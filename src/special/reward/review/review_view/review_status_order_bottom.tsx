/*
 * Stacks three centred lines inside a SectionBox, all read from the order that the parent passes
 * in; it keeps no state and changes nothing. The amount goes through moneyDown only when it is not
 * null, so an amount of 0 is still formatted, while null leaves the last line empty.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { OrderNET } from '@/special/reward/model/order_net';
import { moneyDown } from '@/special/reward/version/child/order_texts';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

/** The payment: method, its status in brackets and the amount to pay. */
export function ReviewStatusOrderBottom({ order }: { order: OrderNET }) {
  // Each span spreads one of these shared styles first and sets its colour after it, because the
  // later key wins.
  const text = BaseText.instance;
  return (
    <SectionBox testId="review-payment">
      <div
        style={{ textAlign: 'center', paddingRight: 16, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span style={{ ...text.smallNormal }}>{order.paymentMethodDes}</span>
        <span
          style={{ ...text.smallNormal, color: argbToCss(0xff6d6d6d) }}
        >{`(${order.paymentStatusDes})`}</span>
        <span style={{ ...text.largeLowerNormal, color: argbToCss(RewardColors.orange) }}>
          {order.amountToPay === null ? '' : moneyDown(order.amountToPay)}
        </span>
      </div>
    </SectionBox>
  );
}
