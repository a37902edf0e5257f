/*
 * Draws the party wheel's screen and passes taps on to BeerWheelProvider, which decides when and
 * how far the wheel turns. The page makes one provider and shares it with the banner, the wheel
 * and the caution strip; each hangs its animation on one of the provider's motions, so the timing
 * stays in the provider. A tap calls playWheel, the spin motion starts a run, and Face turns from
 * the provider's offset by its turns. Slices and labels are laid out by the same id-based angle,
 * which keeps each name on its own colour.
 */
import { useRef } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { BasePage } from '@/core/base/base_page';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { assetUrl } from '@/core/app/assets';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { AutoSizeText } from '@/special/base/view/auto_size_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { useMotion } from '../child/use_motion';
import { LuckPath } from '../lucky_wheel/child/luck_path';
import { Cover, useAppear } from '../lucky_wheel/lucky_wheel_page';
import { BeerWheelProvider, type Luck } from './beer_wheel_provider';
import '../child/wheel.css';

const IMAGE = 'lib/special/base/asset/image/';
const PICTURES = {
  background: `${IMAGE}whell_beer_bg.png`,
  logo: `${IMAGE}whell_beer_logo.png`,
  rim: `${IMAGE}border_lucky_wheel_beer.png`,
  go: `${IMAGE}ic_go_wheel_beer.png`,
  back: `${IMAGE}arrow.svg`,
} as const;
const colorButton = '#F2E4C7';
/**
 * Must equal the number of luckyItems, whose ids run from 0 to 6: both the slice's width and each
 * item's angle are fractions of it. With another count the slices would overlap or leave a gap.
 */
const SEGMENT_COUNT = 7;

type Props = { provider: BeerWheelProvider };

/**
 * Lays one name along the radius of its slice. The outer box covers the whole face and turns about
 * its centre by id/7 of a turn, so id 2 stands about 103 degrees clockwise from the top.
 */
function Label({ luck, size }: { luck: Luck; size: number }) {
  // The room left in the column: the full size less 12 above and size / 2 + 50 below. For a size
  // of 360 that is 180 - 62 = 118. The 62 therefore has to change together with the padding.
  const length = size / 2 - 62;
  // The icon takes 24 plus its 3 of margin from the text's length, so 118 becomes 91 and text and
  // icon together still fill the column.
  const text = length - (luck.icon ? 27 : 0);
  // The text box is laid out lying down, text long and 48 high, then turned upright about its
  // centre. A transform does not change layout, so the left and top offsets first centre it on the
  // upright box: with a text of 118, left is -35 and top is 35, and after the turn it covers that
  // box exactly.
  const cross = 48;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        transform: `rotate(${luck.id / SEGMENT_COUNT}turn)`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `12px 0 ${size / 2 + 50}px`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', width: cross, height: text, flexShrink: 0 }}>
        <div
          data-testid="beer-label"
          style={{
            position: 'absolute',
            left: (cross - text) / 2,
            top: (text - cross) / 2,
            width: text,
            height: cross,
            transform: 'rotate(-90deg)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* the text's start is its end nearest the centre, as the column packs it there */}
          <AutoSizeText
            text={luck.name}
            style={{ ...BaseText.instance.captionBold, fontSize: textSize(18), color: luck.textColor }}
            minFontSize={12}
            maxLines={null}
            textAlign="left"
          />
        </div>
      </div>
      {luck.icon && (
        <div style={{ transform: 'rotate(-90deg)', marginTop: 3 }}>
          <AssetPicture path={luck.icon} width={24} height={24} />
        </div>
      )}
    </div>
  );
}

