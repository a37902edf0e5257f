/*
 * Draws the lucky wheel screen from a single provider and hands taps back to it. The page
 * component creates the provider, and the parts subscribe to its notifiers for the turns left, the
 * prizes and the button height, so a reload redraws what depends on them. Movement comes from the
 * provider's motions: the banner and the buttons follow the intro, the wheel group waits for the
 * appear motion that starts after the first load, and the face follows the spin. GO calls the
 * provider, which sets the length of the spin before it starts the motion, because the face reads
 * that length for its keyframes.
 */
import { useRef, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { assetUrl } from '@/core/app/assets';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { GameActionButton } from '../child/game_action_button';
import { GameTopBar } from '../child/game_top_bar';
import { useMotion } from '../child/use_motion';
import type { WheelMotions } from '../child/wheel_motion';
import { LuckPath } from './child/luck_path';
import type { MiniGameReward } from './model/lucky_wheel_model';
import { LuckyWheelProvider, positionOf } from './lucky_wheel_provider';
import '../child/game.css';
import '../child/wheel.css';

const IMAGE = 'lib/special/base/asset/image/';
export const WHEEL_PICTURES = {
  background: `${IMAGE}background_lucky_wheel.png`,
  banner: `${IMAGE}bg_title_lucky_wheel.png`,
  rim: `${IMAGE}border_lucky_wheel.png`,
  go: `${IMAGE}ic_go_wheel.svg`,
} as const;

type Props = { provider: LuckyWheelProvider };

/**
 * A null from assetUrl becomes undefined, so React leaves the src attribute out.
 */
export function Cover({ path }: { path: string }) {
  return <img className="wheel-cover" src={assetUrl(path) ?? undefined} alt="" />;
}

/** The banner and the buttons rise and fade in with the intro. */
function useIntro(
  motions: WheelMotions,
  height: number,
  ref: React.RefObject<HTMLDivElement | null>,
  rise: boolean,
) {
  // With `rise` the element starts half a screen lower, 400px for a height of 800, and ends in its
  // own place. The banner passes true; the button row passes false and changes its opacity alone.
  useMotion(ref, motions.intro, () =>
    rise
      ? [
          { transform: `translateY(${height / 2}px)`, opacity: 0 },
          { transform: 'translateY(0px)', opacity: 1 },
        ]
      : [{ opacity: 0 }, { opacity: 1 }],
  );
}

/** The wheel group turns from 270° to upright while it grows and fades in. */
export function useAppear(motions: WheelMotions, ref: React.RefObject<HTMLDivElement | null>): CSSProperties {
  const run = useMotion(ref, motions.appear, () => [
    { transform: 'rotate(270deg) scale(0)', opacity: 0 },
    { transform: 'rotate(0deg) scale(1)', opacity: 1 },
  ]);
  // Null means the motion has not started. The style then equals the first keyframe, and
  // `visibility: hidden` also keeps GO from taking clicks while the first load runs. Afterwards
  // the style equals the last keyframe, so the group stays upright and opaque once the motion is
  // over.
  return run === null
    ? { transform: 'rotate(270deg) scale(0)', opacity: 0, visibility: 'hidden' }
    : { transform: 'rotate(0deg) scale(1)', opacity: 1 };
}

function Banner({ provider }: Props) {
  const turns = useNotifier(provider.turnLeftNotifier);
  const { height } = useScreenSize();
  const ref = useRef<HTMLDivElement | null>(null);
  useIntro(provider.motions, height, ref, true);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        top: 24,
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        src={assetUrl(WHEEL_PICTURES.banner) ?? undefined}
        alt={BaseTrans.instance.get('wheel')}
        style={{ height: 0.22 * height, maxWidth: '100%', objectFit: 'cover' }}
      />
      <div
        data-testid="wheel-turns"
        style={{
          ...BaseText.instance.captionLowerBold,
          fontSize: textSize(14),
          color: '#FFFFFF',
          marginTop: 12,
        }}
      >
        {provider.numberTurnLeftDisplay(turns)}
      </div>
    </div>
  );
}

function Actions({ provider }: Props) {
  // Starts at 0 and is set once, after the first load, from the measured prize button. All three
  // buttons get the same value, so `buttonRef` has to stay on the prize button or there is nothing
  // to measure.
  const height = useNotifier(provider.buttonHeightNotifier);
  const { height: screen } = useScreenSize();
  const ref = useRef<HTMLDivElement | null>(null);
  useIntro(provider.motions, screen, ref, false);
  const t = BaseTrans.instance;
  return (
    <div ref={ref} style={{ display: 'flex', padding: '0 8px 32px' }}>
      <GameActionButton
        label={t.get('tutorial')}
        onTap={() => provider.onTurorailaPressed()}
        height={height}
        testId="wheel-tutorial"
      />
      <GameActionButton
        label={t.get('prize')}
        onTap={() => provider.onPrizePressed()}
        height={height}
        buttonRef={provider.prizeButtonKey}
        testId="wheel-prize"
      />
      <GameActionButton
        label={t.get('history')}
        onTap={() => provider.onHistoryPressed()}
        height={height}
        testId="wheel-history"
      />
    </div>
  );
}

/**
 * The angle comes from `positionOf`, the same lookup the provider uses to choose where a spin
 * stops. Both must keep using it, or the wheel would stop at another segment than the one drawn
 * for the prize.
 */
