/*
 * Tests the profile tab's provider without rendering: the menu it builds, the counts it loads, the
 * refresh, and the taps that lead to pages, the video link or sign-out. Requests are answered by a
 * mock server with demo data, and single tests put their own replies in front of it. Navigation,
 * dialogs and the URL launcher are replaced where a test needs to see what was asked of them. Each
 * test sets the scope before it builds a provider, because menu, layout and routes depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_REWARDS } from '@/demo/fixtures/reward';
import { http, HttpResponse } from 'msw';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import {
  configureBaseScope,
  endProfileScreens,
  hearSignInRequests,
  RouteNames,
  startProfileScreens,
} from '@/test/profile_screens';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { ProfileExtendProvider, YOUTUBE_LINK_KEY } from './profile_extend_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const ORDER_COUNTS = `${DEMO_ORIGIN}/ecom/orders/count-by-order-status`;
const REWARDS = `${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards`;
const CUSTOMER = `${DEMO_ORIGIN}/ecom/customers/:id`;

/**
 * A bare view state that stands for the mounted tab. Tests pass it to the provider and expect it
 * back as the sender of sign-in requests and the owner of dialogs.
 */
const tab: ViewState = { mounted: true, route: null, routeName: 'dash_board', isPage: true };

/**
 * The route names given here are the ones the app then has; some menu entries appear only when
 * theirs is among them.
 */
const withRoutes = (...names: string[]) => startProfileScreens(new RouteNames(names));

/**
 * Sets the scope, then builds and fills a fresh provider, so that one case's section cannot show
 * in the next. Only the names are returned, in menu order.
 */
function menu(section: Record<string, unknown> = {}): string[] {
  configureBaseScope(section);
  const p = new ProfileExtendProvider(tab);
  p.initProfileItems();
  return p.profileItemListNotifier.value.map((i) => i.name);
}

/**
 * Throws with the name, so a missing entry fails more clearly than a call on undefined would.
 */
function entry(p: ProfileExtendProvider, name: string) {
  const found = p.profileItemListNotifier.value.find((i) => i.name === name);
  if (!found) throw new Error(`no entry ${name}`);
  return found;
}

// The arrow returns the result, so the runner waits for the set-up to finish. Cases that need
// routes start the screens again with their own names.
beforeEach(() => startProfileScreens());

afterEach(() => {
  endProfileScreens();
  resetUrlLauncher();
  vi.restoreAllMocks();
});

/**
 * Also the expected menu of the case with a rating type but no rating route, and of a guest in the
 * Loyalty style.
 */
const DEFAULT_WITHOUT_SHOP = [
  'Ưu Đãi Của Tôi',
  'Lịch Sử Điểm',
  'Mời Bạn Bè',
  'Ưu Đãi Của KHL ID',
  'Trung Tâm Hỗ Trợ',
];