function Face({ provider, size }: Props & { size: number }) {
  const { spin } = provider.motions;
  const ref = useRef<HTMLDivElement | null>(null);
  // The run starts from the resting offset rather than from 0, so a new spin goes on from where
  // the last one stopped without a jump.
  const run = useMotion(ref, spin, () => [
    { transform: `rotate(${provider.offset}turn)` },
    { transform: `rotate(${provider.offset + provider.turns}turn)` },
  ]);
  // While a run exists the inline style equals the last keyframe, so the face stands at the end of
  // the spin wherever the animation does not override it. From offset 0.25 with 20.9 turns that is
  // 21.15, the same position as 0.15.
  const turns = provider.offset + (run === null ? 0 : provider.turns);
  // The getter builds a new list on each call, so it is read once and the slices and labels share
  // the same items.
  const items = provider.luckyItems;
  // One path of a seventh of the circle serves all slices; each is turned about the centre by its
  // id. SVG's rotate takes degrees, hence the factor 360, while the CSS transforms here count in
  // turns.
  const slice = new LuckPath((2 * Math.PI) / SEGMENT_COUNT).getClip({ width: size, height: size });
  return (
    <div
      ref={ref}
      className="wheel-face"
      data-testid="wheel-face"
      style={{ transform: `rotate(${turns}turn)` }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        {items.map((luck) => (
          <path
            key={luck.id}
            data-testid="wheel-segment"
            d={slice}
            fill={luck.fillColor}
            transform={`rotate(${(luck.id / SEGMENT_COUNT) * 360} ${size / 2} ${size / 2})`}
          />
        ))}
      </svg>
      {items.map((luck) => (
        <Label key={luck.id} luck={luck} size={size} />
      ))}
    </div>
  );
}

function Wheel({ provider }: Props) {
  const { width: W } = useScreenSize();
  // The wheel's measures follow from the screen's width: 400 gives a size of 360, and the GO
  // button of 100 then starts at 130 to sit in the middle.
  const size = 0.9 * W;
  const ref = useRef<HTMLDivElement | null>(null);
  // The returned style is spread last on the wheel's box, so it wins over the fixed properties
  // there.
  const appear = useAppear(provider.motions, ref);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        ref={ref}
        data-testid="beer-wheel"
        onClick={() => provider.playWheel()}
        style={{
          position: 'relative',
          width: size,
          height: size,
          flexShrink: 0,
          cursor: 'pointer',
          ...appear,
        }}
      >
        <Face provider={provider} size={size} />
        <img
          src={assetUrl(PICTURES.rim) ?? undefined}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
        <button
          type="button"
          className="wheel-go"
          data-testid="wheel-go"
          aria-label="GO"
          style={{ left: size / 2 - 50, top: size / 2 - 50, width: 100, height: 100 }}
          onClick={(e) => {
            // The button lies inside the box that also starts a spin; without this one tap would
            // bubble up and call playWheel twice.
            e.stopPropagation();
            provider.playWheel();
          }}
        >
          <img src={assetUrl(PICTURES.go) ?? undefined} alt="" width={100} height={100} />
        </button>
      </div>
    </div>
  );
}

function Banner({ provider }: Props) {
  const { height, width } = useScreenSize();
  const ref = useRef<HTMLDivElement | null>(null);
  // The logo rises from half a screen below while it fades in. The caution strip hangs on the same
  // intro motion, so the two belong to one entrance.
  useMotion(ref, provider.motions.intro, () => [
    { transform: `translateY(${height / 2}px)`, opacity: 0 },
    { transform: 'translateY(0px)', opacity: 1 },
  ]);
  return (
    <div ref={ref} style={{ paddingTop: 30, display: 'flex', justifyContent: 'center' }}>
      <img
        src={assetUrl(PICTURES.logo) ?? undefined}
        alt="123 Zed"
        style={{ width: 0.8 * width, height: 0.8 * width * 0.4, objectFit: 'cover' }}
      />
    </div>
  );
}

function Caution({ provider }: Props) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Fades without moving.
  useMotion(ref, provider.motions.intro, () => [{ opacity: 0 }, { opacity: 1 }]);
  return (
    <div
      ref={ref}
      data-testid="beer-caution"
      style={{
        background: colorButton,
        padding: '15px 12px',
        margin: '48px 0 28px',
        textAlign: 'center',
        ...BaseText.instance.normalLowerBold,
        color: '#3A2A12',
      }}
    >
      {BaseTrans.instance.get('not_drive_mess')}
    </div>
  );
}

/** "123 Zed": the party wheel of seven fixed segments. */
export function BeerWheelPage() {
  // Created once here and handed down, because banner, wheel and caution must share the same
  // motions and the same offset.
  const provider = useProvider((state) => new BeerWheelProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      background={<Cover path={PICTURES.background} />}
      body={
        <div className="game-screen" data-testid="beer-wheel-page">
          <button
            type="button"
            className="game-icon-button"
            aria-label={BaseTrans.instance.get('go_back')}
            data-testid="game-back"
            style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 4px)', left: 4, zIndex: 1 }}
            onClick={() => void Navigator.instance.maybePop()}
          >
            <AssetPicture
              path={PICTURES.back}
              width={20}
              height={20}
              color={0xff000000}
              style={{ transform: 'scaleX(-1)' }}
            />
          </button>
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <Banner provider={provider} />
            <Wheel provider={provider} />
            <Caution provider={provider} />
          </div>
        </div>
      }
    />
  );
}
