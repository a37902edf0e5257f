/*
 * Translates the app's own keyboard and capitalization names into the attribute values that
 * browsers understand.
 */
import type { InputHTMLAttributes } from 'react';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** The input attributes that open the keyboard of `type`. */
export function inputAttributes(
  type: TextInputType,
): Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'> {
  switch (type) {
    case 'number':
      // The type stays 'text' because browsers ignore maxLength on number inputs and report an
      // empty value for text they can't parse as a number.
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    // Covers 'text' and also 'multiline', which has no input type of its own.
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export function autoCapitalize(c: TextCapitalization | null | undefined): string {
  switch (c) {
    case 'words':
      return 'words';
    case 'sentences':
      return 'sentences';
    case 'characters':
      return 'characters';
    // 'none', null and undefined all switch automatic capitals off.
    default:
      return 'off';
  }
}
