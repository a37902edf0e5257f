function firstChar(text: string): [string, string] {
  const chars = Array.from(text);
  return [chars[0] ?? '', chars.slice(1).join('')];
}

/** The first character in upper case, the rest in lower case. */
export function upperCaseFirst(text: string | null | undefined): string {
  if (!text) return '';
  const [first, rest] = firstChar(text);
  return first.toUpperCase() + rest.toLowerCase();
}

/** `upperCaseFirst` on every space-separated word. */
export function upperCaseFullFirst(text: string): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((piece) => upperCaseFirst(piece))
    .join(' ');
}
