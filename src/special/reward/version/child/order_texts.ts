import { dateToString } from '@/special/base/util/date_pattern';
import { numberToCurrency } from '@/special/base/util/number_format';

/** How the order and points lists write a time (24-hour, as the detail does). */
export const LIST_TIME_PATTERN = 'dd/MM/yyyy, HH:mm';

export function listTime(date: Date | null): string {
  return dateToString(date, { toPattern: LIST_TIME_PATTERN });
}

/** An amount raised to the next whole dong (0 when missing), as money with `symbol`. */
export function moneyUp(amount: number | null, symbol?: string): string {
  return numberToCurrency(Math.ceil(amount ?? 0), { currencySymbol: symbol });
}

/** An amount cut to whole dong (0 when missing), as money. */
export function moneyDown(amount: number | null): string {
  return numberToCurrency(Math.trunc(amount ?? 0));
}

/** A discount, cut to whole dong, as the amount it takes off: "-20.000₫"; none reads 0₫. */
export function discountMoney(amount: number | null): string {
  const whole = Math.trunc(amount ?? 0);
  return numberToCurrency(whole > 0 ? -whole : 0);
}
