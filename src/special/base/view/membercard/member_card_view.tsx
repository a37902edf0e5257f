/*
 * Draws the member card: a background in the tier's colour and, on top of it, the tier name,
 * usable points, progress bar and details strip. MemberCardView creates the provider, hands it the
 * current screen width and passes it down; the smaller components read their values from its
 * getters while rendering and hold no state of their own. The text colour is worked out once at
 * the top and shared, so texts and arrow match. A tap or key press goes through loginAuthentic
 * before the membership page is pushed.
 */
import type { CSSProperties } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { BaseView } from '@/core/base/base_view';
import { Navigator } from '@/core/app/navigator';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { MEMBERSHIP_NEW_ROUTE, MemberCardProvider } from './member_card_provider';
import './member_card.css';

export const DETAIL_ARROW = 'lib/special/base/asset/image/arrow_more.svg';

const WHITE = 0xffffffff;

/**
 * Both flags default to false, and cardOnly wins: with it set, viewDetail is ignored and the card
 * takes no taps.
 */
export interface MemberCardViewProps {
  /** The details strip shows and the whole card opens the membership page. */
  viewDetail?: boolean;
  /** Only the coloured background, for cards that draw their own content on it. */
  cardOnly?: boolean;
}

/**
 * Lengths are plain numbers, which React writes as pixels; left and top may be negative to push a
 * circle past the card's edge.
 */
function circle(left: number, top: number, diameter: number, background: string): CSSProperties {
  return { left, top, width: diameter, height: diameter, background };
}

/** The card's background: a gradient of the tier colour over its backdrop and two soft circles. */
function CardBackground({ provider }: { provider: MemberCardProvider }) {
  // Positions are given for a card 343 wide and scale with the real width: at 343 the first circle
  // has left −17, top 105 and diameter 133.
  const w = provider.cardWidth;
  // The getter recomputes the colours on each read, so both are taken from a single call.
  const { tone, backdrop } = provider.tone;
  // The 0.3 here, and the 0.3 of white in the second circle, must equal the shares used in
  // cardSurfaces. The tone is chosen for contrast against those mixes, so another opacity here
  // would leave the texts on surfaces that were not measured.
  const faint = argbToCss(withOpacity(tone, 0.3));
  return (
    <div
      className="member-card__background"
      data-testid="member-card-background"
      data-tone={argbToCss(tone)}
      style={{
        backgroundColor: argbToCss(backdrop),
        backgroundImage: `linear-gradient(to top right, ${faint}, ${argbToCss(tone)})`,
      }}
    >
      <span
        className="member-card__circle"
        style={circle((-w * 17) / 343, (w * 105) / 343, (w * 133) / 343, faint)}
      />
      <span
        className="member-card__circle"
        style={{
          ...circle((w * 171) / 343, (-w * 28) / 343, (w * 267) / 343, faint),
          backgroundImage: `linear-gradient(${faint}, ${faint}), linear-gradient(${argbToCss(withOpacity(WHITE, 0.3))}, ${argbToCss(withOpacity(WHITE, 0.3))})`,
        }}
      />
    </div>
  );
}

/**
 * The number shown is the usable points, a separate value from the total points that move the bar
 * below.
 */
function LevelAndPoint({ provider, color }: { provider: MemberCardProvider; color: string }) {
  const text = BaseText.instance;
  return (
    <div className="member-card__row" style={{ padding: '18px 16px 0' }}>
      <span
        data-testid="member-card-level"
        className="member-card__level"
        style={{ ...text.largeMedium, color }}
      >
        {provider.level}
      </span>
      <span className="member-card__points">
        <span data-testid="member-card-points" style={{ ...text.largeNormal, color, whiteSpace: 'nowrap' }}>
          {provider.usablePoints}
          <span style={{ ...text.smallNormal, color }}> điểm</span>
        </span>
        <span data-testid="member-card-points-label" style={{ ...text.tinyUpperNormal, color }}>
          {BaseTrans.instance.get('usable_points')}
        </span>
      </span>
    </div>
  );
}

