/*
 * Draws the placeholder for the store screen from layout alone: it reads no provider and no data,
 * only the screen size. A white header sits above a scrolling grid, and the grid repeats one card
 * eight times. ProductStorePage returns it from lazyLoad while the page is in its lazy state.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { LazyColors, LazyLine } from '@/special/base/view/lazy_load';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { List } from 'lucide-react';

/** One product card's skeleton: a square picture block and two text bars. */
export function ProductItemLazy() {
  // On a 390 by 812 screen the card is 171.6 wide and 242 high. The square picture takes 171.6 of
  // that height, which leaves about 70 for the gap and the two bars. On a much shorter screen the
  // bars no longer fit, and overflow hidden cuts them off at the card's edge.
  const { width, height } = useScreenSize();
  return (
    <div
      style={{
        width: width * 0.44,
        height: (height * 242) / 812,
        background: '#fff',
        borderRadius: 6,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1', flex: '0 0 auto' }}>
        <LazyLine radius={0} />
      </div>
      <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <LazyLine height={12} width="80%" />
        <LazyLine height={12} width="50%" />
      </div>
    </div>
  );
}

/** Four rows of two card skeletons. */
export function ProductGridLazy() {
  // With 390 across, the padding leaves 376 and two cards take 343.2, so space-around puts 8.2
  // outside each card and 16.4 between them. The rows never change order, so their number is a
  // stable key.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 7 }}>
      {[0, 1, 2, 3].map((row) => (
        <div key={row} style={{ display: 'flex', justifyContent: 'space-around', padding: '7px 0' }}>
          <ProductItemLazy />
          <ProductItemLazy />
        </div>
      ))}
    </div>
  );
}

/** The store screen while its menu loads: a tab-like "Tất cả" with a list icon, over the card skeletons. */
export function ProductStoreLazy() {
  // One CSS string colours the label, its underline and the icon, so the three always match.
  const mark = argbToCss(new EcommerceColor().mark);
  return (
    <div
      data-testid="product-store-lazy"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(LazyColors.background),
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '10px 16px',
          background: '#fff',
        }}
      >
        <span style={{ ...BaseText.instance.smallMedium, color: mark, borderBottom: `2px solid ${mark}` }}>
          {EcommerceTrans.instance.get('all')}
        </span>
        <List size={20} color={mark} aria-hidden="true" />
      </div>
      <ProductGridLazy />
    </div>
  );
}
