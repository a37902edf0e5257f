import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { indexOfMethod, PaymentChoiceMix } from '@/special/reward/payment/payment_choice';
import { Paymentgateway } from '@/special/reward/payment/payment_gateway';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import { paymentsOf } from '@/special/reward/payment/payment_mix';

/** The stand-alone method list: the shop's methods, the given one marked; the marking stays on screen. */
export class ProductPaymentProvider extends PaymentChoiceMix(BaseProvider) {
  constructor(
    state: ViewState,
    readonly paymentMethod: PaymentItem | null,
  ) {
    super(state);
  }

  /** The shop's gateway list under the overlay; a reply that is not status 200 counts as empty. */
  async getFromServer(): Promise<Paymentgateway> {
    this.showLoading();
    const reply = await EcommercePKG.of(this.state).getPaymentGateway();
    this.hideLoading();
    return reply.isSuccess ? (reply as Paymentgateway) : new Paymentgateway();
  }

  override async fetchPayment(): Promise<void> {
    const items = paymentsOf(await this.getFromServer());
    this.choice.paymentItems.value = items;
    if (items.length > 0) await this.selectMethod(indexOfMethod(items, this.paymentMethod?.id));
  }

  selectMethod(index: number): Promise<void> {
    return this.choice.selectMethod(index);
  }
}
