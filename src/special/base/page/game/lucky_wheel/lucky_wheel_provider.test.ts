/*
 * Checks the wheel's drawing helpers and then the provider through whole plays, with the API, the
 * dialogs and time replaced. Each test builds a provider on a fake clock, usually through a helper
 * that also finishes the first load, then advances the clock past the intro, taps GO and looks at
 * the motions, the turns left and the dialog calls. The mocks are made anew before each test and
 * restored after it. The order matters: fake timers must be in place before a provider is built,
 * since its intro starts in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { BaseApi } from '@/special/base/package/base_api';
import { TestScreen } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { segmentAtTop } from '../child/wheel_motion';
import { BeerWheelDialog } from '../beer_wheel/beer_wheel_dialog';
import { DialogNotiLuckyWheel } from './dialog/dialog_noti_lucky_wheel';
import { LuckyWheelGift } from './model/lucky_wheel_gift';
import { LuckyWheelModel } from './model/lucky_wheel_model';
import {
  LuckyWheelProvider,
  segmentColors,
  wheelPrizeKind,
  spinTurnsTo,
  WHEEL_CREAM,
  WHEEL_ORANGE,
  WHEEL_YELLOW,
} from './lucky_wheel_provider';

const AT = '2026-12-20T08:30:00.000Z';
const HAS_ERROR = { message: 'Đã có lỗi xảy ra. Vui lòng thử lại.' };
/**
 * The position in this list fixes the id: 501 is the first prize and 503 the third, at position 2
 * on the wheel.
 */
const NAMES = ['Voucher 20.000 đ', 'Chúc bạn may mắn lần sau', 'Voucher 50.000 đ', 'Thêm 1 lượt'];

/**
 * The status is set apart from the body, so a reply can carry a full game and still count as
 * failed, as the test of a failed first load needs.
 */
function gameReply(total = 3, used = 0, status = 200): LuckyWheelModel {
  const reply = LuckyWheelModel.fromJson({
    data: {
      mini_game: {
        id: 31,
        tutorial_description: '<p>Cách chơi</p>',
        reward_description: '<p>Giải thưởng</p>',
        mini_game_rewards: NAMES.map((name, i) => ({ id: 501 + i, name, created_at: AT, updated_at: AT })),
      },
      customer_game: { total_turns: total, usage_turns: used },
    },
  });
  reply.statusCode = status;
  return reply;
}

/**
 * A null id gives a reply without data. An id outside the list, such as 999, gets the fallback
 * name, and `more` adds fields such as the type or the voucher.
 */
function playReply(
  id: number | null,
  status = 200,
  errors: unknown = null,
  more: Record<string, unknown> = {},
): LuckyWheelGift {
  const reply = LuckyWheelGift.fromJson(
    id === null ? {} : { data: { id, name: NAMES[id - 501] ?? 'Quà bí mật', ...more } },
  );
  reply.statusCode = status;
  reply.errors = errors;
  return reply;
}

/**
 * Looks up `Date.now` at each call, so it finds the faked one; a reference taken when the module
 * loads would be the real function.
 */
const clock = { now: () => Date.now() };
let api: { getLuckyWheel: ReturnType<typeof vi.fn>; postPlayGame: ReturnType<typeof vi.fn> };
let result: ReturnType<typeof vi.spyOn>;

/**
 * Stubs `handleError` before the load, so that an error of the first load is caught too. A random
 * value of 0.5 gives 5 + 2 = 7 whole turns and the exact middle of the segment: for 503 among 4
 * prizes, 7.5 turns from rest 0.
 */
async function ready(state = new TestScreen('lucky_wheel'), random = () => 0.5): Promise<LuckyWheelProvider> {
  const p = new LuckyWheelProvider(state, clock, random);
  vi.spyOn(p, 'handleError').mockResolvedValue();
  await p.onReady();
  return p;
}

