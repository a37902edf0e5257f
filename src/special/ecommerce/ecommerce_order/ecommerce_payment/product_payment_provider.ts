import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { indexOfMethod, PaymentChoiceMix } from '@/special/reward/payment/payment_choice';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentMix } from '@/special/reward/payment/payment_mix';

/** The checkout's chooser: the methods, the host's one marked, and "agree" handing the marked one back. */
export class ProductPaymentProvider extends PaymentChoiceMix(PaymentMix(BaseProvider)) {
  constructor(
    state: ViewState,
    readonly paymentItem: PaymentItem | null,
    readonly onSelected: ((item: PaymentItem) => void) | null,
  ) {
    super(state);
  }

  /** Loads the methods and marks the host's one, else the first. */
  override async fetchPayment(): Promise<void> {
    const items = await this.getPayments(this.state);
    this.choice.paymentItems.value = items;
    if (items.length > 0) await this.choice.mark(indexOfMethod(items, this.paymentItem?.id ?? null));
  }

  selectMethod(index: number): Promise<void> {
    return this.choice.selectMethod(index);
  }

  /** "agree": the marked method goes to the host; nothing before the list is there. */
  onConfirm(): void {
    try {
      const item = this.choice.selected;
      if (item) this.onSelected?.(item);
    } catch {
      // nothing happens
    }
  }
}
