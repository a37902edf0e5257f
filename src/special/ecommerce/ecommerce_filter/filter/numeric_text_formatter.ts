import { numberToDecimal } from '@/special/base/util/number_format';

/** A field's text and its cursor (nothing selected). */
export interface TextEditingValue {
  text: string;
  /** The cursor's offset in the text. */
  selection: number;
}

/** The group separator of vi_VN. */
const SEPARATOR = /\./g;

/** The whole number of a price text without its "." groups; none for what is not a run of digits. */
export function readPrice(text: string): number | null {
  const digits = text.replace(SEPARATOR, '');
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The price fields' formatter: the digits regrouped as "#,###" in vi_VN on every edit, the cursor
 * keeping its distance from the end. A text that is not a run of digits, or a number too long to
 * hold, keeps the field's previous text.
 */
export class NumericTextFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: 0 };
    if (newValue.text === oldValue.text) return newValue;
    const n = readPrice(newValue.text);
    if (n === null) return oldValue;
    const text = numberToDecimal(n);
    const selection = newValue.selection + (text.length - newValue.text.length);
    return { text, selection: Math.max(0, Math.min(text.length, selection)) };
  }
}
