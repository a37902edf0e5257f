/*
 * Draws the static placeholder of the order list from one helper: bar makes a grey block, and the
 * component lays such blocks out in the rows of a card.
 */
import { argbToCss } from '@/core/base/style/color';

/**
 * The leading ff is the alpha byte, so the grey is fully opaque.
 */
const GREY = argbToCss(0xffeaebef);

/**
 * React reads a number as pixels and leaves a string such as '100%' as it is.
 */
const bar = (width: number | string, height = 8) => (
  <div style={{ width, height, background: GREY, borderRadius: 2 }} />
);

/** Five grey cards shaped like the product-style card, while the first page loads. */
export function HistoryFilterLazy() {
  // The wrapper fills its parent and hides the overflow, so cards that do not fit are cut off
  // instead of scrolling.
  return (
    <div data-testid="history-filter-lazy" style={{ overflow: 'hidden', height: '100%' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          style={{
            background: '#ffffff',
            margin: '8px 0',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {bar(52)}
            {bar(96, 24)}
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            {bar(92, 80)}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
              {bar('100%')}
              {bar(154)}
              {bar(154)}
            </div>
          </div>
          {bar(52)}
        </div>
      ))}
    </div>
  );
}
