function lastSegment(path: string): string {
  const segments = path.split('/');
  for (let i = segments.length - 1; i >= 0; i--) if (segments[i] !== '') return segments[i];
  return '';
}

/** The extension of the last segment, full stop included; empty when it has none. */
export function getExtension(path: string): string {
  const segment = lastSegment(path ?? '');
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot);
}

/** The directory part, "/" and the last segment without its extension. */
export function nameWithoutExtension(path: string): string {
  if (typeof path !== 'string') return '';
  const i = path.lastIndexOf('/');
  const dir = i < 0 ? '.' : path.slice(0, i);
  const base = path.slice(i + 1);
  const ext = getExtension(path);
  return `${dir}/${ext && base.endsWith(ext) ? base.slice(0, base.length - ext.length) : base}`;
}
