/*
 * Draws a reward as a ticket whose outline is cut to its measured size. The type passed to
 * RewardInfoPainter steers the rest: which end date counts, which colours are used, and whether
 * points, a "used" mark or a "use" button appear. The box is laid out first, useBoxSize reports
 * its size, and a second render turns that size into the clip path. The helpers attached to the
 * component at the end fill in the type for callers.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { AutoSizeText } from '@/special/base/view/auto_size_text';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import type { Reward } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { CouponClipper } from './coupon_clipper';
import { RewardLabelView } from './reward_label_view';
import { RewardColors } from './reward_styles';

/**
 * A new member needs a look at each comparison below: validityOf treats whatever is not
 * DETAIL_NORMAL as a held reward with its own end date.
 */
export enum RewardInfoPainterType {
  /** The detail page of a catalogue reward. */
  DETAIL_NORMAL = 'DETAIL_NORMAL',
  /** The detail page of a reward the customer holds. */
  DETAIL_MINE = 'DETAIL_MINE',
  /** A used reward in the list of used ones. */
  HISTORY = 'HISTORY',
  /** A held reward in the wallet or the shop's vouchers, with its "use" button. */
  MINE = 'MINE',
}

const IMAGE = 'lib/special/reward/asset/image/';
/**
 * One clipper serves every ticket, since it holds nothing but x. The 95 is tied to the layout: the
 * left column is 10 + 73 + 10 = 93 wide and a margin of 15 follows, so the 12 wide notch spans 89
 * to 101, clear of the block that ends at 83 and of the text that starts at 118. Change these
 * widths together.
 */
const CLIPPER = new CouponClipper(95);
const t = (key: string, ...values: string[]) => RewardTrans.instance.get(key, ...values);

/** The channel block's title key and picture; the first channel that matches wins. */
export function channelAsset(reward: Reward): { title: string; image: string } {
  // The order of the tests is the priority: a reward with both isApplyCounter and isApplyPOS set
  // shows the counter.
  if (reward.isApplyCounter) return { title: 'apply_at_counter', image: `${IMAGE}ic_applyOnWeb.png` };
  if (reward.isApplyZALO) return { title: 'apply_at_zalo', image: `${IMAGE}ic_applyZalo.png` };
  if (reward.isApplyPOS) return { title: 'apply_at_pos', image: `${IMAGE}ic_applyPOS.png` };
  // Reached only when none of the three single channels matched, so isMultiple does not override
  // them.
  if (reward.isMultiple) return { title: 'apply_buying', image: `${IMAGE}ic_apply_multipe.png` };
  // The fallback: a reward with no channel flag set is shown as usable in the app.
  return { title: 'apply_on_app', image: `${IMAGE}ic_applyOnApp.png` };
}

/** The validity line: the date for far or used rewards, else the time left (red within 10 days). */
export function validityOf(
  reward: Reward,
  type: RewardInfoPainterType,
): { text: string; date: boolean; red: boolean } {
  // A catalogue reward is dated by its campaign, while a held or used one has its own end date.
  const normal = type === RewardInfoPainterType.DETAIL_NORMAL;
  const end = normal ? (reward.rewardCampaign?.expiredAt ?? null) : reward.expiredAt;
  // For a held reward one is added to mineEndInDays, so 5 counts as 6 and shows the date, while 4
  // counts as 5 and shows the time left. A missing value becomes -1 + 1 = 0 and also takes the
  // time-left path. For a catalogue reward a missing endInDays stays null.
  const days = normal ? reward.endInDays : (reward.mineEndInDays ?? -1) + 1;
  // The null test keeps an unknown number of days out of the date branch; a used reward takes it
  // whatever its days, as time left would mean nothing there.
  if ((days !== null && days > 5) || type === RewardInfoPainterType.HISTORY) {
    return { text: `${t('use_until')}: ${Utils.dateToString(end)}`, date: true, red: false };
  }
  // Red is judged by the campaign's days for held rewards too: with mineEndInDays 2 and endInDays
  // 30, the line shows the time left but is not red. An unknown campaign end is not red either.
  const campaignDays = reward.endInDays;
  return {
    text: reward.strEndInTime(end),
    date: false,
    red: campaignDays !== null && campaignDays <= 10,
  };
}

