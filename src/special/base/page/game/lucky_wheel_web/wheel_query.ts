/**
 * A number as the games host reads a double: the shortest decimal that reads back as the same
 * value, always with a decimal point or an exponent (390 → "390.0", 1e21 → "1e+21").
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.eN]|Infinity/.test(text) ? text : `${text}.0`;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** UTF-8 percent-encoding, except letters, digits and "- . _ ~"; a blank becomes "+". */
function encode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A query ("k=v&k=v") of the pairs in their order. */
export function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}
