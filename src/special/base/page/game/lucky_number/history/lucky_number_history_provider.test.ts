/*
 * Checks when each prize of a draw appears, using fake timers and a clock set to a chosen second
 * relative to the event's end. Most cases build a provider with its event and prizes filled in by
 * hand, call showListNumber, move time forward and read the notifiers. They cover opening at
 * different moments, the roll of one prize, the minute-by-minute sequence, cancelling a pending
 * step and the result told to the customer. Since the clock and the timers move together, the
 * exact millisecond counts matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestScreen } from '@/test/member_session';
import { TEN_BLANKS, TEN_ZEROS } from '../../child/cell_roll';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { installVietnameseTexts } from '@/test/vi_texts';
import { LuckyNumberCoupon, LuckyNumberEvents } from '../model/lucky_number_events';
import { PrizeModel, prizeText } from '../model/prize_model';
import { LuckyNumberHistoryProvider } from './lucky_number_history_provider';

/**
 * Each case is placed relative to this instant, so the calendar day itself has no effect on the
 * results.
 */
const END = Date.UTC(2025, 11, 5, 13, 0, 0);
const S = ['11111111', '22222222'];
const N = ['33333333', '44444444', '55555555'];
/**
 * Codes have eight digits and the table ten cells, so '11111111' becomes 0011111111. No code or
 * customer id is passed on, so these prizes belong to nobody.
 */
const prize = (code: string) =>
  new PrizeModel(code.padStart(10, '0').split(''), `${code} – Khách ${code[0]}`);
const cells = (code: string) => code.padStart(10, '0');

/**
 * The number of coupons decides when a draw counts as over: with 5, minute 5 still goes through
 * the prize lists, and from minute 6 on everything is shown at once.
 */
function event(id: number, coupons = 5): LuckyNumberEvents {
  return LuckyNumberEvents.fromJson({
    id,
    name: `Đợt ${id}`,
    ended_at: new Date(END).toISOString(),
    lucky_number_coupons: Array.from({ length: coupons }, (_, i) => ({ id: i, code: String(i) })),
  });
}

/** The draw page on an event with S = 2, N = 3 and 5 coupons, `seconds` after its end time. */
function drawAt(seconds: number, { special = S, normal = N, coupons = 5 } = {}) {
  // The fake timers also drive Date.now, which the provider's default clock reads, so advance()
  // moves the elapsed time along with the timers.
  vi.setSystemTime(END + seconds * 1000);
  // The event, both lists and the starting zeros are set directly instead of being loaded, so each
  // case starts from a known state.
  const p = new LuckyNumberHistoryProvider(new TestScreen(), null);
  p.gameEventNotifier.value = event(1, coupons);
  p.specialPrizes = special.map(prize);
  p.normalPrizes = normal.map(prize);
  p.numbersNotifier.value = [...TEN_ZEROS];
  return p;
}

/**
 * Blank cells join to an empty string, which tells a table cleared for the next prize from one at
 * rest on zeros.
 */
const table = (p: LuckyNumberHistoryProvider) => p.numbersNotifier.value.join('');
const texts = (p: LuckyNumberHistoryProvider) => [p.specialPrizeNotifier.value, p.normalPrizeNotifier.value];
/**
 * Uses the same prizeText as the provider, so the expectations check which prizes are listed and
 * in what order, not their wording.
 */
