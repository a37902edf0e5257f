/*
 * Checks the ticket from its parts up to the whole: the holes of its clip path, the search for a
 * font size, the channel's text key and image, the expiry line, and last the rendered ticket in
 * its detail, held and history forms. Rewards are built from JSON by the model's own parser, so
 * the tests rely on its field names too. The last group fixes the date, because its expiry texts
 * are counted from the current moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PackageManager } from '@/core/package/package_manager';
import { installVietnameseTexts } from '@/test/vi_texts';
import { largestFit } from '@/special/base/view/auto_size_text';
import { Reward } from '@/special/reward/model/reward';
import { CouponClipper } from './coupon_clipper';
import { channelAsset, RewardInfoPainter, RewardInfoPainterType, validityOf } from './reward_info_painter';

beforeAll(async () => {
  installVietnameseTexts();
  await PackageManager.user(() => null, []);
});

describe('CouponClipper', () => {
  // Dots stand 10 px apart, and in these rows one appears only with more than 10 px left below it.
  // At height 105 the dot at 90 leaves 15; at height 100 it would leave exactly 10 and is missing.
  it.each([
    [105, [10, 20, 30, 40, 50, 60, 70, 80, 90]],
    [100, [10, 20, 30, 40, 50, 60, 70, 80]],
    [20, []],
    [8, []],
  ])('a ticket %i high has holes at %j besides the two notches', (height, dots) => {
    const holes = new CouponClipper(95).holes({ width: 300, height });
    // The notches come first in the list, which both slices rely on. Their centres lie on the top
    // and bottom edges, so only half of each ellipse cuts into the ticket.
    expect(holes.slice(0, 2)).toEqual([
      { cx: 95, cy: 0, rx: 6, ry: 5 },
      { cx: 95, cy: height, rx: 6, ry: 5 },
    ]);
    expect(holes.slice(2).map((h) => [h.cx, h.cy, h.rx])).toEqual(dots.map((y) => [95, y, 2.5]));
  });

  it('cuts the holes out of the rectangle by the even-odd rule', () => {
    // Rectangle and holes share one path: a point inside both is enclosed twice, and the even-odd
    // rule leaves it out. Without an argument the holes stand at 95, since the first arc starts at
    // 95 - 6 = 89.
    expect(new CouponClipper().getClip({ width: 200, height: 30 })).toMatch(
      /^path\(evenodd, "M0 0 L200 0 L200 30 L0 30 Z M89 0 A6 5/,
    );
  });
});

describe('largestFit', () => {
  // Each check is true up to some size and false above it, or false throughout. In the third row
  // nothing fits and the minimum, 7, comes back, so a caller can get a size that is still too
  // large.
  it.each([
    [7, 11, (s: number) => s <= 11, 11],
    [7, 11, (s: number) => s <= 9, 9],
    [7, 11, () => false, 7],
    [7, 16, (s: number) => s <= 8, 8],
  ])('between %i and %i', (min, max, fits, best) => {
    expect(largestFit(min, max, fits)).toBe(best);
  });
});

const reward = (json: Record<string, unknown>) => Reward.fromJson(json);
const channel = (c: string) => ({ discount: { discount_meta: { channel: c } } });

describe('the channel block', () => {
  // The title is a text key, not the text shown. The row `zalo` is in lower case while the others
  // are in capitals, so both ways of writing have to be recognised.
  it.each([
    ['WEBSITE', 'apply_at_counter', 'ic_applyOnWeb.png'],
    ['zalo', 'apply_at_zalo', 'ic_applyZalo.png'],
    ['OFFLINEPOS', 'apply_at_pos', 'ic_applyPOS.png'],
    ['MULTI', 'apply_buying', 'ic_apply_multipe.png'],
    ['FREESHIP', 'apply_on_app', 'ic_applyOnApp.png'],
  ])('%s shows %s', (c, title, image) => {
    const asset = channelAsset(reward(channel(c)));
    expect(asset.title).toBe(title);
    expect(asset.image).toBe(`lib/special/reward/asset/image/${image}`);
  });
});

describe('the ticket', () => {
  // Months count from 0, so 6 is July: the clock stands at 1 July 2025, 09:00 local time.
  const NOW = new Date(2025, 6, 1, 9, 0, 0);
  const days = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();
  beforeEach(() => {
    // Only Date is replaced; timeouts and other timers keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // 3.04 days and 2.5 days both read as 3, so the count is neither simply rounded up nor down. Red
  // depends on the type as well: the held reward is just as near its end but stays uncoloured.
  it.each([
    [
      'a campaign ending in 3 days, on the detail page',
      RewardInfoPainterType.DETAIL_NORMAL,
      { reward_campaign: { expired_at: days(3.04) } },
      { text: 'Còn 3 ngày', date: false, red: true },
    ],
    [
      'a campaign ending in 20 days',
      RewardInfoPainterType.DETAIL_NORMAL,
      { reward_campaign: { expired_at: days(20) } },
      { text: 'Hạn dùng: 21/07/2025', date: true, red: false },
    ],
    [
      'a used reward, always the date',
      RewardInfoPainterType.HISTORY,
      { expired_at: days(2) },
      { text: 'Hạn dùng: 03/07/2025', date: true, red: false },
    ],
    [
      'a held reward by its own expiry',
      RewardInfoPainterType.MINE,
      { expired_at: days(2.5), reward_campaign: { expired_at: days(30) } },
      { text: 'Còn 3 ngày', date: false, red: false },
    ],
  ])('validity of %s', (_name, type, json, expected) => {
    expect(validityOf(reward(json), type)).toEqual(expected);
  });

  it('shows the partner’s logo in place of the channel block, and the points in the detail modes only', () => {
    const json = {
      title: 'Bánh ngọt',
      reward_brand: { is_partner: true, logo_url: 'https://cdn.demo.invalid/home/brand-cafe.jpg' },
      reward_campaign: { redeem_points: 400, remaining_count: 2 },
    };
    const { rerender } = render(RewardInfoPainter.detailNormal(reward(json)));
    expect(screen.queryByTestId('ticket-channel')).toBeNull();
    expect(screen.getByTestId('ticket-points')).toHaveTextContent('400điểm');
    rerender(RewardInfoPainter.mineReward(reward(json), () => undefined));
    expect(screen.queryByTestId('ticket-points')).toBeNull();
    expect(screen.getByTestId('ticket-remaining')).toHaveTextContent('Còn 2 lượt');
    expect(screen.getByTestId('ticket-use')).toHaveTextContent('Dùng');
  });

  it('counts a held reward’s uses left, never a catalogue reward’s stock', () => {
    const json = { reward_campaign: { redeem_points: 0, remaining_count: 1380 } };
    const { rerender } = render(RewardInfoPainter.mineReward(reward(json), () => undefined));
    expect(screen.getByTestId('ticket-remaining')).toHaveTextContent('Còn 1.380 lượt');
    // Only the last argument differs from the first render, so that flag, and not the reward's
    // data, hides the count.
    rerender(RewardInfoPainter.mineReward(reward(json), () => undefined, undefined, undefined, false));
    expect(screen.queryByTestId('ticket-remaining')).toBeNull();
  });

  it('has no points box for a free reward, no badge for one left, and "used" in the history', () => {
    // A cost of 0 removes the points box even on the detail page. One use left shows no badge,
    // while the partner test above shows one for 2.
    const json = { ...channel('MULTI'), reward_campaign: { redeem_points: 0, remaining_count: 1 } };
    const { rerender } = render(RewardInfoPainter.detailNormal(reward(json)));
    expect(screen.queryByTestId('ticket-points')).toBeNull();
    expect(screen.getByTestId('ticket-channel')).toHaveAttribute('data-channel', 'apply_buying');
    rerender(RewardInfoPainter.mineReward(reward(json), () => undefined));
    expect(screen.queryByTestId('ticket-remaining')).toBeNull();
    rerender(RewardInfoPainter.history(reward(json)));
    expect(screen.getByTestId('reward-ticket')).toHaveTextContent('Đã dùng');
    expect(screen.queryByTestId('ticket-use')).toBeNull();
  });
});
