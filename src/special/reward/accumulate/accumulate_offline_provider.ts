import { format } from 'date-fns';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { Utils } from '@/special/base/util/utils';
import { focusWhenActive } from '@/special/base/view/focus_field';
import { TextController } from '@/special/base/view/text_controller';
import type { QRServicesOrder } from '@/special/reward/model/qr_replies';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

const t = (key: string) => RewardTrans.instance.get(key);

export interface BillCustomer {
  customer_name: string;
  customer_level?: string;
  customer_level_icon?: string;
  customer_point: string;
  customer_phone: string;
}

export interface BillDetail {
  time: string;
  amount: string;
  bill: string;
}

/** The receipt: the customer and the bill; empty while the form shows. */
export interface QrResult {
  customer_info?: BillCustomer;
  detail?: BillDetail;
}

export class QrResultNotifier extends BaseNotifier<QrResult> {
  constructor() {
    super({});
  }
}

/** Plain digits, or digits grouped by thousands with one kind of separator ("1.500.000", "1,500,000"). */
const WHOLE_AMOUNT = /^(?:\d+|\d{1,3}(?:\.\d{3})+|\d{1,3}(?:,\d{3})+)$/;

/**
 * An amount as typed, its "." and "," taken out: the whole number, or null for anything else. A
 * separator must be followed by exactly three digits, so that decimals ("1.500.000,50") are refused
 * rather than read as a number a hundred times larger.
 */
export function parseToInt(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_AMOUNT.test(trimmed)) return null;
  const n = Number(trimmed.replace(/[.,]/g, ''));
  return Number.isSafeInteger(n) ? n : null;
}

/** The amount while the field is left: grouped by thousands with "."; as typed when it is no number. */
export function groupedAmount(text: string): string {
  const n = parseToInt(text);
  return n === null ? text : Utils.numberToCurrency(n, { currencySymbol: '' });
}

/** The customer as the phone knows them. */
export function billCustomer(): BillCustomer {
  const me = MyProfile.instance;
  const level = me.level;
  const customer: BillCustomer = {
    customer_name: me.name,
    customer_point: `${Utils.numberToDecimal(me.profile.pointUsable ?? 0)} ${t('point')}`,
    customer_phone: me.myPhone,
  };
  if (level?.name) customer.customer_level = level.name;
  if (level?.icon?.url) customer.customer_level_icon = level.icon.url;
  return customer;
}

/** The bill as the server took it; its time, else the time the reply came. */
export function billDetail(reply: QRServicesOrder, received: Date): BillDetail {
  const data = reply.data;
  return {
    time: format(data?.createdAt ?? received, 'HH:mm dd/MM/yyyy'),
    amount: Utils.numberToCurrency(Math.trunc(data?.totalAmount ?? 0)),
    bill: data?.orderNumber ?? '',
  };
}

/**
 * A store bill claimed for points: its number and amount are sent with the store and the bill's
 * QR code; an accepted bill turns the page into its receipt.
 */
export class AccumulateOfflineProvider extends BaseProvider {
  readonly orderController = new TextController();
  readonly amountController = new TextController();
  readonly qrResultNotifier = new QrResultNotifier();
  orderField: HTMLInputElement | null = null;
  amountField: HTMLInputElement | null = null;

  constructor(
    state: ViewState,
    readonly locationId: string | null,
    readonly qrCode: string | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.qrResultNotifier] as BaseNotifier<unknown>[];
  }

  get existDetail(): boolean {
    return this.qrResultNotifier.value.detail !== undefined;
  }

  /** The amount field took the focus: plain digits, the cursor at the end. */
  onAmountFocus(): void {
    const text = this.amountController.text;
    if (text.trim() === '') return;
    const n = parseToInt(text);
    if (n !== null) this.amountController.text = String(n);
    const field = this.amountField;
    if (field) {
      const end = this.amountController.text.length;
      requestAnimationFrame(() => field.setSelectionRange(end, end));
    }
  }

  /** The amount field was left: grouped by thousands. */
  onAmountBlur(): void {
    const text = this.amountController.text;
    if (text.trim() !== '') this.amountController.text = groupedAmount(text);
  }

  async onSubmit(): Promise<void> {
    const orderNumber = this.orderController.text.trim();
    if (orderNumber === '') {
      await MessageDialog.show(this.state, t('request_order_id'));
      focusWhenActive(this.orderField);
      return;
    }
    // an empty amount, or one that is no whole number of dong
    const total = parseToInt(this.amountController.text);
    if (total === null) {
      await MessageDialog.show(this.state, t('request_amount'));
      focusWhenActive(this.amountField);
      return;
    }
    await this.loading(async () => {
      if (this.locationId === null || this.qrCode === null) return;
      const me = MyProfile.instance;
      const reply = await RewardPKG.of(this.state).postQRServicesOrder({
        locationId: this.locationId,
        orderNumber,
        customerId: me.profile.id,
        customerName: me.isApple ? 'Guest' : me.profile.fullName,
        totalAmount: total,
        qrCode: this.qrCode,
      });
      if (!reply.isSuccess) {
        await MessageDialog.showErrors(this.state, failureMessage(reply));
        return;
      }
      await me.load(this.state).catch(() => false);
      this.qrResultNotifier.value = { customer_info: billCustomer(), detail: billDetail(reply, new Date()) };
    });
  }

  /** The form's back arrow closes the page; the receipt's returns to the dashboard. */
  onBackArrow(): void {
    if (this.existDetail) this.onBackHome();
    else void Navigator.instance.pop();
  }

  onBackHome(): void {
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
  }
}