function ProcessInfo({ provider, color }: { provider: MemberCardProvider; color: string }) {
  const text = BaseText.instance;
  // The top tier needs the override because its ratio can be 0: a customer exactly at the top
  // threshold would otherwise see an empty bar.
  const rate = provider.isMaxLevel ? 1 : provider.ratePoint;
  // Null when the tier is missing or its colour code does not parse. The track then still reports
  // its value to assistive technology, but no fill is drawn.
  const fill = provider.levelColor;
  // The screen width less 99, held at 0 on narrower screens. At 375 the track is 276 long, and a
  // rate of 0.125 fills 34.5 of it.
  const length = provider.processPointWidth;
  // Null drops both the visible line and the aria-valuetext.
  const line = provider.progressLine;
  return (
    <div style={{ padding: '0 16px' }}>
      <div className="member-card__row" style={{ alignItems: 'center' }}>
        <div
          className="member-card__track"
          data-testid="member-card-track"
          role="progressbar"
          aria-label={BaseTrans.instance.get('tier_progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(rate * 100)}
          aria-valuetext={line ?? undefined}
          style={{ width: length }}
        >
          {fill !== null && (
            <div
              className="member-card__fill"
              data-testid="member-card-fill"
              style={{ width: length * rate, background: argbToCss(fill) }}
            />
          )}
        </div>
        <span className="member-card__icon">
          {provider.networkLevelIcon !== '' && (
            <FadeInImageView.fromSize url={provider.networkLevelIcon} width={25} height={25} fit="contain" />
          )}
        </span>
      </div>
      {line !== null && (
        <div data-testid="member-card-line" style={{ ...text.smallNormal, color, minHeight: 16 }}>
          {line}
        </div>
      )}
    </div>
  );
}

/**
 * Opacity hides the strip without taking it out of the layout, so the card keeps the same height
 * with and without it. The colour arrives as a number because the arrow picture takes it in that
 * form; the text needs it converted to CSS.
 */
function ViewDetail({ provider, color }: { provider: MemberCardProvider; color: number }) {
  return (
    <div
      className="member-card__detail"
      data-testid="member-card-detail"
      aria-hidden={!provider.canViewDetail}
      style={{ opacity: provider.canViewDetail ? 1 : 0 }}
    >
      <span style={{ ...BaseText.instance.smallMedium, color: argbToCss(color) }}>Xem chi tiết</span>
      <AssetPicture path={DETAIL_ARROW} width={20} height={20} color={color} />
    </div>
  );
}

/**
 * The member card in the colour of the customer's tier: tier name, usable points, the bar towards
 * the next tier and its line, and the details strip that opens the membership page.
 */
export function MemberCardView({ viewDetail = false, cardOnly = false }: MemberCardViewProps) {
  const provider = useProvider(
    (state) => new MemberCardProvider(state, cardOnly ? false : viewDetail, cardOnly),
  );
  // The provider starts with width 0 and the children compute their sizes from it, so this must
  // run on each render before the body is drawn.
  provider.width = useScreenSize().width;
  // The result is not used: the provider's getters read MyProfile.instance afresh, so the card
  // shows a changed profile only when it renders again.
  useMyProfile();
  const infoColor = provider.cardInfoColor;
  const color = argbToCss(infoColor);
  // Read from the provider instead of the prop, so that cardOnly switches taps off as well.
  const tappable = provider.canViewDetail;
  // a guest has no membership to show: asked to sign in instead
  const open = () =>
    void MyProfile.instance.loginAuthentic(provider.state, () =>
      Navigator.instance.push(MEMBERSHIP_NEW_ROUTE),
    );
  // When the card is not tappable, role, tabIndex and handlers are undefined, so it is neither
  // announced as a button nor reachable by keyboard. The height is a minimum, letting longer
  // content stretch the card: 375 wide gives 375 × 178 / 343, about 194.6.
  const body = (
    <div
      className="member-card"
      data-testid="member-card"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? open : undefined}
      onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && open() : undefined}
      style={{
        minHeight: provider.cardHeight,
        display: 'flex',
        flexDirection: 'column',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <CardBackground provider={provider} />
      {!cardOnly && (
        <div className="member-card__content">
          <div className="member-card__main">
            <LevelAndPoint provider={provider} color={color} />
            <ProcessInfo provider={provider} color={color} />
          </div>
          <ViewDetail provider={provider} color={infoColor} />
        </div>
      )}
    </div>
  );
  return <BaseView provider={provider} body={body} />;
}

/** The coloured card alone: no texts, no strip, no taps. */
MemberCardView.cardOnly = function MemberCardOnly() {
  return <MemberCardView cardOnly />;
};
