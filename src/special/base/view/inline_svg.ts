import { useEffect, useState } from 'react';
import { assetKey, loadAssetText } from '@/core/app/assets';

/** Stands for the per-drawing prefix in the ids of a prepared picture. */
export const ID_TOKEN = '\u0000id\u0000';

/** An app's own SVG file made ready to draw inside the page. */
export interface InlineSvg {
  viewBox: string;
  /** The picture's content, its ids prefixed by `ID_TOKEN`. */
  content: string;
}

// The reading of a file is loaded with the first one, off the start-up path.
const preparer = () => import('./inline_svg_prepare').then((m) => m.prepareInlineSvg);

/** The content of a prepared picture with its ids under `prefix`. */
export function inlineSvgContent(svg: InlineSvg, prefix: string): string {
  return svg.content.split(ID_TOKEN).join(prefix);
}

// Each file is read once, under its asset key; null: not drawn inline (or not in the bundle).
const known = new Map<string, InlineSvg | null>();
const reading = new Map<string, Promise<InlineSvg | null>>();

const keyOf = (path: string) => assetKey(path) ?? path;

function readInlineSvg(path: string): Promise<InlineSvg | null> {
  const key = keyOf(path);
  let pending = reading.get(key);
  if (pending === undefined) {
    pending = Promise.all([loadAssetText(path), preparer()]).then(
      ([text, prepareInlineSvg]) => {
        const svg = prepareInlineSvg(text);
        known.set(key, svg);
        return svg;
      },
      () => {
        // not kept: a failed read is tried again by the next drawing
        reading.delete(key);
        return null;
      },
    );
    reading.set(key, pending);
  }
  return pending;
}

/** Keeps a file prepared ahead of its first drawing (`shipInlineSvgs`). */
export function knowInlineSvg(path: string, svg: InlineSvg | null): void {
  const key = keyOf(path);
  if (!known.has(key)) known.set(key, svg);
}

/**
 * An app asset's SVG ready to draw inside the page: "loading" until the file is read, "image"
 * when it is to be drawn as a picture instead (it cannot be drawn inline, or was not read).
 */
export function useInlineSvg(path: string | null): InlineSvg | 'loading' | 'image' {
  const [, setRead] = useState(0);
  const now = path === null ? undefined : known.get(keyOf(path));
  const [failed, setFailed] = useState<string | null>(null);
  const waiting = path !== null && now === undefined && failed !== path;
  useEffect(() => {
    // Also when another drawing finished the read between this drawing and now: the promise
    // is then already settled and this drawing still shows nothing.
    if (!waiting || path === null) return undefined;
    let live = true;
    void readInlineSvg(path).then(() => {
      if (!live) return;
      if (known.has(keyOf(path))) setRead((n) => n + 1);
      else setFailed(path);
    });
    return () => {
      live = false;
    };
  }, [path, waiting]);
  if (path === null || failed === path) return 'image';
  if (now === undefined) return 'loading';
  return now ?? 'image';
}
