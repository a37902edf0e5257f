/*
 * Exercises the reward detail provider against a mocked back end: loading, choosing the bottom
 * button, redeeming, copying and handing back a used code, and using a reward. Each test starts
 * with the dashboard under an open detail page, so the navigator's stack shows whether the page
 * closed, stayed or gave way to another. Listeners on the reward and shop buses write short words
 * into one shared array, which shows what was told to reload and in which order. Dialogs are
 * mostly replaced by spies that answer at once.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { RouteEntry } from '@/core/app/route_entry';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { argbToCss } from '@/core/base/style/color';
import { setClipboard, resetClipboard } from '@/platform/clipboard';
import { resetDemoStores } from '@/demo/demo_store';
import { demoPoints, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { EcommerceHomeData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { DetailType } from '@/special/reward/model/detail_type';
import { Reward } from '@/special/reward/model/reward';
import { RewardMineHistoryData, RewardNewData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScanDialog } from '@/special/reward/view/reward_scan_dialog';
import { RewardDetailProvider, type RewardDetailArgs } from './reward_detail_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const PLATFORM = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;

beforeAll(() => installVietnameseTexts());

let route: RouteEntry;
let state: ViewState;
const events: string[] = [];

beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  EcommercePKG.reset();
  Navigator.reset();
  await startMemberSession();
  Navigator.instance.start('dash_board');
  void Navigator.instance.push('reward_detail', { id: '9406' });
  // The entry is read right after the push, without waiting for it. The state must carry this very
  // route, because closing the page removes the state's route from the stack.
  route = Navigator.instance.top!;
  state = { mounted: true, route, routeName: route.name, isPage: true };
  events.length = 0;
  // Listeners are added after the resets above, so that they sit on the instances the test goes on
  // to use.
  const bus = RewardPKG.instance.bus;
  bus.listen(RewardNewData, 't', { reload: () => events.push('new') });
  bus.listen(RewardMineHistoryData, 't', { reload: () => events.push('used') });
  EcommercePKG.instance.bus.listen(EcommerceHomeData, 't', { refresh: () => events.push('shop') });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetClipboard();
});

const provider = (args: Partial<RewardDetailArgs> = {}) =>
  new RewardDetailProvider(state, { id: '9406', owned: false, type: DetailType.Current, ...args });
const names = () => Navigator.instance.stack.map((r) => r.name);

async function loaded(args: Partial<RewardDetailArgs> = {}) {
  const p = provider(args);
  await p.getReward(p.args.id);
  return p;
}

describe('loading', () => {
  it('shows the campaign’s reward', async () => {
    const p = await loaded();
    expect(p.reward?.title).toBe('Giảm 15% khăn lụa tơ tằm');
  });

  // Either status gives a reply that is no success, so getReward waits for the error dialog and
  // then removes the route, leaving the dashboard alone.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'Không tìm thấy ưu đãi' }, { status: 404 })],
    ['timed out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 })],
  ])('shows the errors of a %s load, then closes the page', async (_name, reply) => {
    server.use(http.get(`${PLATFORM}/campaigns/:id`, reply));
    const shown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    await loaded();
    expect(shown).toHaveBeenCalledOnce();
    expect(names()).toEqual(['dash_board']);
  });
});

describe('the bottom button', () => {
  // The rules are tried in order. Reward 9406 costs points, so it is ownership that turns "redeem"
  // into "use", and the last row gives "apply" because the shop's callback is checked before cost
  // and ownership.
  it.each([
    ['a catalogue reward that costs points', '9406', {}, 'redeem'],
    ['a free catalogue reward', '9408', {}, 'use'],
    ['an owned reward that costs points', '9406', { owned: true }, 'use'],
    ['a voucher of the shop', '9406', { owned: true, applyRewardToProduct: () => undefined }, 'apply'],
  ])('%s', async (_name, id, args, button) => {
    const p = await loaded({ id, ...args });
    expect(p.button).toBe(button);
  });

  it.each([
    ['a revocable used code', { can_revoke: true }, 'unmark'],
    ['one that cannot be handed back', { can_revoke: false }, null],
    ['a MULTI one', { can_revoke: true, discount: { discount_meta: { channel: 'multi' } } }, null],
  ])('history: %s', (_name, json, button) => {
    const p = provider({ type: DetailType.History });
    // Set by hand, as the getter depends only on the reward and the arguments. In the third row
    // the multi channel outweighs can_revoke.
    p.rewardDetailNotifier.value = Reward.fromJson(json);
    expect(p.button).toBe(button);
  });

  // The columns after the button are the text colour, the ground colour and whether a tap acts.
  // Each colour is judged on its own: "6E4A33" lacks the "#" and becomes the dark 0xff231f20,
  // "white" becomes 0xffffffff. Without a button the primary theme is returned untouched, and its
  // own ground is the same dark colour.
  it.each([
    ['no button', undefined, 0xffffffff, 0xff231f20, true],
    [
      'hex colours',
      { background: '#6E4A33', foreground: '#FFFFFF', action: 'redeem' },
      0xffffffff,
      0xff6e4a33,
      true,
    ],
    [
      'digits without "#"',
      { background: '6E4A33', foreground: 'white', action: 'other' },
      0xffffffff,
      0xff231f20,
      true,
    ],
    [
      'an empty action',
      { background: '#123456', foreground: '#abcdef', action: '' },
      0xffabcdef,
      0xff123456,
      false,
    ],
  ])('the redeem button with %s', (_name, button, text, ground, acts) => {
    const p = provider();
    p.rewardDetailNotifier.value = Reward.fromJson({ button, reward_campaign: { redeem_points: 5 } });
    const theme = p.redeemButtonTheme;
    expect(theme.textStyle.color).toBe(argbToCss(text));
    expect([theme.buttonColor, theme.canvasColor]).toEqual([ground, ground]);
    // Only an empty action disables the button; the unknown "other" still redeems, and so does a
    // missing button.
    expect(p.redeemButtonAction !== null).toBe(acts);
  });

  it('reads the used and redeemed counts of an owned reward', async () => {
    const p = await loaded({ owned: true });
    expect([p.usedCount, p.redeemCount]).toEqual([64, 120]);
  });
});

describe('redeeming', () => {
  // the demo member's own points: 2.350 usable
  beforeEach(() => MyProfile.instance.load(state).then(() => undefined));

  it('confirms with the cost and the points, redeems, shows the success and the new points, opens my rewards', async () => {
    const p = await loaded();
    const confirm = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    await p.redeemReward();
    // The provider does not wait for the push of my rewards, so pending work gets time to finish
    // before the stack is read.
    await settle(20);
    expect(success).toHaveBeenCalledWith(state, {
      message: expect.stringContaining('Đổi ưu đãi thành công'),
    });
    // Argument 1 is the message, after the state. The numbers are the cost 2.000, the balance
    // 2.350 and the difference, 350.
    expect(confirm.mock.calls[0][1]).toBe(
      'Dùng 2.000 điểm để đổi ưu đãi này? Bạn đang có 2.350 điểm, sau khi đổi còn 350 điểm.',
    );
    expect(names()).toEqual(['dash_board', 'reward_mine']);
    expect(events).toEqual(['shop']);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(350);
    expect(MyProfile.instance.pointUsableFormatted).toBe('350');
  });

  it('a reward the points cannot pay for says so at once: no confirmation, nothing sent', async () => {
    const p = await loaded({ id: '9407' });
    const confirm = vi.spyOn(ConfirmDialog, 'show');
    const told = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const send = vi.spyOn(p, 'onRedeemReward');
    await p.redeemReward();
    expect(told.mock.calls[0][1]).toBe(
      'Ưu đãi này cần 5.000 điểm, bạn đang có 2.350 điểm. Hãy tích thêm điểm để đổi nhé!',
    );
    expect([confirm, send].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  // The empty message is why the provider falls back with || and not with ??, which would keep an
  // empty string.
  it('shows "buy_reward_succ" when the success has no message', async () => {
    server.use(http.post(`${PLATFORM}/campaigns/:id/redeem`, () => HttpResponse.json({ message: '' })));
    const p = await loaded();
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    await p.onRedeemReward();
    expect(success).toHaveBeenCalledWith(state, { message: 'Đổi ưu đãi thành công' });
  });

  // The first row has no handler of its own: the demo back end refuses, as 9407 costs 5.000 points
  // and the member has 2.350. onRedeemReward is called directly because redeemReward would stop at
  // its own balance check. A 200 carrying errors counts as a failure too.
  it.each([
    ['refused for the points', null],
    ['a 200 with errors', () => HttpResponse.json({ message: 'x', error: ['Ưu đãi đã hết'] })],
    ['timed out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 })],
    ['unreadable', () => new HttpResponse('<html>wifi</html>', { status: 200 })],
    ['unanswered', () => HttpResponse.error()],
  ])('a redeem %s shows the errors and nothing else', async (_name, reply) => {
    const p = await loaded({ id: '9407' });
    if (reply) server.use(http.post(`${PLATFORM}/campaigns/:id/redeem`, reply));
    const shown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    await p.onRedeemReward();
    await settle(20);
    expect(shown).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(names()).toEqual(['dash_board', 'reward_detail']);
    expect(events).toEqual([]);
  });

  it('does nothing when the customer declines', async () => {
    const p = await loaded();
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(undefined);
    const send = vi.spyOn(p, 'onRedeemReward');
    await p.redeemReward();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a used code', () => {
  // Carries only the code's id; the code that gets copied comes with the loaded reward.
  const used = () => Reward.fromJson({ discount_code_id: 'dc-6990' });

  it('loads by its code and copies it, the bubble for one second from the first tap', async () => {
    const copies: string[] = [];
    setClipboard({ write: async (text) => void copies.push(text) });
    const p = await loaded({ type: DetailType.History, usedReward: used(), owned: true });
    expect(p.reward?.discountCode).toBe('KHLSHIP5D1M');
    // Faked only after the load, so the request above runs on real timers. The taps fall at 0 and
    // 600 ms; at 1000 ms the first tap's timer hides the bubble although the second tap is only
    // 400 ms old.
    vi.useFakeTimers();
    try {
      p.showCopyMess();
      vi.advanceTimersByTime(600);
      p.showCopyMess();
      expect(p.copyClipboardNotifier.value).toBe(true);
      vi.advanceTimersByTime(400);
      expect(p.copyClipboardNotifier.value).toBe(false);
    } finally {
      // Restored in finally, since restoreAllMocks does not bring the real timers back and a
      // failed expectation would leave later tests on fake ones.
      vi.useRealTimers();
    }
    expect(copies).toEqual(['KHLSHIP5D1M', 'KHLSHIP5D1M']);
  });

  // A 204 has no body and is accepted by its status code. The used list is told first here, the
  // reverse of reloadParentList's order.
  it.each([
    ['200', null],
    ['204', () => new HttpResponse(null, { status: 204 })],
  ])('is handed back on %s: both lists reload and the page closes', async (_name, reply) => {
    if (reply) server.use(http.post(`${PLATFORM}/campaigns/discount_codes/:code/revokes`, reply));
    const p = await loaded({ type: DetailType.History, usedReward: used(), owned: true });
    await p.onUnmarkPressed();
    await settle(20);
    expect(events).toEqual(['used', 'new']);
    expect(names()).toEqual(['dash_board']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ message: 'Không thể hoàn lại' }, { status: 422 })],
    ['timed out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 })],
  ])('a %s revoke shows the errors; the page stays', async (_name, reply) => {
    server.use(http.post(`${PLATFORM}/campaigns/discount_codes/:code/revokes`, reply));
    const p = await loaded({ type: DetailType.History, usedReward: used(), owned: true });
    const shown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    await p.onUnmarkPressed();
    await settle(20);
    expect(shown).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    expect(names()).toEqual(['dash_board', 'reward_detail']);
  });
});

describe('using', () => {
  it('hands a free reward to the use flow with the page’s loading and the reloads', async () => {
    const p = await loaded({ id: '9408' });
    const use = vi.spyOn(p, 'onTapUse').mockResolvedValue(undefined);
    await p.confirmUsedReward();
    expect(use).toHaveBeenCalledWith(
      state,
      p.reward,
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
    // onTapUse is replaced, so its fifth argument, the callback that marks the reward as used, is
    // called by hand. The page cannot close from this, as that check already ran when onTapUse
    // returned.
    use.mock.calls[0][4]();
    await settle(20);
    expect(events).toEqual(['new', 'used']);
  });

  // The leading "new" and "used" come from reloadParentList. A single "new" shows that the
  // callback ran once, so the second "used" comes from the use flow itself. Only that callback
  // sets the flag that closes the page, so without "OK" nothing reloads and the page stays.
  it.each([
    ['closes once the code has been shown', 'OK', ['dash_board'], ['new', 'used', 'used']],
    ['stays when the use is not confirmed', undefined, ['dash_board', 'reward_detail'], []],
  ])('one of the customer’s rewards used at a store %s', async (_name, answer, after, reloads) => {
    // a website reward goes the store way: confirmed, then its code for the cashier
    const p = await loaded({ id: '9414', owned: true });
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(answer);
    const code = vi.spyOn(RewardScanDialog, 'showConfirm').mockResolvedValue(undefined);
    await p.confirmUsedReward();
    expect(code.mock.calls.map((c) => c[1])).toEqual(answer ? ['KHLBEAUTY4P'] : []);
    expect(names()).toEqual(after);
    expect(events).toEqual(reloads);
  });

  it('runs the shop’s apply callback under the loading overlay', async () => {
    let overlay = false;
    const p = await loaded({
      owned: true,
      applyRewardToProduct: () => {
        // Sampled inside the callback, as the overlay is up while loading() runs. The variable
        // starts as false, so a callback that was never called would fail the test.
        overlay = p.loadingNotifier.value;
      },
    });
    await p.applyRewardToProduct();
    expect(overlay).toBe(true);
  });
});