beforeEach(() => {
  installVietnameseTexts();
  vi.useFakeTimers();
  api = { getLuckyWheel: vi.fn().mockResolvedValue(gameReply()), postPlayGame: vi.fn() };
  vi.spyOn(BaseApi, 'of').mockReturnValue(api as never);
  result = vi.spyOn(BeerWheelDialog, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wheel drawing helpers', () => {
  // Even counts alternate two colours. An odd count above 1 needs the third colour at the end,
  // where the last segment meets an orange one on its other side.
  it.each([
    [1, [WHEEL_ORANGE]],
    [2, [WHEEL_ORANGE, WHEEL_YELLOW]],
    [3, [WHEEL_ORANGE, WHEEL_YELLOW, WHEEL_CREAM]],
    [4, [WHEEL_ORANGE, WHEEL_YELLOW, WHEEL_ORANGE, WHEEL_YELLOW]],
    [5, [WHEEL_ORANGE, WHEEL_YELLOW, WHEEL_ORANGE, WHEEL_YELLOW, WHEEL_CREAM]],
  ])('%i segments: neighbours differ, also the last and the first', (n, colors) => {
    expect(segmentColors(n)).toEqual(colors);
  });

  it.each([
    // rest, index, count, randoms
    [0, 0, 8, [0, 0]],
    [0, 3, 8, [0.999, 0.999]],
    [0.37, 7, 8, [0.5, 0.2]],
    [0.9, 1, 3, [0.3, 0.8]],
    [0.25, 0, 1, [0.6, 0]],
  ])(
    'from %s the spin to segment %i of %i makes 5 to 8 turns and stops inside its middle 60 %',
    (rest, index, count, randoms) => {
      // The rows belong to the test table, so the values are taken from a copy. The first sets the
      // whole turns and the second the place inside the segment; the function may draw no more
      // than these two.
      const values = [...randoms];
      const turns = spinTurnsTo(rest, index, count, () => values.shift()!);
      expect(turns).toBeGreaterThanOrEqual(5);
      // The limit is 9 and not 8, because up to 8 whole turns are followed by a fraction. The
      // second row gives 8 + 0.587575.
      expect(turns).toBeLessThan(9);
      const end = rest + turns;
      expect(segmentAtTop(end, count)).toBe(index);
      // the top's place inside the segment, from -0.5 to 0.5 of its width
      const within = ((((-end * count - index) % count) + count + 0.5) % count) - 0.5;
      // Half of the middle 60 % is 0.3 to either side of the centre, and the tiny extra allows for
      // rounding. In the second row the random 0.999 gives (0.999 - 0.5) * 0.6 = 0.2994.
      expect(Math.abs(within)).toBeLessThanOrEqual(0.3 + 1e-9);
    },
  );
});

describe('the lucky wheel', () => {
  // The third row has more turns used than granted and still reads 00, so the count never shows
  // below zero.
  it.each([
    [3, 0, 'Bạn còn 03 lượt quay'],
    [3, 3, 'Bạn còn 00 lượt quay'],
    [2, 9, 'Bạn còn 00 lượt quay'],
    [19, 7, 'Bạn còn 12 lượt quay'],
    [8, 1, 'Bạn còn 07 lượt quay'],
  ])('%i turns granted and %i used read "%s"', async (total, used, text) => {
    api.getLuckyWheel.mockResolvedValue(gameReply(total, used));
    const p = await ready();
    expect(p.numberTurnLeftDisplay(p.turnLeftNotifier.value)).toBe(text);
  });

  it('loads the prizes in order with their colours, then the wheel grows in', async () => {
    // Built by hand, since the helper would already have loaded the game and the state before the
    // load could not be seen.
    const p = new LuckyWheelProvider(new TestScreen('lucky_wheel'), clock);
    expect(p.motions.appear.value).toBeNull();
    await p.onReady();
    expect(p.luckyItems.map((r) => r.name)).toEqual(NAMES);
    expect(p.luckyItems.map((r) => r.color)).toEqual(segmentColors(4));
    expect(p.motions.appear.value).not.toBeNull();
  });

  it('the tutorial and prize buttons pass the game’s texts, the history button nothing', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = await ready();
    p.onTurorailaPressed();
    p.onPrizePressed();
    p.onHistoryPressed();
    expect(push.mock.calls).toEqual([
      ['lucky_wheel_description', { description: '<p>Cách chơi</p>', title: 'Hướng dẫn' }],
      ['lucky_wheel_description', { description: '<p>Giải thưởng</p>', title: 'Giải thưởng' }],
      ['lucky_wheel_history'],
    ]);
  });

  it('GO during the intro does nothing', async () => {
    const out = vi.spyOn(DialogNotiLuckyWheel, 'outTurn').mockResolvedValue(undefined);
    const p = await ready();
    // One millisecond short of the 1000 after which the other tests can play.
    vi.advanceTimersByTime(999);
    await p.playWheel();
    expect(api.postPlayGame).not.toHaveBeenCalled();
    // Takes the turns away without moving the clock, to show that the intro also holds back the
    // out-of-turns dialog and not just the play request.
    api.getLuckyWheel.mockResolvedValue(gameReply(0, 0));
    await p.getLuckyWheelData();
    await p.playWheel();
    expect(out).not.toHaveBeenCalled();
  });

  // Either way no play is posted; the answer "home" is what decides whether the page is popped.
  it.each([
    ['"home" closes the wheel', 'home', 1],
    ['the close icon or a tap outside keeps it', undefined, 0],
  ])('with no turn left GO opens the out-of-turns dialog: %s', async (_n, choice, pops) => {
    api.getLuckyWheel.mockResolvedValue(gameReply(3, 3));
    const out = vi.spyOn(DialogNotiLuckyWheel, 'outTurn').mockResolvedValue(choice);
    const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    expect(out).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(api.postPlayGame).not.toHaveBeenCalled();
  });

  it('one POST per GO; the wheel turns 5 s to the drawn prize, and 200 ms later the dialog names it', async () => {
    api.postPlayGame.mockResolvedValue(playReply(503));
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    expect(api.postPlayGame).toHaveBeenCalledWith(31);
    expect(p.motions.spin.isAnimating()).toBe(true);
    const turns = p.spinTurns;
    // Half of the 5000 ms spin, so the face must be strictly between its start and its end.
    vi.advanceTimersByTime(2500);
    expect(p.faceTurns).toBeGreaterThan(0);
    expect(p.faceTurns).toBeLessThan(turns);
    // A second GO in the middle of the spin must be ignored, or it would use up another turn.
    await p.playWheel();
    expect(api.postPlayGame).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2500);
    expect(segmentAtTop(p.restingOffset, 4)).toBe(2);
    // At rest the spin length is back to 0, so the current angle and the resting position are the
    // same.
    expect(p.faceTurns).toBe(p.restingOffset);
    vi.advanceTimersByTime(199);
    expect(result).not.toHaveBeenCalled();
    // Set just before the dialog opens, because opening it also reloads the game. With the old
    // reply the reload would bring the count back to 3.
    api.getLuckyWheel.mockResolvedValue(gameReply(3, 1));
    vi.advanceTimersByTime(1);
    expect(result).toHaveBeenCalledWith(p.state, 'Voucher 50.000 đ', expect.any(Object));
    // Read before the reload has answered, so the 2 comes from the provider's own step down from
    // 3.
    expect(p.turnLeftNotifier.value).toBe(2);
    await vi.waitFor(() => expect(api.getLuckyWheel).toHaveBeenCalledTimes(2));
  });

  it('the next spin starts where the last one stopped', async () => {
    api.postPlayGame.mockResolvedValueOnce(playReply(504)).mockResolvedValueOnce(playReply(501));
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    // The 5000 ms of the spin plus the 200 ms until the dialog; after that GO works again.
    vi.advanceTimersByTime(5200);
    const rest = p.restingOffset;
    await p.playWheel();
    // No clock time has passed since the second spin began, so the face still stands where the
    // first one left it: 0.25 turns for position 3 of 4.
    expect(p.faceTurns).toBe(rest);
    vi.advanceTimersByTime(5200);
    expect(segmentAtTop(p.restingOffset, 4)).toBe(0);
    expect(result.mock.calls.map((c: unknown[]) => c[1])).toEqual(['Thêm 1 lượt', 'Voucher 20.000 đ']);
  });

  // The first row carries the server's own message, which must be shown as it is. The others bring
  // no errors or fail to be read, and fall back to the general message.
  it.each([
    [
      'refused',
      () => Promise.resolve(playReply(null, 422, { message: 'Bạn đã hết lượt chơi' })),
      { message: 'Bạn đã hết lượt chơi' },
    ],
    ['timed out', () => Promise.resolve(playReply(null, 408)), HAS_ERROR],
    ['unanswered', () => Promise.resolve(playReply(null, 404)), HAS_ERROR],
    ['unreadable', () => Promise.reject(new Error('"id" must be an integer')), HAS_ERROR],
  ])('a %s play shows the error, no spin, and the turns stay', async (_n, reply, errors) => {
    api.postPlayGame.mockImplementation(reply);
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    expect(p.handleError).toHaveBeenCalledWith({ errors });
    expect(p.motions.spin.value).toBeNull();
    expect(p.turnLeftNotifier.value).toBe(3);
    vi.advanceTimersByTime(6000);
    expect(result).not.toHaveBeenCalled();
    // A failed play must free GO again; if the provider stayed marked as playing, this second tap
    // would do nothing.
    api.postPlayGame.mockResolvedValue(playReply(501));
    await p.playWheel();
    expect(p.motions.spin.isAnimating()).toBe(true);
  });

  // The reply holds four prizes and three turns, but its status of 500 keeps them all out. The
  // wheel still appears, and with 0 turns GO leads to the out-of-turns dialog.
  it('a failed first load shows its error once and leaves an empty wheel with "00"', async () => {
    api.getLuckyWheel.mockResolvedValue(gameReply(3, 0, 500));
    const out = vi.spyOn(DialogNotiLuckyWheel, 'outTurn').mockResolvedValue(undefined);
    const p = await ready();
    expect(p.handleError).toHaveBeenCalledTimes(1);
    expect([p.luckyItems, p.turnLeftNotifier.value, p.motions.appear.value !== null]).toEqual([[], 0, true]);
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    expect(out).toHaveBeenCalledTimes(1);
    expect(api.postPlayGame).not.toHaveBeenCalled();
  });

  // A voucher decides the kind before the type is looked at; without one, a type other than "turn"
  // counts as no win, also when it is unknown.
  it.each([
    [
      'a voucher',
      { type: 'voucher', reward: { id: 432, title: 'Voucher 50.000 đ' } },
      'voucher',
      'Chúc mừng',
    ],
    ['one more turn', { type: 'turn' }, 'turn', 'Chúc mừng'],
    ['good luck', { type: 'good_luck' }, 'nothing', 'Tiếc quá'],
    ['a prize of a kind the app does not know', { type: 'hug' }, 'nothing', 'Tiếc quá'],
  ])('%s is headed "%s" only when it wins something', async (_n, more, kind, heading) => {
    const reply = playReply(503, 200, null, more);
    expect(wheelPrizeKind(reply.data!)).toBe(kind);
    api.postPlayGame.mockResolvedValue(reply);
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    vi.advanceTimersByTime(5200);
    expect(result.mock.calls[0][2]).toMatchObject({ heading });
  });

  // Id 999 has position -1, so there is no segment to turn to. The dialog opens at once, without
  // the clock being moved.
  it('a prize that is not on the wheel is named without a spin', async () => {
    api.postPlayGame.mockResolvedValue(playReply(999));
    const p = await ready();
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    expect(p.motions.spin.value).toBeNull();
    expect(result).toHaveBeenCalledWith(p.state, 'Quà bí mật', expect.any(Object));
  });

  it('leaving during a spin shows no dialog and leaves no timer', async () => {
    api.postPlayGame.mockResolvedValue(playReply(501));
    const state = new TestScreen('lucky_wheel');
    const p = await ready(state);
    vi.advanceTimersByTime(1000);
    await p.playWheel();
    vi.advanceTimersByTime(2000);
    // Leaves 2 of the 5 seconds into the spin. The 10 seconds that follow would cover the rest of
    // the spin and the dialog's delay, so a callback that survived would show up.
    state.mounted = false;
    p.dispose();
    vi.advanceTimersByTime(10_000);
    expect(result).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
