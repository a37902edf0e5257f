/*
 * Draws what the home shows while it loads: the header picture with the user row and bell over it,
 * then grey shapes with fixed sizes. It keeps no state of its own; the user row, the bell and the
 * header height come in as props, so the caller decides what they read. The whole picture is
 * handed to BaseLazyLoad as a function, together with the visible flag. The reward shapes at the
 * bottom are split into two small components because the same card appears twice.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { assetUrl } from '@/core/app/assets';
import { BaseLazyLoad, LazyColors, LazyLine } from '@/special/base/view/lazy_load';
import { HEADER_IMAGE } from '@/special/base/extend/home_extend/base_home_provider';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';

/**
 * The user row and the bell arrive as finished nodes, so this component needs neither the profile
 * nor the provider.
 */
export interface BaseHomeLazyProps {
  /**
   * Passed on to BaseLazyLoad and also used as its key.
   */
  visible: boolean;
  /** The header height the page will have (0 until it is measured). */
  headerHeight: number;
  /** The avatar and the greeting lines of the real header. */
  user: ReactNode;
  /**
   * Placed after the user row, which takes the rest of the width and may shrink, so a long name
   * does not push the bell out.
   */
  bell: ReactNode;
}

/**
 * Splits the free width into equal gaps around the items. In a 300 px row, four 54 px circles take
 * 216 px and leave 84 px, which makes five gaps of 16.8 px.
 */
const row: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' };

/**
 * The fixed 256 px width with flex none keeps the shape from being squeezed when two of them do
 * not fit side by side.
 */
function RewardPlaceholder() {
  return (
    <div style={{ width: 256, flex: 'none', marginRight: 22 }}>
      <LazyLine width={154} height={16} radius={4} />
      <div style={{ height: 18 }} />
      <LazyLine width={256} height={132} radius={4} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 7px 0' }}>
        <LazyLine width={228} height={8} radius={4} />
        <LazyLine width={154} height={8} radius={4} />
        <LazyLine width={121} height={8} radius={4} />
      </div>
    </div>
  );
}

/**
 * Two placeholders need 2 × (256 + 22) = 556 px besides the padding. On a narrower screen the
 * hidden overflow cuts the second one at the card's edge instead of making the page scroll
 * sideways.
 */
function RewardListPlaceholder() {
  return (
    <div
      style={{ background: '#ffffff', padding: 14, marginBottom: 10, display: 'flex', overflow: 'hidden' }}
    >
      <RewardPlaceholder />
      <RewardPlaceholder />
    </div>
  );
}

/** The home's loading skeleton: the header and its user row, then grey shapes where the blocks will be. */
export function BaseHomeLazy({ visible, headerHeight, user, bell }: BaseHomeLazyProps) {
  // The picture is drawn only with a non-empty URL and a measured height above 0. It is positioned
  // absolutely, so its arrival does not move the rows below.
  const picture = assetUrl(HEADER_IMAGE);
  // The key changes between "true" and "false" with the flag, so React mounts a new BaseLazyLoad
  // on each flip and no state from the previous one carries over.
  return (
    <BaseLazyLoad
      key={String(visible)}
      visible={visible}
      lazyLoad={() => (
        <div
          data-testid="home-skeleton"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            background: '#ffffff',
            paddingBottom: 12,
          }}
        >
          <div style={{ position: 'relative' }}>
            {picture && headerHeight > 0 && (
              <img
                src={picture}
                alt=""
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  height: headerHeight,
                  objectFit: 'cover',
                }}
              />
            )}
            <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
              <div style={{ height: 8 }} />
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '14px 14px 30px' }}>
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    ...BaseText.instance.normalBold,
                    color: argbToCss(HomeColors.ink),
                  }}
                >
                  {user}
                </div>
                {bell}
              </div>
              <div
                style={{
                  margin: '0 14px 16px',
                  padding: '16px 0',
                  background: '#ffffff',
                  borderRadius: 10,
                  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
                }}
              >
                <div style={row}>
                  {[0, 1, 2, 3].map((i) => (
                    <LazyLine key={i} width={54} height={54} radius={27} />
                  ))}
                </div>
                <div style={{ ...row, marginTop: 8 }}>
                  {[0, 1, 2, 3].map((i) => (
                    <LazyLine key={i} width={42} height={8} radius={0} />
                  ))}
                </div>
              </div>
            </div>
          </div>
          <div style={{ ...row, marginTop: 26 }}>
            {[0, 1, 2, 3].map((i) => (
              <LazyLine key={i} width={61} height={61} radius={4} />
            ))}
          </div>
          <div style={{ margin: '39px 14px 0' }}>
            <LazyLine height={188} radius={0} color={LazyColors.grey} />
          </div>
          <div style={{ height: 37 }} />
          <RewardListPlaceholder />
          <div style={{ height: 44 }} />
          <RewardListPlaceholder />
        </div>
      )}
    />
  );
}
