/**
 * An id or slug as one path segment of a request: percent-encoded, and refused when it would
 * name no segment or move up the path ("", ".", "..").
 */
export function pathSegment(text: string | number): string {
  const value = String(text);
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Not a path segment: "${value}"`);
  }
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
