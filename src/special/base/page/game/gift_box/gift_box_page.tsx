/*
 * Draws the gift box game from the state in `GiftBoxPageProvider`, which the page creates and
 * passes to its parts. The banner, the turns line and the buttons follow the `intro` motion, the
 * boxes follow the later `gift` motion, and `turns` and `opened` redraw the parts that listen to
 * them. Taps go back to the provider, which decides whether a pick counts; the components keep no
 * game state of their own.
 */
import { useLayoutEffect, useRef } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseText } from '@/core/base/style/base_text';
import { assetUrl } from '@/core/app/assets';
import { BaseTrans } from '@/special/base/package/trans';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { GameActionButton } from '../child/game_action_button';
import { GameTopBar } from '../child/game_top_bar';
import { useMotion } from '../child/use_motion';
import type { Motion } from '../child/wheel_motion';
import { GIFT_COUNT, GiftBoxPageProvider, OPEN_MS, revealClip } from './gift_box_page_provider';
import '../child/game.css';
import '../child/wheel.css';
import './gift_box.css';

const IMAGE = 'lib/special/base/asset/image/';
export const GIFT_BOX_PICTURES = {
  background: `${IMAGE}background.png`,
  banner: `${IMAGE}gift_box_banner.png`,
  box: `${IMAGE}gift_box.png`,
  opened: `${IMAGE}gift_box_open.png`,
} as const;

type Props = { provider: GiftBoxPageProvider };

/** Plays the intro on an element: `to` is its style once the intro has run, `from` before. */
function useIntro(motion: Motion, from: Keyframe, to: Keyframe) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The motion gives null until it has started. From then on the resting style is `to`, so the
  // element stays at its end state when the keyframes no longer apply.
  const run = useMotion(ref, motion, () => [from, to]);
  return { ref, style: (run === null ? from : to) as React.CSSProperties };
}

function Banner({ provider }: Props) {
  const { width, height } = useScreenSize();
  const { ref, style } = useIntro(provider.intro, { transform: 'scale(0)' }, { transform: 'scale(1)' });
  return (
    <div ref={ref} style={{ width: 0.7 * width, height: 0.22 * height, alignSelf: 'center', ...style }}>
      <img
        src={assetUrl(GIFT_BOX_PICTURES.banner) ?? undefined}
        alt={BaseTrans.instance.get('gift_box')}
        data-testid="gift-box-banner"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}

function TurnsLine({ provider }: Props) {
  // Listening here redraws this line alone when the count changes, not the boxes.
  const turns = useNotifier(provider.turns);
  const { ref, style } = useIntro(provider.intro, { opacity: 0 }, { opacity: 1 });
  return (
    <div
      ref={ref}
      data-testid="gift-box-turns"
      style={{
        ...BaseText.instance.smallUpperBold,
        color: '#FFFFFF',
        margin: '12px 0',
        textAlign: 'center',
        ...style,
      }}
    >
      {provider.turnsLine(turns)}
    </div>
  );
}

/** One box: uncovered by the reveal's diagonal wipe; a picked box opens with a short scale and fade. */
function GiftBox({ provider, index, size }: Props & { index: number; size: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLImageElement | null>(null);
  // The clip grows from the top right corner. At 0 the triangle has no area, at 0.5 its long side
  // runs from the top left to the bottom right corner, and at 1 that side just touches the bottom
  // left corner, so the whole square picture shows. Both shapes have three points, which CSS needs
  // to blend one polygon into the other.
  const run = useMotion(ref, provider.gift, () => [{ clipPath: revealClip(0) }, { clipPath: revealClip(1) }]);
  // `opened` holds one index or null, so at most one box is open at a time.
  const open = useNotifier(provider.opened) === index;
  // A layout effect starts the animation before the browser paints the swapped picture; otherwise
  // the opened box could flash at full size before it shrinks to 0.8.
  useLayoutEffect(() => {
    const el = picture.current;
    // Where the Web Animations API does not exist, the picture still changes, without the
    // movement.
    if (!open || !el || typeof el.animate !== 'function') return;
    // The picture overshoots to 1.15 at 60% of the time and settles at its normal size. `OPEN_MS`
    // comes from the provider's module so that the movement and the wait before the gift dialog
    // stay equally long.
    const animation = el.animate(
      [
        { transform: 'scale(0.8)', opacity: 0.3 },
        { transform: 'scale(1.15)', opacity: 1, offset: 0.6 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: OPEN_MS, easing: 'ease-out' },
    );
    // Runs when the box closes or leaves the page, so an unfinished animation does not carry on.
    return () => animation.cancel();
  }, [open]);
  // The clip hides the box and blocks pointer taps, but its button can still be reached by
  // keyboard. Refusing an early pick is therefore the job of `selectGift`, not of the styling.
  return (
    <div
      ref={ref}
      className="gift-box"
      data-testid="gift-box"
      data-open={open ? 'true' : undefined}
      style={{ width: size, clipPath: revealClip(run === null ? 0 : 1) }}
    >
      <button
        type="button"
        className="gift-box__tap"
        aria-label={`${BaseTrans.instance.get('gift_box')} ${index + 1}`}
        style={{ width: size, height: size }}
        onClick={() => void provider.selectGift(index)}
      >
        <img
          ref={picture}
          src={assetUrl(open ? GIFT_BOX_PICTURES.opened : GIFT_BOX_PICTURES.box) ?? undefined}
          alt=""
          className="gift-box__picture"
        />
      </button>
    </div>
  );
}

function Gifts({ provider }: Props) {
  // On a screen 350 px wide each box is 100 px, so three side by side leave 50 px for the gaps.
  const { width } = useScreenSize();
  return (
    <div className="gift-box__grid" data-testid="gift-box-grid">
      {Array.from({ length: GIFT_COUNT }, (_, i) => (
        <GiftBox key={i} provider={provider} index={i} size={width / 3.5} />
      ))}
    </div>
  );
}

function Actions({ provider }: Props) {
  const { ref, style } = useIntro(provider.intro, { opacity: 0 }, { opacity: 1 });
  const t = BaseTrans.instance;
  return (
    <div
      ref={ref}
      style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px 32px', ...style }}
    >
      {(
        [
          ['tutorial', () => provider.onTurorailaPressed()],
          ['prize', () => provider.onPrizePressed()],
          ['history', () => provider.onHistoryPressed()],
        ] as const
      ).map(([key, onTap]) => (
        <GameActionButton
          key={key}
          label={t.get(key)}
          onTap={onTap}
          testId={`gift-box-${key}`}
          background="#FFDBAF"
          maxLines={1}
        />
      ))}
    </div>
  );
}

/** The gift box game: nine boxes, each hiding the gift the server draws when it is picked. */
export function GiftBoxPage() {
  const provider = useProvider((state) => new GiftBoxPageProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      background={
        <img
          className="khl-fill"
          src={assetUrl(GIFT_BOX_PICTURES.background) ?? undefined}
          alt=""
          style={{ objectFit: 'fill', width: '100%', height: '100%' }}
        />
      }
      body={
        <div className="wheel-page" data-testid="gift-box-page">
          <div className="gift-box__column">
            <div style={{ height: 10 }} />
            <Banner provider={provider} />
            <TurnsLine provider={provider} />
            <Gifts provider={provider} />
            <Actions provider={provider} />
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0 }}>
            <GameTopBar question={false} />
          </div>
        </div>
      }
    />
  );
}
