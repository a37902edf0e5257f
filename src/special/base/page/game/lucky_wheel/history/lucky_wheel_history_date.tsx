import { format } from 'date-fns';
import { Gift } from 'lucide-react';
import { BaseText } from '@/core/base/style/base_text';

/** One prize of a game's history: what was won and when. */
export interface HistoryPlay {
  id: number | null;
  name: string;
  at: Date;
}

/** One day of a game's history (the wheel's and the gift box's): its date and its plays, latest first. */
export class LuckyWheelHistoryDate {
  constructor(
    readonly date: string,
    readonly plays: readonly HistoryPlay[],
  ) {}

  /** The same day with more plays after these. */
  withMore(plays: readonly HistoryPlay[]): LuckyWheelHistoryDate {
    return new LuckyWheelHistoryDate(this.date, [...this.plays, ...plays]);
  }
}

export const dayOf = (at: Date): string => format(at, 'dd/MM/yyyy');

/** Plays in list order, one entry per day in the order the days come. */
export function groupByDay(plays: readonly HistoryPlay[]): LuckyWheelHistoryDate[] {
  const days: LuckyWheelHistoryDate[] = [];
  for (const play of plays) {
    const date = dayOf(play.at);
    const last = days[days.length - 1];
    if (last?.date === date) days[days.length - 1] = last.withMore([play]);
    else days.push(new LuckyWheelHistoryDate(date, [play]));
  }
  return days;
}

const ORANGE_TEXT = '#A85000';

/** The list item of a day: the date, then one row per prize with its time. */
export function LuckyWheelHistoryDateView({ day }: { day: LuckyWheelHistoryDate }) {
  const text = BaseText.instance;
  return (
    <section
      data-testid="history-day"
      style={{
        margin: '0 12px 12px',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      <h3
        data-testid="history-date"
        style={{
          ...text.normalLowerBold,
          color: ORANGE_TEXT,
          margin: 0,
          padding: '10px 14px',
          background: '#FFF4E8',
        }}
      >
        {day.date}
      </h3>
      {day.plays.map((play, i) => (
        <div
          key={`${play.id}-${i}`}
          data-testid="history-play"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 14px',
            borderTop: i === 0 ? undefined : '1px solid #EEEEEE',
          }}
        >
          <Gift size={20} color="#F48220" aria-hidden="true" style={{ flexShrink: 0 }} />
          <span
            data-testid="history-prize"
            style={{ ...text.normalLowerMedium, flex: '1 1 auto', minWidth: 0 }}
          >
            {play.name}
          </span>
          <span
            data-testid="history-time"
            style={{ ...text.smallLowerNormal, color: '#666666', flexShrink: 0 }}
          >
            {format(play.at, 'HH:mm')}
          </span>
        </div>
      ))}
    </section>
  );
}
