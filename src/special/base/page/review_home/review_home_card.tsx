/*
 * Draws the home's invitation to rate a purchase and passes taps to the provider, which chooses
 * the page to open. The open button and the five stars are siblings stacked in layers rather than
 * nested buttons, so a tap on a star doesn't also trigger the open button. The card doesn't check
 * whether there is anything to rate; its parent renders it only then.
 */
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { RewardHomeViewProvider } from './review_home_view';

const STAR = 'lib/special/base/asset/image/home_star_review.svg';
const PICTURE = 'lib/special/base/asset/image/ic_review_home.png';

/**
 * The card: title, message and stars on the brand's tint, the picture at its right. A tap opens the
 * rating; a tap on a star opens it with that many stars given.
 */
export default function ReviewHomeCard({ provider }: { provider: RewardHomeViewProvider }) {
  const text = BaseText.instance;
  // The background below keeps the colour's RGB and replaces its alpha with 0x1a, about 10%:
  // 0xffe60012 becomes 0x1ae60012. The >>> 0 keeps the result unsigned, which would matter from an
  // alpha of 0x80 up, where the shift turns negative.
  const primary = BaseColor.instance.primary;
  // May be empty when the purchase has neither title nor description; the open button is then
  // named by the message text instead.
  const title = provider.rewardTitle;
  // The text and picture lie above the open button but ignore the pointer, so taps on them fall
  // through to it; the stars turn the pointer back on for themselves. With its padding a star of
  // 18px gets a tap area of 34 by 26px, and the row's margin of -8px cancels the first star's left
  // padding, lining it up with the text.
  return (
    <div
      data-testid="review-home-card"
      style={{
        position: 'relative',
        display: 'flex',
        margin: '0 12px 12px',
        padding: '12px 0 0 16px',
        borderRadius: 8,
        background: argbToCss(((0x1a << 24) | (primary & 0xffffff)) >>> 0),
      }}
    >
      {/* the whole card opens the rating; the stars lie above it */}
      <button
        type="button"
        data-testid="review-home-open"
        aria-label={title || BaseTrans.instance.get('home_review_mess')}
        onClick={() => void provider.onTapHomeReview()}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          borderRadius: 8,
          background: 'none',
          cursor: 'pointer',
        }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          paddingBottom: 8,
          pointerEvents: 'none',
          position: 'relative',
        }}
      >
        <span style={{ ...text.normalLowerBold, color: argbToCss(0xff231f20) }}>{title}</span>
        <span style={{ ...text.smallUpperNormal, color: argbToCss(0xff6b6b6b) }}>
          {BaseTrans.instance.get('home_review_mess')}
        </span>
        <span role="group" aria-label={title} style={{ display: 'flex', marginLeft: -8 }}>
          {[1, 2, 3, 4, 5].map((stars) => (
            <button
              key={stars}
              type="button"
              data-testid="review-home-star"
              aria-label={`${stars} sao`}
              onClick={() => void provider.onTapHomeReview(stars)}
              style={{
                pointerEvents: 'auto',
                padding: '4px 8px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                lineHeight: 0,
              }}
            >
              <AssetPicture path={STAR} width={18} height={18} />
            </button>
          ))}
        </span>
      </span>
      <span style={{ alignSelf: 'flex-end', lineHeight: 0, pointerEvents: 'none', position: 'relative' }}>
        <AssetPicture path={PICTURE} width={82} height={82} alt="" />
      </span>
    </div>
  );
}
