/*
 * Draws the membership page: a card with the points and tier bar, a two-row menu, and a strip of
 * tiers with the benefits of the chosen one. MembershipView makes one MembershipProvider and hands
 * it down; the parts read the customer from the MyProfile singleton and the differences between
 * page copies from provider.variant. The label, badge and tier strip each listen to their own
 * notifier, so a tap on a tier redraws the strip without the card. Two refs run the other way: the
 * provider measures labelKey and scrolls stripKey in onReady, after those elements exist.
 */
import { useRef } from 'react';
import { CircleCheck } from 'lucide-react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { stringOf } from '@/core/base/data_mix';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import type { Datum } from '@/special/base/model/level_information';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { CardProfile } from '@/special/base/view/card_profile';
import { MemberCardView } from '@/special/base/view/membercard/member_card_view';
import { isMissingTier, pointLabelLeft, tierColor } from '@/special/base/view/membercard/tier_progress';
import { MembershipProvider } from './membership_provider';
import { BASE_MEMBERSHIP, type MembershipVariant } from './membership_variant';
import './membership.css';

export const MENU_ARROW = 'lib/special/reward/asset/image/arrow_more.svg';

type Props = { provider: MembershipProvider };

/**
 * Any throw while reading the scope ends in Ecommerce, so CardBlock still gets a style and draws
 * the member card instead of failing the render.
 */
function style(): MemberCardStyle {
  try {
    return BaseScope.instance.memberCardStyle;
  } catch {
    return MemberCardStyle.Ecommerce;
  }
}

/**
 * Mounted by CardBlock only below the top tier. In the top tier labelKey therefore stays empty,
 * and the provider's onReady skips the measurement.
 */
function CurrentPoint({ provider, ratio, barWidth }: Props & { ratio: number; barWidth: number }) {
  // Null on the first render, so the label is placed without a known width. Once onReady stores
  // the measured box, this notifier redraws the label and pointLabelLeft can take its real width
  // into account.
  const size = useNotifier(provider.currentPointSizeNotifier);
  const colors = BaseColor.instance;
  return (
    <div className="membership__label-row">
      <div
        ref={provider.labelKey}
        data-testid="membership-current-points"
        className="membership__label"
        style={{
          ...BaseText.instance.smallNormal,
          fontWeight: 700,
          color: argbToCss(colors.primaryText),
          marginLeft: pointLabelLeft(ratio, barWidth, size?.width),
        }}
      >
        {Utils.numberToDecimal(MyProfile.instance.profile.point ?? 0)}
      </div>
    </div>
  );
}

/**
 * Receives progress.fill, whereas the label above receives progress.ratio, so the two need not
 * stand at the same spot. Without colours the track is drawn empty, but aria-valuenow still
 * reports the progress.
 */
