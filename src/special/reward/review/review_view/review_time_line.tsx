/*
 * Turns an order into a vertical list of steps in two stages. timelineRows decides which steps
 * appear and gives each a state and a date, working from the order alone; ReViewTimeLine then
 * draws those rows without looking at the order's status again. Colours, dot size, the date and
 * the screen reader text all follow from the row state, so a change to which steps show belongs in
 * timelineRows.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { dateToString } from '@/special/base/util/date_pattern';
import { OrderNET } from '@/special/reward/model/order_net';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { SectionBox } from './section_box';

/**
 * Grey, as ARGB, for the dots and connecting lines of steps not yet reached.
 */
const AHEAD = 0xffe0e0e0;

/**
 * A list holds at most one 'current' row. 'ahead' occurs only for orders that are neither
 * cancelled nor refunded, since those two end on their current row.
 */
export type RowState = 'reached' | 'current' | 'ahead';

export interface TimelineRow {
  /** The order status of the step (1 to 6). */
  status: number;
  state: RowState;
  /**
   * Null when the order has no date for this step; a lit row still passes it to dateToString.
   */
  date: Date | null;
}

/**
 * These two statuses lie outside the straight run from 1 to 4, so timelineRows handles them in
 * branches of their own.
 */
const CANCELLED = 5;
const REFUNDED = 6;

/**
 * The steps of the timeline for an order. An open or completed order shows new, processing,
 * confirmed and completed, lit down to its status; a cancelled or refunded order shows the steps it
 * reached (those with a date, the first always) and ends on its state. "Đã hủy" shows only for an
 * order that was cancelled and "Hoàn trả" only for one that was refunded.
 */
export function timelineRows(order: OrderNET): TimelineRow[] {
  // Indexed by status minus one: the date of status 1 is at index 0, that of status 6 at index 5.
  const dates = order.dateTimeLines;
  // A missing status counts as 0, which is below every step, so all four rows come out 'ahead'.
  const status = order.orderStatus ?? 0;
  const row = (s: number, state: RowState): TimelineRow => ({ status: s, state, date: dates[s - 1] ?? null });
  if (status !== CANCELLED && status !== REFUNDED) {
    // With status 3, steps 1 and 2 are 'reached', 3 is 'current' and 4 is 'ahead'. Dates play no
    // part in this choice.
    return [1, 2, 3, 4].map((s) => row(s, s < status ? 'reached' : s === status ? 'current' : 'ahead'));
  }
  // Here the status no longer tells how far the order got, so the dates do. An order cancelled
  // with dates for steps 1 and 2 but null for 3 and 4 gives the rows 1, 2, 5.
  const reached = [1, 2, 3, 4].filter((s) => s === 1 || dates[s - 1] !== null).map((s) => row(s, 'reached'));
  if (status === CANCELLED) return [...reached, row(CANCELLED, 'current')];
  // A refund need not follow a cancellation: row 5 comes before row 6 only if a cancellation date
  // exists.
  const cancelled = dates[CANCELLED - 1] !== null ? [row(CANCELLED, 'reached')] : [];
  return [...reached, ...cancelled, row(REFUNDED, 'current')];
}

/** The order's steps from top to bottom, lit down to the current one. */
export function ReViewTimeLine({ order }: { order: OrderNET }) {
  const text = BaseText.instance;
  const brand = BaseColor.instance.primary;
  const rows = timelineRows(order);
  const lit = (s: RowState) => s !== 'ahead';
  return (
    <SectionBox testId="review-timeline">
      <h2 style={{ ...text.normalLowerBold, margin: '0 0 14px' }}>
        {RewardTrans.instance.get('order_status')}
      </h2>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map(({ status, state, date }, i) => {
          // The label belongs to the row's status, not the order's, so it is read from an order
          // made with just that status.
          const label = OrderNET.withStatus(status).orderStatusDes;
          // Undefined on the last row, which draws no line below its dot. Elsewhere the line below
          // takes the next row's state, and so matches the short piece above the next dot: between
          // a current and an ahead step, both are grey.
          const next = rows[i + 1]?.state;
          return (
            <li
              key={status}
              data-testid="timeline-row"
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
              style={{ display: 'flex' }}
            >
              <div
                aria-hidden="true"
                style={{ width: '10%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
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
                {i < rows.length - 1 && (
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
                      {dateToString(date, { toPattern: 'dd/MM/yyyy HH:mm' })}
                    </span>
                  </>
                ) : (
                  <span style={{ ...text.smallUpperNormal, color: argbToCss(0xff6d7278) }}>{label}</span>
                )}
                {/* read after the step's name: which step the order is at, which are still to come */}
                {state !== 'reached' && (
                  <span className="khl-sr-only">
                    {RewardTrans.instance.get(state === 'current' ? 'step_current' : 'step_ahead')}
                  </span>
                )}
              </div>
            </li>
          );
        })}
      </ol>
    </SectionBox>
  );
}
