/*
 * Draws one picture in a clipped box, choosing the renderer from the address. `imageUrlOf` first
 * settles the address, then the view sends SVGs to `SvgPicture`, other web addresses to
 * `NetworkRaster` and bundled rasters to a plain `img`, or to `SvgPicture` when tinted.
 * `NetworkRaster` counts failures in its own state and hands over to `ErrorPicture` when no
 * attempt is left. The box travels along as a `Geometry`, in which infinity means that a side is
 * unknown and should fill its parent.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/core/app/assets';
import { PatternCDN } from '@/special/base/util/pattern_cdn';
import { BaseScope } from '@/special/base/package/scope';
import { Spinner, ensureKeyframes } from '@/special/base/view/spinner';
import { SvgPicture, type PictureFit } from '@/special/base/view/svg_picture';

/** The brand logo, shown when a picture has no usable address or fails to load. */
export const LOGO_IMAGE = 'lib/special/modify/asset/image/logo/logo.png';

const PRESETS = {
  small: { width: 100, height: 100 },
  medium: { width: 200, height: 200 },
} as const;

export type FadeInImageSize = keyof typeof PRESETS;

/** Attempts of one CDN picture before the error picture is shown. */
const CDN_ATTEMPTS = 3;

export interface FadeInImageViewProps {
  /** Web address or asset path ("lib/…"). */
  url: string | null | undefined;
  /**
   * Left out, it becomes `cover`. An explicit null is kept and lets the branch decide: SVGs and
   * tinted assets use `contain`, web rasters `cover`, and untinted asset rasters set no
   * `objectFit`.
   */
  fit?: PictureFit | null;
  /**
   * Replaces the logo, both for an unusable address and after a failed load. As a fallback after a
   * failure it has to be an asset path, because `ErrorPicture` resolves it through `assetUrl`.
   */
  errorImage?: string | null;
  size?: FadeInImageSize | null;
  /**
   * Wins over the preset for this side alone: `size="small"` with width 40 gives a 40 × 100 box.
   * It is also the size asked of the CDN unless `forceQuantity` is set.
   */
  width?: number | null;
  height?: number | null;
  /** Corner radius of the clip. */
  borderRadius?: number | string | null;
  /** Tint. */
  color?: number | null;
  compressionRatio?: number | null;
  cache?: boolean;
  cacheKey?: string | null;
  /** The size asked of the CDN instead of `width`. */
  forceQuantity?: number | null;
  alt?: string;
}

/**
 * A side is either a pixel length or positive infinity, never null, so the functions that take a
 * box need no null checks.
 */
interface Geometry {
  width: number;
  height: number;
}

function geometry(p: FadeInImageViewProps): Geometry {
  const preset = p.size ? PRESETS[p.size] : null;
  return {
    width: p.width ?? preset?.width ?? Number.POSITIVE_INFINITY,
    height: p.height ?? preset?.height ?? Number.POSITIVE_INFINITY,
  };
}

/** A third of the smaller finite side; 25 when neither side is known. */
export function pictureSizeOf(width: number, height: number): number {
  // Infinite sides are dropped before the minimum is taken, so a box of 90 by infinity counts as
  // 90 and gives 30.
  const sides = [width, height].filter((v) => Number.isFinite(v));
  if (sides.length === 0) return 25;
  return Math.min(...sides) / 3;
}

/** Padding of the error picture for a box of `size` (see `pictureSizeOf`). */
export function errorPaddingOf(size: number): number {
  // The limits belong to the upper step: exactly 12 (a side of 36) already gets 4, and exactly 28
  // (a side of 84) gets 12.
  if (size < 12) return 0;
  if (size < 28) return 4;
  return 12;
}

/** The address actually loaded: the CDN copy for the drawn width, or the error picture. */
export function imageUrlOf(
  p: Pick<FadeInImageViewProps, 'url' | 'forceQuantity' | 'width' | 'errorImage'>,
): string {
  // Null and undefined are treated like an empty address. An address ending in "/" names a folder
  // and no picture, so it also takes the error picture.
  const url = p.url ?? '';
  if (url !== '' && !url.endsWith('/')) {
    // Height and the `size` preset play no part here. With neither `forceQuantity` nor `width`,
    // infinity is passed on, which for a CDN picture ends in the largest copy.
    return new PatternCDN(url).getOptimizeUrl(p.forceQuantity ?? p.width ?? Number.POSITIVE_INFINITY);
  }
  return p.errorImage ?? LOGO_IMAGE;
}

