import type { CSSProperties } from 'react';
import { BackArrowButton } from '@/core/view/app_bar_view';
import { BaseLazyLoad, LazyLine } from '@/special/base/view/lazy_load';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { useScreenSize } from '@/special/base/view/use_screen_size';

export const LAZY_WHEEL = 'lib/special/base/asset/image/lazy_wheel.png';
const WHEEL_SIZE = 336;

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Without "flex: none" the column could squeeze the gaps on a short screen; this way it scrolls.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

function Title() {
  return (
    <div style={column}>
      <LazyLine width={120} height={11} />
      {gap(14)}
      <LazyLine width={68} height={11} />
      {gap(12)}
      <LazyLine width={201} height={26} />
      {gap(78)}
      <LazyLine width={120} height={11} />
    </div>
  );
}

function Wheel() {
  // A screen 320 wide gives a wheel of 320, and one 390 wide gives 336.
  const size = Math.min(WHEEL_SIZE, useScreenSize().width);
  return <FadeInImageView.fromSize url={LAZY_WHEEL} width={size} height={size} fit="contain" />;
}

function Buttons() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
      {[0, 1, 2].map((i) => (
        <LazyLine key={i} width={101} height={41} />
      ))}
    </div>
  );
}

/** The web wheel's skeleton, up until its page has loaded; its back button closes the screen. */
export function LuckyWheelLazy({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  // The key changes with the flag, so a switch mounts a new layer with fresh state.
  return (
    <BaseLazyLoad
      key={String(visible)}
      visible={visible}
      lazyLoad={() => (
        <div
          data-testid="wheel-skeleton"
          aria-busy="true"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}
        >
          <div style={{ ...column, paddingBottom: 24 }}>
            <div style={{ alignSelf: 'stretch', paddingTop: 'env(safe-area-inset-top)' }}>
              <BackArrowButton color={0xff231f20} onPress={onBack} />
            </div>
            {gap(72)}
            <Title />
            {gap(45)}
            <Wheel />
            {gap(10)}
            <Buttons />
          </div>
        </div>
      )}
    />
  );
}
