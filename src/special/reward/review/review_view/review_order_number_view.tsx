/*
 * Shows an order's number beside a copy button, and below them a status line that follows the
 * notice passed in. A press hands the number to the notice, whose notifier then drives the
 * re-render that shows or clears the text. An order without a number gets no box at all.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseTrans } from '@/special/base/package/trans';
import type { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { CopyNotice } from '@/special/reward/view/copy_notice';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

/** The order's number, with a button that copies it and a short notice that it was copied. */
export function ReviewOrderNumberView({ order, notice }: { order: OrderNET; notice: CopyNotice }) {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on every render, and an order may gain its number between two renders.
  const copied = useNotifier(notice.notifier);
  // A missing number and an empty one are treated alike.
  const number = order.orderNumber ?? '';
  if (number === '') return null;
  const text = BaseText.instance;
  const t = RewardTrans.instance;
  // The status element stays in place and only its text changes, because screen readers announce
  // changes inside a live region that already exists.
  return (
    <SectionBox testId="review-number">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...recolor(text.smallNormal, RewardColors.grey) }}>{t.get('order_number')}</div>
          <div
            data-testid="review-order-number"
            style={{ ...text.normalLowerBold, overflowWrap: 'anywhere' }}
          >
            {number}
          </div>
        </div>
        <button
          type="button"
          data-testid="review-copy-number"
          className="khl-hit"
          onClick={() => notice.copy(number)}
          style={{
            ...recolor(text.smallMedium, RewardColors.orange),
            border: `1px solid ${argbToCss(RewardColors.orange)}`,
            borderRadius: 3,
            background: '#ffffff',
            padding: '6px 12px',
            cursor: 'pointer',
          }}
        >
          {BaseTrans.instance.get('copy')}
        </button>
      </div>
      <div
        role="status"
        data-testid="review-number-copied"
        style={recolor(text.smallNormal, RewardColors.grey)}
      >
        {copied ? t.get('order_number_copied') : ''}
      </div>
    </SectionBox>
  );
}
