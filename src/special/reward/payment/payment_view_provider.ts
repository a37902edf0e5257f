import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { indexOfMethod, PaymentChoiceMix } from './payment_choice';
import type { PaymentItem } from './payment_item';
import { PaymentMix } from './payment_mix';

/** The payment page's method list: loads the methods, marks the page's one, reports each choice. */
export class PaymentViewProvider extends PaymentChoiceMix(PaymentMix(BaseProvider)) {
  constructor(
    state: ViewState,
    readonly paymentItem: PaymentItem | null,
    readonly onSelected: (item: PaymentItem) => void,
  ) {
    super(state);
  }

  /** Loads the methods under the overlay, then marks the page's method (the first when it is not there). */
  override async fetchPayment(): Promise<void> {
    await this.loading(async () => {
      this.choice.paymentItems.value = await this.getPayments(this.state);
    });
    const items = this.choice.paymentItems.value;
    if (items.length > 0) await this.selectMethod(indexOfMethod(items, this.paymentItem?.id));
  }

  selectMethod(index: number): Promise<void> {
    return this.choice.selectMethod(index, this.onSelected);
  }
}
