/*
 * Pins how the game's JSON models read and write: which gaps become empty text, an empty list or
 * null, which wrong types throw JsonTypeError, and in which order keys are written. Cases feed
 * small literals to the fromJson methods and compare the object or its toJson. The later groups
 * check how a coupon becomes a prize line with a masked phone, and how a lucky phone session is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/special/base/model/json_read';
import { baseDecoders } from '@/special/base/package/base_decoders';
import { LuckyPhoneSession } from '@/special/base/page/game/lucky_phone/model/lucky_phone_session';
import { LuckyNumberDescription } from './lucky_number_description';
import { LuckyNumberCoupon, LuckyNumberEvents } from './lucky_number_events';
import { LuckyNumberHistorys } from './lucky_number_history';
import { LuckyNumbers } from './lucky_number_model';
import { ListLuckyNumberCoupon } from './list_lucky_number_coupon';
import { ListLuckyNumberReward, LuckyNumberReward } from './lucky_number_reward';
import { maskPhone, PrizeModel, prizeText } from './prize_model';

describe('LuckyNumberDescription', () => {
  it.each([
    ['texts', { en: 'Rules', vi: 'Thể lệ' }, { en: 'Rules', vi: 'Thể lệ' }],
    ['missing keys', {}, { en: '', vi: '' }],
    ['nulls', { en: null, vi: null }, { en: '', vi: '' }],
    ['other types', { en: 5, vi: ['x'] }, { en: '', vi: '' }],
  ])('%s', (_name, json, written) => {
    // Reading and writing are checked in one go: a value that is not text, such as 5 or ['x'],
    // reads as '' instead of throwing, and both keys are written.
    expect(LuckyNumberDescription.fromJson(json).toJson()).toEqual(written);
  });
});

describe('the reply envelopes', () => {
  // Each row holds a function so that the read runs inside its own test, and a throw fails that
  // row alone. The winners reply differs from the other three: its data stays null.
  it.each([
    ['LuckyNumbers', () => LuckyNumbers.fromJson({ data: null }).data, []],
    ['ListLuckyNumberCoupon', () => ListLuckyNumberCoupon.fromJson({}).data, []],
    ['ListLuckyNumberReward', () => ListLuckyNumberReward.fromJson({ data: null }).data, []],
    ['LuckyNumberHistorys', () => LuckyNumberHistorys.fromJson({ data: null }).data, null],
  ])('%s without "data"', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a winners reply without a list writes an empty object', () => {
    expect(LuckyNumberHistorys.fromJson({}).toJson()).toEqual({});
  });

  it('the registry decodes the four types, and a quoted id fails the whole reply', () => {
    const registry = baseDecoders();
    const programme = { id: 12, name: 'Quay số', lucky_number_events: [{ id: 1 }] };
    const decoded = registry.get(LuckyNumbers)!({ data: [programme] }) as LuckyNumbers;
    expect(decoded.data[0].luckyNumberEvents?.[0].id).toBe(1);
    // An entry with just an id is enough for these three types, so one literal serves them all.
    for (const type of [ListLuckyNumberCoupon, ListLuckyNumberReward, LuckyNumberHistorys]) {
      expect(registry.get(type)!({ data: [{ id: 3 }] })).toBeInstanceOf(type);
    }
    // The arrow function lets expect catch the throw. The quoted '12' is not converted to 12.
    expect(() => registry.get(LuckyNumbers)!({ data: [{ ...programme, id: '12' }] })).toThrow(JsonTypeError);
    // The same rule one level down: the programme's own id stays valid, so the throw comes from
    // the event's id.
    expect(() =>
      registry.get(LuckyNumbers)!({ data: [{ ...programme, lucky_number_events: [{ id: '1' }] }] }),
    ).toThrow(JsonTypeError);
  });
});

describe('a programme', () => {
  it('without "status" reads the empty text and never writes it', () => {
    const m = LuckyNumbers.fromJson({ data: [{ id: 1, name: 'Quay số' }] }).data[0];
    expect(m.status).toBe('');
    expect(m.toJson()).toEqual({ id: 1, name: 'Quay số' });
  });

  it('keeps its rules texts, events and prizes, written back in order', () => {
    const json = {
      id: 12,
      name: 'Quay số may mắn tháng 12',
      status: 'active',
      reward_description: { en: 'Prizes', vi: 'Giải thưởng' },
      tutorial_description: { en: 'Rules', vi: 'Thể lệ' },
      lucky_number_events: [],
      lucky_number_rewards: [],
    };
    const m = LuckyNumbers.fromJson({ data: [json] }).data[0];
    expect(m.tutorialDescription?.vi).toBe('Thể lệ');
    // Keys are compared as an array because toEqual on objects ignores their order. The empty
    // lists keep their keys, and status is in the input but not in this list.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'reward_description',
      'tutorial_description',
      'lucky_number_events',
      'lucky_number_rewards',
    ]);
  });

  it('a rules text that is no object fails the reply', () => {
    expect(() => LuckyNumbers.fromJson({ data: [{ tutorial_description: 'Thể lệ' }] })).toThrow(
      JsonTypeError,
    );
  });
});

describe('an event', () => {
  it('without coupons has no list, not an empty one', () => {
    expect(LuckyNumberEvents.fromJson({ id: 1 }).luckyNumberCoupons).toBeNull();
    expect(LuckyNumberEvents.fromJson({ id: 1, lucky_number_coupons: [] }).luckyNumberCoupons).toEqual([]);
  });

  // Months count from 0 in Date.UTC, so 11 is December. The first three rows name the same
  // instant. The local row builds its expected time with the local Date constructor, so it holds
  // in whatever zone the tests run.
  it.each([
    ['UTC', '2025-12-05T13:00:00Z', Date.UTC(2025, 11, 5, 13)],
    ['with a zone', '2025-12-05T20:00:00+07:00', Date.UTC(2025, 11, 5, 13)],
    ['with fractions', '2025-12-05T13:00:00.000000Z', Date.UTC(2025, 11, 5, 13)],
    ['local time', '2025-12-05T20:00:00', new Date(2025, 11, 5, 20).getTime()],
    ['no date', 'ngày mai', null],
    ['a number', 1764939600000, null],
  ])('"ended_at" %s', (_name, value, time) => {
    const ended = LuckyNumberEvents.fromJson({ ended_at: value }).endedAt;
    // A null date gives undefined through the optional call, and ?? turns that into the null that
    // toBe compares with.
    expect(ended?.getTime() ?? null).toBe(time);
  });

  it('writes every date as ISO text, a missing one as null', () => {
    const json = LuckyNumberEvents.fromJson({ id: 1, ended_at: '2025-12-05T13:00:00Z' }).toJson();
    expect(json.ended_at).toBe('2025-12-05T13:00:00.000Z');
    expect(json.started_at).toBeNull();
    // The in check tells an absent key from one that holds null: started_at is present as null,
    // the coupons key must not exist.
    expect('lucky_number_coupons' in json).toBe(false);
  });
});

describe('a coupon', () => {
  // Keys stand in the order toJson writes them and the dates already have the written ISO form,
  // because the round trip is compared with this literal for both values and order.
  const json = {
    id: 50001,
    code: '302918475',
    customer_id: 9101,
    customer: { id: 9101, name: 'Lê Hoàng Minh', phone: '093****052', full_address: 'Hà Nội' },
    order_id: 120001,
    order: { id: 120001, name: '#KH120001' },
    human_readable_created_at: '2025-12-01T13:00:00.000Z',
    created_at: '2025-12-01T13:00:00.000Z',
    updated_at: '2025-12-01T13:00:00.000Z',
  };

  it('reads its customer and order and writes them back in order', () => {
    const written = LuckyNumberCoupon.fromJson(json).toJson();
    expect(written).toEqual(json);
    // Object.keys sees one level only, so the customer's order needs its own check.
    expect(Object.keys(written.customer as object)).toEqual(['id', 'name', 'phone', 'full_address']);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('a customer that is no object fails', () => {
    expect(() => LuckyNumberCoupon.fromJson({ ...json, customer: 'Minh' })).toThrow(JsonTypeError);
  });
});

describe('a prize of the programme', () => {
  it('writes its eight keys in order', () => {
    // The input puts type before priority and gives four of the eight keys. The expected list
    // shows that the order comes from toJson and that unread fields are still written.
    const r = LuckyNumberReward.fromJson({ id: 1, name: 'Phiếu', type: 'special', priority: 1 });
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'name',
      'mini_game_id',
      'reward_id',
      'priority',
      'type',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('a winner', () => {
  it('keeps its dates as the server wrote them', () => {
    // 'hôm qua' is no date, so it comes back unchanged only because a winner's dates are held as
    // text.
    const entry = {
      id: 800,
      code: '208716543',
      customer: { id: 9120, name: 'Phan Tuấn Kiệt' },
      created_at: 'hôm qua',
    };
    const h = LuckyNumberHistorys.fromJson({ data: [entry] });
    expect(h.data?.[0].createdAt).toBe('hôm qua');
    expect(h.toJson()).toEqual({
      data: [{ ...entry, order_id: null, human_readable_created_at: null, updated_at: null }],
    });
  });
});

describe('PrizeModel', () => {
  // The default name applies only to undefined, so passing null really builds a customer without a
  // name.
  const coupon = (code: unknown, name: unknown = 'Lê Hoàng Minh') =>
    LuckyNumberCoupon.fromJson({ code, customer: { name, phone: '0931112052', full_address: 'Hà Nội' } });

  // The table shows the last ten digits of the code, padded with zeros on the left: 84512097 gives
  // 0084512097, and KH-123456789012 loses its letters and dash, then keeps 3456789012. The line
  // shows the code as it came, and drops it together with its dash when there is none.
  it.each([
    ['eight digits', '84512097', '0084512097', '84512097 – Lê Hoàng Minh – 0931***052'],
    ['ten digits', '7730124589', '7730124589', '7730124589 – Lê Hoàng Minh – 0931***052'],
    ['more than ten', 'KH-123456789012', '3456789012', 'KH-123456789012 – Lê Hoàng Minh – 0931***052'],
    ['no code', null, '0000000000', 'Lê Hoàng Minh – 0931***052'],
  ])('%s: the table and the line', (_name, code, cells, text) => {
    const prize = PrizeModel.fromCoupon(coupon(code));
    expect(prize.cells.join('')).toBe(cells);
    expect(prize.cells).toHaveLength(10);
    expect(prize.text).toBe(text);
  });

  it('never shows the address; no name leaves the code and the masked phone', () => {
    const prize = PrizeModel.fromCoupon(coupon('84512097', null));
    expect(prize.text).toBe('84512097 – 0931***052');
  });

  // A full number keeps its first four and last three digits around three stars. A leading +84
  // becomes 0 first, so both spellings give 0931***052. Numbers that already carry stars pass
  // unchanged, and one too short to mask gives the empty text, so its digits are not shown.
  it.each([
    ['a full number', '0931112052', '0931***052'],
    ['one with spaces and the country code', '+84 931 112 052', '0931***052'],
    ['one the server masked', '0931***052', '0931***052'],
    ['one masked another way', '093****052', '093****052'],
    ['one too short to mask', '112', ''],
    ['none', null, ''],
  ])('a winner’s phone: %s reads %s, as the lucky dial shows it', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('a prize text numbers its prizes one per line', () => {
    // The cells stay empty because the numbered text is made from each prize's line alone.
    const prizes = ['1', '2', '3'].map((c) => new PrizeModel([], `${c}0000000 – Khách ${c}`));
    expect(prizeText(prizes, 2)).toBe('1. 10000000 – Khách 1\n2. 20000000 – Khách 2');
    expect(prizeText(prizes)).toContain('3. 30000000 – Khách 3');
    // Zero is a real limit and gives the empty text, whereas leaving the limit out lists all the
    // prizes.
    expect(prizeText(prizes, 0)).toBe('');
  });
});

describe('LuckyPhoneSession', () => {
  // Missing data and missing inner keys read alike, as '' and [], so a session before its draw
  // needs no null checks.
  it.each([
    ['a draw', { data: { winning_number: '0938271645', winners: ['a', 'b'] } }, '0938271645', ['a', 'b']],
    ['no draw yet', { data: {} }, '', []],
    ['no data', {}, '', []],
  ])('%s', (_name, json, number, winners) => {
    const s = LuckyPhoneSession.fromJson(json);
    expect(s.winningNumber).toBe(number);
    expect(s.winners).toEqual(winners);
  });

  // The winning number must arrive as text: as a number, 0938271645 would lose its leading zero,
  // and the read throws instead of showing a shorter one.
  it.each([
    ['a numeric number', { data: { winning_number: 938271645 } }],
    ['a winner that is no text', { data: { winners: [{ name: 'Lan' }] } }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => LuckyPhoneSession.fromJson(json)).toThrow(JsonTypeError);
  });
});