// Games go in two places before the end of the list as it stands. By default the wheel joins seven
// entries at index 5 and is the sixth of eight. In the Loyalty style sign-out has already made the
// list six long, so the wheel lands at index 4, ahead of the support centre and sign-out. The case
// with six games shows that the menu does not follow the order in which the section lists them. A
// style number is taken modulo 3, so 5 gives 2, OrderStatus.
describe('the menu', () => {
  it.each([
    ['the default menu without the shop', [], {}, DEFAULT_WITHOUT_SHOP],
    [
      'the default menu with the shop: order and address book join',
      ['ecommerce_product'],
      {},
      [
        'Đơn Hàng',
        'Ưu Đãi Của Tôi',
        'Lịch Sử Điểm',
        'Sổ Địa Chỉ',
        'Mời Bạn Bè',
        'Ưu Đãi Của KHL ID',
        'Trung Tâm Hỗ Trợ',
      ],
    ],
    [
      'the wheel is the sixth of eight, before the last two',
      ['product'],
      { enable_game_profile: ['wheel'] },
      [
        'Đơn Hàng',
        'Ưu Đãi Của Tôi',
        'Lịch Sử Điểm',
        'Sổ Địa Chỉ',
        'Mời Bạn Bè',
        'Vòng Quay May Mắn',
        'Ưu Đãi Của KHL ID',
        'Trung Tâm Hỗ Trợ',
      ],
    ],
    [
      'every game in its order, the fixed names kept as they are',
      [],
      { enable_game_profile: ['123_dzo', 'virus_killer', 'phone_number', 'gift_box', 'wheel_web', 'wheel'] },
      [
        'Ưu Đãi Của Tôi',
        'Lịch Sử Điểm',
        'Mời Bạn Bè',
        'Vòng Quay May Mắn',
        'Vòng Quay May Mắn',
        'Hộp Quà',
        'Quay Số',
        'Diệt Virus',
        '123 Zed',
        'Ưu Đãi Của KHL ID',
        'Trung Tâm Hỗ Trợ',
      ],
    ],
    [
      'Loyalty: sign-out appended before the games are placed',
      [],
      { member_card_num: 0, enable_game_profile: ['wheel'] },
      [
        'Ưu Đãi Của Tôi',
        'Lịch Sử Điểm',
        'Mời Bạn Bè',
        'Ưu Đãi Của KHL ID',
        'Vòng Quay May Mắn',
        'Trung Tâm Hỗ Trợ',
        'Đăng Xuất',
      ],
    ],
    [
      'OrderStatus with the shop',
      ['ecommerce_product'],
      { member_card_style: 2 },
      ['Đơn Hàng', 'Lịch Sử Điểm', 'Sổ Địa Chỉ', 'Mời Bạn Bè', 'Trung Tâm Hỗ Trợ'],
    ],
    [
      'a style of 5 is OrderStatus (modulo 3)',
      [],
      { member_card_num: 5 },
      ['Lịch Sử Điểm', 'Mời Bạn Bè', 'Trung Tâm Hỗ Trợ'],
    ],
    [
      'product reviews second, after the games are placed',
      ['rating_product'],
      { rating_type: 'product', enable_game_profile: ['gift_box'] },
      [
        'Ưu Đãi Của Tôi',
        'Đánh Giá Sản Phẩm',
        'Lịch Sử Điểm',
        'Mời Bạn Bè',
        'Hộp Quà',
        'Ưu Đãi Của KHL ID',
        'Trung Tâm Hỗ Trợ',
      ],
    ],
    [
      'a product rating type without the rating route adds nothing',
      [],
      { rating_type: 'product' },
      DEFAULT_WITHOUT_SHOP,
    ],
    [
      'the old menu with the shop',
      ['ecommerce_product'],
      { new_ui_profile: false },
      [
        'Khl Id Ưu Đãi',
        'Lịch Sử Tích Điểm',
        'Lịch Sử Mua Hàng',
        'Ưu Đãi Của Tôi',
        'Mời Bạn Bè Cùng Tham Gia Khl Id',
        'Trung Tâm Hỗ Trợ',
      ],
    ],
    [
      'the old menu, referral skipped and support centre off: a help entry without text',
      [],
      { new_ui_profile: false, skip_referral: true, enable_support_center: false },
      ['Khl Id Ưu Đãi', 'Lịch Sử Tích Điểm', 'Ưu Đãi Của Tôi', ''],
    ],
  ])('%s', async (_name, routes, section, expected) => {
    // Has to be done before the menu is built, since the order, address book and review entries
    // depend on the routes.
    await withRoutes(...routes);
    // Compares the whole list, so order and repeats count: the two wheel games share one name and
    // must both appear.
    expect(menu(section)).toEqual(expected);
  });

  it('a guest in the Loyalty style gets no sign-out entry', () => {
    // The Loyalty style adds sign-out for a customer only, so a guest is left with the five
    // default entries.
    MyProfile.instance.initGuest();
    expect(menu({ member_card_num: 0 })).toEqual(DEFAULT_WITHOUT_SHOP);
  });

  it('entries open their routes: ungated at once, the help entry with the help page id', async () => {
    // Replaced so that no page opens; each call is kept as the route name followed by its
    // argument.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    configureBaseScope({ new_ui_profile: false, enable_support_center: false });
    const p = new ProfileExtendProvider(tab);
    p.initProfileItems();
    const items = p.profileItemListNotifier.value;
    // Reached by index because the last entry, the help page, has an empty name here. Index 1 is
    // the point history.
    items[1].onTap();
    items[items.length - 1].onTap();
    // Checked straight after the taps with no waiting, which shows that these entries navigate
    // within the tap itself.
    expect(push.mock.calls).toEqual([
      ['history', undefined],
      ['help_page', '1'],
    ]);
    // Compares the file names alone; the folders of the icons are left open.
    expect(items.map((i) => i.icon.split('/').pop())).toEqual([
      'emg_reward.svg',
      'bill.svg',
      'gift.svg',
      'referral_code.svg',
      'help.svg',
    ]);
  });

  it('a guest: entries that need an account ask to sign in, the others open', async () => {
    MyProfile.instance.initGuest();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    // The request to sign in comes up as a modal, so counting modals counts the entries that were
    // held back.
    const modal = vi.spyOn(Navigator.instance, 'showModal').mockResolvedValue(undefined);
    configureBaseScope({});
    const p = new ProfileExtendProvider(tab);
    p.initProfileItems();
    for (const name of ['Ưu Đãi Của KHL ID', 'Ưu Đãi Của Tôi', 'Lịch Sử Điểm', 'Mời Bạn Bè'])
      entry(p, name).onTap();
    // The gate answers asynchronously, hence the wait. Four taps must give four modals.
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(4));
    entry(p, 'Trung Tâm Hỗ Trợ').onTap();
    // This is the full list of navigations, so it also proves that the four entries before it
    // opened nothing.
    expect(push.mock.calls).toEqual([['support_center', undefined]]);
  });

  it('the order entry needs a verified phone; with one it opens, as the sign-in-gated entries do', async () => {
    // Without the shop route the menu has no order entry, and the lookup below would throw.
    await withRoutes('ecommerce_product');
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const modal = vi.spyOn(Navigator.instance, 'showModal').mockResolvedValue(undefined);
    configureBaseScope({});
    const p = new ProfileExtendProvider(tab);
    p.initProfileItems();
    entry(p, 'Đơn Hàng').onTap();
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    // Signed in is not enough for this entry: the customer has no verified phone yet, so a modal
    // comes up in place of the page.
    expect(push).not.toHaveBeenCalled();

    // Set after the menu was built, and the same entry now opens. The phone is thus checked at the
    // tap, not when the menu is made.
    MyProfile.instance.profile.myPhone = '0901234567';
    entry(p, 'Đơn Hàng').onTap();
    entry(p, 'Ưu Đãi Của KHL ID').onTap();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls).toEqual([
      ['order_history', undefined],
      ['reward', { allow_back: true }],
    ]);
  });
});

