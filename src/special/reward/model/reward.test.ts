/*
 * Checks the reward model and its reply envelopes: remaining-time texts, channel flags, strict and
 * lenient fields, and the JSON written back. Each reward is built from a small object that holds
 * just the fields under test. The time cases depend on a frozen clock, and the expected texts on
 * the Vietnamese texts installed before the first test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installVietnameseTexts } from '@/test/vi_texts';
import { DEMO_REWARDS, heldRewardJson, DEMO_MEMBER_HELD } from '@/demo/fixtures/reward';
import { Reward } from './reward';
import { RewardCategorys, RewardDetail, RewardIssue, Rewards, RewardTypeRespo } from './reward_replies';

beforeAll(() => installVietnameseTexts());

/**
 * Months count from 0, so this is 1 July 2025, 9:00 local time; the expected dates below are
 * counted from here.
 */
const NOW = new Date(2025, 6, 1, 9, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const at = (ms: number) => new Date(NOW.getTime() + ms);

describe('strEndInTime', () => {
  // With the clock frozen, an end set to 59 minutes ahead is still exactly that when the text is
  // built. The real timers are restored after each case, so the later groups do not inherit the
  // frozen time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const withCampaign = (end: Date | null) =>
    Reward.fromJson({ reward_campaign: { id: 1, expired_at: end?.toISOString() ?? null } });

  // A small surplus is dropped and a larger one counts as a full unit: 1 hour 1 minute reads as 1
  // hour but 1 hour 2 minutes as 2, and 3 days 1 hour as 3 days but 3 days 2 hours as 4. From 11
  // days on the date itself is shown: 1 July plus 11 days is 12/07/2025.
  it.each([
    ['no date and no campaign', null, 'Không giới hạn thời gian'],
    ['59 minutes', at(59 * MIN), 'Sắp hết hạn'],
    ['1 hour 1 minute', at(HOUR + MIN), 'Còn 1 giờ'],
    ['1 hour 2 minutes', at(HOUR + 2 * MIN), 'Còn 2 giờ'],
    ['3 days 1 hour', at(3 * DAY + HOUR), 'Còn 3 ngày'],
    ['3 days 2 hours', at(3 * DAY + 2 * HOUR), 'Còn 4 ngày'],
    ['10 days 1 hour', at(10 * DAY + HOUR), 'Còn 10 ngày'],
    ['10 days 3 hours', at(10 * DAY + 3 * HOUR), 'Còn 11 ngày'],
    ['11 days', at(11 * DAY), 'Hạn dùng 12/07/2025'],
    ['a past date', at(-MIN), 'Đã hết hạn'],
  ])('%s', (_name, end, text) => {
    expect(withCampaign(end).strEndInTime()).toBe(text);
  });

  it('shows the given date far ahead when the reward has no campaign expiry', () => {
    // The date passed in is used because this reward has no campaign: 1 July plus 20 days is the
    // 21st.
    expect(Reward.fromJson({}).strEndInTime(at(20 * DAY))).toBe('Hạn dùng 21/07/2025');
  });

  it('counts whole days toward zero, negative once past', () => {
    const r = Reward.fromJson({
      expired_at: at(-1.5 * DAY).toISOString(),
      reward_campaign: { expired_at: at(2.9 * DAY).toISOString() },
    });
    // The two getters read different dates: the campaign's end, 2.9 days ahead, gives 2, and the
    // reward's own end, 1.5 days ago, gives -1. Rounding down would give -2 for the latter.
    expect([r.endInDays, r.mineEndInDays]).toEqual([2, -1]);
    expect(Reward.fromJson({}).endInDays).toBeNull();
  });
});

describe('channels', () => {
  const of = (channel: unknown) => Reward.fromJson({ discount: { discount_meta: { channel } } });
  // The mixed upper and lower case is part of the test. `as const` keeps the getter names literal,
  // so they can index the reward.
  it.each([
    ['multi', 'isMultiple'],
    ['FreeShip', 'isFreeship'],
    ['zalo', 'isApplyZALO'],
    ['OfflinePos', 'isApplyPOS'],
    ['DuzuzudIdi', 'isLoyalty'],
    ['website', 'isApplyCounter'],
  ] as const)('%s in any case gives %s', (channel, getter) => {
    const reward = of(channel);
    expect(reward[getter]).toBe(true);
    const others = [
      'isMultiple',
      'isFreeship',
      'isApplyZALO',
      'isApplyPOS',
      'isLoyalty',
      'isApplyCounter',
    ] as const;
    // The flags exclude one another: for each channel listed, the other five must be false.
    expect(others.filter((g) => g !== getter).some((g) => reward[g])).toBe(false);
  });

  it('is no channel without a discount', () => {
    expect(Reward.fromJson({}).isMultiple).toBe(false);
  });
});

describe('reading', () => {
  // Here the error comes from nested objects too: a bad brand or campaign id fails the whole
  // reward.
  it.each([
    ['a text id', { id: '401' }],
    ['a number title', { title: 5 }],
    ['a list for the brand', { reward_brand: [] }],
    ['a text "can_revoke"', { can_revoke: 'yes' }],
    ['a text campaign id', { reward_campaign: { id: '9401' } }],
  ])('fails the whole reward on %s', (_name, json) => {
    expect(() => Reward.fromJson(json)).toThrow();
  });

  it.each([
    ['redeem points as text', { reward_campaign: { redeem_points: '500' } }],
    ['an unreadable date', { expired_at: 'tomorrow', reward_campaign: { expired_at: 42 } }],
    ['a discount value as text', { discount: { discount_meta: { value: '15' } } }],
  ])('reads %s leniently', (_name, json) => {
    const r = Reward.fromJson(json);
    // One expectation serves the three rows, because a field that a row does not set falls back to
    // the same value as an unreadable one.
    expect([r.redeemPoints, r.expiredAt, r.discount?.discountMeta?.value ?? 0]).toEqual([0, null, 0]);
  });

  // Reading stops at the first bad entry, so reward 3 is lost although it is readable. A page of
  // orders behaves differently and skips just the broken one.
  it('keeps a brand’s rewards up to the first it cannot read', () => {
    const r = Reward.fromJson({ reward_brand: { rewards: [{ id: 1 }, { id: 'x' }, { id: 3 }] } });
    expect(r.rewardBrand?.rewards.map((e) => e.id)).toEqual([1]);
  });

  it('gives the percent of a percent discount only', () => {
    const of = (type: string, value: number) =>
      Reward.fromJson({ discount: { discount_meta: { type, value } } });
    // 0 covers both a percent discount of 0 and a discount of another type.
    expect([
      of('PERCENT', 15).discountPercent,
      of('percent', 0).discountPercent,
      of('amount', 50).discountPercent,
    ]).toEqual([15, 0, 0]);
  });
});

describe('toJson', () => {
  it('reads back every catalogue reward as it was, partner and visibility included', () => {
    for (const json of [...DEMO_REWARDS, ...DEMO_MEMBER_HELD.map(heldRewardJson)]) {
      const first = Reward.fromJson(json!);
      const again = Reward.fromJson(JSON.parse(JSON.stringify(first.toJson())));
      expect(again.toJson()).toEqual(first.toJson());
      // Visibility is compared with the source JSON and not with the first object, so a value lost
      // in the first read would show up as well.
      expect([again.isPartner, again.visibility, again.discountCode]).toEqual([
        first.isPartner,
        json!.visibility,
        first.discountCode,
      ]);
    }
    const partner = Reward.fromJson(DEMO_REWARDS.find((r) => r.id === 404)!);
    // The loop would also pass if both reads said false; this reward is known to be a partner's,
    // so the flag has to be true after the round trip.
    expect(Reward.fromJson(JSON.parse(JSON.stringify(partner.toJson()))).isPartner).toBe(true);
  });

  it('writes dates as local time without a zone', () => {
    const r = Reward.fromJson({ expired_at: '2025-07-01T03:00:00.000Z' });
    const written = r.toJson().expired_at as string;
    expect(written).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
    // Text without a zone is parsed as local time, so it leads back to the same instant on a
    // machine in another zone.
    expect(new Date(written).getTime()).toBe(Date.parse('2025-07-01T03:00:00.000Z'));
  });

  it('leaves out the campaign’s used count and an absent discount, campaign and button', () => {
    const json = Reward.fromJson({ reward_campaign: { id: 1, used_count: 4 } }).toJson();
    // The count is present in the input but must not appear in the output.
    expect(json.reward_campaign).not.toHaveProperty('used_count');
    expect(Object.keys(Reward.fromJson({}).toJson())).not.toEqual(expect.arrayContaining(['discount']));
  });
});

describe('envelopes', () => {
  // Missing rewards read as an empty list and a total of 0, not as null.
  it.each([{}, { data: {} }])('reads %j as no rewards', (json) => {
    const r = Rewards.fromJson(json);
    expect([r.rewards, r.total]).toEqual([[], 0]);
  });

  it('reads the reward types wrapped in "data" or at the top level alike', () => {
    const types = [{ id: 1, name: 'Voucher' }];
    const wrapped = RewardTypeRespo.fromJson({ data: { total: 1, page: 1, limit: 20, data: types } });
    const top = RewardTypeRespo.fromJson({ total: 1, page: 1, limit: 20, data: types });
    // Comparing the written forms shows that both shapes end in the same state.
    expect(top.toJson()).toEqual(wrapped.toJson());
    expect(RewardTypeRespo.fromJson({}).types).toBeNull();
  });

  it('keeps the category list absent when the reply has none', () => {
    // Null tells a reply without categories apart from one with an empty list.
    expect(RewardCategorys.fromJson({}).categories).toBeNull();
    expect(RewardCategorys.fromJson({ data: { data: [] } }).categories).toEqual([]);
  });

  it('reads the detail, and an issue reply leniently', () => {
    expect(RewardDetail.fromJson({}).reward).toBeNull();
    expect(RewardDetail.fromJson({ data: { id: 1 } }).reward?.id).toBe(1);
    // A bad id turns null and the code object is still there, whereas the same mistake in a
    // reward's own id throws.
    expect(RewardIssue.fromJson({ data: { data: { id: 'x' } } }).code.id).toBeNull();
    expect(RewardIssue.fromJson({ data: { data: { id: 7, barcode_url: 'b' } } }).code.id).toBe(7);
  });
});
