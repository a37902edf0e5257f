/*
 * Builds the payment page's list of methods and passes the customer's choice up. The provider
 * created here loads the methods and holds the current choice; the rows draw that choice and send
 * a tapped index back to the provider, which hands the choice on together with `onSelected`.
 */
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { Spinner } from '@/special/base/view/spinner';
import { FormView } from '@/special/base/view/form_view';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { PaymentItem } from './payment_item';
import { PaymentMethodRows, type TransferOrder } from './payment_method_rows';
import { PaymentViewProvider } from './payment_view_provider';

/** The methods of the payment page, the page's own marked, each choice told to `onSelected`. */
export function PaymentView({
  paymentItem,
  onSelected,
  transfer = null,
}: {
  paymentItem: PaymentItem | null;
  /**
   * Passed along for the selection made once the methods are loaded too, not just for taps, so the
   * page needs no tap to learn the preselected method.
   */
  onSelected: (item: PaymentItem) => void;
  /** The order paid, for the bank transfer's details. */
  transfer?: TransferOrder | null;
}) {
  const provider = useProvider((state) => new PaymentViewProvider(state, paymentItem, onSelected));
  const loading = useNotifier(provider.loadingNotifier);
  return (
    <FormView
      title={RewardTrans.instance.get('payment_menthod')}
      titleStyle={{ ...BaseText.instance.normalLowerBold, padding: '0 16px' }}
      openBottom={false}
      padding="16px 0 4px"
    >
      {loading && <Spinner />}
      <PaymentMethodRows
        choice={provider.choice}
        onTap={(i) => void provider.selectMethod(i)}
        rule="text"
        transfer={transfer}
      />
    </FormView>
  );
}
