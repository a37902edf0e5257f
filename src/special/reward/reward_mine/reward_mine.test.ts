/*
 * Tests the wallet's providers, its tab titles, the event code, the scanner's decisions and
 * finally the rendered page against a mocked back end. Requests are recorded in sent and bus
 * messages in events, and most tests assert on these two lists together with the provider's state.
 * The setup rebuilds the singletons, signs a member in and puts the wallet on the navigator, then
 * empties both lists, so a test sees just its own traffic. Dialogs are spied on, often with a
 * resolved stub, so that flows which wait for them can finish.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import type { RouteEntry } from '@/core/app/route_entry';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { PackageManager } from '@/core/package/package_manager';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import type { QrFlutterProvider } from '@/special/base/page/qr_flutter/qr_flutter_provider';
import { DetailType } from '@/special/reward/model/detail_type';
import { AccumulateData, RewardData, RewardMineData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { isAccumulationLink } from '@/special/base/page/accumulate/accumulation_link';
import { RewardNewViewProvider } from './reward_new_view_provider';
import { RewardUsedProvider } from './reward_used_provider';
import { RewardMineProvider } from './reward_mine_provider';
import RewardMinePage from './reward_mine_page';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const PLATFORM = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;
/**
 * The body is null for a GET, for an empty body, and until the text of another request has been
 * read.
 */
type Sent = { path: string; query: Record<string, string>; body: unknown };
const sent: Sent[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  const entry: Sent = { path: url.pathname, query: Object.fromEntries(url.searchParams), body: null };
  // Pushed before the body is read, so the list keeps the order in which requests started; the
  // body is filled into the same entry later.
  sent.push(entry);
  // Reads a clone, because a body can be consumed once and the mock handler still needs the
  // original.
  if (request.method !== 'GET')
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text === '' ? null : JSON.parse(text)));
});
const paths = () => sent.map((s) => s.path);

beforeAll(() => installVietnameseTexts());

let wallet: RouteEntry;
let state: ViewState;
const events: [string, unknown][] = [];

// The order matters: singletons are reset before the session starts, and the bus listeners go onto
// the bus of the fresh RewardPKG instance.
beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  Navigator.reset();
  await startMemberSession();
  MyProfile.instance.profile.myPhone = '0901234567';
  Navigator.instance.start('dash_board');
  // Not awaited: the promise of a push settles with the result of the page's closing, which does
  // not happen here.
  void Navigator.instance.push('reward_mine');
  // The wallet's own route entry. The scan tests depend on it, since codes are taken again once
  // this route is on top.
  wallet = Navigator.instance.top!;
  state = { mounted: true, route: wallet, routeName: wallet.name, isPage: false };
  // Drops the requests of the session start. The arrays are emptied in place because the listeners
  // hold on to these same objects.
  sent.length = 0;
  events.length = 0;
  const bus = RewardPKG.instance.bus;
  // Each key gets a listener id of its own, so the three registrations for RewardMineData stay
  // apart.
  for (const key of ['countNew', 'countUsed', 'countDefaultSecondtab'])
    bus.listen(RewardMineData, `t-${key}`, { [key]: (p) => events.push([key, p.data]) });
  bus.listen(RewardData, 't', { countRewardMine: (p) => events.push(['countRewardMine', p.data]) });
  bus.listen(AccumulateData, 't', { loading: (p) => events.push(['loading', p.data]) });
});
// Puts the spied static methods back, so a stubbed dialog does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Rows sit in data.data with the total beside them; without a total the field is left out
 * altogether.
 */
const page = (rewards: unknown[], total?: number) =>
  HttpResponse.json({ data: total === undefined ? { data: rewards } : { data: rewards, total } });
/**
 * some(2) gives ids 1 and 2 with the titles R1 and R2.
 */
const some = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `R${i + 1}` }));

