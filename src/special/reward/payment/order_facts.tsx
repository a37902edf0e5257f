import type { OrderNET } from '@/special/reward/model/order_net';
import type { PaymentPayload } from './payment_payload';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { listTime } from '@/special/reward/version/child/order_texts';
import { Utils } from '@/special/base/util/utils';
import { BaseText } from '@/core/base/style/base_text';
import { screenSize } from '@/special/base/view/use_screen_size';

/** One row of an order's summary: the label left, the value right-aligned and never cut off. */
export function buildInfoVnPay(label: string, value: string) {
  return (
    <div
      key={label}
      style={{
        display: 'flex',
        width: screenSize().width / 1.5,
        maxWidth: '100%',
        margin: '0 auto',
        gap: 10,
        ...BaseText.instance.smallNormal,
      }}
    >
      <span>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** What a payment's ending names: the order's number, its time as the shop keeps it, and its amount. */
export interface OrderFacts {
  number: string;
  time: string;
  /** Whole dong. */
  amount: number;
}

/** The facts of the shop's order; with `amount` (the page's own figure) when the order could not be read. */
export function orderFacts(order: OrderNET | null, amount: number | null = null): OrderFacts | null {
  if (order === null) return amount === null ? null : { number: '', time: '', amount };
  return {
    number: order.orderNumber ?? '',
    time: listTime(order.orderDate),
    amount: Math.trunc(order.amountToPay ?? amount ?? 0),
  };
}

/** The order that the pay-again page pays: its number and what is still to pay; none when it knows neither. */
export function payloadFacts(payload: PaymentPayload | null): OrderFacts | null {
  if (!payload || payload.orderId === -1) return null;
  const number = payload.orderNumber ?? '';
  return number === '' && payload.amount < 0 ? null : { number, time: '', amount: payload.amount };
}

/** The order, its time and its amount, one row each, as every ending of a payment shows them. */
export function OrderFactsView({ facts }: { facts: OrderFacts }) {
  const t = RewardTrans.instance;
  const rows: [string, string][] = [
    [t.get('code_orders'), facts.number],
    [t.get('time'), facts.time],
    [t.get('amount'), facts.amount < 0 ? '' : Utils.numberToCurrency(facts.amount)],
  ];
  return (
    <div
      data-testid="order-facts"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 0' }}
    >
      {rows.filter(([, value]) => value !== '').map(([label, value]) => buildInfoVnPay(label, value))}
    </div>
  );
}
