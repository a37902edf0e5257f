/*
 * Draws a month calendar on top of a CalendarProvider, which holds the visible month, the cells
 * and the picked day. A tap goes from a cell to the provider, and the change comes back through
 * notifiers: the header and the grid listen to those of the provider, while each cell listens to
 * its own item. Nothing is kept in component state here. The picked day leaves through the
 * navigator when confirm closes the route.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseView } from '@/core/base/base_view';
import { Navigator } from '@/core/app/navigator';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { CalendarProvider, type CalendarItem } from '@/special/base/view/calendar_provider';

export interface CalendarViewProps {
  /** The day marked at opening; its month is shown first. */
  selectedDate: Date;
  /** Days not after this instant cannot be picked. */
  startDate: Date;
  /** Days after this instant cannot be picked. */
  lastDate?: Date | null;
  /**
   * Null or absent falls back to the translated "confirm"; an empty string is kept as given.
   */
  confirmText?: string | null;
}

/**
 * Serves for both weekday names and days, told apart by a null date. The item is itself a notifier
 * whose value is the selected flag, so moving the mark can redraw just the cells concerned.
 */
function Cell({ item, provider, size }: { item: CalendarItem; provider: CalendarProvider; size: number }) {
  const selected = useNotifier(item);
  const header = item.date === null;
  const primary = BaseColor.instance.primary;
  // Clicks on headers and dimmed days are passed on as well, because the provider decides which
  // taps count; the cursor and the aria attributes only reflect that. In the inner style the
  // selected colour and weight come after item.style, since the later spread wins and the mark
  // must override the item's own text colour.
  return (
    <div
      role={header ? 'columnheader' : 'gridcell'}
      aria-selected={header ? undefined : selected}
      aria-disabled={header ? undefined : item.dimmed || undefined}
      data-date={
        item.date
          ? `${item.date.getFullYear()}-${item.date.getMonth() + 1}-${item.date.getDate()}`
          : undefined
      }
      onClick={() => provider.onTapDate(item)}
      style={{
        width: size,
        height: header ? 0.6 * size : size,
        transition: 'width 200ms, height 200ms',
        boxSizing: 'border-box',
        padding: 4,
        cursor: header || item.dimmed ? 'default' : 'pointer',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: size / 2,
          background: selected ? argbToCss(primary) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...item.style,
          // dark on the brand orange: white there reads at 2.6:1
          ...(selected ? { color: '#231f20', fontWeight: 700 } : { fontWeight: 400 }),
        }}
      >
        {item.text}
      </div>
    </div>
  );
}

function Header({ provider }: { provider: CalendarProvider }) {
  // The values of both notifiers are dropped: subscribing is what matters, because the title is
  // read from the provider during render and would go stale without a redraw.
  useNotifier(provider.indexMonthNotifier);
  useNotifier(provider.gridNotifier);
  const iconButton = { background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' };
  return (
    <div style={{ padding: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={BaseTrans.instance.get('previous_month')}
          style={iconButton}
          onClick={() => provider.preMonth()}
        >
          <ChevronLeft size={22} />
        </button>
        <div
          data-testid="calendar-title"
          data-dialog-title
          style={{ flex: 1, textAlign: 'center', ...BaseText.instance.smallUpperMedium }}
        >
          {provider.title}
        </div>
        <button
          type="button"
          aria-label={BaseTrans.instance.get('next_month')}
          style={iconButton}
          onClick={() => provider.nextMonth()}
        >
          <ChevronRight size={22} />
        </button>
      </div>
      <div style={{ marginTop: 10, height: 1, background: argbToCss(BaseColor.instance.divider) }} />
    </div>
  );
}

function Grid({ provider }: { provider: CalendarProvider }) {
  // The items are the seven weekday names followed by whole weeks, so their count divides by 7. A
  // five-week month gives 7 + 35 = 42 items and six rows.
  const items = useNotifier(provider.gridNotifier);
  const screen = useScreenSize();
  // A seventh of the width in whole pixels, so that seven cells never exceed it: 375 gives 53 and
  // a grid of 371. Above 480 the size stays at 68, and a width of 0 is replaced by 375.
  const size = Math.floor(Math.min(screen.width || 375, 480) / 7);
  // Rows and cells are keyed by position, so after a change of month the same Cell can receive
  // another item and has to follow that item's notifier.
  return (
    <div role="grid" style={{ width: size * 7, margin: '0 auto' }}>
      {/* a week a row: the day names, then the weeks of the month */}
      {Array.from({ length: Math.ceil(items.length / 7) }, (_, row) => (
        <div key={row} role="row" style={{ display: 'flex' }}>
          {items.slice(row * 7, row * 7 + 7).map((item, i) => (
            <Cell key={i} item={item} provider={provider} size={size} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The month calendar; closes its route with the picked day (confirm) or nothing (cancel). */
export function CalendarView({ selectedDate, startDate, lastDate, confirmText }: CalendarViewProps) {
  // The three dates enter the provider here and are not read again below; lastDate may be null or
  // undefined, meaning that the caller set no upper limit.
  const provider = useProvider((state) => new CalendarProvider(state, selectedDate, startDate, lastDate));
  const trans = BaseTrans.instance;
  const buttons = BaseButton.instance;
  // Confirm reads selectedDate when tapped, not when rendered, so this component needs no
  // subscription of its own to return the latest pick. A null selection becomes undefined, which
  // the opener cannot tell from a cancel.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Header provider={provider} />
      <Grid provider={provider} />
      <div style={{ display: 'flex', gap: 15, padding: '0 15px 15px' }}>
        <div style={{ flex: 1 }}>
          <SquareButton
            testId="calendar-cancel"
            onTap={() => Navigator.instance.pop()}
            text={trans.get('cancel')}
            theme={buttons.alternativeButton()}
            padding="14px 0"
            margin={0}
          />
        </div>
        <div style={{ flex: 1 }}>
          <SquareButton
            testId="calendar-confirm"
            onTap={() => Navigator.instance.pop(provider.selectedDate ?? undefined)}
            text={confirmText ?? trans.get('confirm')}
            theme={buttons.primaryButton()}
            padding="14px 0"
            margin={0}
          />
        </div>
      </div>
    </div>
  );
  return <BaseView provider={provider} body={body} />;
}