describe('the new rewards', () => {
  it('lists the customer’s rewards and tells their total to the tab and the hub', async () => {
    const p = new RewardNewViewProvider(state);
    await p.onFetch();
    expect(p.items.map((r) => r.discountCode)).toEqual([
      'KHL50K8F3K',
      'KHLTUI2B7Q',
      'KHLCAFE3X9',
      'KHLBDAY7M2',
      'KHLBEAUTY4P',
    ]);
    expect(sent[0].query).toEqual({ page: '1', owner: 'true', is_filter_reward_type: 'false' });
    // Gives the bus time to deliver before the events are compared.
    await settle(30);
    expect(events).toEqual([
      ['countNew', 5],
      ['countRewardMine', 5],
    ]);
  });

  // Five rows with a total of 7 count as 7; without a total the five rows themselves are counted.
  it.each([
    ['the server’s total', 7, 7],
    ['the rows without a total', undefined, 5],
  ])('counts %s', async (_name, total, count) => {
    server.use(http.get(`${PLATFORM}/rewards`, () => page(some(5), total)));
    const p = new RewardNewViewProvider(state);
    await p.onFetch();
    await settle(30);
    expect(events).toEqual([
      ['countNew', count],
      ['countRewardMine', count],
    ]);
  });

  // The second case carries two rows and a total of 2 beside its error: neither the rows nor that
  // total may be taken over.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['a 200 with errors', () => HttpResponse.json({ error: 'Lỗi', data: { data: some(2), total: 2 } })],
    ['a time-out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 })],
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is no object', () => HttpResponse.json([1, 2])],
  ])(
    'after %s shows the failure, never an empty wallet, no message, and keeps the last count',
    async (_name, reply) => {
      const shown = vi.spyOn(MessageDialog, 'showErrors');
      const p = new RewardNewViewProvider(state);
      // A good first load sets the count to 5; the events are then cleared, so what follows
      // belongs to the failed load alone.
      await p.onFetch();
      server.use(http.get(`${PLATFORM}/rewards`, reply));
      events.length = 0;
      await p.onFetch();
      expect(p.items).toEqual([]);
      // Failed and empty are separate states: a failure must not look like a wallet without
      // rewards.
      expect([p.failedNotifier.value, p.emptyNotifier.value]).toEqual([true, false]);
      await settle(30);
      // The failed load still announces a count, and it is the 5 of the load before, not 0.
      expect(events).toEqual([
        ['countNew', 5],
        ['countRewardMine', 5],
      ]);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  // Three rows of a total of 9 leave more to load after pages 1 and 2, so a third request goes
  // out; the refresh then starts over at 1.
  it('asks for the next pages, and for page 1 again on pull-to-refresh', async () => {
    server.use(http.get(`${PLATFORM}/rewards`, () => page(some(3), 9)));
    const p = new RewardNewViewProvider(state);
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    await p.onRefresh();
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '3', '1']);
  });
});

describe('the used codes', () => {
  it('lists them newest first with the server’s total', async () => {
    const p = new RewardUsedProvider(state);
    await p.onFetch();
    expect(p.items.map((r) => r.discountCode)).toEqual(['KHLSHIP5D1M', 'KHLBANH6T4']);
    // The newest-first order is asked of the server through these sort parameters.
    expect(sent[0].query).toEqual({ page: '1', sort: 'published_at', sort_direction: 'desc' });
    await settle(30);
    expect(events).toEqual([['countUsed', 2]]);
  });

  // The reply holds one row and an error; the row must not be listed.
  it('shows a 200 that carries errors as a failure, not as no codes', async () => {
    server.use(
      http.get(`${PLATFORM}/discount-code-metas`, () =>
        HttpResponse.json({ error: 'x', data: { data: some(1) } }),
      ),
    );
    const p = new RewardUsedProvider(state);
    await p.onFetch();
    expect(p.items).toEqual([]);
    expect([p.failedNotifier.value, p.emptyNotifier.value]).toEqual([true, false]);
  });

  it('opens a used code’s detail with its type and the entry', async () => {
    const p = new RewardUsedProvider(state);
    await p.onFetch();
    // The spy calls through, so the navigation really takes place as well.
    const push = vi.spyOn(Navigator.instance, 'push');
    p.onItemPressed(p.items[0]);
    // The id is passed as text, and the entry itself goes along as used_reward.
    expect(push).toHaveBeenCalledWith('my_reward_detail', {
      id: '9405',
      type: DetailType.History,
      used_reward: p.items[0],
    });
  });
});

