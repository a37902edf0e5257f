/*
 * Runs the reward use flow against a mock back end, with spies standing in for the dialogs. One
 * host built from the mixin carries the flow. Its callbacks, the replaced dialogs and a bus
 * listener write to one shared list, so a test can check the order of steps as well as their
 * presence, while a second list takes the path and body of each issue request. Whether the shop is
 * present is switched per test, since that decides between the choice dialog and the store way.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Bus } from '@/core/bus/bus';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BasePackage, type PageTable } from '@/core/package/package';
import { PackageManager } from '@/core/package/package_manager';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog, type ConfirmDialogOptions } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { Profile } from '@/special/base/model/profile';
import { BaseScope } from '@/special/base/package/scope';
import { Reward } from '@/special/reward/model/reward';
import { RewardMineHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardScanDialog } from '@/special/reward/view/reward_scan_dialog';
import { onlineLabel, RewardMineMix, rewardUseWay } from './reward_mine_mix';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const ISSUES = `${DEMO_ORIGIN}/internal/rewards/mobile/platform/campaigns/:id/issues`;
const issues: { path: string; body: unknown }[] = [];
server.events.on('request:start', ({ request }) => {
  if (!request.url.endsWith('/issues')) return;
  const path = new URL(request.url).pathname;
  // The body is read from a clone, because a body can be read only once and the handler may need
  // the original. Reading is asynchronous, so an entry can land a little after its request. An
  // empty body is noted as null, as JSON.parse would throw on it.
  void request
    .clone()
    .text()
    .then((text) => issues.push({ path, body: text === '' ? null : JSON.parse(text) }));
});

/** The shop, as far as the use flow sees it: a module with the route "product" once it is present. */
class FakeShop extends BasePackage {
  readonly bus = new Bus([]);
  /**
   * Switched after the package is registered. The page table is built on each call, so the change
   * takes effect without registering again.
   */
  present = false;
  getPages(): PageTable {
    return this.present ? { product: () => null, hotel: () => null } : {};
  }
}
const shop = new FakeShop();

/**
 * The mixin on the plain base provider, the least it accepts; each test gets a new one, so no
 * running use carries over.
 */
class Host extends RewardMineMix(BaseProvider) {}

beforeAll(() => installVietnameseTexts());

let state: ViewState;
let host: Host;
const calls: string[] = [];

beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  RewardScope.reset();
  PackageManager.reset();
  // Reset before the shop is registered, so each test begins without its routes and has to ask for
  // them.
  shop.present = false;
  await PackageManager.user(() => null, [shop]);
  Navigator.reset();
  await startMemberSession();
  BaseScope.instance.ecommerceUi = false;
  Navigator.instance.start('dash_board');
  void Navigator.instance.push('reward_mine');
  // The route just pushed is on top; the view state is put together from it by hand.
  const route = Navigator.instance.top!;
  state = { mounted: true, route, routeName: route.name, isPage: true };
  host = new Host(state);
  // Both lists are emptied in place, after the session and the navigation are set up, because the
  // listeners and helpers hold these same arrays.
  issues.length = 0;
  calls.length = 0;
  RewardPKG.instance.bus.listen(RewardMineHistoryData, 't', { reload: () => calls.push('used reload') });
});
afterEach(() => vi.restoreAllMocks());

async function withShop(): Promise<void> {
  shop.present = true;
}

const reward = (json: Record<string, unknown>) => Reward.fromJson(json);
/**
 * A reward with a channel and a campaign; the extra fields come last, so they can add a visibility
 * or replace either of the two.
 */
const channel = (c: string, campaign = 9408, extra: Record<string, unknown> = {}) =>
  reward({ reward_campaign: { id: campaign }, discount: { discount_meta: { channel: c } }, ...extra });

/** Answers the confirmation with one of its buttons (or closes it), noting what it asked. */
function answer(button: 'positive' | 'negative' | 'close') {
  return vi
    .spyOn(ConfirmDialog, 'show')
    .mockImplementation(async (_state, _message, options: ConfirmDialogOptions = {}) => {
      // A label that is not set is noted as empty, so the store confirmation reads "confirm |"
      // while the choice reads "confirm Mua hàng|Lấy mã ưu đãi".
      calls.push(`confirm ${options.positiveMsg ?? ''}|${options.negativeMsg ?? ''}`);
      if (button === 'positive') {
        // Both signs of a yes are given, because the flows read different ones: the choice looks
        // at the callback, the store way at the returned "OK".
        options.onPositive?.();
        return 'OK';
      }
      // "No" and closing both return undefined, and only this callback tells them apart. The
      // choice needs that: its negative button means taking the code, closing means doing nothing.
      if (button === 'negative') options.onNegative?.();
      return undefined;
    });
}

/**
 * Resolves at once, so the flow ends without anyone closing the code.
 */
function codeDialog() {
  return vi.spyOn(RewardScanDialog, 'showConfirm').mockImplementation(async (_s, code) => {
    calls.push(`code ${code}`);
  });
}

