/*
 * Pins down how the gift box records read and write JSON. The reading half separates what fails a
 * whole reply (a missing required part, a wrong type) from what is tolerated (bad date-times, a
 * message that is no text). The writing half fixes the key order, which keys are left out or
 * written as null, and the text form of date-times. Small builders make valid replies, and each
 * test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import { baseDecoders } from '@/special/base/package/base_decoders';
import { readStamp, StampDate, writeStamp } from '@/special/base/model/stamp_date';
import { CustomerGameInfo, GiftBoxData, GiftBoxMiniGameData, LuckyBoxModel } from './lucky_box_model';
import { GiftBoxMiniGameReward, GiftBoxReward, GiftBoxRewardData, GiftBoxRewards } from './gift_box_reward';
import { GiftBoxHistory, GiftBoxHistoryData } from './gift_box_history';

/**
 * Written exactly as `toISOString` prints it, so dates that were read can be compared with it
 * directly.
 */
const AT = '2026-12-20T08:30:00.000Z';
/**
 * The overrides are spread last, so they replace the defaults. `reward_rate` is among the defaults
 * because a gift can't be read without it.
 */
const gift = (over: JsonObject = {}): JsonObject => ({
  id: 521,
  name: 'Voucher 30.000 đ',
  reward_rate: 20,
  ...over,
});
const game = (over: JsonObject = {}): JsonObject => ({
  id: 32,
  name: 'Hộp quà',
  mini_game_rewards: [gift()],
  ...over,
});
/**
 * These defaults leave 3 - 1 = 2 turns.
 */
const counters = (over: JsonObject = {}): JsonObject => ({ id: 3, total_turns: 3, usage_turns: 1, ...over });
const boxReply = (g: JsonObject = game(), c: JsonObject = counters()) => ({
  data: { mini_game: g, customer_game: c },
});
const opening = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  mini_game_reward_id: 521,
  mini_game_reward: gift(),
  used_at: AT,
  created_at: AT,
  ...over,
});