function Segment({ prize, prizes, size }: { prize: MiniGameReward; prizes: MiniGameReward[]; size: number }) {
  const n = prizes.length;
  const i = positionOf(prizes, prize.id);
  const fill = prize.color ?? 'transparent';
  // A single prize needs a circle: a full-turn arc starts and ends at the same point, and SVG
  // draws nothing for such an arc.
  if (n === 1)
    return <circle cx={size / 2} cy={size / 2} r={size / 2} fill={fill} data-testid="wheel-segment" />;
  // Every segment has the same outline and differs in its rotation about the centre of the face.
  // With 4 prizes the one at position 1 is turned by 1 / 4 * 360 = 90 degrees.
  return (
    <path
      data-testid="wheel-segment"
      d={new LuckPath((2 * Math.PI) / n).getClip({ width: size, height: size })}
      fill={fill}
      transform={`rotate(${(i / n) * 360} ${size / 2} ${size / 2})`}
    />
  );
}

/**
 * Places the name in a box as wide as the face and centred on it, so that turning the box about
 * its own middle also turns it about the middle of the wheel. The rotation is the same share of a
 * turn as the segment's, which keeps each name on its own fill.
 */
function Label({ prize, prizes, size }: { prize: MiniGameReward; prizes: MiniGameReward[]; size: number }) {
  const { width: W, height: H } = useScreenSize();
  const n = prizes.length;
  const i = positionOf(prizes, prize.id);
  // For a screen 400 wide the face is 296 and this box 224, which leaves (296 - 224) / 2 = 36
  // above it. The text begins there if a third of the screen height is at least 224; on a lower
  // screen the label is shorter and, being fixed to the bottom of the box, begins nearer the
  // centre.
  const boxHeight = 0.56 * W;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: (size - boxHeight) / 2,
        width: size,
        height: boxHeight,
        transform: `rotate(${i / n}turn)`,
      }}
    >
      <div
        data-testid="wheel-label"
        style={{
          ...BaseText.instance.captionBold,
          fontSize: textSize(10),
          lineHeight: 1.15,
          color: '#000000',
          position: 'absolute',
          bottom: 0,
          left: size / 2 - 22,
          width: 44,
          height: Math.min(H / 3, boxHeight),
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {prize.name ?? ''}
      </div>
    </div>
  );
}

/** The face: one element turned by its transform, its segments and labels in the server's order. */
function Face({ provider, size }: Props & { size: number }) {
  const prizes = useNotifier(provider.prizesNotifier);
  const { spin } = provider.motions;
  const ref = useRef<HTMLDivElement | null>(null);
  // The keyframes are built in a callback, so they take the resting position and the spin length
  // of the play at hand. From 0.25 with a spin of 6.5 turns the face goes from 0.25 to 6.75.
  const run = useMotion(ref, spin, () => [
    { transform: `rotate(${provider.restingOffset}turn)` },
    { transform: `rotate(${provider.restingOffset + provider.spinTurns}turn)` },
  ]);
  // During a spin the style already holds the end angle. When the spin is over the provider keeps
  // just the fraction, 0.75 for 6.75, and clears the length; both angles look the same, so the
  // face does not jump.
  const turns = provider.restingOffset + (run === null ? 0 : provider.spinTurns);
  return (
    <div
      ref={ref}
      className="wheel-face"
      data-testid="wheel-face"
      data-prizes={prizes.map((p) => p.id).join(',')}
      style={{
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        margin: -size / 2,
        transform: `rotate(${turns}turn)`,
      }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        {prizes.map((p, k) => (
          <Segment key={k} prize={p} prizes={prizes} size={size} />
        ))}
      </svg>
      {prizes.map((p, k) => (
        <Label key={k} prize={p} prizes={prizes} size={size} />
      ))}
    </div>
  );
}

/**
 * The group is a square as wide as the screen and comes last in the page, so it can lie over the
 * button row. It ignores pointer events to let taps through to what is below, and GO alone
 * switches them on again.
 */
function WheelGroup({ provider }: Props) {
  const { width: W, height: H } = useScreenSize();
  const ref = useRef<HTMLDivElement | null>(null);
  const appear = useAppear(provider.motions, ref);
  return (
    <div
      ref={ref}
      data-testid="wheel-group"
      style={{
        position: 'absolute',
        top: 0.32 * H,
        left: 0,
        width: W,
        height: W,
        pointerEvents: 'none',
        ...appear,
      }}
    >
      <Face provider={provider} size={0.74 * W} />
      <img
        src={assetUrl(WHEEL_PICTURES.rim) ?? undefined}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <button
        type="button"
        className="wheel-go"
        data-testid="wheel-go"
        aria-label="GO"
        style={{ left: W / 2 - 27.5, top: W / 2 - 27.5, width: 55, height: 55, pointerEvents: 'auto' }}
        onClick={() => void provider.playWheel()}
      >
        <AssetPicture path={WHEEL_PICTURES.go} width={55} height={55} />
      </button>
    </div>
  );
}

/** The native lucky wheel: the server draws each prize and the wheel turns to it. */
export function LuckyWheelPage() {
  // The parts get this one provider as a prop, so they share its notifiers, its motions and the
  // reference to the prize button.
  const provider = useProvider((state) => new LuckyWheelProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      background={<Cover path={WHEEL_PICTURES.background} />}
      body={
        <div className="wheel-page" data-testid="lucky-wheel">
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <GameTopBar question={false} />
            <div style={{ flex: '1 1 auto' }} />
            <Actions provider={provider} />
          </div>
          <Banner provider={provider} />
          <WheelGroup provider={provider} />
        </div>
      }
    />
  );
}