/**
 * Goes through the test's one host, so two uses in a test share its running flag.
 */
const use = (r: Reward) =>
  host.onTapUse(
    state,
    r,
    () => calls.push('start'),
    () => calls.push('end'),
    () => calls.push('success'),
  );

describe('the way a reward is used', () => {
  // The rows follow the order of the rules. Private is tested first and in any case, so it wins
  // even with the shop present; "WEBSITE" cannot go online; "MULTI" can, but falls back to the
  // store without the shop.
  it.each([
    ['"PRIVATE" in capitals', channel('MULTI', 1, { visibility: 'PRIVATE' }), true, 'store_qr'],
    ['a public WEBSITE one', channel('WEBSITE', 1, { visibility: 'public' }), true, 'store'],
    ['a MULTI one', channel('MULTI'), true, 'choice'],
    ['a FREESHIP one', channel('freeship'), true, 'choice'],
    ['a MULTI one without the shop', channel('MULTI'), false, 'store'],
  ])('%s', async (_name, r, shop, way) => {
    if (shop) await withShop();
    expect(rewardUseWay(r)).toBe(way);
  });

  it('takes the store way when the app says "ecommerce_ui"', async () => {
    await withShop();
    // Only this flag differs from the "MULTI" row above that gives "choice"; the set-up puts it
    // back to false.
    BaseScope.instance.ecommerceUi = true;
    expect(rewardUseWay(channel('MULTI'))).toBe('store');
  });

  // Only "hotel" and "vehicle" have labels of their own; any other type, a missing one included,
  // reads as buying.
  it.each([
    ['hotel', 'Đặt phòng'],
    ['vehicle', 'Đặt xe'],
    ['product', 'Mua hàng'],
    [undefined, 'Mua hàng'],
  ])('labels the online button for "%s"', (type, label) => {
    expect(onlineLabel(type)).toBe(label);
  });
});