describe('reading the gift box replies', () => {
  // Each row holds a function, so the read runs inside `expect(...).toThrow` and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a game data without "customer_game"', () => GiftBoxData.fromJson({ mini_game: game() })],
    [
      'a game data with "mini_game" null',
      () => GiftBoxData.fromJson({ mini_game: null, customer_game: counters() }),
    ],
    ['a pick reply without "data"', () => GiftBoxReward.fromJson({})],
    [
      'an opened gift without its gift',
      () => GiftBoxHistoryData.fromJson(opening({ mini_game_reward: null })),
    ],
    ['a gift without "reward_rate"', () => GiftBoxMiniGameReward.fromJson({ id: 1, name: 'x' })],
    [
      'a gift whose "reward_rate" is a text',
      () => GiftBoxMiniGameReward.fromJson(gift({ reward_rate: '20' })),
    ],
    ['"id" as a text', () => GiftBoxMiniGameData.fromJson(game({ id: '7' }))],
    ['a fractional integer', () => CustomerGameInfo.fromJson(counters({ total_turns: 2.5 }))],
    ['a number where a text is due', () => GiftBoxRewardData.fromJson({ title: 5 })],
    ['a tutorial that is no text', () => GiftBoxMiniGameData.fromJson(game({ tutorial_description: 1 }))],
    ['a voucher that is no object', () => GiftBoxMiniGameReward.fromJson(gift({ reward: 'x' }))],
    ['a gift list that is no list', () => GiftBoxRewards.fromJson({ data: {} })],
    ['a history entry that is no object', () => GiftBoxHistory.fromJson({ data: [1] })],
  ])('%s fails the whole reply', (_n, read) => {
    // Most of the faults sit in a nested record or a single field, yet the outer `fromJson`
    // throws: no half-read record comes back.
    expect(read).toThrow(JsonTypeError);
  });

  it.each([
    ['5 (a whole number) reads as 5.0', 5, 5],
    ['0.25 reads as it is', 0.25, 0.25],
  ])('a reward rate: %s', (_n, rate, read) => {
    expect(GiftBoxMiniGameReward.fromJson(gift({ reward_rate: rate })).rewardRate).toBe(read);
  });

  // Unlike a pick's reply, a game reply may lack `data`: it reads as null and doesn't throw.
  it.each<[string, JsonObject, boolean]>([
    ['{}', {}, false],
    ['"data": null', { data: null }, false],
    ['a game', boxReply(), true],
  ])('a game reply with %s', (_n, json, has) => {
    expect(LuckyBoxModel.fromJson(json).data !== null).toBe(has);
  });

  // The two lists differ on purpose: an absent history becomes `[]`, while an absent gift list
  // stays null and so can be told from an empty one.
  it('{} gives an empty history, but gifts without data; an absent gift list is none', () => {
    expect(GiftBoxHistory.fromJson({}).data).toEqual([]);
    expect(GiftBoxHistory.fromJson({ data: null }).data).toEqual([]);
    expect(GiftBoxRewards.fromJson({}).data).toBeNull();
    expect(GiftBoxRewards.fromJson({ data: [] }).data).toEqual([]);
    expect(GiftBoxMiniGameData.fromJson({ id: 1 }).rewards).toBeNull();
  });

  // Only `message` is this lenient: a number there gives an empty text, where other text fields
  // throw. `order_quantity` is not in the field table, so even a list of objects does no harm.
  it.each<[string, unknown, string]>([
    ['12', 12, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a text', 'Còn 2 lượt', 'Còn 2 lượt'],
  ])('"message" %s reads as %j, and "order_quantity" of any kind is ignored', (_n, message, read) => {
    const json = counters({ order_quantity: [{ odd: true }] });
    // The "absent" row leaves the key out altogether, which is a different case from null.
    if (message !== undefined) json.message = message;
    expect(CustomerGameInfo.fromJson(json).message).toBe(read);
  });

  // A missing counter counts as 0, so 3 granted and null used leaves 3. The result is not held at
  // 0: 2 - 3 gives -1.
  it.each([
    ['granted less used', 5, 2, 3],
    ['none used', 3, null, 3],
    ['more used than granted', 2, 3, -1],
    ['no counters', null, null, 0],
  ])('turns left: %s', (_n, total, used, left) => {
    expect(CustomerGameInfo.fromJson({ total_turns: total, usage_turns: used }).turnsLeft).toBe(left);
  });

  // Date-times are softer than the other types: a bad one becomes null instead of failing the
  // reply. February 2026 has 28 days, so the 30th must give none and not roll over into March.
  it.each<[string, unknown]>([
    ['a text that is no date', 'hôm qua'],
    ['a number', 1766219400000],
    ['null', null],
    ['a day that does not exist', '2026-02-30T10:00:00Z'],
  ])('a date-time that is %s gives none and the rest is read', (_n, value) => {
    const voucher = GiftBoxRewardData.fromJson({
      id: 631,
      title: 'Voucher',
      started_at: value,
      expired_at: AT,
    });
    // `started_at` has no getter, so it is read by its key. The checks after it show that the
    // fields beside the bad date keep their values.
    expect(voucher.value('started_at')).toBeNull();
    expect(voucher.value<Date>('expired_at')?.toISOString()).toBe(AT);
    expect(voucher.title).toBe('Voucher');
    // `updated_at` is not in the history table, so its bad value is never looked at.
    expect(GiftBoxHistoryData.fromJson(opening({ used_at: value, updated_at: value })).usedAt).toBeNull();
  });

  it('the game keeps its two texts for the buttons', () => {
    const g = GiftBoxMiniGameData.fromJson(
      game({ tutorial_description: '<p>Cách chơi</p>', reward_description: null }),
    );
    expect([g.tutorialDescription, g.rewardDescription]).toEqual(['<p>Cách chơi</p>', null]);
  });

  // Decoders are looked up by class. For a class that isn't registered, `?.` gives undefined, and
  // the instance check then fails.
  it('the registry decodes the four reply types', () => {
    const decoders = baseDecoders();
    expect(decoders.get(LuckyBoxModel)?.(boxReply())).toBeInstanceOf(LuckyBoxModel);
    expect(decoders.get(GiftBoxReward)?.({ data: gift() })).toBeInstanceOf(GiftBoxReward);
    expect(decoders.get(GiftBoxRewards)?.({})).toBeInstanceOf(GiftBoxRewards);
    expect(decoders.get(GiftBoxHistory)?.({ data: [opening()] })).toBeInstanceOf(GiftBoxHistory);
  });
});