describe('counts of the order-status layout', () => {
  it('fill the strip and open it; the reward count is the list total', async () => {
    configureBaseScope({ member_card_num: 2 });
    const p = new ProfileExtendProvider(tab);
    // The two loads do not depend on each other, so they run side by side.
    await Promise.all([p.getOrderByStatus(), p.getRewardCount()]);
    // The quantities come from the demo replies, in the order of the strip. Having them is what
    // opens it, as the next check shows.
    expect(p.orderByStatusNotifier.value.map((s) => s.quantity)).toEqual([2, 2, 5, 1]);
    expect(p.sizeFactor.value).toBe(true);
    expect(p.rewardCountNotifier.value).toBe(DEMO_REWARDS.length);
  });

  it('an empty list keeps the strip shut; a later one with counts opens it', async () => {
    configureBaseScope({ member_card_num: 2 });
    // Answers one request and then steps aside, so the second load below gets the demo counts
    // again.
    server.use(http.get(ORDER_COUNTS, () => HttpResponse.json({ data: [] }), { once: true }));
    const p = new ProfileExtendProvider(tab);
    await p.getOrderByStatus();
    // An empty but successful reply is stored as an empty list, and the strip remains closed.
    expect([p.orderByStatusNotifier.value, p.sizeFactor.value]).toEqual([[], false]);
    await p.getOrderByStatus();
    expect(p.sizeFactor.value).toBe(true);
  });

  it('failed requests keep the previous values and show nothing', async () => {
    configureBaseScope({ member_card_num: 2 });
    const p = new ProfileExtendProvider(tab);
    await Promise.all([p.getOrderByStatus(), p.getRewardCount()]);
    // Kept to compare by identity later: after a failure the notifier must hold this very list,
    // not an equal copy.
    const held = p.orderByStatusNotifier.value;
    // The rewards reply carries data along with its 503. The status decides, so that body must not
    // change the count.
    server.use(
      http.get(ORDER_COUNTS, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
      http.get(REWARDS, () => HttpResponse.json({ data: [{ statusNo: '1' }] }, { status: 503 })),
    );
    // Watches without replacing, to prove that a failed count brings up no error dialog.
    const modal = vi.spyOn(Navigator.instance, 'showModal');
    await Promise.all([p.getOrderByStatus(), p.getRewardCount()]);
    expect(p.orderByStatusNotifier.value).toBe(held);
    expect(p.rewardCountNotifier.value).toBe(DEMO_REWARDS.length);
    expect(modal).not.toHaveBeenCalled();
  });

  it('a total of the wrong type reads as 0', async () => {
    configureBaseScope({ member_card_num: 2 });
    // The total is a string here. It is not converted to 12 but read as 0.
    server.use(http.get(REWARDS, () => HttpResponse.json({ data: { data: [], total: '12' } })));
    const p = new ProfileExtendProvider(tab);
    // Starts from 7, so that the 0 at the end is shown to be written by the load and not left over
    // from the start.
    p.rewardCountNotifier.value = 7;
    await p.getRewardCount();
    expect(p.rewardCountNotifier.value).toBe(0);
  });

  it('other layouts ask for no counts', async () => {
    // Style 1 is neither Loyalty (0) nor OrderStatus (2), so the layout has no use for the counts.
    configureBaseScope({ member_card_num: 1 });
    const asked: string[] = [];
    // Notes the path of each request as it starts, whatever its answer. An empty list at the end
    // therefore means that nothing was sent.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    const p = new ProfileExtendProvider(tab);
    await Promise.all([p.getOrderByStatus(), p.getRewardCount()]);
    // Removed before the checks, so that a failing check cannot leave the listener to later tests.
    server.events.removeAllListeners();
    expect(asked).toEqual([]);
    expect(p.sizeFactor.value).toBe(false);
  });
});

describe('pull to refresh', () => {
  it('reloads the customer and the counts, then rebuilds', async () => {
    configureBaseScope({ member_card_num: 2 });
    const p = new ProfileExtendProvider(tab);
    const rebuilt = vi.fn();
    // Subscribed before the reload so that each rebuild is counted; one pull must give exactly
    // one.
    p.rebuildNotifier.subscribe(rebuilt);
    await p.onReload();
    // Polled, because the test does not rely on the reload waiting for the counts. The customer,
    // in contrast, must be there as soon as the reload resolves.
    await vi.waitFor(() => expect(p.rewardCountNotifier.value).toBe(DEMO_REWARDS.length));
    expect(MyProfile.instance.profile.fullName).toBe('Nguyễn Văn An');
    expect(MyProfile.instance.profile.level?.name).toBe('Vàng');
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps what the session held', async () => {
    configureBaseScope({});
    const p = new ProfileExtendProvider(tab);
    // A first, successful reload, so that there is a loaded customer to keep.
    await p.onReload();
    const held = MyProfile.instance.profile;
    server.use(http.get(CUSTOMER, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await p.onReload();
    // Identity shows that the profile was not replaced, and the points below that its content was
    // not cleared in place.
    expect(MyProfile.instance.profile).toBe(held);
    expect(MyProfile.instance.profile.pointUsable).toBe(2350);
  });
});

describe('the account row, the video link and sign-out', () => {
  it('a guest asks the dashboard to sign in, with the tab as sender', async () => {
    MyProfile.instance.initGuest();
    // Catches the sign-in requests that the dashboard would handle; they are compared with the tab
    // to check who sent them.
    const requests = hearSignInRequests();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    new ProfileExtendProvider(tab).onTapLoginOrEdit();
    await vi.waitFor(() => expect(requests.senders).toEqual([tab]));
    requests.stop();
    // A guest must not reach a page from here: signing in is left to whoever hears the request.
    expect(push).not.toHaveBeenCalled();
  });

  it('a customer opens the profile edit page', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    new ProfileExtendProvider(tab).onTapLoginOrEdit();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('profile_edit'));
  });

  it('the video button without a stored link says so; with one it opens it', async () => {
    const launched: string[] = [];
    // Says yes to any link and records it instead of opening it. The real launcher is put back
    // after each test.
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => void launched.push(u) });
    const p = new ProfileExtendProvider(tab);
    // Nothing is stored yet, so the tap must give the message and launch nothing.
    p.getLinkYoutube();
    await p.goToYoutube();
    expect(p.snackNotifier.value?.text).toBe('Liên kết chưa được thiết lập');
    expect(launched).toEqual([]);

    await Storage.instance.setString(YOUTUBE_LINK_KEY, 'https://youtube.example/khl');
    // The provider is made to read the link again after it is stored, and the same button then
    // opens it.
    p.getLinkYoutube();
    await p.goToYoutube();
    expect(launched).toEqual(['https://youtube.example/khl']);
  });

  it.each([
    ['yes signs out', 'OK', 1],
    ['no changes nothing', undefined, 0],
  ])('sign-out asks first: %s', async (_n, answer, times) => {
    // The answer stands for how the dialog was closed: 'OK' for yes, undefined for a dialog left
    // without one.
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(answer);
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    new ProfileExtendProvider(tab).logOut();
    // Checked before any waiting, so the question must be asked within the call. The answer is
    // handled later, which is why the test settles before it counts sign-outs.
    expect(ask).toHaveBeenCalledWith(tab, 'Bạn có chắc muốn đăng xuất?');
    await settle();
    expect(logOut).toHaveBeenCalledTimes(times);
    // Skipped when sign-out is refused, as there is no call whose argument could be checked.
    if (times) expect(logOut).toHaveBeenCalledWith(tab);
  });

  it('the tier rows open "membership_new", or the reward copy with the old menu; a guest is asked to sign in', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const modal = vi.spyOn(Navigator.instance, 'showModal').mockResolvedValue(undefined);
    configureBaseScope({});
    // Called without a title, so the route gets undefined as its argument; the call below shows a
    // title being passed on to the old route.
    new ProfileExtendProvider(tab).openMembership();
    configureBaseScope({ new_ui_profile: false });
    new ProfileExtendProvider(tab).openMembership('KHL ID Rewards');
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls).toEqual([
      ['membership_new', undefined],
      ['membership', 'KHL ID Rewards'],
    ]);
    // Replacing the profile turns the session into a guest's, and the next call must ask to sign
    // in.
    MyProfile.instance.profile = Profile.guest();
    new ProfileExtendProvider(tab).openMembership();
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    // Still the two navigations from before: the guest's call opened nothing.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
