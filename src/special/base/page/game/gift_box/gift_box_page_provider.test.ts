/*
 * Tests the gift box provider without drawing the page: the API and the gift dialog are replaced
 * and time is faked. `ready` loads a game and `revealed` also runs the two opening motions, since
 * picks are refused before that. Most pick tests then set the next reply, start a pick and move
 * the clock by `OPEN_MS` to reach the dialog. The dialog stays open until `closeNamed` is called,
 * which lets a test look at the state behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { BaseApi } from '@/special/base/package/base_api';
import { TestScreen } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { BeerWheelDialog } from '../beer_wheel/beer_wheel_dialog';
import { DialogNotiLuckyWheel } from '../lucky_wheel/dialog/dialog_noti_lucky_wheel';
import { GiftBoxReward } from './model/gift_box_reward';
import { LuckyBoxModel } from './model/lucky_box_model';
import { GiftBoxPageProvider, OPEN_MS, revealClip, turnsCount } from './gift_box_page_provider';

/**
 * The general error text, expected when a failed pick brings no message of its own.
 */
const HAS_ERROR = { message: 'Đã có lỗi xảy ra. Vui lòng thử lại.' };

/**
 * The turns left are `total` minus `used`, so the defaults leave 3. The reply goes through
 * `fromJson`, and the status is set afterwards because it is not part of the JSON.
 */
function gameReply(total = 3, used = 0, status = 200): LuckyBoxModel {
  const reply = LuckyBoxModel.fromJson({
    data: {
      mini_game: {
        id: 32,
        tutorial_description: '<p>Cách chơi</p>',
        reward_description: '<p>Quà trong hộp</p>',
      },
      customer_game: { total_turns: total, usage_turns: used },
    },
  });
  reply.statusCode = status;
  return reply;
}

function pickReply(
  gift: Record<string, unknown> | null,
  status = 200,
  errors: unknown = null,
): GiftBoxReward {
  // Fields in `gift` override the default rate. A null `gift` gives a reward that never went
  // through `fromJson`, standing for a reply without a body.
  const reply =
    gift === null ? new GiftBoxReward() : GiftBoxReward.fromJson({ data: { reward_rate: 10, ...gift } });
  reply.statusCode = status;
  reply.errors = errors;
  return reply;
}

/**
 * `Date.now` is looked up at each call, so the clock follows the fake timers installed later in
 * `beforeEach`.
 */
const clock = { now: () => Date.now() };
let api: { getLuckyBox: ReturnType<typeof vi.fn>; openLuckyBox: ReturnType<typeof vi.fn> };
let named: ReturnType<typeof vi.spyOn>;
/**
 * Set when the dialog is shown, so a test must reach the dialog before calling it.
 */
let closeNamed: () => void;

async function ready(state = new TestScreen('gift_box')): Promise<GiftBoxPageProvider> {
  const p = new GiftBoxPageProvider(state, clock);
  // Replaced before `onReady`, so that an error during the load is recorded too.
  vi.spyOn(p, 'handleError').mockResolvedValue();
  await p.onReady();
  return p;
}

/** Past the intro and the reveal. */
async function revealed(): Promise<GiftBoxPageProvider> {
  const p = await ready();
  // 800 ms of intro plus 1000 ms of reveal.
  vi.advanceTimersByTime(1800);
  expect(p.allowTap).toBe(true);
  return p;
}

beforeEach(() => {
  installVietnameseTexts();
  // Must come before a provider is made, or its timers would run in real time.
  vi.useFakeTimers();
  api = { getLuckyBox: vi.fn().mockResolvedValue(gameReply()), openLuckyBox: vi.fn() };
  vi.spyOn(BaseApi, 'of').mockReturnValue(api as never);
  // The promise stays pending, as with a dialog that the customer has not closed yet.
  named = vi
    .spyOn(BeerWheelDialog, 'show')
    .mockImplementation(() => new Promise((resolve) => (closeNamed = () => resolve(undefined))));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the gift box helpers', () => {
  // One digit from 1 to 9 gets a leading zero; 0 and negative counts are left as they are.
  it.each([
    [3, '03'],
    [9, '09'],
    [1, '01'],
    [10, '10'],
    [0, '0'],
    [-1, '-1'],
  ])('%i turns read "%s"', (n, text) => {
    expect(turnsCount(n)).toBe(text);
  });

  // The second point sits at 100 - 200p percent across and the third at 200p percent down: 0.5
  // gives 0% and 100%.
  it.each([
    [0, 'polygon(100% 0, 100% 0, 100% 0%)'],
    [0.5, 'polygon(100% 0, 0% 0, 100% 100%)'],
    [1, 'polygon(100% 0, -100% 0, 100% 200%)'],
  ])('the wipe at %s', (p, clip) => {
    expect(revealClip(p)).toBe(clip);
  });
});

