import { ID_TOKEN, knowInlineSvg, type InlineSvg } from './inline_svg';

const SVG_NS = 'http://www.w3.org/2000/svg';

// The root's own attributes that the drawing replaces; the others (fill, stroke…) are kept on a
// group around the content, where they are inherited as before.
const ROOT_ONLY = new Set(['width', 'height', 'viewBox', 'preserveAspectRatio', 'version', 'id', 'x', 'y']);

const URL_REF = /url\(\s*(['"]?)#([^)'"]+)\1\s*\)/g;

/**
 * Reads an SVG file of the app into an `InlineSvg`, or null when it holds anything that does not
 * belong inside the page: a style sheet (it would style the whole page), a script, a handler, a
 * reference outside the file, or no usable size.
 */
export function prepareInlineSvg(text: string): InlineSvg | null {
  if (typeof DOMParser === 'undefined') return null;
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  const all = [root, ...Array.from(root.getElementsByTagName('*'))];
  for (const el of all) {
    if (['style', 'script', 'foreignObject', 'image', 'iframe'].includes(el.localName)) return null;
    for (const attr of Array.from(el.attributes)) {
      const name = attr.localName.toLowerCase();
      if (name.startsWith('on')) return null;
      if (name === 'href' && !attr.value.trim().startsWith('#')) return null;
      if (/url\(\s*['"]?[^#'"\s)]/.test(attr.value)) return null;
    }
  }

  let viewBox = root.getAttribute('viewBox')?.trim() ?? '';
  if (viewBox === '') {
    const w = parseFloat(root.getAttribute('width') ?? '');
    const h = parseFloat(root.getAttribute('height') ?? '');
    if (!(w > 0 && h > 0)) return null;
    viewBox = `0 0 ${w} ${h}`;
  }
  const box = viewBox.split(/[\s,]+/).map(Number);
  if (box.length !== 4 || box.some((n) => !Number.isFinite(n)) || !(box[2]! > 0 && box[3]! > 0)) return null;

  // Ids become unique to each drawing, so that two drawings of one file never share a gradient
  // or a clip (a hidden one would take the other's with it).
  for (const el of all) {
    const id = el.getAttribute('id');
    if (id !== null && el !== root) el.setAttribute('id', ID_TOKEN + id);
    for (const attr of Array.from(el.attributes)) {
      if (attr.localName === 'href') {
        // as a plain "href": inside the page a prefix other than "xlink:" would not be understood
        const target = '#' + ID_TOKEN + attr.value.trim().slice(1);
        el.removeAttributeNode(attr);
        el.setAttribute('href', target);
      } else if (attr.value.includes('url(')) attr.value = attr.value.replace(URL_REF, `url(#${ID_TOKEN}$2)`);
    }
  }

  const group = doc.createElementNS(SVG_NS, 'g');
  for (const attr of Array.from(root.attributes)) {
    if (attr.name.startsWith('xmlns') || ROOT_ONLY.has(attr.localName)) continue;
    group.setAttribute(attr.name, attr.value);
  }
  while (root.firstChild) group.appendChild(root.firstChild);
  const content = new XMLSerializer().serializeToString(group);
  return { viewBox: box.join(' '), content };
}

/**
 * SVG files that come inside a module's code (`import.meta.glob` with "?raw", keyed by their
 * "/src/special/…" paths): prepared at once, never fetched, so that the first frame that draws
 * them has them.
 */
export function shipInlineSvgs(texts: Readonly<Record<string, string>>): void {
  for (const [path, text] of Object.entries(texts)) knowInlineSvg(path, prepareInlineSvg(text));
}