describe('using a reward', () => {
  it('store QR: the store-QR dialog with the two ids, nothing sent', async () => {
    const shown = vi.spyOn(RewardScanDialog, 'showAction').mockResolvedValue(undefined);
    const confirm = answer('positive');
    await use(reward({ visibility: 'private', reward_brand: { id: 1 }, reward_campaign: { id: 9415 } }));
    expect(shown).toHaveBeenCalledWith(state, 1, 9415);
    expect(confirm).not.toHaveBeenCalled();
    // Requests are recorded with a delay, so the test waits before claiming that none was sent.
    await settle(20);
    expect(issues).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('store QR without a brand or campaign passes 0 for each', async () => {
    const shown = vi.spyOn(RewardScanDialog, 'showAction').mockResolvedValue(undefined);
    await use(reward({ visibility: 'private' }));
    expect(shown).toHaveBeenCalledWith(state, 0, 0);
  });

  it('at a store: confirmed, issued as used, the host hears of it before the code shows', async () => {
    answer('positive');
    codeDialog();
    await use(channel('OFFLINEPOS'));
    expect(issues).toEqual([
      { path: '/internal/rewards/mobile/platform/campaigns/9408/issues', body: { mark_as_used: true } },
    ]);
    await settle(20);
    // The moment at which the reload event reaches the listener is not part of the order checked
    // here, so it is filtered out and looked for separately.
    expect(calls.filter((c) => c !== 'used reload')).toEqual([
      'confirm |',
      'start',
      'end',
      'success',
      'code KHLTUI2B7Q',
    ]);
    expect(calls).toContain('used reload');
  });

  it.each([
    ['the confirmation is closed', 'close' as const],
    ['the customer says no', 'negative' as const],
  ])('at a store: nothing is sent when %s', async (_name, button) => {
    // Neither answer returns "OK", which is the one value that lets the store way go on to the
    // request.
    answer(button);
    await use(channel('WEBSITE'));
    await settle(20);
    expect(issues).toEqual([]);
  });

  it('at a store: a guest is asked to sign in, and nothing else happens', async () => {
    MyProfile.instance.profile = Profile.guest();
    const confirm = answer('close');
    await use(channel('OFFLINEPOS'));
    // The sign-in question comes through the same dialog, so the spy sees it; the message is the
    // second argument. Being the only call, it also shows that the use question was never asked.
    expect(confirm.mock.calls.map((c) => c[1])).toEqual(['Vui lòng đăng nhập để sử dụng tính năng này']);
    await settle(20);
    expect(issues).toEqual([]);
  });

  it('online: an empty body, the shop opened with the title and the code; no event, no success', async () => {
    await withShop();
    answer('positive');
    const push = vi.spyOn(Navigator.instance, 'push');
    await use(channel('MULTI', 9401));
    // On this path markAsUsed is undefined, and the body then has no such key at all, which
    // differs from sending false.
    expect(issues.map((i) => i.body)).toEqual([{}]);
    expect(push).toHaveBeenCalledWith('product', {
      reward_title: 'Voucher 50.000₫ cho hoá đơn từ 300.000₫',
      reward_code: 'KHL50K8F3K',
    });
    await settle(20);
    // Compared unfiltered, so a "used reload", a "success" or a shown code would fail the test.
    expect(calls).toEqual(['confirm Mua hàng|Lấy mã ưu đãi', 'start', 'end']);
  });

  it('online with the setting "hotel": its label and its route', async () => {
    await withShop();
    // The type serves twice: it picks the button's label and is itself the route that gets pushed.
    RewardScope.instance.set({ reward_online_tyle: { type: 'hotel', title: 'Khách sạn' } });
    answer('positive');
    const push = vi.spyOn(Navigator.instance, 'push');
    await use(channel('MULTI', 9401));
    expect(calls[0]).toBe('confirm Đặt phòng|Lấy mã ưu đãi');
    expect(push).toHaveBeenCalledWith('hotel', expect.objectContaining({ reward_code: 'KHL50K8F3K' }));
  });

  // Taking the code marks it as used only for a "MULTI" reward, so "FREESHIP" sends false, yet the
  // steps that follow are the same.
  it.each([
    ['a MULTI reward', 'MULTI', 9401, true, 'code KHL50K8F3K'],
    ['a FREESHIP reward', 'FREESHIP', 9408, false, 'code KHLTUI2B7Q'],
  ])('getting the code of %s', async (_name, c, campaign, marked, shown) => {
    await withShop();
    answer('negative');
    codeDialog();
    await use(channel(c, campaign));
    expect(issues.map((i) => i.body)).toEqual([{ mark_as_used: marked }]);
    // The first entry is the confirmation, which is left out here.
    expect(calls.slice(1).filter((c) => c !== 'used reload')).toEqual(['start', 'end', 'success', shown]);
  });

  it('closing the choice sends nothing', async () => {
    await withShop();
    // The choice stays null, so neither the online nor the code branch runs.
    answer('close');
    await use(channel('MULTI'));
    await settle(20);
    expect(issues).toEqual([]);
  });

  it('a reward without a campaign is issued against campaign 0', async () => {
    answer('positive');
    // Keeps the flow from waiting on a real error dialog, should the back end refuse campaign 0.
    vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    await use(reward({ discount: { discount_meta: { channel: 'OFFLINEPOS' } } }));
    expect(issues.map((i) => i.path)).toEqual(['/internal/rewards/mobile/platform/campaigns/0/issues']);
  });

  // A use succeeds only if the reply is a success and also carries a code. The second row lacks
  // the code; the third has the code "X1" and status 200 but still fails because of its error. The
  // reason shown is an object or a plain text, depending on the reply.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Ưu đãi đã hết hạn' }, { status: 422 }),
      { message: 'Ưu đãi đã hết hạn' },
    ],
    [
      'accepted without a code',
      () => HttpResponse.json({ data: { data: { name: '' } } }),
      'Đã có lỗi xảy ra. Vui lòng thử lại.',
    ],
    [
      'a 200 that carries errors',
      () => HttpResponse.json({ error: 'Hết mã', data: { data: { name: 'X1' } } }),
      'Hết mã',
    ],
    ['timed out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 }), { message: 'timeout' }],
  ])('an issue %s shows why, and nothing follows', async (_name, reply, shown) => {
    server.use(http.post(ISSUES, reply));
    answer('positive');
    const code = codeDialog();
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    await use(channel('OFFLINEPOS'));
    expect(errors).toHaveBeenCalledWith(state, shown);
    expect(code).not.toHaveBeenCalled();
    await settle(20);
    // "end" is there although the issue failed, since it runs in a finally block and so the
    // loading frame closes before the reason shows. Neither "success" nor "used reload" may
    // follow.
    expect(calls).toEqual(['confirm |', 'start', 'end']);
  });

  it('a second tap while a use runs starts nothing', async () => {
    answer('positive');
    // Assigned inside the promise below, which the type checker cannot follow, hence the "!".
    let close!: () => void;
    // The first code dialog stays open until close() is called, which keeps the first use running;
    // later ones resolve at once, so the last use can finish.
    vi.spyOn(RewardScanDialog, 'showConfirm')
      .mockImplementationOnce(() => new Promise<void>((r) => (close = r)))
      .mockResolvedValue(undefined);
    const first = use(channel('OFFLINEPOS'));
    // Waits until the first request is recorded, so the second tap surely falls within a running
    // use.
    await vi.waitFor(() => expect(issues).toHaveLength(1));
    await use(channel('OFFLINEPOS'));
    await settle(20);
    expect(issues).toHaveLength(1);
    close();
    // The running flag is cleared only when the first use ends; without this wait the next tap
    // could be dropped as well.
    await first;
    await use(channel('OFFLINEPOS', 9401));
    expect(issues).toHaveLength(2);
  });
});
