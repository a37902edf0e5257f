import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { RewardHomeViewProvider } from './review_home_view';

const STAR = 'lib/special/base/asset/image/home_star_review.svg';
const PICTURE = 'lib/special/base/asset/image/ic_review_home.png';

/** The card: title, message and stars on the brand's tint, the picture at its right. */
export default function ReviewHomeCard({ provider }: { provider: RewardHomeViewProvider }) {
  const text = BaseText.instance;
  const primary = BaseColor.instance.primary;
  return (
    <button
      type="button"
      data-testid="review-home-card"
      onClick={() => void provider.onTapHomeReview()}
      style={{
        display: 'flex',
        width: 'calc(100% - 24px)',
        margin: '0 12px 12px',
        padding: '12px 0 0 16px',
        border: 'none',
        borderRadius: 8,
        textAlign: 'left',
        cursor: 'pointer',
        background: argbToCss(((0x1a << 24) | (primary & 0xffffff)) >>> 0),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 12 }}
      >
        <span style={{ ...text.normalLowerBold, color: argbToCss(0xff231f20) }}>{provider.rewardTitle}</span>
        <span style={{ ...text.smallUpperNormal, color: argbToCss(0xff6b6b6b) }}>
          {BaseTrans.instance.get('home_review_mess')}
        </span>
        <span style={{ display: 'flex', gap: 16 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <AssetPicture key={i} path={STAR} width={18} height={18} />
          ))}
        </span>
      </span>
      <span style={{ alignSelf: 'flex-end', lineHeight: 0 }}>
        <AssetPicture path={PICTURE} width={82} height={82} alt="" />
      </span>
    </button>
  );
}
