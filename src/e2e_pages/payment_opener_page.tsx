/*
 * Fetches the payment methods once mounted, pushes the payment route with a payload built from the
 * props, and waits for that route to close. The page underneath then changes from its waiting text
 * to the result.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentPayload } from '@/special/reward/payment/payment_payload';
import { textSize } from '@/core/base/style/base_text';

/**
 * Opens "payment" for an order as the order detail will (its method found by id in the shop's
 * list), and shows the result the page closed with.
 */
export function PaymentOpenerPage({
  orderId,
  amount,
  methodId,
}: {
  orderId: number;
  amount: number;
  /**
   * Null matches no record, and neither does an unknown id; in both cases the payload carries a
   * null method.
   */
  methodId: number | null;
}) {
  // Null means still waiting, while an empty string means closed without a text result; the two
  // are drawn differently.
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount or when a prop changes, so a late result is not written. It does not
    // cancel the fetch or close the pushed route.
    let live = true;
    void (async () => {
      const reply = await RewardPKG.of(staticState('e2e_payment')).getPaymentGateway();
      const record = reply.data?.find((d) => d.id === methodId);
      const payload = new PaymentPayload(orderId, record ? PaymentItem.fromData(record) : null, amount);
      const closed = await Navigator.instance.push('payment', { payload });
      if (live) setResult(typeof closed === 'string' ? closed : '');
    })();
    return () => {
      live = false;
    };
  }, [orderId, amount, methodId]);
  return (
    <div style={{ padding: 24, fontSize: textSize(16), background: '#ffffff', height: '100%' }}>
      <h1 style={{ fontSize: textSize(18) }}>Đơn hàng {orderId}</h1>
      <p data-testid="payment-result">
        {result === null ? 'Đang thanh toán…' : `Kết quả: ${result || '(không có)'}`}
      </p>
    </div>
  );
}
