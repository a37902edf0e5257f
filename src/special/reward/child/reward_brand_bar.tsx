import { Utils } from '@/special/base/util/utils';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { DiscountClipper } from '@/special/base/view/section_view/section_clippers';
import { FadeInImageView } from '@/special/base/view/fade_image';
import type { PictureFit } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import type { Reward } from '@/special/reward/model/reward';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';

const RIBBON = new DiscountClipper();

/**
 * A reward's picture fitted into its box; where it leaves the box's sides free, a blurred copy of
 * it fills them.
 */
export function RewardPicture({
  reward,
  width,
  height,
  fit = 'contain',
}: {
  reward: Reward;
  width: number;
  height: number;
  fit?: PictureFit;
}) {
  return (
    <>
      {fit === 'contain' && (
        <span aria-hidden="true" style={{ position: 'absolute', inset: -16, filter: 'blur(14px)' }}>
          <FadeInImageView url={reward.imageUrl} width={width + 32} height={height + 32} fit="cover" />
        </span>
      )}
      <span style={{ position: 'relative', display: 'block' }}>
        <FadeInImageView url={reward.imageUrl} width={width} height={height} fit={fit} />
      </span>
    </>
  );
}

/** The percent badge at the top left of a reward picture, cut to a ribbon; none without a percent. */
export function DiscountRibbon({ reward }: { reward: Reward }) {
  const percent = reward.discountPercent;
  if (percent === 0) return null;
  const width = 40;
  const height = 46;
  return (
    <span
      data-testid="reward-discount"
      style={{
        ...recolor(BaseText.instance.smallBold, 0xffffffff),
        position: 'absolute',
        top: 0,
        left: 12,
        width,
        height,
        boxSizing: 'border-box',
        padding: '13px 4px 19px 6px',
        display: 'flex',
        justifyContent: 'center',
        background: argbToCss(RewardColors.orange),
        clipPath: RIBBON.getClip({ width, height }),
      }}
    >
      {percent}%
    </span>
  );
}

/** The points badge at the right of the brand bar; none for a reward that costs no points. */
function PointsBadge({ reward }: { reward: Reward }) {
  const points = reward.redeemPoints;
  if (points < 1) return null;
  return (
    <span
      data-testid="reward-points"
      style={{
        ...recolor(BaseText.instance.smallBold, 0xffffffff),
        flex: 'none',
        alignSelf: 'flex-end',
        padding: '6px 10px',
        borderTopLeftRadius: 8,
        background: argbToCss(RewardColors.orange),
        whiteSpace: 'nowrap',
      }}
    >
      {Utils.numberToDecimal(points)} {RewardTrans.instance.get('point')}
    </span>
  );
}

/** The brand's logo and name over a darkening gradient along the picture's bottom, with the points at the right. */
export function RewardBrandBar({ reward, logoFit = 'contain' }: { reward: Reward; logoFit?: PictureFit }) {
  const brand = reward.rewardBrand;
  return (
    <div
      data-testid="reward-brand"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'stretch',
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.65) 50%, rgba(0, 0, 0, 0))',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: 10, display: 'flex', alignItems: 'center', gap: 10 }}>
        {brand && (
          <span
            style={{
              flex: 'none',
              width: 37,
              height: 37,
              borderRadius: 3,
              overflow: 'hidden',
              background: '#ffffff',
              display: 'flex',
            }}
          >
            <FadeInImageView url={brand.logoUrl} width={37} height={37} fit={logoFit} />
          </span>
        )}
        <span style={{ ...recolor(BaseText.instance.smallBold, 0xffffffff), ...clampLines(2) }}>
          {brand?.title ?? ''}
        </span>
      </div>
      <PointsBadge reward={reward} />
    </div>
  );
}