describe('writing the gift box records', () => {
  it('a game reply is written in the tables’ order, without its texts or the message', () => {
    // `started_at` of a game is a plain text field, so it comes out exactly as it went in.
    // `order_quantity` is missing from the output because no field reads it, the message and the
    // two texts because they are marked as not written.
    const json = boxReply(
      game({ tutorial_description: 'a', reward_description: 'b', started_at: '2026-12-01 08:00:00' }),
      counters({ message: 'x', order_quantity: 2 }),
    );
    expect(LuckyBoxModel.fromJson(json).toJson()).toEqual({
      data: {
        mini_game: {
          id: 32,
          name: 'Hộp quà',
          reward_turns: null,
          reward_counts: null,
          daily_turns: null,
          mini_game_rewards: [
            {
              id: 521,
              name: 'Voucher 30.000 đ',
              mini_game_id: null,
              reward_rate: 20,
              formatted_reward_rate: null,
              reward_id: null,
              priority: null,
              type: null,
              type_name: null,
            },
          ],
          status: null,
          status_name: null,
          started_at: '2026-12-01 08:00:00',
          ended_at: null,
          created_at: null,
          updated_at: null,
        },
        customer_game: {
          id: 3,
          customer_id: null,
          mini_game_id: null,
          total_turns: 3,
          usage_turns: 1,
          created_at: null,
          updated_at: null,
        },
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(LuckyBoxModel.fromJson(json).toJson().data as JsonObject)).toEqual([
      'mini_game',
      'customer_game',
    ]);
  });

  it('a game without gifts writes no gift list; a game reply without data writes "data": null', () => {
    expect(GiftBoxMiniGameData.fromJson({ id: 1 }).toJson()).not.toHaveProperty('mini_game_rewards');
    expect(LuckyBoxModel.fromJson({}).toJson()).toEqual({ data: null });
    // Reading the written form again must give the same "no data" state.
    expect(LuckyBoxModel.fromJson(LuckyBoxModel.fromJson({}).toJson()).data).toBeNull();
  });

  it('gifts: "reward" only when present, "data" of a list only when present', () => {
    const voucher = { id: 631, title: 'Voucher', started_at: AT, expired_at: null };
    const withVoucher = GiftBoxMiniGameReward.fromJson(gift({ reward: voucher })).toJson();
    expect(Object.keys(withVoucher)).toEqual([
      'id',
      'name',
      'mini_game_id',
      'reward_rate',
      'formatted_reward_rate',
      'reward_id',
      'reward',
      'priority',
      'type',
      'type_name',
    ]);
    // The voucher's dates are stamps, so they are rewritten with a space in place of the "T",
    // unlike the text dates of a game. The voucher also writes its other fields, hence the partial
    // match.
    expect(withVoucher.reward).toMatchObject({ started_at: '2026-12-20 08:30:00.000Z', expired_at: null });
    expect(GiftBoxMiniGameReward.fromJson(gift()).toJson()).not.toHaveProperty('reward');
    // A gift list without data writes no key at all, whereas the game reply writes `"data": null`.
    expect(GiftBoxRewards.fromJson({}).toJson()).toEqual({});
    expect(GiftBoxRewards.fromJson({ data: [gift()] }).toJson().data).toHaveLength(1);
    expect(GiftBoxReward.fromJson({ data: gift() }).toJson()).toEqual({
      data: GiftBoxMiniGameReward.fromJson(gift()).toJson(),
    });
  });

  it('an opened gift writes "created_at" before "used_at"; an absent date is JSON null and reads back as none', () => {
    // `updated_at` is given here only to show that a key outside the table is not written back.
    const written = GiftBoxHistoryData.fromJson(opening({ created_at: null, updated_at: AT })).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'mini_game_reward_id',
      'mini_game_reward',
      'created_at',
      'used_at',
    ]);
    expect([written.created_at, written.used_at]).toEqual([null, '2026-12-20 08:30:00.000Z']);
    // The written form, with its space, must read back as the same instant.
    const again = GiftBoxHistoryData.fromJson(written);
    expect([again.createdAt, again.usedAt?.toISOString()]).toEqual([null, AT]);
    expect(GiftBoxHistory.fromJson({ data: [opening()] }).toJson()).toEqual({
      data: [
        {
          id: 1,
          mini_game_reward_id: 521,
          mini_game_reward: expect.objectContaining({ id: 521, reward_rate: 20 }),
          created_at: '2026-12-20 08:30:00.000Z',
          used_at: '2026-12-20 08:30:00.000Z',
        },
      ],
    });
  });

  // An offset is turned into UTC: 15:30 at +07:00 less 7 hours is 08:30. A plain `Date` holds
  // whole milliseconds, so .123456 survives only because `StampDate` keeps the rest; .120000 has
  // nothing below the millisecond and shrinks to .120. Times without a zone stay local and get no
  // "Z", so their rows hold in every time zone.
  it.each([
    ['a UTC time', '2026-12-20T08:30:00Z', '2026-12-20 08:30:00.000Z'],
    ['a time with an offset, as UTC', '2026-12-20T15:30:00.250+07:00', '2026-12-20 08:30:00.250Z'],
    ['microseconds', '2026-12-20T08:30:00.123456Z', '2026-12-20 08:30:00.123456Z'],
    ['whole milliseconds in six digits', '2026-12-20T08:30:00.120000Z', '2026-12-20 08:30:00.120Z'],
    ['a local time, without "Z"', '2026-12-20 15:30:05', '2026-12-20 15:30:05.000'],
    ['a day alone, at local midnight', '2026-12-20', '2026-12-20 00:00:00.000'],
    ['a year before 1000', '0987-03-04T05:06:07.008Z', '0987-03-04 05:06:07.008Z'],
  ])('a date-time: %s', (_n, text, written) => {
    const stamp = readStamp(text);
    expect(stamp).toBeInstanceOf(StampDate);
    expect(writeStamp(stamp!)).toBe(written);
    // The written text is stable: reading it and writing it again changes nothing.
    expect(writeStamp(readStamp(written)!)).toBe(written);
  });
});