/**
 * React writes a bare number as pixels, but infinity is no valid CSS length, so an unknown side
 * becomes the full width or height of the parent.
 */
function cssSize(v: number): number | string {
  return Number.isFinite(v) ? v : '100%';
}

function Shimmer({ width, height }: Geometry) {
  // The span below refers to its animation by name, and a CSS name without keyframes in the
  // document animates nothing.
  ensureKeyframes();
  return (
    <span
      data-testid="picture-placeholder"
      style={{
        display: 'block',
        width: cssSize(width),
        height: cssSize(height),
        borderRadius: 8,
        background: 'linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%)',
        backgroundSize: '200% 100%',
        animation: 'ui-kit-shimmer 1.5s linear infinite',
      }}
    />
  );
}

/** The fit of the error picture: the base setting "error_image_fit", contain by default. */
function errorFit(): PictureFit {
  // An error picture must still appear when reading the base setting throws, so a failure here
  // counts as `contain`.
  try {
    const fit: string = BaseScope.instance.errorImageFit;
    // These two values do not exist in CSS `object-fit`; `contain` is the nearest that still shows
    // the whole picture.
    if (fit === 'fit-width' || fit === 'fit-height') return 'contain';
    // The setting is handled as a plain string, so the list check is what justifies the cast. Any
    // other word becomes `contain`.
    return ['contain', 'cover', 'fill', 'none', 'scale-down'].includes(fit) ? (fit as PictureFit) : 'contain';
  } catch {
    return 'contain';
  }
}

/**
 * The last stage after a failure. It has no error handler and starts no further fallback, so a
 * failing error picture cannot cause a loop.
 */
function ErrorPicture({
  errorImage,
  box,
  color,
}: {
  errorImage: string | null | undefined;
  box: Geometry;
  color?: number | null;
}) {
  const path = errorImage ?? LOGO_IMAGE;
  const pad = errorPaddingOf(pictureSizeOf(box.width, box.height));
  // Null means that the path names no usable asset, for example a web address. An empty span then
  // fills the padded box, so the layout around it does not shift.
  const src = assetUrl(path);
  const fit = errorFit();
  return (
    <span
      data-testid="picture-error"
      data-padding={pad}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        padding: pad,
        width: cssSize(box.width),
        height: cssSize(box.height),
      }}
    >
      {src === null ? (
        <span style={{ display: 'block', width: '100%', height: '100%' }} />
      ) : path.toLowerCase().endsWith('.svg') ? (
        <SvgPicture source={{ url: src }} width="100%" height="100%" fit={fit} color={color} />
      ) : (
        <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />
      )}
    </span>
  );
}

/**
 * Loads one web raster with retries. Each failure raises the count, which is also the `key` of the
 * `img`, so React replaces the element and the browser asks again. With a tint, a hidden `img`
 * does the loading and counting, and `SvgPicture` draws the tinted picture once that has
 * succeeded.
 */
function NetworkRaster({
  src,
  box,
  fit,
  color,
  errorImage,
  alt,
}: {
  src: string;
  box: Geometry;
  fit: PictureFit;
  color?: number | null;
  errorImage?: string | null;
  alt?: string;
}) {
  // The state remembers which `src` it belongs to, so the counters of one picture are not applied
  // to another.
  const [attempt, setAttempt] = useState({ src, failures: 0, loaded: false });
  // When `src` has changed, the old state is ignored in this very render and a new count starts.
  // The handlers write back from `current`, which stores the new `src` at the next event.
  const current = attempt.src === src ? attempt : { src, failures: 0, loaded: false };
  const retriable = src.startsWith('https://cdn');
  // Other hosts stop at the first failure. A CDN picture is drawn again after failures 1 and 2 and
  // stops at 3.
  if (current.failures > 0 && (!retriable || current.failures >= CDN_ATTEMPTS)) {
    return <ErrorPicture errorImage={errorImage} box={box} />;
  }
  // The picture stays in the layout at zero opacity until it has loaded; removing it instead would
  // also remove the element that reports `load`.
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
    opacity: current.loaded ? 1 : 0,
  };
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: cssSize(box.width),
        height: cssSize(box.height),
      }}
    >
      {color != null ? (
        <>
          <img
            key={current.failures}
            src={src}
            alt=""
            style={{ display: 'none' }}
            onLoad={() => setAttempt({ ...current, loaded: true })}
            onError={() => setAttempt({ src, failures: current.failures + 1, loaded: false })}
          />
          {current.loaded && (
            <SvgPicture source={{ url: src }} width="100%" height="100%" fit={fit} color={color} alt={alt} />
          )}
        </>
      ) : (
        <img
          key={current.failures}
          src={src}
          alt={alt ?? ''}
          decoding="async"
          data-attempt={current.failures + 1}
          style={style}
          onLoad={() => setAttempt({ ...current, loaded: true })}
          onError={() => setAttempt({ src, failures: current.failures + 1, loaded: false })}
        />
      )}
      {!current.loaded && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner kind="activity" size={32} />
        </span>
      )}
    </span>
  );
}

