import type { ReactNode } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { Navigator } from '@/core/app/navigator';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import type { Order } from '@/special/base/model/order';
import { Utils } from '@/special/base/util/utils';
import { OrderComplatedNotifier } from '@/special/base/extend/home_extend/home_notifiers';

/** The slot through which the home asks the phone prompt to load again. */
export class RequestVerifyPhoneController {
  reload: (() => void) | null = null;
}

/** The phone of an order to verify: the billing phone when it is a mobile number, else the shipping one. */
export function phoneOfOrder(order: Order | undefined): string {
  if (!order) return '';
  const billing = order.orderBillingAddress?.phone ?? '';
  if (Utils.validatePhone(billing)) return billing;
  return order.orderShippingAddress?.phone ?? '';
}

/** The prompt's orders and what its confirm link does. */
export class RequestVerifyPhoneProvider extends BaseProvider {
  readonly orderComplatedNotifier = new OrderComplatedNotifier([]);

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.orderComplatedNotifier] as BaseNotifier<unknown>[];
  }

  get phoneNumber(): string {
    return phoneOfOrder(this.orderComplatedNotifier.value[0]);
  }

  get isExpand(): boolean {
    return this.orderComplatedNotifier.value.length > 0 && this.phoneNumber !== '';
  }

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    void this.getOrderCompleted();
  }

  /** The orders behind the prompt; no request fills them in this app, so the prompt stays shut. */
  async getOrderCompleted(): Promise<void> {}

  /** Explains the step, then opens phone verification. */
  async onConfirm(message: ReactNode): Promise<void> {
    await ConfirmDialog.show(this.state, '', {
      title: '',
      msgWidget: message,
      barrierDismissible: false,
      onPositive: () => void Navigator.instance.push('phone_authentic', { is_login: false }),
    });
  }
}
