/*
 * Lays out placeholder bars at fixed pixel sizes, without state or data, for the catalogue tab to
 * show while it loads.
 */
import { LazyLine } from '@/special/base/view/lazy_load';

const bar = (width: number, height: number) => <LazyLine width={width} height={height} radius={4} />;

/**
 * The bars add up to 160 px and the three gaps to 54, so a card is 214 px tall; flex none keeps it
 * from shrinking below 256 px.
 */
function Card() {
  return (
    <div style={{ flex: 'none', width: 256, display: 'flex', flexDirection: 'column', gap: 18 }}>
      {bar(154, 12)}
      {bar(256, 132)}
      {bar(228, 8)}
      {bar(154, 8)}
    </div>
  );
}

/**
 * Two cards, the gap and the padding need 556 px; on a narrower screen the second card is cut off.
 */
function Strip() {
  return (
    <div style={{ display: 'flex', gap: 16, overflow: 'hidden', padding: '0 14px' }}>
      <Card />
      <Card />
    </div>
  );
}

/** The catalogue tab's skeleton: level, categories and two strips of two cards. */
export function RewardAllLazy() {
  return (
    <div data-testid="reward-all-lazy" style={{ background: '#ffffff', height: '100%', paddingTop: 14 }}>
      <div style={{ padding: '0 14px' }}>{bar(154, 20)}</div>
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 14px' }}>
        {bar(154, 12)}
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 29 }}>
          {[0, 1, 2, 3].map((i) => (
            <LazyLine key={i} width={57} height={60} radius={4} />
          ))}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <Strip />
      <div style={{ height: 18 }} />
      <Strip />
    </div>
  );
}
