/*
 * Checks how the three wheel replies are read and written: the game, the prize won and the history
 * of plays. Small builders make valid JSON, and each case overrides just the keys it is about. The
 * cases pin down where bad input fails a whole reply, where it only drops one part and where it
 * turns into null, 0 or "". Others compare the written keys with a fixed list, since their order
 * is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import { baseDecoders } from '@/special/base/package/base_decoders';
import { CustomerGame, LuckyWheelModel, MiniGame, MiniGameReward, Reward } from './lucky_wheel_model';
import {
  ApplyForData,
  Data as GiftData,
  Discount,
  DiscountMeta,
  LuckyWheelGift,
  Reward as GiftReward,
  RewardCampaign,
} from './lucky_wheel_gift';
import {
  Customer,
  LuckyWheelHistory,
  LuckyWheelHistorys,
  MiniGame as HistoryGame,
  MiniGameReward as HistoryReward,
} from './lucky_wheel_history';

/**
 * It has the exact form that toISOString gives, milliseconds and "Z" included, so a date that is
 * read and written back can be compared with this same text.
 */
const AT = '2026-12-20T08:30:00.000Z';
const dates = { created_at: AT, updated_at: AT };
/**
 * The overrides are spread last in the builders, so a case can replace a default, or set it to
 * null to test a missing value.
 */
const prize = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  name: 'Voucher 50K',
  reward_rate: 12.5,
  ...dates,
  ...over,
});
/**
 * The start and the end are given because a game without them cannot be written.
 */
const game = (over: JsonObject = {}): JsonObject => ({
  id: 7,
  name: 'Vòng quay',
  mini_game_rewards: [prize()],
  started_at: AT,
  ended_at: AT,
  ...dates,
  ...over,
});
/**
 * By default 3 turns are granted and 1 is used, which leaves 2.
 */
const customerGame = (over: JsonObject = {}): JsonObject => ({
  id: 3,
  total_turns: 3,
  usage_turns: 1,
  ...dates,
  ...over,
});
/**
 * The first argument changes the game and the second the counters, so a case can break one and
 * keep the other valid.
 */
const wheelReply = (over: JsonObject = {}, counters: JsonObject = {}) => ({
  data: { mini_game: game(over), customer_game: customerGame(counters) },
});

