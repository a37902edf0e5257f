/*
 * Draws a row of five star buttons and reports the chosen number to its owner. The number shown
 * lives in the component itself, so a tap lights the stars without the owner redrawing.
 */
import { useState } from 'react';
import { AssetPicture } from '@/special/base/view/svg_picture';

export const STAR_ICON = 'lib/special/reward/asset/image/star.svg';
/** An unlit star: its outline only. */
export const STAR_OUTLINE_ICON = 'lib/special/reward/asset/image/star_outline.svg';
const LIT = 0xffffc300;
const UNLIT = 0xff6b6b6b;

export interface StarReviewProps {
  rating: number | null;
  readOnly?: boolean;
  onChange?: (rating: number) => void;
  label?: string;
}

/** Five stars; a tap on star i lights i + 1 of them. */
export function StarReview({ rating, readOnly = false, onChange, label }: StarReviewProps) {
  // Read at mount only; a later rating needs a new key from the owner. Null gives 0 and 3.7 gives
  // 3.
  const [count, setCount] = useState(() => Math.trunc(rating ?? 0));
  // The index starts at 0: tapping i = 2 sets count to 3, which lights stars 0, 1 and 2. The
  // lowest choice is 1, so a rating cannot be taken back to none.
  const tap = (i: number) => {
    if (readOnly) return;
    setCount(i + 1);
    onChange?.(i + 1);
  };
  return (
    <div data-testid="star-review" role="group" aria-label={label} style={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <button
          key={i}
          type="button"
          data-testid="star"
          data-lit={i < count}
          aria-label={`${i + 1}`}
          aria-pressed={i < count}
          disabled={readOnly}
          onClick={() => tap(i)}
          style={{
            padding: '8px 0 8px 16px',
            background: 'none',
            border: 'none',
            cursor: readOnly ? 'default' : 'pointer',
            lineHeight: 0,
          }}
        >
          <AssetPicture
            path={i < count ? STAR_ICON : STAR_OUTLINE_ICON}
            width={27}
            height={27}
            color={i < count ? LIT : UNLIT}
          />
        </button>
      ))}
    </div>
  );
}
