import type { LuckyNumberCoupon } from './lucky_number_events';

/**
 * A phone as the winners' lists show it, the lucky dial's way: its first four and last three
 * digits with "***" between ("0938***645"). A phone the server already masked is shown as sent;
 * one too short to mask is not shown.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  if (text.includes('*')) return text;
  let digits = text.replace(/\D/g, '');
  // the country's own code reads as the leading "0"
  if (text.startsWith('+84') && digits.startsWith('84')) digits = `0${digits.slice(2)}`;
  return digits.length < 7 ? '' : `${digits.slice(0, 4)}***${digits.slice(-3)}`;
}

/** A code, the name it belongs to and the masked phone, as one line: "code – name – 0938***645". */
export function winnerLine(
  code: string | null | undefined,
  name: string | null | undefined,
  phone?: string | null,
): string {
  return [code, name, maskPhone(phone)].filter((part) => part != null && part !== '').join(' – ');
}

/** One won coupon of a draw: the ten texts of the number table and its line in a prize text. */
export class PrizeModel {
  constructor(
    readonly cells: readonly string[],
    readonly text: string,
    /** The coupon's code and its holder, to tell the customer's own win. */
    readonly code: string = '',
    readonly customerId: number | null = null,
  ) {}

  /** The table shows the code's last ten characters, padded with "0" on the left. */
  static fromCoupon(coupon: LuckyNumberCoupon): PrizeModel {
    const chars = Array.from(coupon.code ?? '').slice(-10);
    const cells = [...Array<string>(10 - chars.length).fill('0'), ...chars];
    const customer = coupon.customer;
    return new PrizeModel(
      cells,
      winnerLine(coupon.code, customer?.name, customer?.phone),
      coupon.code ?? '',
      coupon.customerId ?? customer?.id ?? null,
    );
  }
}

/** The first `count` prizes, one per line, numbered from 1. */
export function prizeText(prizes: readonly PrizeModel[], count = prizes.length): string {
  return prizes
    .slice(0, count)
    .map((p, i) => `${i + 1}. ${p.text}`)
    .join('\n');
}
