// A whole number's digits in groups of three with dots, as vi_VN writes them. Written out rather
// than through Intl.NumberFormat, whose first use loads the locale's data while the home draws.
const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

// Beyond the exact integers the digits are only Intl's to write out.
let viGrouping: Intl.NumberFormat | null = null;

/** The whole part of an amount, dot-grouped as in vi_VN; 0 for what is not a finite number. */
export function numberToDecimal(amount: number): string {
  const n = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  if (n === 0) return '0';
  if (Number.isSafeInteger(n)) return String(n).replace(GROUPS, '.');
  viGrouping ??= new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, useGrouping: true });
  return viGrouping.format(n);
}

/** "#,###" in vi_VN (dot-grouped, no decimals) followed by the symbol, "₫" when none is given. */
export function numberToCurrency(
  amount: number,
  { currencySymbol }: { currencySymbol?: string | null } = {},
): string {
  return `${numberToDecimal(amount)}${currencySymbol ?? '₫'}`;
}
