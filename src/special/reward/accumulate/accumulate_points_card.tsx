/*
 * Draws the member card and lays one of two blocks over it, chosen by whether the phone is
 * verified. A verified customer gets the block a cashier needs, with its texts and pictures read
 * from the profile; anyone else gets a link that calls onVerify. The screen width is read once at
 * the top and handed down, where it sets the barcode's height. Nothing here loads or changes data:
 * the page around it supplies the state and the callback and renders the card again when needed.
 */
import { clampLines } from '@/special/base/view/text_lines';
import { ChevronRight } from 'lucide-react';
import { intOf } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { Utils } from '@/special/base/util/utils';
import { readableOn } from '@/special/base/view/membercard/card_tone';
import { MemberCardProvider } from '@/special/base/view/membercard/member_card_provider';
import { MemberCardView } from '@/special/base/view/membercard/member_card_view';
import { tierColor } from '@/special/base/view/membercard/tier_progress';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';

const t = (key: string) => RewardTrans.instance.get(key);
/**
 * Colours are numbers in the order alpha, red, green, blue; the leading ff makes them opaque. The
 * styles need them as CSS text, hence argbToCss.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The barcode's height for a screen `width`: its box's inner width at the 58 × 11 shape. */
export function barcodeHeight(width: number): number {
  // A screen 375 wide gives 338 × 11 / 58, about 64.1. The result sets both the box and the
  // picture in it, so the place is kept while the picture is absent. A width of 37 or less gives
  // no positive height.
  return ((width - 16 - 21) * 11) / 58;
}

/** The name, the tier and points, the barcode and the phone, in a white box over the card. */
function CardInfo({ state, width }: { state: ViewState; width: number }) {
  const me = useMyProfile();
  const level = me.level;
  const text = BaseText.instance;
  // the card's own text colour: the name reads on every tier's card
  const nameColor = new MemberCardProvider(state, false, true).cardInfoColor;
  // A tier without a colour, or no tier, falls back to the base text colour before readableOn is
  // applied.
  const levelColor = readableOn(tierColor(level) ?? BaseColor.instance.text);
  // A missing icon becomes an empty text, which leaves the 24 × 24 slot empty but in place, so the
  // tier's name does not shift.
  const icon = level?.icon?.url ?? '';
  // Without a barcode no picture is built, yet its box keeps the full height and the phone stays
  // where it was.
  const barcode = me.barcode?.data ?? '';
  // The usable points are read through intOf with 0 as the fallback, so a customer without a
  // points value sees 0 rather than a gap.
  return (
    // the card stands 16 in from the screen's sides: the block keeps its 13 inside it
    <div data-testid="points-card-info" style={{ padding: '14px 29px 0' }}>
      <div
        data-testid="points-card-name"
        style={{ ...recolor(text.normalLowerBold, nameColor), ...clampLines(2), overflowWrap: 'anywhere' }}
      >
        {me.name}
      </div>
      <div
        style={{
          margin: '13px 0',
          padding: '8px 21px',
          borderRadius: 8,
          background: '#ffffff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 7, minWidth: 0 }}>
            <span style={{ width: 24, height: 24, flexShrink: 0 }}>
              {icon !== '' && <FadeInImageView url={icon} width={24} height={24} fit="contain" />}
            </span>
            <span data-testid="points-card-level" style={recolor(text.smallLowerMedium, levelColor)}>
              {level?.name ?? ''}
            </span>
          </span>
          <span data-testid="points-card-points" style={recolor(text.smallNormal, BLACK)}>
            {Utils.numberToDecimal(intOf(() => me.profile.pointUsable, 0))} điểm
          </span>
        </div>
        <div data-testid="points-card-barcode" style={{ marginTop: 8, height: barcodeHeight(width) }}>
          {barcode !== '' && (
            <FadeInImageView url={barcode} fit="fill" height={barcodeHeight(width)} alt={me.myPhone} />
          )}
        </div>
        <div
          data-testid="points-card-phone"
          style={{
            ...recolor(text.normalNormal, BLACK),
            marginTop: 5,
            letterSpacing: 11.56,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {me.myPhone}
        </div>
      </div>
    </div>
  );
}

/** In place of the barcode for a phone not verified yet: the way to verify it. */
function VerifyPhone({ onVerify }: { onVerify: () => void }) {
  // On the points page onVerify leads to verifyPhone, which after a successful verification loads
  // the profile and returns to the dashboard. The customer therefore meets the barcode on opening
  // the page again, not by this block changing in front of them.
  const text = BaseText.instance;
  const orange = RewardColors.orange;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 9,
        padding: '12px 16px',
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.92)',
      }}
    >
      <button
        type="button"
        data-testid="points-card-enter-phone"
        onClick={onVerify}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          padding: 0,
          background: 'none',
          cursor: 'pointer',
          ...recolor(text.normalMedium, orange),
          textDecoration: 'underline',
        }}
      >
        {t('enter_phone')}
        <ChevronRight size={16} color={argbToCss(orange)} aria-hidden="true" />
      </button>
      <span style={{ ...recolor(text.smallUpperNormal, RewardColors.ink), textAlign: 'center' }}>
        {t('use_accumulate')}
      </span>
    </div>
  );
}

/**
 * The points card the cashier scans: the member card with the customer's name, tier, usable
 * points, barcode and phone over it, or the way to verify the phone; read at each build.
 */
export function AccumulatePointsCard({ state, onVerify }: { state: ViewState; onVerify: () => void }) {
  // The width is needed only for the barcode's height; the blocks themselves take their width from
  // the grid.
  const { width } = useScreenSize();
  // A plain read with no subscription of its own: a change shows only when this component renders
  // again, which the points page brings about through its rebuildNotifier.
  const verified = MyProfile.instance.isVerifiedPhone;
  // Both children name the same grid cell, so they overlap and the cell is as high as the taller
  // one. The second is positioned and comes later, which paints it over the card. The info block
  // stretches across the card, while the verify box keeps its own width and stands in the middle.
  return (
    <div data-testid="points-card" style={{ background: argbToCss(WHITE) }}>
      <div style={{ display: 'grid', alignItems: 'center', justifyItems: 'stretch' }}>
        <div style={{ gridArea: '1 / 1', paddingTop: 5 }}>
          <MemberCardView.cardOnly />
        </div>
        <div
          style={{ gridArea: '1 / 1', position: 'relative', justifySelf: verified ? 'stretch' : 'center' }}
        >
          {verified ? <CardInfo state={state} width={width} /> : <VerifyPhone onVerify={onVerify} />}
        </div>
      </div>
      <p
        style={{
          ...recolor(BaseText.instance.normalNormal, RewardColors.ink),
          margin: 0,
          padding: '16px 16px',
          textAlign: 'center',
        }}
      >
        {t('give_code_to_staff')}
      </p>
    </div>
  );
}
