import { LazyLine } from '@/special/base/view/lazy_load';

function Card() {
  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        alignItems: 'center',
        padding: 10,
        borderRadius: 5,
        background: '#ffffff',
      }}
    >
      <LazyLine width={73} height={81} radius={5} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <LazyLine width={113} height={8} radius={4} />
        <LazyLine width={212} height={8} radius={4} />
        <LazyLine width={113} height={8} radius={4} />
      </div>
    </div>
  );
}

/** The new rewards' skeleton: five tickets. */
export function RewardMineLazy() {
  // Five cards of 101px (81 plus 10px padding twice), four 12px gaps and 6px padding at both ends
  // make 565px, so the column scrolls by itself in a shorter parent.
  return (
    <div
      data-testid="reward-mine-lazy"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '6px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Card key={i} />
      ))}
    </div>
  );
}
