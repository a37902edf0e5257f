/*
 * Draws a loading indicator in one of two looks, both made of twelve copies of one mark turned 30
 * degrees apart. The movement comes from CSS animations, so React does not render again while it
 * turns. Rendering a spinner first makes sure that the shared style element is in the document,
 * because the inline styles refer to its animations by name.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';

const KEYFRAMES_ID = 'ui-kit-spinner-keyframes';

/** Adds the kit's animations and field placeholder style to the document once. */
export function ensureKeyframes(): void {
  // The element's id is the marker for "already added", so calling this on every render is cheap.
  // Without a document, as in server rendering, it does nothing.
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  // Spinner uses only ui-kit-fade and ui-kit-step. The other rules also take effect only once
  // ensureKeyframes has run.
  style.textContent =
    '@keyframes ui-kit-fade{0%,39%,100%{opacity:0}40%{opacity:1}}' +
    '@keyframes ui-kit-spin{to{transform:rotate(360deg)}}' +
    '@keyframes ui-kit-step{to{transform:rotate(360deg)}}' +
    '@keyframes ui-kit-shimmer{from{background-position:200% 0}to{background-position:-200% 0}}' +
    '.ui-kit-input::placeholder{color:var(--ui-kit-placeholder,#7f7f7f);opacity:1}' +
    // The box draws its own clear icon.
    '.ui-kit-input::-webkit-search-cancel-button{-webkit-appearance:none;display:none}';
  document.head.appendChild(style);
}

export interface SpinnerProps {
  /** `fadingCircle`: twelve fading dots; `activity`: the iOS-style spokes. */
  kind?: 'fadingCircle' | 'activity';
  size?: number;
  /**
   * A packed ARGB number, with alpha in the top byte.
   */
  color?: number;
  /** One turn, in milliseconds. */
  duration?: number;
}

/** A small loading indicator. */
export function Spinner({ kind = 'activity', size = 32, color = 0xff7f7f7f, duration }: SpinnerProps) {
  ensureKeyframes();
  const css = argbToCss(color);
  if (kind === 'fadingCircle') {
    // The dots share one animation, each starting a twelfth of a turn after the one before. At
    // 1200 ms the delays run from -1200 for dot 0 through -900 for dot 3 to -100 for dot 11. Being
    // negative, they put each dot in mid-cycle at once, so none waits for its first turn.
    const turn = duration ?? 1200;
    return (
      <span
        role="progressbar"
        aria-label={BaseTrans.instance.get('loading')}
        style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
            <span
              style={{
                display: 'block',
                margin: '0 auto',
                width: '15%',
                height: '15%',
                borderRadius: '50%',
                background: css,
                animation: `ui-kit-fade ${turn}ms infinite ease-in-out both`,
                animationDelay: `${(i * turn) / 12 - turn}ms`,
              }}
            />
          </span>
        ))}
      </span>
    );
  }
  // Here the whole group turns while the spokes keep fixed opacities, from 0.15 for the first to 1
  // for the last. The 12 steps must match the 12 spokes: each jump is 30 degrees, about 83 ms at
  // the default, so a spoke lands exactly where its neighbour was.
  const turn = duration ?? 1000;
  return (
    <span
      role="progressbar"
      aria-label={BaseTrans.instance.get('loading')}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        animation: `ui-kit-step ${turn}ms steps(12) infinite`,
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
          <span
            style={{
              display: 'block',
              margin: '0 auto',
              width: '9%',
              height: '28%',
              borderRadius: size,
              background: css,
              opacity: 0.15 + (0.85 * i) / 11,
            }}
          />
        </span>
      ))}
    </span>
  );
}
