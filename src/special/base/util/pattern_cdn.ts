import { getExtension, nameWithoutExtension } from './file_path';

const PATTERNS = [
  '16x16',
  '32x32',
  '50x50',
  '100x100',
  '160x160',
  '240x240',
  '480x480',
  '600x600',
  '1024x1024',
  '2048x2048',
];
const SIZES = [8, 16, 25, 50, 80, 120, 240, 300, 512, 1024];

/** Hosts whose name begins with this count as the picture CDN. */
export const CDN_HOST_PREFIX = 'cdn';

/** Rewrites a CDN picture address to the stored size that suits the drawn width. */
export class PatternCDN {
  readonly patterns = PATTERNS;
  readonly sizes = SIZES;

  constructor(readonly url: string) {}

  get isCdn(): boolean {
    try {
      return (
        this.url.startsWith(`https://${CDN_HOST_PREFIX}`) || this.url.startsWith(`http://${CDN_HOST_PREFIX}`)
      );
    } catch {
      return false;
    }
  }

  get isSvg(): boolean {
    try {
      return splitQuery(this.url)[0].toLowerCase().endsWith('.svg');
    } catch {
      return false;
    }
  }

  /** The highest step not above the wanted size; below the first step, the smallest size. */
  indexSize(size: number): number {
    if (Number.isNaN(size)) return SIZES.length - 1;
    let i = SIZES.length - 1;
    while (i > 0 && SIZES[i] > size) i--;
    return i;
  }

  getPattern(size: number): string {
    return `_${PATTERNS[this.indexSize(size)]}`;
  }

  /** Only the path is rewritten: a query or fragment stays as it was. */
  getOptimizeUrl(size: number): string {
    if (!this.isCdn || this.isSvg) return this.url;
    const [path, rest] = splitQuery(this.url);
    // no path after the host: there is no picture name to size
    if (path.indexOf('/', path.indexOf('://') + 3) < 0) return this.url;
    return `${nameWithoutExtension(path)}${this.getPattern(size)}${getExtension(path)}${rest}`;
  }
}

function splitQuery(url: string): [string, string] {
  const i = url.search(/[?#]/);
  return i < 0 ? [url, ''] : [url.slice(0, i), url.slice(i)];
}
