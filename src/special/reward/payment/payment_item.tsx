import { assetUrl } from '@/core/app/assets';
import { BaseNotifier } from '@/core/base/base_notifier';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { markModel } from '@/special/reward/model/model_kind';
import type { Datum } from './payment_gateway';

/** An element of a method's bank list: no method has one. */
export class Banks {}

export const CASH_ON_DELIVERY_ICON = 'lib/special/ecommerce/asset/image/payment_1.svg';
export const PAYOO_ICON = 'lib/special/ecommerce/asset/image/payoo.png';

/** How a method's icon is drawn: from the network or the app's files, as SVG or as a raster picture. */
export type IconKind = 'network-svg' | 'network-image' | 'asset-svg' | 'asset-image';

/** Both tests are case-sensitive: "…SVG" from the network is drawn as a raster picture. */
export function iconKind(icon: string | null | undefined): IconKind {
  const text = icon ?? '';
  const svg = text.endsWith('svg');
  if (text.startsWith('http')) return svg ? 'network-svg' : 'network-image';
  return svg ? 'asset-svg' : 'asset-image';
}

const ICON = 36;

/** A method's icon in a 36-wide box, fitted. */
export function PaymentIcon({ icon }: { icon: string | null | undefined }) {
  const text = icon ?? '';
  const kind = iconKind(text);
  const box = { width: ICON, height: ICON, flex: '0 0 auto' } as const;
  let picture;
  if (kind === 'network-svg' || kind === 'asset-svg') {
    const source = kind === 'network-svg' ? { url: text } : { asset: text };
    picture = <SvgPicture source={source} width={ICON} height={ICON} fit="contain" />;
  } else {
    const src = kind === 'network-image' ? text : assetUrl(text);
    picture = src ? (
      <img src={src} alt="" width={ICON} height={ICON} style={{ objectFit: 'contain', display: 'block' }} />
    ) : null;
  }
  return (
    <span data-testid="payment-icon" data-kind={kind} style={{ ...box, display: 'inline-flex' }}>
      {picture}
    </span>
  );
}

/** One payment method as the app offers it: a gateway of the shop's list, or one built in. */
export class PaymentItem {
  name: string | null;
  /** A web address when it starts with "http", else an app asset. */
  icon: string;
  /** The gateway's id; -1 cash on delivery, -2 Payoo. */
  id: number | null;
  paymentGuide: string | null;
  readonly banks: Banks[] = [];
  /** "code" cash on delivery, "payoo" Payoo, "" a gateway of the shop. */
  code: string;
  enumId: number | null;

  constructor(fields: {
    name: string | null;
    icon: string;
    id: number | null;
    paymentGuide: string | null;
    code: string;
    enumId?: number | null;
  }) {
    this.name = fields.name;
    this.icon = fields.icon;
    this.id = fields.id;
    this.paymentGuide = fields.paymentGuide;
    this.code = fields.code;
    this.enumId = fields.enumId ?? null;
  }

  /** Cash on delivery. */
  static basic(): PaymentItem {
    return new PaymentItem({
      name: 'Thanh toán khi nhận hàng',
      icon: CASH_ON_DELIVERY_ICON,
      id: -1,
      paymentGuide: '',
      code: 'code',
    });
  }

  static payoo(): PaymentItem {
    return new PaymentItem({
      name: 'Thanh toán qua Payoo',
      icon: PAYOO_ICON,
      id: -2,
      paymentGuide: '',
      code: 'payoo',
    });
  }

  /** A gateway of the shop's list. */
  static fromData(record: Datum): PaymentItem {
    return new PaymentItem({
      name: record.name,
      icon: record.iconUrl ?? '',
      id: record.id,
      paymentGuide: record.paymentGuide,
      code: '',
      enumId: record.enumId,
    });
  }

  /** The method's icon. */
  buildcon() {
    return <PaymentIcon icon={this.icon} />;
  }
}
markModel(PaymentItem, 'PaymentItem');

/** The methods of a list on show. */
export class ListPaymentNotifier extends BaseNotifier<PaymentItem[]> {
  constructor() {
    super([]);
  }
}

/** The index of the marked method; -1 for none. */
export class PaymentSelectedNotifier extends BaseNotifier<number> {
  constructor() {
    super(-1);
  }
}
