/*
 * Lays out an order's bill as label and value rows, with a divider before the total. The amounts
 * are turned into text by the shared money helpers, and Row only places the resulting strings.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { discountMoney, moneyDown } from '@/special/reward/version/child/order_texts';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

function Row({ label, value }: { label: string; value: string }) {
  // Both spans share this style; the value adds flex 1 and right alignment, so it fills the width
  // the label leaves and the figures line up at the right edge.
  const style = { ...BaseText.instance.smallUpperNormal, color: argbToCss(RewardColors.grey) };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 20, marginTop: 12 }}>
      <span style={style}>{label}</span>
      <span style={{ ...style, flex: 1, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/** Goods, discount (taken off), delivery and the total, each cut to whole dong. */
export function ReviewInvoiceView({ order }: { order: OrderNET }) {
  const t = RewardTrans.instance;
  // A null amountToPay leaves the total's value empty but keeps its row, so an unknown amount does
  // not read as zero. A real 0 still goes through moneyDown.
  return (
    <SectionBox testId="review-invoice">
      <div style={{ ...BaseText.instance.normalLowerBold, marginBottom: 2 }}>{t.get('bill_info')}</div>
      <Row label={t.get('provisional')} value={moneyDown(order.totalAmount)} />
      <Row label={t.get('reward_code')} value={discountMoney(order.discountAmount)} />
      <Row label={t.get('delivery_cost')} value={moneyDown(order.shipmentFee)} />
      <div style={{ height: 1, background: argbToCss(RewardColors.divider), margin: '11px 0 0' }} />
      <Row
        label={t.get('total_price')}
        value={order.amountToPay === null ? '' : moneyDown(order.amountToPay)}
      />
    </SectionBox>
  );
}
