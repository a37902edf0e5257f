import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

/** The delivery block: where the order goes; nothing without an address. */
export function ReviewStatusOrderView({ order }: { order: OrderNET }) {
  const address = order.shippingInfo?.shippingAddress?.fullAddress ?? '';
  if (!order.shippingInfo || address === '') return null;
  const text = BaseText.instance;
  return (
    <SectionBox testId="review-delivery">
      <div style={{ ...text.largeUpperBold, color: argbToCss(RewardColors.orange) }}>
        {`${RewardTrans.instance.get('delivery_to')}:`}
      </div>
      <div style={{ ...text.smallUpperBold, marginTop: 5 }}>{address}</div>
    </SectionBox>
  );
}