/**
 * The app's picture view: a web address or an app asset, raster or SVG. Web pictures of the
 * brand's CDN are asked for in the size they are drawn at; a failing CDN picture is tried three
 * times before the error picture (by default the brand logo) is shown.
 */
export function FadeInImageView(props: FadeInImageViewProps) {
  // The default covers undefined only, so a null `fit` from `fromSize` or `small` passes through
  // to the `??` fallbacks below.
  const { fit = 'cover', color, errorImage, borderRadius, alt } = props;
  const box = geometry(props);
  const address = imageUrlOf(props);
  // Tested on the final address, after a missing one has been replaced, so an SVG error picture is
  // also drawn as an SVG. The comparison ignores case but needs the address to end in `.svg`.
  const isSvg = address.toLowerCase().endsWith('.svg');
  // The outer span owns the size and the rounding; hiding the overflow is what cuts the picture at
  // the corners.
  const clip: CSSProperties = {
    display: 'inline-block',
    overflow: 'hidden',
    borderRadius: borderRadius ?? 0,
    width: cssSize(box.width),
    height: cssSize(box.height),
    verticalAlign: 'top',
  };
  let child;
  // Asset paths are told from web addresses by this prefix alone.
  const isAsset = address.startsWith('lib');
  if (isSvg) {
    child = (
      <SvgPicture
        source={isAsset ? { asset: address } : { url: address }}
        width={cssSize(box.width)}
        height={cssSize(box.height)}
        fit={fit ?? 'contain'}
        color={color}
        placeholder={<Shimmer {...box} />}
        alt={alt}
      />
    );
  } else if (!isAsset) {
    child = (
      <NetworkRaster
        src={address}
        box={box}
        fit={fit ?? 'cover'}
        color={color}
        errorImage={errorImage}
        alt={alt}
      />
    );
  } else {
    // A path without an asset goes straight to the error picture, with no loading stage.
    const src = assetUrl(address);
    child =
      src === null ? (
        <ErrorPicture errorImage={errorImage} box={box} />
      ) : color != null ? (
        <SvgPicture
          source={{ url: src }}
          width={cssSize(box.width)}
          height={cssSize(box.height)}
          fit={fit ?? 'contain'}
          color={color}
          alt={alt}
        />
      ) : (
        <img
          src={src}
          alt={alt ?? ''}
          style={{ width: '100%', height: '100%', objectFit: fit ?? undefined, display: 'block' }}
        />
      );
  }
  return (
    <span className="fade-image" data-src={address} style={clip}>
      {child}
    </span>
  );
}

/**
 * `width` and `height` are taken out and declared again, while `size` is dropped, so this form
 * cannot be given a preset.
 */
type SizedProps = Omit<FadeInImageViewProps, 'size' | 'width' | 'height'> & {
  width?: number | null;
  height?: number | null;
};

/** The form most screens use: an explicit box, no fit unless given. */
FadeInImageView.fromSize = function FadeInImageFromSize(props: SizedProps) {
  return <FadeInImageView {...props} fit={props.fit ?? null} borderRadius={props.borderRadius ?? 0} />;
};

/** A 100 × 100 box. */
FadeInImageView.small = function FadeInImageSmall(props: {
  url: string | null | undefined;
  /**
   * Overrides the 100 of the preset for this side.
   */
  width?: number | null;
  height?: number | null;
}) {
  return (
    <FadeInImageView url={props.url} width={props.width} height={props.height} size="small" fit={null} />
  );
};

/** A 200 × 200 box. */
FadeInImageView.medium = function FadeInImageMedium(props: {
  url: string | null | undefined;
  width?: number | null;
  height?: number | null;
  /**
   * Left out, it stays undefined in the spread and becomes `cover`, unlike `small`, which passes
   * null.
   */
  fit?: PictureFit | null;
  compressionRatio?: number | null;
}) {
  return <FadeInImageView {...props} size="medium" />;
};
