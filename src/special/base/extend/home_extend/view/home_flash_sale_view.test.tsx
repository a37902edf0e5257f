/*
 * Checks the flash sale block: the texts its provider reads, the countdown, the tap that opens the
 * products and the expiry callback. The clock is faked and set to a fixed local time, so the
 * remaining time can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { FlashSale, FlashSaleDatum } from '@/special/base/model/flash_sale';
import { HomeFlashSaleProvider, HomeFlashSaleView } from './home_flash_sale_view';
import { TestScreen } from '@/test/member_session';

/**
 * Passing null gives a FlashSale without data, which is a different case from one whose data has
 * no fields.
 */
const sale = (json: Record<string, unknown> | null) => {
  const f = new FlashSale();
  f.data = json ? FlashSaleDatum.fromJson(json) : null;
  return f;
};

beforeEach(() => {
  // Date is faked along with the timers, so the clock and the ticks move together.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  });
  // 50 ms before 21:15:30, when the first frame has passed
  vi.setSystemTime(new Date(2026, 11, 10, 21, 15, 29, 950));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs inside act, so the state updates caused by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the flash sale block', () => {
  it.each([
    [{ name: 'Giờ vàng', expired_time: '23:00:00' }, 'Giờ vàng', '23:00:00'],
    [{}, '', ''],
    [null, '', ''],
  ])('reads %j', (json, name, end) => {
    const p = new HomeFlashSaleProvider(new TestScreen(), sale(json));
    expect([p.getFlashSaleName, p.getExpriredTime]).toEqual([name, end]);
  });

  it('counts down to the end of the sale and opens its products', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(
      <HomeFlashSaleView
        flashSale={sale({ name: 'Giờ vàng', expired_time: '23:00:00' })}
        onExpired={() => {}}
      />,
    );
    await advance(50);
    expect(screen.getByTestId('flash-sale-name').textContent).toBe('Giờ vàng');
    // From 21:15:30 to 23:00:00 is 1 hour, 44 minutes and 30 seconds.
    expect(screen.getByTestId('countdown').textContent).toBe('01 : 44 : 30');
    await advance(1000);
    expect(screen.getByTestId('countdown').textContent).toBe('01 : 44 : 29');
    fireEvent.click(screen.getByTestId('home-flash-sale'));
    expect(push).toHaveBeenCalledWith('product', { is_flash_sale: true });
  });

  // 21:00:00 lies before the faked time of day, and an empty end time has to count as ended too.
  it.each([['21:00:00'], ['']])(
    'a sale that has ended (%s) calls the expiry within a second',
    async (end) => {
      const expired = vi.fn();
      render(<HomeFlashSaleView flashSale={sale({ name: 'x', expired_time: end })} onExpired={expired} />);
      await advance(1100);
      expect(expired).toHaveBeenCalled();
    },
  );
});
