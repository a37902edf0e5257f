import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/core/app/assets';
import { argbChannels, argbToCss } from '@/core/base/style/color';
import { inlineSvgContent, useInlineSvg, type InlineSvg } from './inline_svg';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Where an SVG comes from: a web address, an app asset ("lib/special/…") or the SVG text itself. */
export type SvgSource = { url: string } | { asset: string } | { text: string };

export interface SvgPictureProps {
  source: SvgSource;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit | null;
  /** Tint: the picture's shape drawn in this colour. */
  color?: number | null;
  placeholder?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onError?: () => void;
}

/** The address a source resolves to; null when an asset is not in the bundle. */
export function svgSourceUrl(source: SvgSource): string | null {
  if ('url' in source) return source.url;
  if ('asset' in source) return assetUrl(source.asset);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source.text)}`;
}

function size(v: number | string | undefined): number | string | undefined {
  return typeof v === 'number' && !Number.isFinite(v) ? '100%' : v;
}

const ASPECT: Record<PictureFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** The tint as an SVG filter: the picture's shape (its alpha) filled with the colour. */
function tintFilter(id: string, svg: InlineSvg, color: number): string {
  const [x, y, w, h] = svg.viewBox.split(' ');
  const [a, r, g, b] = argbChannels(color);
  return (
    `<defs><filter id="${id}" filterUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}" ` +
    `color-interpolation-filters="sRGB"><feFlood flood-color="rgb(${r},${g},${b})" flood-opacity="${a / 255}"/>` +
    `<feComposite in2="SourceAlpha" operator="in"/></filter></defs>`
  );
}

/**
 * An SVG picture. Pictures from outside the app (a web address, an SVG text) are drawn as images,
 * so scripts inside them never run; a tint draws the picture's shape in one colour through a CSS
 * mask. The app's own files are drawn inside the page instead, which a phone draws much faster
 * than a picture of its own per file; one that does not suit (a style sheet, say) is drawn as an
 * image as well.
 */
export function SvgPicture({
  source,
  width,
  height,
  fit,
  color,
  placeholder,
  alt,
  className,
  style,
  onError,
}: SvgPictureProps) {
  const src = svgSourceUrl(source);
  const inline = useInlineSvg('asset' in source && src !== null ? source.asset : null);
  const prefix = 'k' + useId().replace(/[^A-Za-z0-9_-]/g, '') + '-';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const w = size(width);
  const h = size(height);
  const objectFit = fit ?? 'contain';
  const box: CSSProperties = {
    width: w,
    height: h,
    display: 'inline-block',
    position: 'relative',
    flexShrink: 0,
    ...style,
  };
  if (src === null || failed === src) return <span className={className} style={box} data-svg-failed="" />;
  const placeholderLayer =
    placeholder != null ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null;
  const showPlaceholder = loaded !== src;

  if (inline === 'loading')
    return (
      <span className={className} style={box}>
        {placeholderLayer}
      </span>
    );
  if (inline !== 'image') {
    const tint = color != null ? `${prefix}tint` : null;
    const content = inlineSvgContent(inline, prefix);
    const html = tint
      ? `${tintFilter(tint, inline, color!)}<g filter="url(#${tint})">${content}</g>`
      : content;
    return (
      <span
        className={className}
        style={box}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        <svg
          viewBox={inline.viewBox}
          width="100%"
          height="100%"
          preserveAspectRatio={ASPECT[objectFit]}
          data-svg-src={src}
          style={{ display: 'block', overflow: 'hidden' }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </span>
    );
  }

  if (color != null) {
    const maskSize = objectFit === 'cover' ? 'cover' : objectFit === 'fill' ? '100% 100%' : 'contain';
    return (
      <span className={className} style={box}>
        {/* The hidden image tells when the mask has loaded. It is fetched the way CSS fetches
            the mask (CORS), so that both share one download and one decoded picture. */}
        <img
          src={src}
          alt=""
          aria-hidden
          crossOrigin="anonymous"
          style={{ display: 'none' }}
          onLoad={() => setLoaded(src)}
          onError={() => {
            setFailed(src);
            onError?.();
          }}
        />
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          data-svg-src={src}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: argbToCss(color),
            WebkitMaskImage: `url("${src}")`,
            maskImage: `url("${src}")`,
            WebkitMaskSize: maskSize,
            maskSize,
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
          }}
        />
        {showPlaceholder && placeholderLayer}
      </span>
    );
  }

  return (
    <span className={className} style={box}>
      <img
        src={src}
        alt={alt ?? ''}
        data-svg-src={src}
        style={{ width: '100%', height: '100%', objectFit, display: 'block' }}
        onLoad={() => setLoaded(src)}
        onError={() => {
          setFailed(src);
          onError?.();
        }}
      />
      {showPlaceholder && placeholderLayer}
    </span>
  );
}

export interface AssetPictureProps {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit | null;
  color?: number | null;
  alt?: string;
  style?: CSSProperties;
}

/** An app asset ("lib/special/…"): SVG files through `SvgPicture`, others as a bitmap. */
export function AssetPicture({ path, width, height, fit, color, alt, style }: AssetPictureProps) {
  const svg = (source: SvgSource) => (
    <SvgPicture
      source={source}
      width={width}
      height={height}
      fit={fit}
      color={color}
      alt={alt}
      style={style}
    />
  );
  if (path.toLowerCase().endsWith('.svg')) return svg({ asset: path });
  const src = assetUrl(path);
  if (src === null) return <span style={{ display: 'inline-block', width, height, ...style }} />;
  if (color != null) return svg({ url: src });
  return (
    <img
      src={src}
      alt={alt ?? ''}
      style={{ width, height, objectFit: fit ?? undefined, display: 'block', ...style }}
    />
  );
}
