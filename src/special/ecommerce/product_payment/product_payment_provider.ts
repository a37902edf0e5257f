import { BaseProvider } from '@/core/base/base_provider';
import type { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { indexOfMethod, PaymentChoice } from '@/special/reward/payment/payment_choice';
import { Paymentgateway } from '@/special/reward/payment/payment_gateway';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import { paymentsOf } from '@/special/reward/payment/payment_mix';
// the shop's API context serves `EcommercePKG.of` once loaded
import '@/special/ecommerce/package/ecommerce_context';

/** The stand-alone method list: the shop's methods, the given one marked; the marking stays on screen. */
export class ProductPaymentProvider extends BaseProvider {
  readonly choice = new PaymentChoice();

  constructor(
    state: ViewState,
    readonly paymentMethod: PaymentItem | null,
  ) {
    super(state);
  }

  get paymentItems(): PaymentItem[] {
    return this.choice.paymentItems.value;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), ...this.choice.notifiers];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.fetchPayment();
  }

  /** The shop's gateway list under the overlay; a reply that is not status 200 counts as empty. */
  async getFromServer(): Promise<Paymentgateway> {
    this.showLoading();
    const reply = await EcommercePKG.of(this.state).getPaymentGateway();
    this.hideLoading();
    return reply.statusCode === 200 ? (reply as Paymentgateway) : new Paymentgateway();
  }

  async fetchPayment(): Promise<void> {
    const items = paymentsOf(await this.getFromServer());
    this.choice.paymentItems.value = items;
    if (items.length > 0) await this.selectMethod(indexOfMethod(items, this.paymentMethod?.id));
  }

  selectMethod(index: number): Promise<void> {
    return this.choice.selectMethod(index);
  }

  override dispose(): void {
    this.choice.dispose();
    super.dispose();
  }
}