const lines = (codes: string[]) => prizeText(codes.map(prize));
const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
  // random digits are "9", which no prize code here holds
  vi.spyOn(Math, 'random').mockReturnValue(0.95);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reveal on opening', () => {
  // At 150 s the minute is 2 and the second 30: both special prizes are past, and normal prize 0
  // is due and too late to roll. At 300 s minute 5 does not exceed the 5 coupons, so the lists are
  // walked to their end and the table is left alone. At 600 s minute 10 does exceed them, and the
  // first special prize is put on the table.
  it.each([
    ['2 h before the end', -7200, ['', ''], '0000000000', false],
    ['20 s before the end', -20, ['', ''], '0000000000', false],
    ['150 s after: the first normal prize at once', 150, [lines(S), lines(N.slice(0, 1))], cells(N[0]), true],
    ['10 minutes after: over', 600, [lines(S), lines(N)], cells(S[0]), false],
    ['5 minutes after, every prize drawn', 300, [lines(S), lines(N)], '0000000000', false],
  ])('%s', (_name, seconds, expectedTexts, expectedTable, scheduled) => {
    const p = drawAt(seconds);
    p.showListNumber();
    expect(texts(p)).toEqual(expectedTexts);
    expect(table(p)).toBe(expectedTable);
    // Before the end a timer waits for the end time, so the count is compared only for the cases
    // after it.
    if (seconds > 0) expect(vi.getTimerCount() > 0).toBe(scheduled);
  });

  it('65 s after: the first grand prize is listed and the second rolls in, then joins the list', () => {
    // 65 s is minute 1, second 5: index 1 of the special prizes is due, and second 5 is early
    // enough to roll.
    const p = drawAt(65);
    p.showListNumber();
    expect(texts(p)).toEqual([lines(S.slice(0, 1)), '']);
    expect([p.revealRunning, p.specialTurn, p.currentIndex]).toEqual([true, true, 1]);
    advance(40);
    expect(table(p)).toBe('9999999999');
    // 40 + 2960 = 3000 ms, the moment the tenth cell stops and the prize joins the text.
    advance(2960);
    expect(table(p)).toBe(cells(S[1]));
    expect(texts(p)).toEqual([lines(S), '']);
  });

  it('an event whose lists are both empty stays at zeros with empty texts', () => {
    const p = drawAt(150, { special: [], normal: [] });
    p.showListNumber();
    expect(texts(p)).toEqual(['', '']);
    expect(table(p)).toBe('0000000000');
  });

  it.each([
    ['no end time', { ended_at: null, lucky_number_coupons: [] }],
    ['no coupon list', { ended_at: new Date(END).toISOString() }],
  ])('an event with %s is not revealed', (_name, json) => {
    const p = drawAt(150);
    // Blanks instead of zeros show that the call returns before it touches the table; an idle
    // reveal would have written zeros.
    p.numbersNotifier.value = [...TEN_BLANKS];
    p.gameEventNotifier.value = LuckyNumberEvents.fromJson({ id: 1, ...json });
    p.showListNumber();
    expect(table(p)).toBe('');
    expect(texts(p)).toEqual(['', '']);
  });

  it.each([
    [8, 'rolls', '0000000000'],
    [9, 'shows at once', cells(S[1])],
  ])('at second %i of its minute the prize %s', (second, _how, now) => {
    // Minute 1 makes the second special prize due in both cases; only the second differs. At
    // second 8 the table still holds zeros because no tick has run yet.
    const p = drawAt(60 + second);
    p.showListNumber();
    expect(table(p)).toBe(now);
    advance(3000);
    expect(table(p)).toBe(cells(S[1]));
  });
});

describe('the roll of one prize', () => {
  it('each cell changes every 40 ms and cell a stops on its digit at (a + 1) × 300 ms', () => {
    const p = drawAt(60);
    p.showListNumber();
    const target = cells(S[1]);
    for (let a = 0; a < 10; a++) {
      // This comes to 299 ms in each round, and the 1 ms below completes the 300 ms to the next
      // stop. The check between them therefore sees cell a one millisecond before it settles.
      advance((a + 1) * 300 - 1 - (a === 0 ? 0 : a * 300));
      expect(p.numbersNotifier.value[a]).toBe('9');
      advance(1);
      expect(p.numbersNotifier.value.slice(0, a + 1).join('')).toBe(target.slice(0, a + 1));
      expect(p.numbersNotifier.value.slice(a + 1).every((c) => c === '9')).toBe(true);
    }
  });

  it('repaints the row once per 40 ms tick or stop', () => {
    const p = drawAt(60);
    let paints = 0;
    // Counts assignments to the whole row, so a tick and a stop painted separately at the same
    // moment would raise the total.
    p.numbersNotifier.subscribe(() => (paints += 1));
    p.showListNumber();
    advance(3000);
    // 74 ticks before 3000 ms (at 3000 every cell has stopped) and ten stops, of which the four
    // at 600, 1200, 1800 and 2400 ms fall on a tick and share its paint
    expect(paints).toBe(74 + 10 - 4);
  });
});

