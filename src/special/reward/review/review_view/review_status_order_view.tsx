/*
 * Chooses between two layouts by whether the order has a pick-up location, then shows a heading
 * with an optional name and address. The branch is passed in separately and may still be null, so
 * the address falls back to the one on the order.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { Location } from '@/special/location/model/location';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

/**
 * Where the order goes: the branch it is collected at (its name once known, and its address), or
 * the address it is delivered to; nothing without either.
 */
export function ReviewStatusOrderView({ order, branch }: { order: OrderNET; branch: Location | null }) {
  const pickUp = order.pickUpLocationId !== null;
  const ordered = order.shippingInfo?.shippingAddress?.fullAddress ?? '';
  // Using || instead of ?? lets an empty branch address fall back to the order's address too, not
  // just a missing one.
  const address = (pickUp ? branch?.address?.fullAddress : null) || ordered;
  const name = pickUp ? (branch?.name ?? '') : '';
  // Only a delivery can render nothing. A pick-up without name or address still shows its heading.
  if (!pickUp && (!order.shippingInfo || address === '')) return null;
  const text = BaseText.instance;
  return (
    <SectionBox testId="review-delivery">
      <h2 style={{ ...text.largeUpperBold, margin: 0, color: argbToCss(RewardColors.orange) }}>
        {`${RewardTrans.instance.get(pickUp ? 'pick_up_at' : 'delivery_to')}:`}
      </h2>
      {name !== '' && (
        <div data-testid="review-branch" style={{ ...text.normalLowerBold, marginTop: 5 }}>
          {name}
        </div>
      )}
      {address !== '' && <div style={{ ...text.smallUpperBold, marginTop: 5 }}>{address}</div>}
    </SectionBox>
  );
}
