import type { LuckyNumberCoupon } from './lucky_number_events';

/** A code and the name it belongs to, as one line: "code – name". Never the phone or the address. */
export function winnerLine(code: string | null | undefined, name: string | null | undefined): string {
  return [code, name].filter((part) => part != null && part !== '').join(' – ');
}

/** One won coupon of a draw: the ten texts of the number table and its line in a prize text. */
export class PrizeModel {
  constructor(
    readonly cells: readonly string[],
    readonly text: string,
  ) {}

  /** The table shows the code's last ten characters, padded with "0" on the left. */
  static fromCoupon(coupon: LuckyNumberCoupon): PrizeModel {
    const chars = Array.from(coupon.code ?? '').slice(-10);
    const cells = [...Array<string>(10 - chars.length).fill('0'), ...chars];
    return new PrizeModel(cells, winnerLine(coupon.code, coupon.customer?.name));
  }
}

/** The first `count` prizes, one per line, numbered from 1. */
export function prizeText(prizes: readonly PrizeModel[], count = prizes.length): string {
  return prizes
    .slice(0, count)
    .map((p, i) => `${i + 1}. ${p.text}`)
    .join('\n');
}