describe('the timeline after the end time', () => {
  it('one prize a minute, at each minute boundary, grand prizes first, then the reveal ends', () => {
    // The reveal starts at 65.4 s and the roll ends at 68.4 s, which leaves 51.6 s to the boundary
    // at 120 s. Counting whole seconds only would miss it by 0.4 s.
    const p = drawAt(65.4);
    p.showListNumber();
    advance(3000);
    // the step waits for the next minute, not for s seconds
    advance(120_000 - 68_400 - 1);
    expect(table(p)).toBe(cells(S[1]));
    advance(1);
    expect(table(p)).toBe('');
    // Index 2 is past the two special prizes, so the turn passes to the normal list and the index
    // starts again at 0.
    expect([p.specialTurn, p.currentIndex]).toEqual([false, 0]);
    advance(3000);
    expect(table(p)).toBe(cells(N[0]));
    expect(texts(p)).toEqual([lines(S), lines(N.slice(0, 1))]);
    // 57 s finish the minute in which a 3 s roll has already run, and the next 3 s are the
    // following prize's roll.
    advance(57_000 + 3000);
    expect(texts(p)[1]).toBe(lines(N.slice(0, 2)));
    advance(57_000 + 3000);
    expect(texts(p)[1]).toBe(lines(N));
    // At 300 s the index reaches 3, past the last normal prize: the reveal stops, the table
    // returns to zeros and no timer is left.
    advance(57_000);
    expect(p.revealRunning).toBe(false);
    expect(table(p)).toBe('0000000000');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('before the end time it stays idle, and at the end time loads the prizes again and starts', async () => {
    const p = drawAt(-20);
    // The stub leaves the lists from drawAt in place, so the reveal after the reload has prizes to
    // show.
    const load = vi.spyOn(p, 'getPrize').mockResolvedValue();
    p.showListNumber();
    advance(19_999);
    expect(load).not.toHaveBeenCalled();
    expect(texts(p)).toEqual(['', '']);
    // The async form lets the awaited load settle, since the reveal starts only after it.
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledWith(1);
    expect([p.revealRunning, p.specialTurn, p.currentIndex]).toEqual([true, true, 0]);
    advance(3000);
    expect(table(p)).toBe(cells(S[0]));
    expect(texts(p)).toEqual([lines(S.slice(0, 1)), '']);
  });

  it('an event with no normal prizes stops after its grand prizes', () => {
    const p = drawAt(60, { normal: [] });
    p.showListNumber();
    advance(3000 + 57_000 + 1);
    expect([p.specialTurn, p.currentIndex]).toEqual([false, 0]);
    expect(table(p)).toBe('0000000000');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a pending step', () => {
  it('is cancelled when the page closes: nothing acts afterwards', () => {
    const p = drawAt(61);
    p.showListNumber();
    advance(1000);
    // After 1000 ms the cells due at 300, 600 and 900 ms have stopped, so the row reads
    // 0029999999. A surviving timer would change it.
    const shown = table(p);
    p.dispose();
    advance(120_000);
    expect(table(p)).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is cancelled when another event is chosen; the new event starts from zeros', async () => {
    const p = drawAt(61);
    vi.spyOn(p, 'getPrize').mockImplementation(async () => {
      p.specialPrizes = [];
      p.normalPrizes = [];
    });
    p.showListNumber();
    advance(1000);
    const other = event(2);
    // The second event ends an hour after END while the clock is at 62 s, so its reveal waits and
    // the table must stay at zeros.
    other.endedAt = new Date(END + 3_600_000);
    await p.onSelectGameEvent(other);
    expect(p.gameEventNotifier.value).toBe(other);
    expect(texts(p)).toEqual(['', '']);
    expect(table(p)).toBe('0000000000');
    // Long enough for the first event's roll to have finished, had it not been cleared.
    advance(10_000);
    expect(table(p)).toBe('0000000000');
  });

  it('is replaced by a new reveal of the same event: one roll, not two', () => {
    const p = drawAt(60);
    let paints = 0;
    p.numbersNotifier.subscribe(() => (paints += 1));
    p.showListNumber();
    advance(1000);
    p.showListNumber();
    // The count restarts with the second reveal, so a first roll still running would push it above
    // the 80 paints of a single roll.
    paints = 0;
    advance(3000);
    expect(paints).toBe(74 + 10 - 4);
    expect(table(p)).toBe(cells(S[1]));
  });

  it('choosing the event already shown changes nothing', async () => {
    const p = drawAt(150);
    const load = vi.spyOn(p, 'getPrize');
    p.showListNumber();
    await p.onSelectGameEvent(p.gameEventNotifier.value!);
    expect(load).not.toHaveBeenCalled();
    expect(texts(p)).toEqual([lines(S), lines(N.slice(0, 1))]);
  });
});

describe('the draw’s end, for the customer', () => {
  const ME = 1001;
  // Unlike prize(), this sets the code and the customer id, which the result line matches against
  // the profile.
  const mine = (code: string) =>
    new PrizeModel(code.padStart(10, '0').split(''), `${code} – Nguyễn Văn An`, code, ME);

  beforeEach(() => {
    installVietnameseTexts();
    MyProfile.reset();
    MyProfile.instance.profile = Profile.from(profileFromJson({ data: { id: ME } }), null, null, 0, 0);
  });

  /** The draw `seconds` after its end, the customer holding `coupons` of it and winning `won`. */
  function customerDraw(seconds: number, { won = false, coupons = [] as string[] } = {}) {
    const p = drawAt(seconds, { normal: won ? [N[0], N[1], '44444444'] : N });
    // The win goes to the third and last normal prize, so it is not out until the whole sequence
    // has run.
    if (won) p.normalPrizes[2] = mine('44444444');
    const event = p.gameEventNotifier.value!;
    // The customer's coupons are added to the five others and count towards the draw's length:
    // with one more there are 6, and minute 10 is still past them.
    event.luckyNumberCoupons = [
      ...(event.luckyNumberCoupons ?? []),
      ...coupons.map((code, i) => LuckyNumberCoupon.fromJson({ id: 90 + i, code, customer_id: ME })),
    ];
    return p;
  }

  it.each([
    ['a win', { won: true, coupons: ['44444444'] }, 'Chúc mừng! Mã 44444444 của bạn trúng Giải thường.'],
    [
      'a coupon that won nothing',
      { coupons: ['40915286'] },
      'Mã 40915286 của bạn chưa trúng giải trong đợt này.',
    ],
    ['no coupon', {}, 'Bạn không có mã dự thưởng trong đợt này.'],
  ])('over: %s is said under the table', (_name, held, text) => {
    const p = customerDraw(600, held);
    // showAll is async but awaits nothing, so the result is written before this call returns and
    // can be checked straight away.
    p.showListNumber();
    expect(p.drawResultNotifier.value).toBe(text);
  });

  it('says nothing while the draw runs, and tells it once the last prize is out', () => {
    const p = customerDraw(150, { won: true, coupons: ['44444444'] });
    p.showListNumber();
    expect(p.drawResultNotifier.value).toBe('');
    // Prizes two and three start at 180 s and 240 s, and the result comes at the 300 s boundary,
    // when the last prize's minute ends. This advance reaches 330 s.
    advance(3 * 60_000);
    expect(p.revealRunning).toBe(false);
    expect(p.drawResultNotifier.value).toBe('Chúc mừng! Mã 44444444 của bạn trúng Giải thường.');
  });

  it('says nothing before the draw’s end, and forgets the last draw’s words for another', async () => {
    const p = customerDraw(600, { coupons: ['40915286'] });
    p.showListNumber();
    expect(p.drawResultNotifier.value).not.toBe('');
    vi.spyOn(p, 'getPrize').mockResolvedValue();
    // The new event ends an hour from now, so its reveal only waits, and the result line must have
    // been emptied by the switch.
    await p.onSelectGameEvent(
      LuckyNumberEvents.fromJson({
        id: 2,
        name: 'Đợt 2',
        ended_at: new Date(Date.now() + 3_600_000).toISOString(),
        lucky_number_coupons: [],
      }),
    );
    expect(p.drawResultNotifier.value).toBe('');
  });
});
