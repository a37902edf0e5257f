import { markModel } from '@/special/reward/model/model_kind';
import type { PaymentItem } from './payment_item';

/** What the "payment" route pays: an order of the shop (-1 when none is known), its method and amount. */
export class PaymentPayload {
  constructor(
    readonly orderId: number,
    readonly paymentItem: PaymentItem | null,
    /** Still to pay, whole dong; 0 when the order gives none. */
    readonly amount: number,
    /** The order's number, the wording of a bank transfer; none when unknown. */
    readonly orderNumber: string | null = null,
  ) {}
}
markModel(PaymentPayload, 'PaymentPayload');
