/*
 * Fetches the payment methods once mounted, then opens the method sheet with the one matching
 * methodId, or with none. The sheet reports a choice through a callback, which stores the name and
 * closes the sheet.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { EcommercePaymentView } from '@/special/ecommerce/ecommerce_order/ecommerce_payment/ecommerce_payment_view';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { textSize } from '@/core/base/style/base_text';

/** Opens the checkout's method sheet with a current method, as the checkout will, and shows what "agree" handed back. */
export function PaymentSheetPage({ methodId }: { methodId: number | null }) {
  // Null means nothing chosen yet; a chosen item without a name is stored as an empty string, so
  // it still counts as a choice.
  const [chosen, setChosen] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const state = staticState('e2e_payment_sheet');
      const reply = await RewardPKG.of(state).getPaymentGateway();
      const record = reply.data?.find((d) => d.id === methodId);
      await EcommercePaymentView.show(state, record ? PaymentItem.fromData(record) : null, (item) => {
        // The flag guards only the state update; the pop below runs even after this page has been
        // unmounted.
        if (live) setChosen(item.name ?? '');
        Navigator.instance.pop();
      });
    })();
    return () => {
      live = false;
    };
  }, [methodId]);
  return (
    <div style={{ padding: 24, fontSize: textSize(16), background: '#ffffff', height: '100%' }}>
      <p data-testid="sheet-result">{chosen === null ? 'Chưa chọn' : `Đã chọn: ${chosen}`}</p>
    </div>
  );
}