/**
 * Gives a ref to put on a box and the box's size in whole pixels, 0 by 0 until it is first
 * measured.
 */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first measured size is already rendered
  // when the ticket appears; a plain effect could let it flash without its notches.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returns the old object when neither side has changed, so a repeated report from the observer
    // causes no render.
    const measure = () =>
      setSize((s) =>
        s.width === el.offsetWidth && s.height === el.offsetHeight
          ? s
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    // Measured once by hand, so that a size is known even where ResizeObserver does not exist;
    // there the first size simply stays.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The height can change after mounting, for instance when a title wraps to a second line, and
    // the clip path is in fixed pixels, so it has to be rebuilt.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Its width of 73 is the same as the partner logo's, which keeps either one left of the punched
 * line.
 */
function ChannelBlock({ reward, history }: { reward: Reward; history: boolean }) {
  const { title, image } = channelAsset(reward);
  // A used reward gets the muted history colour, and further down a half-transparent black icon
  // and no orange bar at the foot.
  const ground = history
    ? withOpacity(RewardPKG.instance.color.history, 0.8)
    : withOpacity(RewardColors.orange, 0.92);
  return (
    <div
      data-testid="ticket-channel"
      data-channel={title}
      style={{
        width: 73,
        // taller when a large text size needs a third line for the title
        minHeight: 85,
        borderRadius: 5,
        overflow: 'hidden',
        background: argbToCss(ground),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          margin: '5px 0',
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <AssetPicture
          path={image}
          width={22}
          height={22}
          fit="contain"
          color={history ? 0x80000000 : RewardColors.brandOrange}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          boxSizing: 'border-box',
          padding: reward.isMultiple ? '0 2px' : '0 6px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AutoSizeText
          text={t(title)}
          style={recolor(BaseText.instance.tinyUpperMedium, 0xffffffff)}
          minFontSize={7}
          maxLines={3}
          textAlign="center"
          testId="ticket-channel-title"
        />
      </div>
      <div
        style={{
          height: 3,
          width: '100%',
          flex: 'none',
          background: history ? 'transparent' : argbToCss(RewardColors.brandOrange),
        }}
      />
    </div>
  );
}

function Points({ reward }: { reward: Reward }) {
  const points = reward.rewardCampaign?.redeemPoints ?? 0;
  // A reward without a campaign or costing no points shows nothing here, not even the divider,
  // which belongs to this block.
  if (!reward.rewardCampaign || points < 1) return null;
  return (
    <div data-testid="ticket-points" style={{ display: 'flex', alignItems: 'stretch', flex: 'none' }}>
      <div style={{ width: 1, background: argbToCss(RewardColors.divider), marginRight: 12 }} />
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center' }}
      >
        <span style={recolor(BaseText.instance.normalBold, RewardColors.orange)}>
          {Utils.numberToDecimal(points)}
        </span>
        <span style={recolor(BaseText.instance.smallUpperMedium, RewardColors.pointsGrey)}>{t('point')}</span>
      </div>
    </div>
  );
}

function Validity({ reward, type }: { reward: Reward; type: RewardInfoPainterType }) {
  const { text, date, red } = validityOf(reward, type);
  // A date is never red, so in effect only a red time left takes the normal weight and the other
  // lines take the medium one.
  const base = date || !red ? BaseText.instance.tinyMedium : BaseText.instance.tinyNormal;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: date ? 'flex-start' : 'flex-end' }}>
      <span
        data-testid="ticket-validity"
        data-red={red}
        style={recolor(base, red ? RewardColors.red : RewardColors.grey)}
      >
        {text}
      </span>
    </div>
  );
}

export interface RewardInfoPainterProps {
  reward: Reward;
  /**
   * Passing onUse or usesLeft has no effect unless this is MINE, whereas saving and onOpen work
   * with every type.
   */
  type: RewardInfoPainterType;
  /** The "use" button's action (mode `MINE`). */
  onUse?: () => void;
  /** What the voucher takes off an order, under its title (the shop's vouchers). */
  saving?: string;
  /**
   * What opening the ticket does, when the ticket's holder opens it on a tap: the title is then
   * the link a screen reader or a keyboard follows (the tap itself reaches the holder).
   */
  onOpen?: () => void;
  /**
   * Mode `MINE`: whether the campaign's remaining count is the customer's uses left (a held
   * reward), shown in the corner; a catalogue reward's count is the campaign's stock and is not.
   */
  usesLeft?: boolean;
}

