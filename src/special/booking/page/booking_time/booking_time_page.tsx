/*
 * Draws the booking step where a day and a time slot are chosen, leaving the rules to one
 * BookingTimeProvider that both cards share. A tap on the strip or a day from the calendar goes to
 * the provider, which clears the slots, loads those of the new day and publishes them through its
 * notifiers. The strip and the slot grid each subscribe to the notifiers they draw from, so they
 * redraw without passing state to each other. The continue button hands over to the provider,
 * which stores the choice in BookingData and moves on.
 */
import { useRef } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { useLocale } from '@/core/translation/use_locale';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { dateToString } from '@/special/base/util/date_pattern';
import { CalendarView } from '@/special/base/view/calendar_view';
import { FormView } from '@/special/base/view/form_view';
import { FormWrapView } from '@/special/base/view/form_wrap_view';
import { SquareButton } from '@/special/base/view/square_button';
import { BookingData } from '@/special/booking/booking_data';
import { BookingPKG } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingStepBody } from '@/special/booking/view/booking_step_body';
import { Divider } from '@/special/booking/view/booking_info_view';
import { BookingTimeProvider, dayLabel, STRIP_DAYS } from './booking_time_provider';

/** Opens the calendar on the chosen day; a day picked there begins the strip. */
async function showCalendar(provider: BookingTimeProvider): Promise<void> {
  // Its year sets the calendar's upper bound: opened on 10 March 2026, the last day is 31 December
  // 2026 up to 23:59:59. Month 11 is December because months count from zero.
  const now = new Date();
  // The chosen day is worked out from the strip's first day plus the index, so the calendar opens
  // on the day highlighted in the strip.
  const picked = await BottomDialog.show<Date>(
    provider.state,
    <CalendarView
      selectedDate={provider.dayAt(provider.dateIndexSelected)}
      startDate={provider.calendarStart}
      lastDate={new Date(now.getFullYear(), 11, 31, 23, 59, 59)}
      confirmText={BookingTrans.instance.$agree}
    />,
    { tall: true, padding: 0 },
  );
  // Any other result leaves the day, the strip and the loaded slots as they were. The instanceof
  // test checks at run time what the type argument only promises.
  if (picked instanceof Date) provider.onCalendarPicked(picked);
}

/** Six days from the strip's first day; the chosen one in the highlight colour. */
function DayStrip({ provider }: { provider: BookingTimeProvider }) {
  // The returned date is not needed, since dayAt reads it from the provider. The subscription is:
  // a calendar pick made while index 0 is already chosen changes the first day but not the index.
  useNotifier(provider.dateSelectedNotifier);
  const index = useNotifier(provider.dateIndexSelectedNotifier);
  const text = BaseText.instance;
  const pkg = BookingPKG.instance;
  // Read once per render, so that the six labels are compared with the same moment.
  const now = new Date();
  return (
    // at a large text size the days wrap into rows rather than run into each other
    <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', marginTop: 8 }}>
      {Array.from({ length: STRIP_DAYS }, (_, i) => {
        // Calendar arithmetic, not a fixed number of hours: with 30 December first, index 3 gives
        // 2 January.
        const day = provider.dayAt(i);
        // Both spans set this colour after spreading their text style, so it wins over a colour
        // the style may carry.
        const color = argbToCss(i === index ? pkg.selectedDayColor : pkg.dayColor);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid="strip-day"
            onClick={() => provider.onTimeChange(i)}
            style={{
              flex: '1 1 0',
              minWidth: textSize(52),
              minHeight: 52,
              padding: '6px 0',
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              cursor: 'pointer',
              color,
            }}
          >
            <span style={{ ...text.smallBold, color }}>
              {dayLabel(day, now, provider.weekdays, BookingTrans.instance)}
            </span>
            <span style={{ ...text.smallNormal, color }}>{dateToString(day, { toPattern: 'dd/MM' })}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The day card. It subscribes to nothing itself: the strip inside follows the provider, and the
 * calendar reports its pick to the same provider, so the card need not wait for the dialog.
 */
function BookingDate({ provider }: { provider: BookingTimeProvider }) {
  const t = BookingTrans.instance;
  return (
    <FormView openBottom={false} padding="12px 16px">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={BaseText.instance.normalLowerBold}>{t.$chooseDay}</span>
        <SquareButton
          testId="other-date"
          text={t.$otherDate}
          theme={BaseButton.instance.alternativeButton()}
          padding="8px 12px"
          margin={0}
          onTap={() => void showCalendar(provider)}
        />
      </div>
      <Divider margin="10px 0 0" />
      <DayStrip provider={provider} />
    </FormView>
  );
}

/**
 * The slot card. A tapped chip goes to onSlotSelected, an arrow function field, which keeps its
 * provider when passed on as a bare reference.
 */
function BookingTime({ provider }: { provider: BookingTimeProvider }) {
  // The provider replaces this array and does not edit it in place. On a day change it is emptied
  // before the request starts, so the old day's slots leave the screen while the new ones load.
  const slots = useNotifier(provider.timeItemsNotifier);
  return (
    <FormWrapView
      title={BookingTrans.instance.$chooseTime}
      items={slots}
      onSelected={provider.onSlotSelected}
      columns={4}
    />
  );
}

/** Route "booking_time": the day and a free time slot, titled with the branch. */
export default function BookingTimePage(_props: RoutePageProps) {
  useLocale();
  // Both cards get this one instance; with two, a tap on the strip would not clear or reload the
  // slots shown below it.
  const provider = useProvider((state) => new BookingTimeProvider(state), { page: true });
  // Shared by the step body, which receives it as its scroll ref, and the pull gesture, which
  // reads the position from it. While no element is attached the position counts as 0, that is, at
  // the top.
  const scroller = useRef<HTMLDivElement>(null);
  // A pull loads the chosen day again without clearing the slots first, so a failed refresh keeps
  // the ones on show, unlike a failed load after a day change. Without a chosen branch the title
  // is blank.
  return (
    <BasePage
      provider={provider}
      // the branch's name as it is written, not sentence-cased
      appBar={AppBarData.backArrow({
        title: <AppBarTitle text={BookingData.instance.locationBooking?.name ?? ''} />,
      })}
      body={
        <BookingStepBody
          buttonText={BookingTrans.instance.$continue}
          onTap={() => void provider.onContinue()}
          scrollRef={scroller}
        >
          <PullToRefresh
            onRefresh={() => provider.loadTimeBooking()}
            atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
          >
            <BookingDate provider={provider} />
            <BookingTime provider={provider} />
          </PullToRefresh>
        </BookingStepBody>
      }
    />
  );
}
