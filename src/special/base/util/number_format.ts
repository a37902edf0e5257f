// Made on first use rather than when the module loads: start-up does not pay for the locale's data.
let viGrouping: Intl.NumberFormat | null = null;

/** The whole part of an amount, dot-grouped as in vi_VN; 0 for what is not a finite number. */
export function numberToDecimal(amount: number): string {
  const n = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  // Below a thousand there is nothing to group: the digits as they are, without making the format.
  if (n >= 0 && n < 1000) return String(n);
  return grouping().format(n);
}

function grouping(): Intl.NumberFormat {
  return (viGrouping ??= new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, useGrouping: true }));
}

/**
 * Makes the number format while the browser has nothing else to do, for a first screen that
 * shows amounts: making it takes a noticeable moment on slow phones.
 */
export function prepareNumberFormat(): void {
  if (viGrouping !== null || typeof window === 'undefined') return;
  const make = () => void grouping();
  // No deadline: while start-up keeps the main thread busy this waits rather than lengthening it.
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(make);
  else window.setTimeout(make, 50);
}

/** "#,###" in vi_VN (dot-grouped, no decimals) followed by the symbol, "₫" when none is given. */
export function numberToCurrency(
  amount: number,
  { currencySymbol }: { currencySymbol?: string | null } = {},
): string {
  return `${numberToDecimal(amount)}${currencySymbol ?? '₫'}`;
}
