import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { dateToString } from '@/special/base/util/date_pattern';
import { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

const AHEAD = 0xffe0e0e0;

export type RowState = 'reached' | 'current' | 'ahead';

/**
 * The six rows of the timeline for an order status. For a cancelled or refunded order an earlier
 * row counts as reached only with its date, so a cancelled order never shows "Hoàn thành".
 */
export function timelineStates(order: OrderNET): RowState[] {
  const current = (order.orderStatus ?? 0) - 1;
  const dates = order.dateTimeLines;
  const closed = order.orderStatus === 5 || order.orderStatus === 6;
  return dates.map((date, i) => {
    if (i === current) return 'current';
    if (i > current) return 'ahead';
    if (closed && i > 0 && date === null) return 'ahead';
    return 'reached';
  });
}

/** The order's six statuses from top to bottom, lit down to the current one. */
export function ReViewTimeLine({ order }: { order: OrderNET }) {
  const text = BaseText.instance;
  const brand = BaseColor.instance.primary;
  const states = timelineStates(order);
  const dates = order.dateTimeLines;
  const lit = (s: RowState) => s !== 'ahead';
  return (
    <SectionBox testId="review-timeline">
      <div style={{ ...text.normalLowerBold, marginBottom: 14 }}>
        {RewardTrans.instance.get('order_status')}
      </div>
      {states.map((state, i) => {
        const label = OrderNET.withStatus(i + 1).orderStatusDes;
        const next = states[i + 1];
        return (
          <div key={i} data-testid="timeline-row" data-state={state} style={{ display: 'flex' }}>
            <div style={{ width: '10%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                style={{
                  width: 2,
                  height: state === 'current' ? 2 : 4,
                  background: i === 0 ? 'transparent' : argbToCss(lit(state) ? brand : AHEAD),
                }}
              />
              {state === 'current' ? (
                <div
                  style={{
                    width: 18,
                    height: 18,
                    borderRadius: 9,
                    border: `2px solid ${argbToCss(brand)}`,
                    boxSizing: 'border-box',
                    padding: 1,
                    background: '#ffffff',
                  }}
                >
                  <div
                    style={{
                      width: '100%',
                      height: '100%',
                      borderRadius: '50%',
                      background: argbToCss(brand),
                    }}
                  />
                </div>
              ) : (
                <div
                  style={{
                    width: 12,
                    height: 12,
                    borderRadius: 6,
                    background: argbToCss(lit(state) ? brand : AHEAD),
                  }}
                />
              )}
              {i < states.length - 1 && (
                <div
                  style={{ width: 2, height: 20, background: argbToCss(next && lit(next) ? brand : AHEAD) }}
                />
              )}
            </div>
            <div style={{ width: '90%', display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              {lit(state) ? (
                <>
                  <span style={{ ...text.normalLowerBold, color: argbToCss(RewardColors.orange) }}>
                    {label}
                  </span>
                  <span style={{ ...text.smallMedium }}>
                    {dateToString(dates[i], { toPattern: 'dd/MM/yyyy HH:mm' })}
                  </span>
                </>
              ) : (
                <span style={{ ...text.smallUpperNormal, color: argbToCss(0xff6d7278) }}>{label}</span>
              )}
            </div>
          </div>
        );
      })}
    </SectionBox>
  );
}