describe('the wheel game reply', () => {
  it.each([
    ['no data key', {}],
    ['data null', { data: null }],
  ])('%s gives no data', (_n, json) => {
    expect(LuckyWheelModel.fromJson(json).data).toBeNull();
    // A reply without data can be read, but writing it throws and does not give a null "data".
    expect(() => LuckyWheelModel.fromJson(json).toJson()).toThrow(JsonTypeError);
  });

  it.each([
    ['absent', {}],
    ['null', { mini_game_rewards: null }],
  ])('a game with its prize list %s has no prize', (_n, over) => {
    const json = game(over);
    // The builder puts in one prize by default, so the key has to go for the "absent" case. The
    // next line puts it back as null for the other case.
    delete json.mini_game_rewards;
    Object.assign(json, over);
    expect(MiniGame.fromJson(json).miniGameRewards).toEqual([]);
  });

  // A rate that is not a number gives 0 and does not fail, unlike the turn counters and ids in the
  // cases below.
  it.each([
    ['12.5 reads as it is', 12.5, 12.5],
    ['12 (a whole number) reads as 12.0', 12, 12],
    ['a text', '12.5', 0],
    ['null', null, 0],
    ['a list', [1], 0],
  ])('a reward rate: %s', (_n, rate, read) => {
    expect(MiniGameReward.fromJson(prize({ reward_rate: rate })).rewardRate).toBe(read);
    // The prize won has its own record in another module, and both must read a rate alike.
    expect(GiftData.fromJson(prize({ reward_rate: rate })).value('reward_rate')).toBe(read);
  });

  // Each read is wrapped in a function so that it runs inside the expectation; called directly, it
  // would throw while the table is being built. The bad value may sit deep down, as with a prize
  // that is the number 3, and still fails the whole reply.
  it.each([
    ['"total_turns" as a text', () => LuckyWheelModel.fromJson(wheelReply({}, { total_turns: '3' }))],
    ['an id as a text', () => LuckyWheelModel.fromJson(wheelReply({ id: '7' }))],
    ['a prize that is no object', () => LuckyWheelModel.fromJson(wheelReply({ mini_game_rewards: [3] }))],
    ['a date that does not parse', () => LuckyWheelModel.fromJson(wheelReply({ ended_at: 'soon' }))],
    ['a date that is a number', () => MiniGameReward.fromJson(prize({ created_at: 5 }))],
    ['a voucher flag as a text', () => Reward.fromJson({ is_featured: 'yes' })],
    ['the game as a list', () => LuckyWheelModel.fromJson({ data: { mini_game: [] } })],
  ])('%s fails the reply', (_n, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // The third case has more used than granted: 2 less 5 is -3, shown as 0. The last one replaces
  // the default counters with null, and both then count as 0.
  it.each([
    [3, 1, 2],
    [3, 3, 0],
    [2, 5, 0],
    [null, null, 0],
  ])('%s turns granted, %s used: %s left', (total, used, left) => {
    expect(CustomerGame.fromJson(customerGame({ total_turns: total, usage_turns: used })).turnsLeft).toBe(
      left,
    );
  });

  // The game is given only some of its keys, yet all thirteen must be written, in the order of its
  // field table.
  it('reads the texts and the prizes in order, and writes the keys back in their order', () => {
    const reply = LuckyWheelModel.fromJson(
      wheelReply({
        tutorial_description: '<p>Quay</p>',
        reward_description: '<p>Giải</p>',
        mini_game_rewards: [prize(), prize({ id: 2, name: 'Thêm 1 lượt' })],
      }),
    );
    const g = reply.data!.miniGame!;
    // The prizes must keep the order they came in, since each one is a segment of the wheel.
    expect(g.miniGameRewards.map((p) => p.name)).toEqual(['Voucher 50K', 'Thêm 1 lượt']);
    expect([g.tutorialDescription, g.rewardDescription]).toEqual(['<p>Quay</p>', '<p>Giải</p>']);
    expect(Object.keys(g.toJson())).toEqual(
      'id name reward_turns reward_counts tutorial_description reward_description mini_game_rewards status status_name started_at ended_at created_at updated_at'.split(
        ' ',
      ),
    );
    expect(Object.keys(reply.toJson().data as JsonObject)).toEqual(['mini_game', 'customer_game']);
    expect(g.toJson().ended_at).toBe(AT);
  });

  // The colour is set before writing to prove that it stays out: an extra key with a value would
  // make the comparison fail.
  it('a prize writes its twelve keys, "reward_id" and "reward" as null when none, never its colour', () => {
    const p = MiniGameReward.fromJson(prize());
    p.color = '#F48220';
    expect(p.toJson()).toEqual({
      id: 1,
      name: 'Voucher 50K',
      mini_game_id: null,
      reward_rate: 12.5,
      formatted_reward_rate: null,
      reward_id: null,
      reward: null,
      priority: null,
      type: null,
      type_name: null,
      ...dates,
    });
    // The comparison above ignores the order of keys, so the place of "reward", right after
    // "reward_id", is checked on its own.
    expect(Object.keys(p.toJson())[6]).toBe('reward');
  });

  // Each record lacks a date that writing needs. The voucher has its creation and update dates, so
  // the one it lacks is the publication.
  it.each([
    ['a prize without its dates', () => MiniGameReward.fromJson({ id: 1 })],
    ['a game without its start', () => MiniGame.fromJson(game({ started_at: null }))],
    ['counters without their dates', () => CustomerGame.fromJson({ id: 1 })],
    ['a voucher without its publication', () => Reward.fromJson(dates)],
  ])('%s cannot be written', (_n, read) => {
    expect(() => read().toJson()).toThrow(JsonTypeError);
  });

  // The wrong type is a number here; it must neither fail the counters nor be kept as "42".
  it('the counters never write "message", and read a wrongly typed one as ""', () => {
    const c = CustomerGame.fromJson(customerGame({ message: 42 }));
    expect(c.value('message')).toBe('');
    expect(Object.keys(c.toJson())).toEqual(
      'id customer_id mini_game_id total_turns usage_turns created_at updated_at'.split(' '),
    );
  });

  // Only the id and the needed dates are given, so the other keys show that a missing value is
  // still written, as null.
  it('a voucher writes its 25 keys, its start and end as null when none', () => {
    const json = Reward.fromJson({ id: 9, published_at: AT, ...dates }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect([json.started_at, json.expired_at, json.published_at]).toEqual([null, null, AT]);
    // These first nine keys include the four whose type is replaced in the field table, and shows
    // that they keep their places.
    expect(Object.keys(json).slice(0, 9)).toEqual(
      'id title body_html image_url image_alt reward_brand_id reward_category_id started_at expired_at'.split(
        ' ',
      ),
    );
  });
});

describe('the prize reply', () => {
  // The end "never" and the creation "hôm qua" are no dates on purpose: the campaign reads the
  // first as null, while the voucher keeps the second as text.
  const voucher = {
    id: 5,
    title: 'Giảm 50.000 đ',
    discount: { id: 1, discount_meta: { id: 2, apply_for_data: { apply_for_each_item: true } } },
    reward_campaign: { id: 3, started_at: AT, expired_at: 'never' },
    created_at: 'hôm qua',
  };

  it('reads the prize with its voucher, discount and campaign', () => {
    const gift = LuckyWheelGift.fromJson({ data: prize({ reward: voucher }) });
    const reward = gift.data!.reward!;
    expect(gift.data!.name).toBe('Voucher 50K');
    // The class is checked, not just the content, to prove that the nested object was read into
    // its own record.
    expect(reward.value<Discount>('discount')!.value<DiscountMeta>('discount_meta')).toBeInstanceOf(
      DiscountMeta,
    );
    const campaign = reward.value<RewardCampaign>('reward_campaign')!;
    expect(campaign.value<Date>('started_at')!.toISOString()).toBe(AT);
    expect(campaign.value('expired_at')).toBeNull();
    expect(reward.value('created_at')).toBe('hôm qua');
  });

  // An error inside the voucher stops at the voucher. In the last case the fault is one level
  // deeper, a number where the discount wants a flag, and the whole voucher goes, not just its
  // discount.
  it.each([
    ['a text', 'voucher'],
    ['a voucher that cannot be read', { id: 'five' }],
    ['a voucher whose discount cannot be read', { id: 5, discount: { is_active: 1 } }],
  ])('a voucher that is %s is dropped, the rest of the prize is read', (_n, reward) => {
    const gift = LuckyWheelGift.fromJson({ data: prize({ reward }) });
    expect(gift.data!.reward).toBeNull();
    // The id shows that the prize around the dropped voucher was still read.
    expect(gift.data!.id).toBe(1);
  });

  // Reading and writing are separate steps here: the bad date becomes null without an error, and
  // only toJson then throws.
  it('dates of the prize that do not parse give none, and then it cannot be written', () => {
    const data = GiftData.fromJson(prize({ reward: voucher, created_at: 'soon' }));
    expect(data.value('created_at')).toBeNull();
    expect(() => data.toJson()).toThrow(JsonTypeError);
  });

  // This voucher leaves out its discount and campaign keys when it has none, while the prize
  // itself always has a "reward" key.
  it('writes every record in its order, the nested ones only when present', () => {
    const data = GiftData.fromJson(prize({ reward: voucher }));
    expect(Object.keys(data.toJson())).toEqual(
      'id name mini_game_id reward_rate formatted_reward_rate reward_id reward priority type type_name created_at updated_at'.split(
        ' ',
      ),
    );
    const reward = data.reward!;
    expect(Object.keys(reward.toJson())).toEqual(
      'id title body_html image_url discount reward_campaign created_at updated_at'.split(' '),
    );
    // With only an id, the two nested keys are gone but the plain ones remain.
    expect(Object.keys(GiftReward.fromJson({ id: 1 }).toJson())).toEqual(
      'id title body_html image_url created_at updated_at'.split(' '),
    );
    expect(Object.keys(Discount.fromJson({}).toJson())).not.toContain('discount_meta');
    expect(Object.keys(DiscountMeta.fromJson({}).toJson())).not.toContain('apply_for_data');
    expect(Object.keys(ApplyForData.fromJson({}).toJson())).toHaveLength(10);
    // The campaign's end is missing in the input but still written as null, so the count of twelve
    // holds.
    const campaign = RewardCampaign.fromJson({ id: 3, started_at: AT }).toJson();
    expect(Object.keys(campaign)).toHaveLength(12);
    expect([campaign.started_at, campaign.expired_at]).toEqual([AT, null]);
  });

  // Decoders are looked up by the reply's class, so a reply that is not registered would fail here
  // on the missing function.
  it('the registry decodes the three wheel replies', () => {
    const registry = baseDecoders();
    expect(registry.get(LuckyWheelModel)!(wheelReply())).toBeInstanceOf(LuckyWheelModel);
    expect(registry.get(LuckyWheelGift)!({ data: prize() })).toBeInstanceOf(LuckyWheelGift);
    expect(registry.get(LuckyWheelHistorys)!({ data: [] })).toBeInstanceOf(LuckyWheelHistorys);
  });
});

describe('the wheel history', () => {
  // The player and the creation and update dates are left out, which a play allows. The prize's
  // end "later" is no date and must not fail the page.
  const play = (over: JsonObject = {}): JsonObject => ({
    id: 11,
    customer_id: 2,
    campaign_id: 4,
    mini_game_reward_id: 1,
    mini_game_reward: { id: 1, name: 'Voucher 50K', ended_at: 'later' },
    mini_game_id: 7,
    mini_game: { id: 7, ended_at: AT },
    type: { kind: 'spin' },
    used_at: AT,
    ...over,
  });

  // The first two cases have no list at all and must give an empty page, not an error.
  it.each([
    ['no data key', {}, 0],
    ['data null', { data: null }, 0],
    ['two plays', { data: [play(), play({ id: 12 })] }, 2],
  ])('%s gives %s plays', (_n, json, count) => {
    expect(LuckyWheelHistorys.fromJson(json).data).toHaveLength(count);
  });

  // Twelve fields less the two read-only ones make ten. The player is absent from the input, but
  // its key is still written.
  it('writes its ten keys in order, without the campaign and the game', () => {
    const h = LuckyWheelHistory.fromJson(play());
    expect(Object.keys(h.toJson())).toEqual(
      'id customer_id customer mini_game_reward_id mini_game_reward mini_game_id type used_at created_at updated_at'.split(
        ' ',
      ),
    );
    expect(h.toJson().type).toEqual({ kind: 'spin' });
    expect(h.reward!.value('ended_at')).toBeNull();
    // The play has no creation date, so this time can only come from "used_at".
    expect(h.playedAt!.toISOString()).toBe(AT);
    expect(LuckyWheelHistorys.fromJson({ data: [play()] }).toJson()).toEqual({ data: [h.toJson()] });
  });

  // The campaign id and the game are never written, but bad values there still fail the read. The
  // game's end is strict, unlike the prize's end in the builder above.
  it.each([
    ['without its game', { mini_game: null }],
    ['with its game as a text', { mini_game: 'wheel' }],
    ['with a campaign id as a text', { campaign_id: '4' }],
    ['with a use time that does not parse', { used_at: 'today' }],
    ['with a game end that does not parse', { mini_game: { ended_at: 'x' } }],
  ])('a play %s fails the page', (_n, over) => {
    expect(() => LuckyWheelHistorys.fromJson({ data: [play(over)] })).toThrow(JsonTypeError);
  });

  // The names are imported under aliases because the wheel game's own module has a game and a
  // prize with the same names but other fields.
  it('a game and a prize write their keys back, the ends as ISO text', () => {
    expect(Object.keys(HistoryGame.fromJson({ id: 1, ended_at: AT }).toJson())).toEqual(
      'id name daily_turns reward_turns reward_counts status status_name started_at ended_at created_at updated_at'.split(
        ' ',
      ),
    );
    expect(HistoryReward.fromJson({ ended_at: AT }).toJson().ended_at).toBe(AT);
  });

  // The year 0990 shows that the leading zero survives. The latitude is a whole number and must be
  // written as 10, and the missing update date as null.
  it('a player writes every key in order, the birthday as a padded day', () => {
    const c = Customer.fromJson({
      id: 2,
      birthday: '0990-05-02',
      map_latitude: 10,
      address: '12 Lê Lợi',
      level: 'Vàng',
      type: 'member',
      created_at: AT,
    });
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect([json.birthday, json.map_latitude, json.created_at, json.updated_at]).toEqual([
      '0990-05-02',
      10,
      AT,
      null,
    ]);
    expect([c.address, c.level, c.type]).toEqual(['12 Lê Lợi', 'Vàng', 'member']);
    // A coordinate given as text is not converted; it fails the player.
    expect(() => Customer.fromJson({ map_longitude: '106.7' })).toThrow(JsonTypeError);
  });
});
