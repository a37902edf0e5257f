import { argbToCss } from '@/core/base/style/color';
import { spoken } from '@/core/view/spoken_text';

const PRIMARY = 0xfff48220;

/** The standard loading layer: a dimmed cover that takes every tap, with the spinner in a white box. */
export function LoadingSpin({ background = 0x33000000 }: { background?: number }) {
  return (
    <div
      className="khl-loading"
      role="progressbar"
      aria-busy="true"
      aria-label={spoken('loading')}
      style={{ backgroundColor: argbToCss(background) }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <div className="khl-loading__box">
        <Spinner size={52} color={PRIMARY} />
      </div>
    </div>
  );
}

/** A spinning ring in a colour (ARGB). */
export function Spinner({ size = 24, color = PRIMARY }: { size?: number; color?: number }) {
  const c = argbToCss(color);
  return (
    <span
      className="khl-spinner"
      aria-hidden="true"
      style={{ width: size, height: size, borderColor: `${c} transparent ${c} ${c}` }}
    />
  );
}
