/**
 * Dotted version texts ("1.2.10"). Each part is compared as a number, so 1.2.10 is newer than
 * 1.2.9 and 2.0 is newer than 1.9.9; a missing part counts as 0 (1.2 equals 1.2.0).
 */

/** The numeric parts of a dotted version, or null when it is not one (empty, letters, "1..2"). */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((p) => Number.parseInt(p, 10));
}

/**
 * Negative when `a` is older than `b`, 0 when they are the same version, positive when newer.
 * An unreadable version counts as older than any readable one; two unreadable ones are equal.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (pa === null || pb === null) return (pa === null ? 0 : 1) - (pb === null ? 0 : 1);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The digits of a dotted version read as one integer (1.2.3 gives 123), or -1 when the text is
 * not a dotted version. Only tells readable from unreadable; order versions with `compareVersions`.
 */
export function parseVersionNumber(text: unknown): number {
  const parts = versionParts(text);
  if (parts === null) return -1;
  return Number.parseInt(parts.join(''), 10);
}