describe('the tab titles', () => {
  // The callback returns null for both lists, so the count of the used codes has to come from the
  // pager's own request. Each test disposes the pager it attached.
  const pager = () => {
    const pageState = { ...state, isPage: true };
    const p = new RewardMineProvider(pageState, () => ({ fresh: null, used: null }));
    p.attach();
    return p;
  };

  it('the second title counts the used codes, asked with page 0', async () => {
    const p = pager();
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Đã Dùng (2)'));
    expect(sent[0].query.page).toBe('0');
    p.dispose();
  });

  // A count of 0 drops the brackets, giving the bare title instead of one with (0).
  it.each([
    ['countNew', 7, 'first', 'Mới (7)'],
    ['countNew', 0, 'first', 'Mới'],
    ['countUsed', 3, 'second', 'Đã Dùng (3)'],
  ])('%s %s sets the %s title', async (key, count, which, title) => {
    const p = pager();
    // Waits for the pager's own count first; an answer that came later could overwrite the fired
    // one, such as 2 over 3.
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Đã Dùng (2)'));
    RewardPKG.instance.bus.fire(new RewardMineData(key, count));
    const notifier = which === 'first' ? p.firstTitleNotifier : p.secondTitleNotifier;
    await vi.waitFor(() => expect(notifier.value).toBe(title));
    p.dispose();
  });

  it('"countDefaultSecondtab" asks the server again', async () => {
    const p = pager();
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Đã Dùng (2)'));
    // Here the total stands in meta and the list is empty, so a title with 4 shows that a second
    // request was made and that its meta was read.
    server.use(
      http.get(`${PLATFORM}/discount-code-metas`, () =>
        HttpResponse.json({ data: { data: [] }, meta: { total: 4 } }),
      ),
    );
    RewardPKG.instance.bus.fire(new RewardMineData('countDefaultSecondtab'));
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Đã Dùng (4)'));
    p.dispose();
  });
});

describe('the event code', () => {
  it('an empty field says so and sends nothing', async () => {
    // The stub resolves at once; the real dialog would wait for the customer.
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    await p.verifyCode();
    expect(shown).toHaveBeenCalledWith(state, 'Vui lòng nhập mã sự kiện');
    expect(sent).toEqual([]);
  });

  it('the demo code lists its reward, says so and clears the field', async () => {
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    p.codeController.text = 'CHAOMUNG';
    await p.verifyCode();
    // The first request is the code itself; the list is loaded again after it.
    expect(sent[0]).toMatchObject({ path: '/referrals/event-codes', body: { code: 'CHAOMUNG' } });
    // The five demo rewards and the one the code added.
    expect(p.items).toHaveLength(6);
    expect(success).toHaveBeenCalledWith(state, { message: 'Đã thêm ưu đãi thành công' });
    expect(p.codeController.text).toBe('');
  });

  // A single blank is not trimmed or treated as an empty field: it goes to the server like other
  // text.
  it.each([
    ['another code', 'KHONGCO'],
    ['a blank, sent as it is', ' '],
  ])(
    '%s is refused with the server’s message, reloads nothing and stays in the field',
    async (_name, code) => {
      const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
      const success = vi.spyOn(SuccessDialog, 'show');
      const p = new RewardNewViewProvider(state);
      p.codeController.text = code;
      await p.verifyCode();
      // Exactly one request, so the refused code did not reload the list.
      expect(sent.map((s) => s.body)).toEqual([{ code }]);
      expect(errors.mock.calls[0][1]).toMatchObject({ message: 'Mã sự kiện không tồn tại hoặc đã hết hạn' });
      expect(success).not.toHaveBeenCalled();
      // The text stays so the customer can correct it.
      expect(p.codeController.text).toBe(code);
    },
  );
});

