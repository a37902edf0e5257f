/*
 * Draws the receiver's box from an order's shipping info: two underlined icon cells side by side,
 * then an address line when there is one to show. The view holds no state, so what it shows
 * follows from the order passed in.
 */
import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

const ACCOUNT = 'lib/special/reward/asset/image/account_circle.svg';
const PHONE = 'lib/special/reward/asset/image/phone.svg';

/**
 * Each cell takes 40% of the row, and the parent's space-between leaves the remaining 20% as the
 * gap between the two.
 */
function Cell({
  icon,
  value,
  scroll,
  testId,
}: {
  icon: string;
  value: string;
  /**
   * The value stays on one line; true lets a long one scroll sideways, as the name does, and false
   * cuts it off.
   */
  scroll: boolean;
  testId: string;
}) {
  return (
    <div style={{ width: '40%', display: 'flex', alignItems: 'center', gap: 10 }}>
      <AssetPicture path={icon} width={22} height={22} color={RewardColors.ink} />
      <div
        data-testid={testId}
        style={{
          ...BaseText.instance.smallUpperMedium,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflowX: scroll ? 'auto' : 'hidden',
          paddingBottom: 5,
          borderBottom: '1px solid #d8d8d8',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** Who receives the order: name, phone and, for a delivery, the address. */
export function ReviewCustomerInfoView({ order }: { order: OrderNET }) {
  const text = BaseText.instance;
  // Without shipping info both cells are still drawn, with empty text, and the address line is
  // dropped. The address depends on pickUpLocationId being exactly null, so even an id of 0 hides
  // it.
  const info = order.shippingInfo;
  // a collected order's address is the branch's, shown above
  const address = order.pickUpLocationId === null ? (info?.shippingAddress?.fullAddress ?? '') : '';
  return (
    <SectionBox testId="review-customer">
      <h2 style={{ ...text.normalLowerBold, margin: '0 0 14px' }}>
        {RewardTrans.instance.get('receiver_info')}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Cell icon={ACCOUNT} value={info?.name ?? ''} scroll testId="review-customer-name" />
        <Cell icon={PHONE} value={info?.phone ?? ''} scroll={false} testId="review-customer-phone" />
      </div>
      {address !== '' && <div style={{ ...text.smallUpperNormal, marginTop: 22 }}>{address}</div>}
    </SectionBox>
  );
}
