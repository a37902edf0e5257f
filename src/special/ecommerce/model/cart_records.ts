import { dataOf, isFiniteNumber, isInt, isJsonMap, isString } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';

/** Delivery to an address, or pick-up at a store. */
export enum EnumTypeDelivery {
  DELIVERY = 'DELIVERY',
  PICK_UP = 'PICK_UP',
}

/** A delivery kind the shop offers, with its fixed label and icon. */
export class DeliveryType {
  private constructor(
    readonly type: EnumTypeDelivery,
    readonly label: string,
    readonly icon: string,
  ) {}

  static readonly delivery = new DeliveryType(
    EnumTypeDelivery.DELIVERY,
    'Giao tận nơi',
    'lib/special/ecommerce/asset/image/ic_delivery.svg',
  );

  static readonly pickUp = new DeliveryType(
    EnumTypeDelivery.PICK_UP,
    'Tự đến lấy',
    'lib/special/ecommerce/asset/image/ic_received_atstore.svg',
  );
}

/** A text, an integer or a number of a reply; none when missing or of another type. */
export const textOf = (value: unknown): string | null => dataOf(() => value, null, null, isString);
export const intOrNull = (value: unknown): number | null => dataOf(() => value, null, null, isInt);
export const numberOrNull = (value: unknown): number | null =>
  dataOf(() => value, null, null, isFiniteNumber);

/** Whole dong: an amount truncated toward zero; none or not a finite number counts as 0. */
export const wholeOf = (amount: number | null | undefined): number =>
  typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;

/** A warning of the shop server about a cart or a voucher. */
export class Warning {
  code: string | null = null;
  message: string | null = null;

  static fromJson(json: unknown): Warning {
    const w = new Warning();
    if (!isJsonMap(json)) return w;
    w.code = textOf(json.code);
    w.message = textOf(json.message);
    return w;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}
