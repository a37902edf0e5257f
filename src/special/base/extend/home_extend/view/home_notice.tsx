/*
 * Draws a notice card from its props alone and keeps no state. The owner decides when it is open,
 * what it says and what a tap does. The message takes the free width between the fixed picture and
 * the link.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { CARD_SHADOW, HomeColors } from '@/special/base/extend/home_extend/home_styles';

export interface HomeNoticeProps {
  /**
   * False folds the card shut; the card itself is still passed to ExpandedSection.
   */
  expand: boolean;
  testId: string;
  icon: string;
  text: string;
  /** The link text at the right end. */
  link: string;
  /**
   * Given to the button as it is, so errors are not caught here; the caller has to handle them.
   */
  onTap: () => void;
}

/** A white card under the header with one tappable row: a picture, a message and a link; it folds shut. */
export function HomeNotice({ expand, testId, icon, text, link, onTap }: HomeNoticeProps) {
  const styles = BaseText.instance;
  // The card's margin lies inside the folding section, so the 15 px gap below belongs to what
  // folds.
  return (
    <ExpandedSection expand={expand}>
      <div
        style={{
          margin: '0 14px 15px',
          background: argbToCss(HomeColors.card),
          borderRadius: 12,
          boxShadow: CARD_SHADOW,
        }}
      >
        <button
          type="button"
          data-testid={testId}
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            padding: '12px 14px',
            border: 0,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 24, height: 21, flex: 'none', display: 'inline-flex' }}>
            <AssetPicture path={icon} width={24} height={21} color={HomeColors.orange} />
          </span>
          <span style={{ flex: 1, ...styles.smallNormal, color: argbToCss(HomeColors.ink) }}>{text}</span>
          <span style={recolor(styles.homeReadmore, HomeColors.orangeText)}>{link}</span>
        </button>
      </div>
    </ExpandedSection>
  );
}