function ProcessPoint({
  colors,
  ratio,
  barWidth,
}: {
  colors: number[] | null;
  ratio: number;
  barWidth: number;
}) {
  // Keeps the fill inside the track: 1.3 becomes 1 and -0.2 becomes 0. NaN and Infinity, as a
  // division by zero gives, count as 0 rather than as a full bar. With a ratio of 0.456 and a
  // track of 366 px the fill is about 167 px wide and the reported value is 46.
  const fill = Number.isFinite(ratio) ? Math.max(0, Math.min(1, ratio)) : 0;
  // A gradient is written from at least two stops, so a single colour is doubled and paints flat.
  // Null and an empty list pass through unchanged and draw no fill below.
  const stops = colors && colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div className="membership__bar">
      <div
        className="membership__track"
        data-testid="membership-track"
        role="progressbar"
        aria-label={BaseTrans.instance.get('tier_progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ width: barWidth, background: argbToCss(BaseColor.instance.divider) }}
      >
        {stops && stops.length > 0 && (
          <div
            className="membership__fill"
            data-testid="membership-fill"
            style={{
              width: barWidth * fill,
              backgroundImage: `linear-gradient(to right, ${stops.map(argbToCss).join(', ')})`,
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The card, the points over the bar, the two thresholds and the line about the next tier. */
function CardBlock({ provider }: Props) {
  const { width } = useScreenSize();
  const me = MyProfile.instance;
  const profile = me.profile;
  // A tier that isMissingTier reports is turned into null here, so the bar colours and the next
  // tier's name have just one absent case to handle.
  const level = isMissingTier(profile.level) ? null : profile.level;
  const next = isMissingTier(profile.nextLevel) ? null : profile.nextLevel;
  // The getter computes a new result at each access. Reading it once keeps the label, bar, limits
  // and line of one render in agreement.
  const progress = provider.progress;
  // A 390 px screen gives a 366 px bar. The floor of 0 prevents a negative CSS width when the
  // screen measures less than 24, for instance 0. Label, bar and limits share this number, so
  // change it for all three together.
  const barWidth = Math.max(0, width - 24);
  const text = BaseText.instance;
  const variant = provider.variant;
  // The variant is asked first: when it always wants the points card, the scope's style is not
  // read at all.
  const loyalty = variant.alwaysCardProfile || style() === MemberCardStyle.Loyalty;
  // Less than one missing point, such as 0.4, gives no line, and this test comes before the one
  // for the top tier. With 250 points missing below the top, rankUp gets the formatted 250 and the
  // next tier's name; "x" stands in when the formatter returns nothing usable.
  const line =
    progress.remaining < 1
      ? null
      : progress.top
        ? variant.maxLevel(stringOf(() => next?.name))
        : variant.rankUp(
            Utils.numberToCurrency(progress.remaining, { currencySymbol: '' }) || 'x',
            stringOf(() => next?.name),
          );
  return (
    <div className="membership__card" data-testid="membership-card">
      <div className="membership__card-picture">
        {loyalty ? <CardProfile profile={profile} /> : <MemberCardView />}
      </div>
      <div style={{ height: 8 }} />
      {!progress.top && (
        <>
          {/* what the figure over the bar is: the points that count towards the next tier */}
          <div
            data-testid="membership-points-caption"
            className="membership__caption"
            style={{ ...text.smallNormal, color: argbToCss(BaseColor.instance.secondaryText) }}
          >
            {BaseTrans.instance.get('tier_points')}
          </div>
          <CurrentPoint provider={provider} ratio={progress.ratio} barWidth={barWidth} />
        </>
      )}
      <ProcessPoint colors={level ? level.listColor : null} ratio={progress.fill} barWidth={barWidth} />
      <div className="membership__limits" style={{ width: barWidth, ...text.smallNormal }}>
        <span data-testid="membership-threshold">{Utils.numberToDecimal(progress.threshold)}</span>
        {!progress.top && (
          <span data-testid="membership-target">{Utils.numberToDecimal(progress.target)}</span>
        )}
      </div>
      {line !== null && (
        <div
          className="membership__line"
          data-testid="membership-line"
          style={{ ...text.smallNormal, color: argbToCss(BaseColor.instance.secondaryText) }}
        >
          {line}
        </div>
      )}
    </div>
  );
}

function Badge({ provider }: Props) {
  const count = useNotifier(provider.countRewardsNotifier);
  // The negated comparison also hides the badge for NaN, which `count < 1` would let through.
  if (!(count >= 1)) return null;
  return (
    <span
      className="membership__badge"
      data-testid="membership-badge"
      style={{
        ...BaseText.instance.smallLowerMedium,
        color: '#ffffff',
        background: argbToCss(BaseColor.instance.primaryText),
      }}
    >
      {count}
    </span>
  );
}

function Menu({ provider }: Props) {
  const variant = provider.variant;
  // Both rows share this one style; the rewards row adds flex 1 to its text, which pushes the
  // badge and arrow to the far end.
  const text =
    variant.menuTextSize === 'small' ? BaseText.instance.smallNormal : BaseText.instance.normalNormal;
  return (
    <div className="membership__menu" data-testid="membership-menu">
      <button
        type="button"
        className="membership__menu-row"
        data-testid="membership-history"
        onClick={() => void Navigator.instance.push('history')}
      >
        <span style={text}>{variant.menuText('accumulation_history')}</span>
        <AssetPicture path={MENU_ARROW} width={20} height={20} />
      </button>
      <div style={{ height: 1, background: argbToCss(BaseColor.instance.divider) }} />
      <button
        type="button"
        className="membership__menu-row"
        data-testid="membership-rewards"
        onClick={() => provider.navigateReward()}
      >
        <span style={{ ...text, flex: 1 }}>{variant.menuText('my_reward')}</span>
        <Badge provider={provider} />
        <AssetPicture path={MENU_ARROW} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * A tap writes provider.levelIndex, whose setter changes the notifier that Level listens to; the
 * choice then comes back down as `selected`. No cell keeps a selection of its own. A null
 * cellWidth means the cells share the row equally, while a number fixes the width without growing
 * or shrinking, so the row can overflow and scroll.
 */
function LevelItem({
  provider,
  tier,
  position,
  count,
  selected,
  cellWidth,
}: Props & { tier: Datum; position: number; count: number; selected: boolean; cellWidth: number | null }) {
  const colors = BaseColor.instance;
  const variant = provider.variant;
  const divider = argbToCss(colors.divider);
  // The outer edges get a transparent border rather than none, so every cell loses the same width
  // to its borders. Of five cells, position 0 hides its left line and position 4 its right one.
  const side = (show: boolean) => `0.2px solid ${show ? divider : 'transparent'}`;
  const size = variant.tierIconSize;
  return (
    <button
      type="button"
      className="membership__tier"
      data-testid="membership-tier"
      data-selected={selected}
      aria-pressed={selected}
      onClick={() => (provider.levelIndex = position)}
      style={{
        ...(cellWidth !== null ? { flex: `0 0 ${cellWidth}px`, width: cellWidth } : { flex: '1 1 0' }),
        borderLeft: side(position !== 0),
        borderRight: side(position !== count - 1),
        borderBottom: selected ? `2px solid ${argbToCss(colors.primary)}` : `1px solid ${divider}`,
        padding: variant.tierIconSize === 24 ? '10px 6px' : '10px 0',
      }}
    >
      <FadeInImageView url={stringOf(() => tier.icon?.url)} width={size} height={size} fit="contain" />
      <span
        className={
          variant.tierNameOneLine
            ? 'membership__tier-name membership__tier-name--one-line'
            : 'membership__tier-name'
        }
        style={{
          ...BaseText.instance.smallLowerMedium,
          color: argbToCss(selected ? colors.text : colors.secondaryText),
        }}
      >
        {stringOf(() => tier.name)}
      </span>
    </button>
  );
}

function DetailLevel({ tier }: { tier: Datum }) {
  // Null must become undefined for the icon: a default colour applies to an undefined prop, not to
  // null.
  const color = tierColor(tier);
  // A tier without benefits gives an empty list. The entries carry no id and may repeat, so their
  // index serves as the key.
  const benefits = tier.membershipBenefitses ?? [];
  return (
    <ul className="membership__benefits" data-testid="membership-benefits">
      {benefits.map((benefit, i) => (
        <li key={i} className="membership__benefit">
          <CircleCheck size={24} color={color !== null ? argbToCss(color) : undefined} aria-hidden />
          <span style={{ ...BaseText.instance.sized(12, 400) }}>{benefit}</span>
        </li>
      ))}
    </ul>
  );
}

/** The strip of every tier, the chosen one underlined, and the chosen tier's benefits. */
function Level({ provider }: Props) {
  // Starts at the profile's indexLevel as it was when the provider was created. It may point
  // outside the list, for instance while no tiers are loaded, hence the range check before the
  // benefits are drawn.
  const selected = useNotifier(provider.levelIndexNotifier);
  const { width } = useScreenSize();
  const tiers = MyProfile.instance.levelInformation?.data ?? [];
  // Up to four tiers share the width. With five on a 390 px screen the base variant makes each
  // 84.24 px wide, 421.2 px in all, so the strip scrolls. The provider relies on the same limit:
  // its opening scroll runs only for an index above 3, and index 4 moves the strip by one cell.
  const scrolls = tiers.length > 4;
  const cellWidth = scrolls ? provider.variant.cellWidth(width) : null;
  const margin = provider.variant.stripMargin;
  return (
    <div className="membership__level" data-testid="membership-level" style={{ margin: `0 ${margin}px` }}>
      <div
        ref={provider.stripKey}
        className={scrolls ? 'membership__strip membership__strip--scroll' : 'membership__strip'}
        data-testid="membership-strip"
      >
        {tiers.map((tier, i) => {
          // Looks the tier up by object identity, so one object listed twice gives both cells the
          // first position and they are selected together. The key includes `i` and stays unique
          // even then.
          const position = Math.max(0, tiers.indexOf(tier));
          return (
            <LevelItem
              key={`${tier.id ?? 'x'}-${i}`}
              provider={provider}
              tier={tier}
              position={position}
              count={tiers.length}
              selected={position === selected}
              cellWidth={cellWidth}
            />
          );
        })}
      </div>
      {selected >= 0 && selected < tiers.length ? <DetailLevel tier={tiers[selected]} /> : null}
    </div>
  );
}

/** The membership page of either copy. */
export function MembershipView({ variant }: { variant: MembershipVariant }) {
  const provider = useProvider((state) => new MembershipProvider(state, variant), { page: true });
  useNotifier(provider.rebuildNotifier);
  // The result is dropped because CardBlock and Level read MyProfile.instance themselves. They are
  // not memoised, so a new render of this view is enough for them to pick up changed data.
  useMyProfile();
  // The outer div is the scrolling element, so its scrollTop decides whether a pull may start.
  // Negative values, as elastic overscroll produces, count as the top, and so does a ref not yet
  // attached.
  const scroller = useRef<HTMLDivElement>(null);
  const body = (
    <div className="membership" data-testid="membership" ref={scroller}>
      <PullToRefresh
        key={provider.refreshKey}
        onRefresh={() => provider.onReload()}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <CardBlock provider={provider} />
        <div style={{ height: 10 }} />
        <Menu provider={provider} />
        <div style={{ height: 10 }} />
        <Level provider={provider} />
      </PullToRefresh>
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ title: <AppBarTitle text={variant.title()} /> })}
      body={body}
    />
  );
}

/** Route "membership_new": the base module's copy; route arguments are ignored. */
export default function MembershipPage() {
  return <MembershipView variant={BASE_MEMBERSHIP} />;
}