describe('the gift box game', () => {
  it.each([
    [3, 0, 'Bạn còn 03 lượt'],
    [12, 2, 'Bạn còn 10 lượt'],
    [2, 2, 'Bạn còn 0 lượt'],
    [2, 3, 'Bạn còn -1 lượt'],
  ])('%i turns granted and %i used read "%s"', async (total, used, text) => {
    api.getLuckyBox.mockResolvedValue(gameReply(total, used));
    const p = await ready();
    expect(p.turnsLine(p.turns.value)).toBe(text);
  });

  it('once loaded the intro runs 800 ms, then the reveal 1000 ms; a pick counts only after both', async () => {
    const p = new GiftBoxPageProvider(new TestScreen('gift_box'), clock);
    expect(p.intro.value).toBeNull();
    await p.onReady();
    expect(p.intro.value).not.toBeNull();
    expect(p.gift.value).toBeNull();
    vi.advanceTimersByTime(400);
    expect(p.intro.valueAt()).toBeCloseTo(0.5, 5); // ease-in-out is symmetric
    vi.advanceTimersByTime(400);
    expect([p.intro.valueAt(), p.gift.value !== null, p.allowTap]).toEqual([1, true, false]);
    // One millisecond short of the reveal's end, so this pick must be ignored; the last
    // millisecond then opens the boxes to taps.
    vi.advanceTimersByTime(999);
    await p.selectGift(0);
    expect(api.openLuckyBox).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.allowTap).toBe(true);
  });

  it('a pick sends one POST; the box opens, then the dialog names the gift and the turns follow the server', async () => {
    api.openLuckyBox.mockResolvedValue(
      pickReply({ id: 524, name: 'Chúc bạn may mắn lần sau', type: 'default' }),
    );
    const p = await revealed();
    // Not awaited, because the pick finishes only after the dialog closes and waiting here would
    // hang the test.
    const pick = p.selectGift(4);
    // The first pick is still waiting for its reply, so this second one is dropped.
    await p.selectGift(2);
    // Moving by 0 ms lets the resolved reply be handled without using up any of the opening time.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.openLuckyBox).toHaveBeenCalledTimes(1);
    // 32 is the game id in `gameReply`.
    expect(api.openLuckyBox).toHaveBeenCalledWith(32);
    expect(p.opened.value).toBe(4);
    // Set before the opening time ends, so the re-read that comes with the dialog finds 3 - 1 = 2
    // turns.
    api.getLuckyBox.mockResolvedValue(gameReply(3, 1));
    await vi.advanceTimersByTimeAsync(OPEN_MS - 1);
    expect(named).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(named).toHaveBeenCalledWith(p.state, 'Chúc bạn may mắn lần sau', {
      title: 'Quà của bạn là',
      heading: 'Tiếc quá',
      action: null,
    });
    await vi.waitFor(() => expect(p.turns.value).toBe(2));
    // The dialog is still open, so this pick sends nothing although the box has opened and turns
    // are left.
    await p.selectGift(1);
    expect(api.openLuckyBox).toHaveBeenCalledTimes(1);
    closeNamed();
    await pick;
    // The box is covered again only once the dialog has closed.
    expect(p.opened.value).toBeNull();
  });

  it.each([
    [
      'a voucher by its title',
      { type: 'reward', name: 'Voucher 30.000 đ', reward: { title: 'Giảm 30.000 đ' } },
      'Giảm 30.000 đ',
    ],
    ['a voucher without one by its name', { type: 'reward', name: 'Voucher 30.000 đ' }, 'Voucher 30.000 đ'],
    [
      'an extra turn by its name',
      { type: 'add_turn', name: 'Thêm 1 lượt', reward: { title: 'x' } },
      'Thêm 1 lượt',
    ],
    ['an unknown kind by its name', { type: 'sticker', name: 'Nhãn dán' }, 'Nhãn dán'],
  ])('the dialog names %s', async (_n, gift, text) => {
    api.openLuckyBox.mockResolvedValue(pickReply(gift));
    const p = await revealed();
    void p.selectGift(0);
    await vi.advanceTimersByTimeAsync(OPEN_MS);
    // The second argument of the dialog call is the gift's text.
    expect(named.mock.calls[0][1]).toBe(text);
  });

  it('an extra turn keeps the count the server gives; a failed re-read takes the used turn off', async () => {
    api.openLuckyBox.mockResolvedValue(pickReply({ id: 523, name: 'Thêm 1 lượt', type: 'add_turn' }));
    const p = await revealed();
    // 4 granted and 1 used leave 3: the extra turn makes up for the one just spent.
    api.getLuckyBox.mockResolvedValue(gameReply(4, 1));
    void p.selectGift(0);
    await vi.advanceTimersByTimeAsync(OPEN_MS);
    await vi.waitFor(() => expect(api.getLuckyBox).toHaveBeenCalledTimes(2));
    expect(p.turns.value).toBe(3);
    closeNamed();
    await vi.advanceTimersByTimeAsync(0);
    // Its counts would give 0 turns, so the 2 expected below shows that they were ignored and one
    // turn was taken off the known 3.
    api.getLuckyBox.mockResolvedValue(gameReply(0, 0, 500));
    void p.selectGift(0);
    await vi.advanceTimersByTimeAsync(OPEN_MS);
    await vi.waitFor(() => expect(p.turns.value).toBe(2));
    expect(p.handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['"home" closes the game', 'home', 1, 0],
    ['the close icon keeps it', undefined, 0, 0],
    ['below 0 as at 0', undefined, 0, 1],
  ])(
    'with no turn left a pick opens the out-of-turns dialog and sends nothing: %s',
    async (_n, choice, pops, over) => {
      // With `over` at 1 the count is 3 - 4 = -1, which must behave like 0.
      api.getLuckyBox.mockResolvedValue(gameReply(3, 3 + over));
      const out = vi.spyOn(DialogNotiLuckyWheel, 'outTurn').mockResolvedValue(choice);
      const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
      const p = await revealed();
      await p.selectGift(3);
      expect(out).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(pops);
      expect(api.openLuckyBox).not.toHaveBeenCalled();
    },
  );

  // The refusal carries its own message, which is shown as it came; the other cases have none and
  // fall back to the general text.
  it.each([
    [
      'refused',
      () => Promise.resolve(pickReply(null, 422, { message: 'Bạn đã hết lượt chơi' })),
      { message: 'Bạn đã hết lượt chơi' },
    ],
    ['timed out', () => Promise.resolve(pickReply(null, 408)), HAS_ERROR],
    ['unanswered', () => Promise.resolve(pickReply(null, 404)), HAS_ERROR],
    ['unreadable', () => Promise.reject(new Error('"reward_rate" must be a number')), HAS_ERROR],
  ])('a %s pick shows the error; the boxes and the turns stay', async (_n, reply, errors) => {
    api.openLuckyBox.mockImplementation(reply);
    const p = await revealed();
    // Can be awaited, since a failed pick ends without waiting for a dialog.
    await p.selectGift(0);
    expect(p.handleError).toHaveBeenCalledWith({ errors });
    expect([p.opened.value, p.turns.value, p.allowTap]).toEqual([null, 3, true]);
    // Waits out the opening time to show that no late dialog follows the error.
    await vi.advanceTimersByTimeAsync(OPEN_MS);
    expect(named).not.toHaveBeenCalled();
    // A second request proves that the failed pick no longer blocks new ones.
    api.openLuckyBox.mockResolvedValue(pickReply({ name: 'Thêm 1 lượt' }));
    void p.selectGift(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.openLuckyBox).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error status', () => Promise.resolve(gameReply(3, 0, 500))],
    ['an unreadable reply', () => Promise.reject(new Error('"customer_game" must be present'))],
    [
      'a reply without data',
      () => Promise.resolve(Object.assign(LuckyBoxModel.fromJson({}), { statusCode: 200 })),
    ],
  ])('a load that fails (%s) shows its error once, and the boxes stay covered', async (_n, reply) => {
    api.getLuckyBox.mockImplementation(reply);
    const out = vi.spyOn(DialogNotiLuckyWheel, 'outTurn').mockResolvedValue(undefined);
    const p = await ready();
    expect(p.handleError).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // The intro still runs to its end, but the reveal never starts, so taps stay off even after 5
    // seconds.
    expect([p.intro.valueAt(), p.gift.value, p.allowTap, p.turns.value]).toEqual([1, null, false, 0]);
    await p.selectGift(0);
    // The count is 0 here because nothing was loaded, which must not be taken for a customer who
    // has run out of turns.
    expect(out).not.toHaveBeenCalled();
    expect(api.openLuckyBox).not.toHaveBeenCalled();
  });

  it('the tutorial and prize buttons pass the game’s texts; history opens the gift box history', async () => {
    // Replaced so that the calls can be compared without opening routes.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = await ready();
    p.onTurorailaPressed();
    p.onPrizePressed();
    p.onHistoryPressed();
    expect(push.mock.calls).toEqual([
      ['gift_box_description', { description: '<p>Cách chơi</p>', title: 'Hướng dẫn' }],
      ['gift_box_description', { description: '<p>Quà trong hộp</p>', title: 'Giải thưởng' }],
      ['gift_box_history'],
    ]);
  });

  it('leaving while a box opens shows no dialog and leaves no timer', async () => {
    api.openLuckyBox.mockResolvedValue(pickReply({ name: 'Voucher' }));
    const state = new TestScreen('gift_box');
    const p = await ready(state);
    vi.advanceTimersByTime(1800);
    void p.selectGift(0);
    // Stops halfway through the opening, when the reply has arrived and the dialog is still to
    // come.
    await vi.advanceTimersByTimeAsync(OPEN_MS / 2);
    // The screen is marked as gone before the provider is disposed; the 10 seconds that follow are
    // far more than a leftover timer would need to show the dialog.
    state.mounted = false;
    p.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(named).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