describe('the scan decision', () => {
  let scannerRoute: RouteEntry;
  let scanner: QrFlutterProvider;
  let overlay: string[];

  // Runs after the outer setup, so the scanner lies on top of the wallet, which lies on top of the
  // dashboard.
  beforeEach(() => {
    void Navigator.instance.showModal(() => null, { name: 'qr_scanner' });
    scannerRoute = Navigator.instance.top!;
    overlay = [];
    scanner = {
      state: { mounted: true, route: scannerRoute, routeName: 'qr_scanner', isPage: true },
      loadingHandler: { onShow: () => overlay.push('show'), onHide: () => overlay.push('hide') },
    } as unknown as QrFlutterProvider;
  });

  const names = () => Navigator.instance.stack.map((r) => r.name);
  const scan = (p: RewardNewViewProvider, code: string) => p.onQRScanAccumulate(code, scanner);

  it('a reward code read 20 times while it is redeemed makes one request; the scanner closes', async () => {
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    const first = scan(p, 'KHLQUA50');
    // The provider has to be busy before its first await: these reads come in the same turn as the
    // first and return undefined at once.
    for (let i = 0; i < 19; i++) expect(scan(p, 'KHLQUA50')).toBeUndefined();
    await first;
    expect(paths().filter((x) => x.endsWith('/redeemCode'))).toEqual([
      '/internal/rewards/mobile/platform/campaigns/KHLQUA50/redeemCode',
    ]);
    expect(shown).toHaveBeenCalledWith(state, 'Đã thêm ưu đãi thành công');
    // The scanner is closed after a success and the wallet is on top again.
    expect(names()).toEqual(['dash_board', 'reward_mine']);
    expect(overlay).toEqual(['show', 'hide']);
    await settle(30);
    // Filtered, because the reload after the redemption also announces its counts.
    expect(events.filter(([k]) => k === 'loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it('a refused code shows the server’s errors, and the next read is taken', async () => {
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    await scan(p, 'KHLQUA51');
    expect(errors.mock.calls[0][1]).toMatchObject({ message: 'Mã ưu đãi không hợp lệ hoặc đã hết hạn' });
    // After a refusal the scanner stays open for another try.
    expect(names()).toEqual(['dash_board', 'reward_mine', 'qr_scanner']);
    await scan(p, 'KHLQUA51');
    // Reading the same code again makes a second request, so the lock was released and refused
    // codes are not remembered.
    expect(paths().filter((x) => x.endsWith('/redeemCode'))).toHaveLength(2);
  });

  // Status 200 is not enough: an error in the body goes to the error dialog and no success message
  // appears.
  it('a 200 with errors is no redemption', async () => {
    server.use(
      http.post(`${PLATFORM}/campaigns/:code/redeemCode`, () => HttpResponse.json({ error: 'Hết lượt' })),
    );
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const shown = vi.spyOn(MessageDialog, 'show');
    const p = new RewardNewViewProvider(state);
    await scan(p, 'KHLQUA50');
    expect(errors).toHaveBeenCalledWith(state, 'Hết lượt');
    expect(shown).not.toHaveBeenCalled();
    expect(p.scanBusy).toBe(false);
  });

  it.each([
    ['a blank text', '   '],
    ['an empty text', ''],
  ])('%s is dropped without a request', async (_name, code) => {
    const p = new RewardNewViewProvider(state);
    expect(scan(p, code)).toBeUndefined();
    // Waits, so that a request sent late would still be noticed.
    await settle(30);
    expect(sent).toEqual([]);
    expect(p.scanBusy).toBe(false);
  });

  // Texts that begin with CUKCUK go to the bill service together with the customer's phone, not to
  // the reward campaigns.
  it.each([
    ['the demo bill', 'CUKCUK-DEMO-1', 'Tích điểm thành công: +120 điểm cho hoá đơn CUKCUK-DEMO-1', true],
    ['a bill the server does not know', 'CUKCUK-9', 'Tích điểm không thành công', false],
  ])('%s: the message, then the next code is taken', async (_name, code, message, reloaded) => {
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    await scan(p, code);
    expect([sent[0].path, sent[0].body]).toEqual([
      '/inte_root/loyalty-app/qr/services',
      { phone: '0901234567', qr_code: code },
    ]);
    // the points the bill gave: the customer is loaded again before the message
    expect(sent.slice(1).some((s) => s.path === '/point/get-by-customerId/1001')).toBe(reloaded);
    expect(shown).toHaveBeenCalledWith(state, message);
    expect(p.scanBusy).toBe(false);
  });

  // With empty data the text is chosen by the success flag alone.
  it.each([
    [true, 'Tích điểm thành công'],
    [false, 'Tích điểm không thành công'],
  ])('a bill answered without a message and success %s', async (success, message) => {
    server.use(
      http.post(`${DEMO_ORIGIN}/inte_root/loyalty-app/qr/services`, () =>
        HttpResponse.json({ data: '', success }),
      ),
    );
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    await scan(new RewardNewViewProvider(state), 'CUKCUKX');
    expect(shown).toHaveBeenCalledWith(state, message);
  });

  // The prefix is compared with its case, so the lower-case form is sent to redeemCode.
  it('a text that begins "cukcuk" in lower case is a reward code', async () => {
    vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    await scan(new RewardNewViewProvider(state), 'cukcuk-demo-1');
    expect(paths()).toEqual(['/internal/rewards/mobile/platform/campaigns/cukcuk-demo-1/redeemCode']);
  });

  // The result the page closes with decides: 'success' leads on to the history, while 'failed' and
  // a plain close (undefined) both count as not accumulated.
  it.each([
    ['success', 'Tích điểm thành công', ['dash_board', 'history']],
    ['failed', 'Tích điểm không thành công', ['dash_board']],
    [undefined, 'Tích điểm không thành công', ['dash_board']],
  ])('an accumulation link closed with %s', async (result, message, stack) => {
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = new RewardNewViewProvider(state);
    // Not awaited yet: the scan settles only after the opened page is popped with its result
    // below.
    const handled = scan(p, 'https://demo.invalid/inte/accumulate?store=12');
    await vi.waitFor(() => expect(Navigator.instance.top?.name).toBe('accumulate_customer'));
    expect(Navigator.instance.top?.args).toEqual({ url: 'https://demo.invalid/inte/accumulate?store=12' });
    Navigator.instance.pop(result);
    await handled;
    expect(shown).toHaveBeenCalledWith(state, message, 'Tích điểm');
    // The scanner and the wallet have both left the stack in each of the three cases.
    expect(names()).toEqual(stack);
    // nothing but the customer's reload after a success
    expect(sent.filter((s) => !/^\/(ecom\/customers|point)\//.test(s.path))).toEqual([]);
  });

  // The case with the dot segments does begin with the expected prefix and leaves it once the path
  // is resolved, so comparing the raw text would not be enough.
  it.each([
    ['another host that begins alike', 'https://demo.invalid.example.com/inte/a'],
    ['the host without https', 'http://demo.invalid/inte/a'],
    ['another path of the host', 'https://demo.invalid/internal/a'],
    ['a path that leaves the integration API', 'https://demo.invalid/inte/../internal/a'],
    ['a sign-in in the link', 'https://user@demo.invalid/inte/a'],
    ['a text that only begins like it', 'https://demo.invalid/inteX'],
  ])('%s is no accumulation link', (_name, text) => {
    expect(isAccumulationLink(text, 'https://demo.invalid/inte/')).toBe(false);
  });

  it('an unverified phone gets the verification question and no request; codes are taken once the wallet is on top', async () => {
    // A value of this form counts as a phone that is not verified, unlike the number from the
    // setup.
    MyProfile.instance.profile.myPhone = 'fb:1234';
    const p = new RewardNewViewProvider(state);
    void scan(p, 'KHLQUA50');
    await vi.waitFor(() => expect(Navigator.instance.top?.name).toBe('phone_authentic_dialog'));
    // The question itself keeps the provider busy, so a second read opens no second dialog.
    expect(scan(p, 'KHLQUA50')).toBeUndefined();
    Navigator.instance.pop();
    await settle(30);
    expect(Navigator.instance.top?.name).toBe('qr_scanner');
    // Closing the question is not enough: with the scanner on top, reads are still dropped.
    expect(scan(p, 'KHLQUA50')).toBeUndefined();
    expect(names().filter((n) => n === 'phone_authentic_dialog')).toEqual([]);
    Navigator.instance.pop();
    await settle(30);
    // Closing the scanner brings the wallet to the top, and that frees the provider.
    expect(p.scanBusy).toBe(false);
    expect(sent.filter((s) => s.path.endsWith('/redeemCode'))).toEqual([]);
  });
});

describe('the wallet page', () => {
  it('shows the skeleton until the rewards come, then the tickets; the used tab is built when first shown', async () => {
    // Assigned inside the Promise executor, which runs at once; the exclamation mark tells the
    // compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${PLATFORM}/rewards`, async () => {
        await held;
        // Returning undefined lets msw go on to the next matching handler, so the demo back end
        // gives the real answer, just later.
        return undefined;
      }),
    );
    // Replaces the navigator from the setup, so the page under test is the root and its resolver
    // draws it for whatever route is asked.
    const nav = Navigator.reset();
    nav.resolver = () => createElement(RewardMinePage, { args: undefined });
    nav.start('reward_mine');
    render(createElement(NavigatorView, { navigator: nav }));
    await screen.findByTestId('reward-mine-lazy');
    // While the answer is held back there is a skeleton and no ticket.
    expect(screen.queryAllByTestId('reward-mine-item')).toEqual([]);
    release();
    await waitFor(() => expect(screen.getAllByTestId('reward-mine-item')).toHaveLength(5));
    expect(screen.queryByTestId('reward-mine-lazy')).toBeNull();
    // The second title already shows its 2 although the used list has not been built.
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Mới (5)', 'Đã Dùng (2)']),
    );
    // The second tab's container exists from the start, but its rows come with the first click on
    // the tab.
    expect(within(screen.getByTestId('pager-page-1')).queryAllByTestId('reward-used-item')).toEqual([]);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await waitFor(() =>
      expect(within(screen.getByTestId('pager-page-1')).getAllByTestId('reward-used-item')).toHaveLength(2),
    );
  });
});