/** A reward drawn as a paper ticket: the channel (or partner logo) left of the punched line, the rest right of it. */
export function RewardInfoPainter({
  reward,
  type,
  onUse,
  onOpen,
  saving,
  usesLeft = true,
}: RewardInfoPainterProps): ReactElement {
  // The size drives the clip path: at the minimum height of 105 the line has notches at 0 and 105
  // and nine holes from 10 to 90. While the height is still 0 no clip is set, so the box is laid
  // out whole.
  const [ref, size] = useBoxSize();
  const history = type === RewardInfoPainterType.HISTORY;
  // Both detail pages show the points; lists and the wallet leave them out.
  const detail = type === RewardInfoPainterType.DETAIL_NORMAL || type === RewardInfoPainterType.DETAIL_MINE;
  // A missing campaign counts as 0. The corner count appears from 2 upwards, so a reward with a
  // single use left shows just its label.
  const remaining = reward.rewardCampaign?.remainingCount ?? 0;
  return (
    <div
      data-testid="reward-ticket"
      data-type={type}
      style={{ filter: 'drop-shadow(0 -1px 10px rgba(0, 0, 0, 0.06))' }}
    >
      <div
        ref={ref}
        style={{
          position: 'relative',
          borderRadius: 5,
          overflow: 'hidden',
          background: '#ffffff',
          clipPath: size.height > 0 ? CLIPPER.getClip(size) : undefined,
          display: 'flex',
          alignItems: 'stretch',
          minHeight: 105,
        }}
      >
        <div style={{ padding: 10, flex: 'none', display: 'flex', alignItems: 'center' }}>
          {reward.isPartner ? (
            <FadeInImageView url={reward.rewardBrand?.logoUrl} width={73} height={85} fit="contain" />
          ) : (
            <ChannelBlock reward={reward} history={history} />
          )}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 15,
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {type === RewardInfoPainterType.MINE && usesLeft && remaining >= 2 ? (
            // the count stands in the corner beside the label, never over the title
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 4 }}>
              <RewardLabelView reward={reward} history={history} />
              <span
                data-testid="ticket-remaining"
                style={{
                  ...recolor(BaseText.instance.description, 0xffffffff),
                  marginLeft: 'auto',
                  marginTop: -10,
                  marginRight: -10,
                  padding: 3,
                  textAlign: 'center',
                  background: argbToCss(RewardColors.badgeGrey),
                  borderBottomLeftRadius: 6,
                }}
              >
                {t('uses_left', Utils.numberToDecimal(remaining))}
              </span>
            </div>
          ) : (
            <RewardLabelView reward={reward} history={history} />
          )}
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span
                data-testid="ticket-title"
                role={onOpen ? 'link' : undefined}
                tabIndex={onOpen ? 0 : undefined}
                onKeyDown={
                  onOpen
                    ? (e) => {
                        // Handles the keyboard alone. A click bubbles up to the ticket's holder,
                        // so a click handler here as well would open the reward twice.
                        if (e.key === 'Enter') onOpen();
                      }
                    : undefined
                }
                style={{
                  ...recolor(BaseText.instance.smallLowerMedium, RewardColors.ink),
                  lineHeight: 1.3,
                  ...clampLines(2),
                }}
              >
                {reward.title ?? ''}
              </span>
              {saving && (
                <span
                  data-testid="ticket-saving"
                  style={recolor(BaseText.instance.smallUpperBold, RewardColors.orange)}
                >
                  {saving}
                </span>
              )}
              <Validity reward={reward} type={type} />
            </div>
            {detail && <Points reward={reward} />}
          </div>
          <div style={{ height: 10 }} />
          {history && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <span style={recolor(BaseText.instance.description, RewardColors.grey)}>{t('used')}</span>
            </div>
          )}
          {type === RewardInfoPainterType.MINE && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <SquareButton
                text={t('use')}
                onTap={() => onUse?.()}
                padding="5px 12px"
                margin={0}
                theme={BaseButton.instance.alternativeButton({
                  fontSize: 12,
                  fontWeight: 400,
                  color: RewardColors.orange,
                })}
                testId="ticket-use"
                hit
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

// These helpers are properties of the component function and return ready elements. The first
// three take just the reward, so they set neither a saving line nor a link on the title.
RewardInfoPainter.detailNormal = (reward: Reward) => (
  <RewardInfoPainter reward={reward} type={RewardInfoPainterType.DETAIL_NORMAL} />
);
// Differs from detailNormal in the validity line, which here follows the reward's own end date and
// mineEndInDays.
RewardInfoPainter.detailMine = (reward: Reward) => (
  <RewardInfoPainter reward={reward} type={RewardInfoPainterType.DETAIL_MINE} />
);
RewardInfoPainter.history = (reward: Reward) => (
  <RewardInfoPainter reward={reward} type={RewardInfoPainterType.HISTORY} />
);
// The arguments go by position, so a caller that wants only saving must pass undefined for onOpen.
// usesLeft defaults to true here as in the component; pass false for a catalogue reward, or its
// campaign's stock would be shown as the customer's uses left.
RewardInfoPainter.mineReward = (
  reward: Reward,
  onUse: () => void,
  onOpen?: () => void,
  saving?: string,
  usesLeft = true,
) => (
  <RewardInfoPainter
    reward={reward}
    type={RewardInfoPainterType.MINE}
    onUse={onUse}
    onOpen={onOpen}
    saving={saving}
    usesLeft={usesLeft}
  />
);
