/*
 * Tests the countdown from its pure functions up to the rendered view. The first suite passes
 * fixed data and a fixed current time to the text and time-left functions. The second mounts the
 * view under a fake clock and moves time forward, checking the text on screen and how often the
 * end is reported.
 */
import { act, render, screen } from '@testing-library/react';
import { CountDownTimerView } from '@/special/base/view/countdown_timer';
import { TimerData, basicCountDownText, timeLeft } from '@/special/base/view/countdown_timer_provider';

/**
 * 10:00:00 local time on 17 June 2026, as the month counts from 0. End times are times of day, so
 * they fall on this date.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0);

beforeEach(() => {
  // Date must be faked along with the timers, because each tick works out the time left from the
  // current clock and not by subtracting a second. The frame functions are faked so that the start
  // of the count is under the test's control too.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

/**
 * Runs inside act so that the renders caused by ticks are done before the next check; the async
 * form also lets pending promises run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('countdown text and time left', () => {
  it.each([
    [new TimerData(1, 5, 9), '01 : 05 : 09'],
    [new TimerData(123, 0, 0), '123 : 00 : 00'],
    [new TimerData(0, 10, 59), '00 : 10 : 59'],
    [null, '00 : 00 : 00'],
  ])('%o is written %s', (data, text) => {
    expect(basicCountDownText(data)).toBe(text);
  });

  // For 12:03:04 the gap is 7384 s: 2 hours leave 184 s, which is 3 minutes and 4 seconds. The
  // exact second still counts as zero time left, while one second earlier gives null.
  it.each([
    ['2 h 3 min 4 s ahead', '12:03:04', '02 : 03 : 04'],
    ['the same second', '10:00:00', '00 : 00 : 00'],
    ['earlier today', '09:59:59', null],
    ['empty', '', null],
    ['not a time', 'soon', null],
  ])('%s (%s)', (_name, end, text) => {
    const left = timeLeft(end, NOW);
    // Null is kept apart here because the text function writes zeros for it as well, which would
    // hide the difference.
    expect(left === null ? null : basicCountDownText(left)).toBe(text);
  });

  it('truncates partial seconds toward zero', () => {
    expect(basicCountDownText(timeLeft('10:00:10', new Date(2026, 5, 17, 10, 0, 0, 600)))).toBe(
      '00 : 00 : 09',
    );
  });
});

describe('CountDownTimerView', () => {
  it('ticks down each second and reports the end once, when the time runs out', async () => {
    // Half a second before the hour, so the first frame still sees 10 whole seconds left.
    vi.setSystemTime(new Date(2026, 5, 17, 9, 59, 59, 500));
    const onFinish = vi.fn();
    const view = render(<CountDownTimerView endTime="10:00:10" onFinish={onFinish} />);
    // Before the count starts the notifier holds null, which is shown as zeros.
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 00');
    await advance(100);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 10');
    await advance(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 09');
    // Eight more ticks leave about 1.4 s, cut down to 1.
    await advance(8000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 01');
    expect(onFinish).not.toHaveBeenCalled();
    // The zero text shows for up to two ticks: the seconds are truncated toward zero.
    await advance(2000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 00');
    expect(onFinish).not.toHaveBeenCalled();
    // The previous tick had about -0.6 s left, which truncates to zero and is not negative. This
    // one has about -1.6 s, truncated to -1, so the time left becomes null and the end is
    // reported.
    await advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 00');
    // Further time and the unmount must not add a second report.
    await advance(5000);
    view.unmount();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not report an end when the view goes away before it', async () => {
    const onFinish = vi.fn();
    const view = render(<CountDownTimerView endTime="11:00:00" onFinish={onFinish} />);
    await advance(3000);
    // The latest tick within these 3 s came shortly after the 2 s mark, with a little under 3598 s
    // left; that is cut to 3597 s, or 59 min 57 s.
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 59 : 57');
    view.unmount();
    await advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('an end time already past shows zeros and reports the end at the first tick', async () => {
    const onFinish = vi.fn();
    render(<CountDownTimerView endTime="09:00:00" onFinish={onFinish} />);
    await advance(100);
    // The first computation already gives null, but the end is reported from a tick and not from
    // the start of the count.
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 00 : 00');
  });

  it('a new end time from the parent starts counting again, and its end is reported too', async () => {
    const onFinish = vi.fn();
    const view = render(<CountDownTimerView endTime="10:00:02" onFinish={onFinish} />);
    await advance(4000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The clock stands at 10:00:04, so exactly 30 minutes remain. The new end time restarts the
    // count at once, and advancing by 0 applies the update without moving the clock.
    view.rerender(<CountDownTimerView endTime="10:30:04" onFinish={onFinish} />);
    await advance(0);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 30 : 00');
    await advance(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00 : 29 : 59');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
