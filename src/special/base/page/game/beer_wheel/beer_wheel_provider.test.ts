/*
 * Pins the party wheel's arithmetic and timing without a rendered page. Fake timers drive the
 * provider's delays, a list of prepared draws replaces the random source, and the result dialog is
 * a spy, so each spin's length, resting place and announced segment can be given exactly. The
 * tests construct a provider, advance the clock past the opening second, tap through playWheel and
 * look at the offset, the motions and the dialog's arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestScreen } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { segmentAtTop } from '../child/wheel_motion';
import { BeerWheelDialog } from './beer_wheel_dialog';
import { BeerWheelProvider } from './beer_wheel_provider';

/**
 * Reads Date.now at each call, so it follows the faked time when the timers are advanced.
 */
const clock = { now: () => Date.now() };
let result: ReturnType<typeof vi.spyOn>;

/** A party wheel whose random draws come from `draws` in turn. */
function wheel(draws: number[] = [0.5, 0.5], state = new TestScreen('beer_wheel')): BeerWheelProvider {
  // A copy, since shift empties it as the draws are used; once it has run out, further draws are
  // 0.
  const values = [...draws];
  return new BeerWheelProvider(state, clock, () => values.shift() ?? 0);
}

beforeEach(() => {
  installVietnameseTexts();
  // Has to come before a wheel is constructed, as the provider sets its first timer while opening.
  vi.useFakeTimers();
  result = vi.spyOn(BeerWheelDialog, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the party wheel', () => {
  it.each([
    [0, 0, 'Chỉ định'],
    [0.25, 5, 'Uống 2 ly'],
    [0.9, 1, 'Uống ít'],
    [0.55, 3, 'Nửa ly'],
  ])('resting at %s turns, the segment at the top is %i ("%s")', (offset, index, name) => {
    const p = wheel();
    // A clockwise turn by 0.25 brings what stood at 0.75 of the circle to the top: 0.75 * 7 =
    // 5.25, nearest to segment 5. For 0.9 it is 0.1 * 7 = 0.7, so segment 1. Both functions must
    // agree, or the dialog would name another segment than the one seen.
    expect(p._calIndex(3 - offset)).toBe(index);
    expect(segmentAtTop(offset, 7)).toBe(index);
    expect(p.luckyItems[index].name).toBe(name);
  });

  it('seven new segments on every call, only the first with an icon', () => {
    const p = wheel();
    expect(p.luckyItems).not.toBe(p.luckyItems);
    expect(p.luckyItems.map((l) => [l.id, l.fillColor, l.icon !== null])).toEqual([
      [0, '#F94B4B', true],
      [1, '#FFBD66', false],
      [2, '#FFE255', false],
      [3, '#FFBD66', false],
      [4, '#FFE255', false],
      [5, '#FFBD66', false],
      [6, '#FFE255', false],
    ]);
  });

  it('the wheel grows in 600 ms after the page opens, and a tap in the first second does nothing', () => {
    const p = wheel();
    vi.advanceTimersByTime(599);
    expect(p.motions.appear.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(p.motions.appear.value).not.toBeNull();
    // 600 + 399 = 999 ms, the last moment at which a tap must still be ignored.
    vi.advanceTimersByTime(399);
    p.playWheel();
    expect(p.motions.spin.value).toBeNull();
  });

  it('a spin turns 20 + n + r times; 5200 ms after the tap the dialog names the segment at the top', () => {
    // Each spin takes two draws, the first for r and the second for n: 0.25 and 0.99 give 20 + 4 +
    // 0.25, then 0.9 and 0 give 20 + 0 + 0.9.
    const p = wheel([0.25, 0.99, 0.9, 0]);
    vi.advanceTimersByTime(1000);
    p.playWheel();
    expect(p.turns).toBe(24.25);
    vi.advanceTimersByTime(2500);
    // A tap halfway through must change nothing and use up no draw, or the second spin would come
    // out differently.
    p.playWheel();
    expect(p.turns).toBe(24.25);
    vi.advanceTimersByTime(2500);
    // The wheel has settled at 5000 ms, and the dialog follows 200 ms later.
    expect(p.offset).toBe(0.25);
    vi.advanceTimersByTime(199);
    expect(result).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(result).toHaveBeenLastCalledWith(p.state, 'Uống 2 ly', { heading: 'Kết quả' });
    // the next spin goes on from where the wheel stopped
    p.playWheel();
    expect(p.turns).toBe(20.9);
    vi.advanceTimersByTime(5200);
    // 0.25 + 20.9 = 21.15, of which the whole turns are dropped; the comparison is approximate
    // because of floating-point rounding.
    expect(p.offset).toBeCloseTo(0.15);
    expect(result).toHaveBeenLastCalledWith(p.state, p.luckyItems[segmentAtTop(0.15, 7)].name, {
      heading: 'Kết quả',
    });
    expect(result).toHaveBeenCalledTimes(2);
  });

  it('leaving during a spin shows no dialog and leaves no timer', () => {
    const state = new TestScreen('beer_wheel');
    const p = wheel([0.1, 0.1], state);
    vi.advanceTimersByTime(1000);
    p.playWheel();
    vi.advanceTimersByTime(3000);
    // The screen goes first and the provider is disposed after it, in the middle of the spin; the
    // pending timers must be cancelled, not merely ignored.
    state.mounted = false;
    p.dispose();
    vi.advanceTimersByTime(10_000);
    expect(result).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the wheel does not grow in after the page has gone', () => {
    const state = new TestScreen('beer_wheel');
    const p = wheel([], state);
    state.mounted = false;
    // There is no dispose here, so the check of mounted alone has to hold the motion back.
    vi.advanceTimersByTime(600);
    expect(p.motions.appear.value).toBeNull();
  });
});
