/*
 * Lays out the order's facts above the payment methods, with the pay button in the bottom bar. The
 * route's payload feeds the provider, the facts and the method list; a choice in the list goes to
 * `provider.selectPayment`, and the button then calls `onItemSelected` on the same provider.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import type { PaymentPayload } from './payment_payload';
import { PaymentProvider } from './payment_provider';
import { PaymentView } from './payment_view';
import { OrderFactsView, payloadFacts } from './order_facts';

/** Route "payment" {"payload": `PaymentPayload`}: paying an unpaid order again. */
export default function PaymentPage({ args }: RoutePageProps) {
  // Arguments that are null or lack a payload both end as null, which the code below has to allow
  // for. The cast checks nothing at run time.
  const payload = ((args as { payload?: PaymentPayload } | null)?.payload ?? null) as PaymentPayload | null;
  const provider = useProvider((state) => new PaymentProvider(state, payload), { page: true });
  const pay = RewardTrans.instance.get('pay');
  // The initializer runs on the first render only, so later renders keep the same app bar object
  // and the title it was built with.
  const [appBar] = useState(() => AppBarData.backArrow({ text: pay }));
  // When this gives nothing, the white card is left out and the method list comes first.
  const facts = payloadFacts(payload);
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {facts && (
            <div
              data-testid="payment-order"
              style={{ background: '#ffffff', margin: '12px 16px 0', borderRadius: 8, padding: '2px 12px' }}
            >
              <OrderFactsView facts={facts} />
            </div>
          )}
          <PaymentView
            paymentItem={payload?.paymentItem ?? null}
            onSelected={provider.selectPayment}
            transfer={payload ? { amount: payload.amount, orderNumber: payload.orderNumber } : null}
          />
        </div>
      }
      bottomNavigationBar={
        <BottomButtonView text={pay} onTap={() => void provider.onItemSelected()} safeArea />
      }
    />
  );
}
