/*
 * Drives a DashboardExtendProvider without rendering it, against the navigator, storage, profile
 * and bus singletons, with platform services and selected calls replaced by fakes or spies. Before
 * each test the shared objects are set up afresh; a test then puts a member or a guest into
 * MyProfile, calls a method, fires a bus message or emits a shake, and looks at the tab, route,
 * dialog or sign-out that follows. Bus messages arrive later than they are fired, so a test
 * attaches the provider, fires, and waits before it checks. Tests that attach a provider also
 * dispose it.
 */
import { createElement } from 'react';
import { staticState, type ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { SignInReturn } from '@/special/base/auth/sign_in_return';
import { Storage } from '@/core/storage/storage';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { fakeMotion, resetMotion, setMotion } from '@/platform/motion';
import { resetHaptics, setHaptics } from '@/platform/haptics';
import { resetNetwork, setNetwork, type ConnectionType } from '@/platform/network';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { BasePKG, ParamsRequired } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { UndrawDialog } from '@/special/base/dialog/undraw_dialog';
import { UpdateVersionDialog } from '@/special/base/dialog/update_version_dialog/update_version_dialog';
import { memoryStorage } from '@/test/storage';
import { BottomMenuIcon } from './bottom_menu_icon';
import { DashboardData } from './dashboard_data';
import { DashboardHooks } from './dashboard_hooks';
import { DashboardTabItem } from './dashboard_tab_item';
import { BarSize, DashboardExtendProvider, REQUEST_LOGIN_KEY } from './dashboard_extend_provider';

/**
 * Five tabs without content are enough, since nothing is rendered. Their titles double as the
 * names of the built-in menu items compared further down, and the empty title at position 2 is the
 * place of the scan button.
 */
class TestDashboard extends DashboardExtendProvider {
  override initPages(): DashboardTabItem[] {
    return ['Trang Chủ', 'Ưu Đãi', '', 'Cửa Hàng', 'Cá Nhân'].map(
      (title, i) => new DashboardTabItem(title, null, i === 3 && title === 'locked'),
    );
  }
}

let state: ViewState;
let motion: ReturnType<typeof fakeMotion>;
const vibrate = vi.fn(async () => {});
const launched: string[] = [];

/**
 * The provider is built but not attached. A test about bus messages, shakes or the network has to
 * call attach() itself.
 */
function dashboard(s: ViewState = state): TestDashboard {
  return new TestDashboard(s);
}

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * Wraps the record in "data" for the reader, so that a case names just the fields it needs; the
 * fields left out are the ones the completeness check can find missing.
 */
const profileOf = (record: Record<string, unknown>) => profileFromJson({ data: record });

/**
 * A record filled in by hand with an address and status 200, so that a member can own a barcode
 * without any request.
 */
function barcode(): UserBarcode {
  const b = new UserBarcode();
  b.data = 'https://demo.invalid/point/reward-customers/barcode/x.svg';
  b.statusCode = 200;
  return b;
}

/**
 * Writes straight into the MyProfile singleton, with no token or load involved. Phone, email and
 * birthday are all filled; cases about missing fields put a smaller profile in place afterwards.
 * Passing false leaves the member without the barcode record that a shake needs.
 */
function signedIn(withBarcode = true): MyProfile {
  const me = MyProfile.instance;
  me.profile = profileOf({ id: 1001, phone: '0901234567', email: 'a@b.vn', birthday: '05-03-1990' });
  me.barcode = withBarcode ? barcode() : null;
  return me;
}

/**
 * The barcode is cleared as well, because a test may call signedIn() first and turn the same
 * singleton into a guest halfway through, as the centre button test does.
 */
function guest(): MyProfile {
  const me = MyProfile.instance;
  me.initGuest();
  me.barcode = null;
  return me;
}

beforeEach(async () => {
  // Placed ahead of the awaited steps: under a clock still faked, a step waiting for a timer would
  // not finish.
  vi.useRealTimers();
  await memoryStorage();
  Translations.reset();
  Translations.instance.locale = new Locale('vi', 'VN');
  // Holds just the texts that the tests compare word for word. Labels such as "contact" or
  // "cancel" are compared with whatever BaseTrans itself returns.
  BaseTrans.instance.setDictionary('vi', {
    back_app: 'Nhấn lần nữa để thoát ứng dụng',
    blank_page: 'Trang này hiện chưa có nội dung',
    online_consultation_error: 'Hiện chưa có kênh tư vấn trực tuyến',
  });
  BaseScope.reset();
  BasePKG.reset();
  PackageManager.reset();
  await PackageManager.user(createElement('div'), [BasePKG.instance]);
  // These spies come after reset() and user(), so that they sit on the PackageManager instance the
  // provider is going to use.
  vi.spyOn(PackageManager.instance, 'serviceInit').mockResolvedValue();
  vi.spyOn(PackageManager.instance, 'serviceDestory').mockResolvedValue();
  // A live build is the starting point; tests about a review build switch this same mock to true.
  vi.spyOn(PackageManager.instance, 'onlyInReviewVersion').mockReturnValue(false);
  // The stack begins with the dashboard alone, which is why "back to the dashboard" is checked as
  // a stack of exactly ['dash_board'].
  Navigator.reset().start('dash_board');
  MyProfile.reset();
  state = staticState('dash_board');
  motion = fakeMotion();
  setMotion(motion);
  vibrate.mockClear();
  setHaptics({ vibrate });
  // Emptied in place, since the list is created once for the whole module and the fake launcher
  // below goes on writing into it. The vibrate mock is module-wide too and is cleared for the same
  // reason.
  launched.length = 0;
  // This fake agrees to every address, so an address that does not show up in the list was held
  // back before it came here.
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
});

afterEach(() => {
  resetMotion();
  resetHaptics();
  resetUrlLauncher();
  vi.useRealTimers();
});

describe('menu actions', () => {
  it.each([
    ['"#3" switches to the stores tab', { navigate: '#3' }, 3],
    ['"#x" switches to home', { navigate: '#x' }, 0],
    ['only "index" 4 switches to profile', { index: 4 }, 4],
    ['"#9" names no tab and changes nothing', { navigate: '#9' }, 1],
  ])('%s', async (_name, data, tab) => {
    const p = dashboard();
    // Starting on tab 1 tells "nothing changed" apart from "switched to home". The five tabs end
    // at index 4, so "#9" is dropped and the value stays 1, while "#x" gives 0.
    p.navigate(1);
    await p.onActionDashboard(data);
    expect(p.indexTabNotifier.value).toBe(tab);
  });

  it('a route name is pushed with the payload as arguments', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await dashboard().onActionDashboard({ navigate: 'reward_detail', payload: { id: '12' } });
    expect(push).toHaveBeenCalledWith('reward_detail', { id: '12' });
  });

  it.each([
    ['an empty text', ''],
    ['no text at all', { x: 1 }],
  ])('"popup" with %s shows the blank-page text', async (_name, payload) => {
    // For both payloads actionStep answers with a null text, and the provider then fills in the
    // "blank_page" text.
    const show = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    await dashboard().onActionDashboard({ action: 'popup', payload });
    expect(show).toHaveBeenCalledWith(state, 'Trang này hiện chưa có nội dung');
  });

  it('"popup" shows its text and "show_barcode" opens the barcode', async () => {
    // The pop-up works for anyone, but the barcode step needs a member: a guest would get the
    // sign-in prompt, as the next test shows.
    signedIn();
    const show = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = dashboard();
    await p.onActionDashboard({ action: 'popup', payload: 'Khai trương cửa hàng mới' });
    expect(show).toHaveBeenCalledWith(state, 'Khai trương cửa hàng mới');
    await p.onActionDashboard({ action: 'show_barcode' });
    expect(push).toHaveBeenCalledWith('accumulate_points');
  });

  it('"show_barcode" asks a guest to sign in', async () => {
    guest();
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic').mockResolvedValue(undefined);
    await dashboard().onActionDashboard({ action: 'show_barcode' });
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a live build asks the guest to sign in first', false, 1, 0],
    ['a review build asks the guest to sign in first', true, 1, 0],
  ])('"authenLogin": %s', async (_name, review, prompts, pushes) => {
    guest();
    vi.mocked(PackageManager.instance.onlyInReviewVersion).mockReturnValue(review);
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    // The mocked prompt resolves at once and still nothing is pushed: the gate ends the action, it
    // does not resume it when the prompt is done.
    await dashboard().onActionDashboard({ navigate: 'reward_mine', authenLogin: true });
    expect(gate).toHaveBeenCalledTimes(prompts);
    expect(push).toHaveBeenCalledTimes(pushes);
  });

  it('the phone gate (review build) goes back to the dashboard, then opens a known route or a "#" tab', async () => {
    signedIn();
    vi.mocked(PackageManager.instance.onlyInReviewVersion).mockReturnValue(true);
    // Makes 'reward_mine' the one known route name; the tab link further down is therefore not a
    // known route.
    vi.spyOn(PackageManager.instance, 'existRoute').mockImplementation((name) => name === 'reward_mine');
    const nav = Navigator.instance;
    // Pushed for real before push is mocked, so there is a page to come back from. The mock
    // afterwards records calls without touching the stack, so the stack shows just the return to
    // the dashboard.
    void nav.push('e2e_probe');
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const p = dashboard();
    await p.onActionDashboard({ navigate: 'reward_mine', authenPhone: true, payload: 1 });
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
    expect(push).toHaveBeenCalledWith('reward_mine', 1);
    // The "#" link wins over index 1 and "contact" on this path too. The push count stays at 1,
    // the call made by the first action.
    await p.onActionDashboard({ navigate: '#4', authenPhone: true, index: 1, action: 'contact' });
    expect(p.indexTabNotifier.value).toBe(4);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a customer without a verified phone gets the phone prompt instead (review build)', async () => {
    const me = signedIn();
    // The phone entry is filled but is no phone number, so a gate that merely looked for an empty
    // entry would let this customer through.
    me.profile = profileOf({ id: 1001, phone: 'fb:123' });
    vi.mocked(PackageManager.instance.onlyInReviewVersion).mockReturnValue(true);
    const gate = vi.spyOn(me, 'phoneAuthentic').mockResolvedValue(undefined);
    const push = vi.spyOn(Navigator.instance, 'push');
    await dashboard().onActionDashboard({ navigate: 'reward_mine', authenPhone: true });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the contact sheet', () => {
  it('lists one call entry per stored hot line, then Fanpage, Messenger and Zalo', async () => {
    const s = Storage.instance;
    // Numbers are separated by commas, and spaces inside a number are dropped for the label: "1900
    // 6868" is shown as 19006868.
    await s.setString('HOT_LINE', '1900 6868,028 3822 1234');
    await s.setString('LINK_FANPAGE', 'https://facebook.com/kestrelhall');
    await s.setBool('ENABLE_LINK_FANPAGE', true);
    await s.setString('LINK_MESSENGER', 'https://m.me/kestrelhall');
    await s.setString('LINK_ZALO', 'https://zalo.me/0901000888');
    let sheet: unknown = null;
    vi.spyOn(BottomDialog, 'show').mockImplementation(async (_s, child) => {
      // The sheet's content can be a function that takes a close callback. Calling it with one
      // that does nothing yields the elements, whose props are then read without rendering.
      sheet = typeof child === 'function' ? child(() => {}) : child;
      return undefined;
    });
    await dashboard().showDialogSocialList();
    const [list, cancel] = sheet as [
      { props: { title: string; items: { text: string; tint: boolean; onTap: () => void }[] } },
      { props: { children: string } },
    ];
    expect(list.props.title).toBe(BaseTrans.instance.get('contact'));
    expect(cancel.props.children).toBe(BaseTrans.instance.get('cancel'));
    const items = list.props.items;
    expect(items.map((i) => [i.text, i.tint])).toEqual([
      [BaseTrans.instance.get('call_number', '19006868'), true],
      [BaseTrans.instance.get('call_number', '02838221234'), true],
      ['Fanpage', false],
      ['Messenger', false],
      ['Zalo', false],
    ]);
    // First and last entry stand for the two kinds of address, a phone number and a web link. The
    // taps return nothing to await, hence the waitFor.
    items[0].onTap();
    items[4].onTap();
    await vi.waitFor(() => expect(launched).toEqual(['tel:19006868', 'https://zalo.me/0901000888']));
  });

  // Both rows leave the list of entries empty. A hot line stored as the word "null" counts as
  // absent, and a fanpage link needs its switch stored as true as well.
  it.each([
    ['nothing stored', {}],
    [
      'the text "null" and a fanpage that is not switched on',
      { HOT_LINE: 'null', LINK_FANPAGE: 'https://fb.com/x' },
    ],
  ])('with %s it shows "online_consultation_error"', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) await Storage.instance.setString(k, v);
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const sheet = vi.spyOn(BottomDialog, 'show');
    await dashboard().showDialogSocialList();
    expect(message).toHaveBeenCalledWith(state, 'Hiện chưa có kênh tư vấn trực tuyến');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a stored link of another scheme is never opened', async () => {
    await Storage.instance.setString('LINK_MESSENGER', 'javascript:alert(1)');
    let sheet: unknown = null;
    vi.spyOn(BottomDialog, 'show').mockImplementation(async (_s, child) => {
      sheet = typeof child === 'function' ? child(() => {}) : child;
      return undefined;
    });
    await dashboard().showDialogSocialList();
    // With nothing else stored, Messenger is the first entry. The link is listed as it was stored;
    // the refusal happens at the tap, not when the sheet is built.
    (sheet as [{ props: { items: { onTap: () => void }[] } }])[0].props.items[0].onTap();
    await delivered();
    expect(launched).toEqual([]);
  });
});

describe('sign-in requests', () => {
  it.each([
    ['nothing', null],
    ['a text', 'dash_board'],
    ['a map that is not a view state', { routeName: 'dash_board' }],
    ['a view state without a route name', staticState(null)],
  ])('%s is ignored', async (_name, context) => {
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    await dashboard().requestLogin(context);
    expect(logOut).not.toHaveBeenCalled();
    // Null, not false: the key was not written at all, so a later return to the dashboard finds no
    // request to act on.
    expect(Storage.instance.getBool(REQUEST_LOGIN_KEY)).toBeNull();
  });

  it('from a tab signs out at once', async () => {
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    // The sender carries the dashboard's own route name, so there is no pushed page to close, and
    // logOut has been called by the time requestLogin resolves.
    await dashboard().requestLogin(staticState('dash_board'));
    expect(logOut).toHaveBeenCalledWith(state);
  });

  it('from a pushed page: stored, back to the dashboard, signed out 300 ms after it is uncovered', async () => {
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    const check = vi.spyOn(PackageManager.instance, 'checkScopeInfo');
    const nav = Navigator.instance;
    const p = dashboard();
    const uncovered = vi.spyOn(p, 'didPopNext');
    // No page is rendered to pass on route events, so the test forwards them for the dashboard's
    // route. Without this the provider would not hear that it is uncovered, and the stored request
    // would stay unanswered.
    nav.addObserver({ didPopNext: (route) => route.name === 'dash_board' && p.didPopNext() });
    void nav.push('reward_detail');
    void nav.push('reward_use');
    await p.requestLogin(staticState('reward_use'));
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
    // Two pages are closed but the dashboard is told once, so the request cannot be handled twice.
    expect(uncovered).toHaveBeenCalledTimes(1);
    // The key is removed first and the sign-out follows 300 ms later, which leaves a moment where
    // neither is there. The wait of 320 ms runs on the real clock with 20 ms to spare.
    await vi.waitFor(() => expect(Storage.instance.containsKey(REQUEST_LOGIN_KEY)).toBe(false));
    expect(logOut).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 320));
    expect(logOut).toHaveBeenCalledTimes(1);
    // A return that carries a sign-in request skips the version check that any other return makes.
    expect(check).not.toHaveBeenCalled();
  });

  it('from a pushed page keeps the pages up to it, to open again after the sign-in', async () => {
    vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    const nav = Navigator.instance;
    void nav.push('reward_detail', { id: '9406' });
    // Taken while reward_detail is on top, before reward_use covers it. The asking route marks
    // where the kept pages end, so reward_use is not in the result, and neither is the dashboard.
    const asker = nav.top;
    void nav.push('reward_use');
    await dashboard().requestLogin({ ...staticState('reward_detail'), route: asker });
    expect(SignInReturn.take()).toEqual([{ name: 'reward_detail', args: { id: '9406' } }]);
  });

  it('any other return to the dashboard checks the version and offers the forced update', async () => {
    const update = vi.spyOn(UpdateVersionDialog, 'show').mockResolvedValue(undefined);
    // Calls its third argument straight away, as if the check had found that an update is
    // required. What is tested is that the provider answers with the update dialog.
    vi.spyOn(PackageManager.instance, 'checkScopeInfo').mockImplementation(async (_s, _go, onUpdate) =>
      onUpdate(),
    );
    dashboard().didPopNext();
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(state));
  });

  it('"request_login" on the bus from a tab signs out', async () => {
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    const p = dashboard();
    p.attach();
    BasePKG.instance.bus.fire(new DashboardData('request_login', staticState('dash_board')));
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1));
    p.dispose();
  });
});

describe('the back key', () => {
  // Times are milliseconds from the first press. A gap of exactly 2000 still leaves, 2001 does
  // not. In the last row the press at 5000 comes 4000 after the one before, so it shows the hint
  // again, and 5500 completes the new pair.
  it.each([
    ['a second press 2 s after the first leaves', [0, 2000], [false, true]],
    ['a second press later than 2 s shows the hint again', [0, 2001], [false, false]],
    [
      'a third press after a long pause shows the hint, a fourth leaves',
      [0, 1000, 5000, 5500],
      [false, true, false, true],
    ],
  ])('%s', async (_name, times, answers) => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Has to be a member, since a guest's press signs out and does not lead to leaving.
    signedIn();
    const p = dashboard();
    const got: boolean[] = [];
    let last = 0;
    for (const t of times) {
      // The table holds points in time while the fake clock takes steps, so the difference is
      // passed: from 1000 to 5000 it advances by 4000.
      vi.advanceTimersByTime(t - last);
      last = t;
      got.push(await p.doubleBackPress());
    }
    expect(got).toEqual(answers);
  });

  it.each([
    ['a member', () => signedIn()],
    ['a guest', () => guest()],
  ])('%s on another tab goes back to the home tab first, asking nothing', async (_who, arrange) => {
    arrange();
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    const snack = vi.spyOn(DashboardExtendProvider.prototype, 'showSnack');
    const p = dashboard();
    p.indexTabNotifier.value = 3;
    expect(await p.onBack()).toBe(false);
    expect(p.indexTabNotifier.value).toBe(0);
    // The press is used up by the change of tab: a member sees no hint yet and a guest is not
    // signed out yet.
    expect([snack.mock.calls.length, logOut.mock.calls.length]).toEqual([0, 0]);
  });

  it('on the home tab the back follows the leave rule: the hint, then leaving', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    signedIn();
    const p = dashboard();
    // The first press only moves from tab 4 to 0 and does not count towards the pair. So the
    // second shows the hint and the third leaves, although the faked clock stands still
    // throughout.
    p.indexTabNotifier.value = 4;
    expect(await p.onBack()).toBe(false);
    expect(await p.onBack()).toBe(false);
    expect(await p.onBack()).toBe(true);
  });

  it('the first press shows "back_app" for 2 s', async () => {
    signedIn();
    const snack = vi.spyOn(DashboardExtendProvider.prototype, 'showSnack');
    await dashboard().doubleBackPress();
    // The hint stays for the same 2 s in which a second press leaves.
    expect(snack).toHaveBeenCalledWith('Nhấn lần nữa để thoát ứng dụng', { seconds: 2 });
  });

  it('a guest is signed out instead of leaving', async () => {
    guest();
    const logOut = vi.spyOn(MyProfile.instance, 'logOut').mockResolvedValue();
    const p = dashboard();
    // The second press in a row is false too: a guest does not get to leave by pressing twice, and
    // both presses sign out.
    expect(await p.doubleBackPress()).toBe(false);
    expect(await p.doubleBackPress()).toBe(false);
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(2));
  });
});

describe('shake, scan button and barcode', () => {
  // A sample about 41.2 long, more than four times the 9.8 of a device at rest, so it counts as a
  // shake.
  const hard = { x: 40, y: 0, z: 9.8 };

  it('a shake vibrates once and opens one barcode page; the next shake after it closes opens it again', async () => {
    signedIn();
    let close!: () => void;
    // The returned promise stays open until close() is called, the way a pushed page stays open
    // until it is popped. This lets the test send a shake while the barcode is showing.
    const push = vi
      .spyOn(Navigator.instance, 'push')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    // Only Date is faked. The timers stay real, because delivered() and waitFor depend on them.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const p = dashboard();
    p.attach();
    // A shake 400 ms after attaching is ignored, while one after 600 ms is taken. The later
    // samples keep 600 ms between them, so that timing is not what holds them back.
    vi.setSystemTime(1_000_400);
    motion.emit(hard);
    await delivered();
    expect(push).not.toHaveBeenCalled();
    vi.setSystemTime(1_000_600);
    motion.emit(hard);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    vi.setSystemTime(1_001_200);
    motion.emit(hard);
    await delivered();
    expect(push).toHaveBeenCalledTimes(1);
    // An open page does not hold back the vibration: the samples at 600 and 1200 ms both vibrate,
    // but only the first of them opens a page.
    expect(vibrate).toHaveBeenCalledTimes(2);
    close();
    // The next shake has to wait for this flag, or it would be dropped like the one sent while the
    // page was open.
    await vi.waitFor(() => expect(p.isShowingBarcode).toBe(false));
    vi.setSystemTime(1_001_800);
    motion.emit(hard);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenLastCalledWith('accumulate_points');
    p.dispose();
    // dispose() must end the motion watch as well, or a dashboard already gone would go on
    // reacting to shakes.
    expect(motion.watchers).toBe(0);
  });

  it('a customer without a barcode record gets neither vibration nor page', async () => {
    signedIn(false);
    const push = vi.spyOn(Navigator.instance, 'push');
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const p = dashboard();
    p.attach();
    // The same 600 ms at which the member with a barcode got a page, so the missing record is what
    // stops this shake, not the timing.
    vi.setSystemTime(1_000_600);
    motion.emit(hard);
    await delivered();
    expect(vibrate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    p.dispose();
  });

  it('the centre button opens the barcode for a member and asks a guest to sign in', async () => {
    signedIn();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await dashboard().onTapFloatingAction();
    expect(push).toHaveBeenCalledWith('accumulate_points');
    // The spy still holds the member's call, which would break the check at the end that a guest's
    // tap pushes nothing.
    push.mockClear();
    guest();
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic').mockResolvedValue(undefined);
    await dashboard().onTapFloatingAction();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('a server item at the scan position gives the centre button its action; a failing one does nothing', async () => {
    BaseScope.instance.footerIcons = [BottomMenuIcon.fromJson({ index: 2, action: 'contact' })];
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    const p = dashboard();
    p.loadBottomMenuItems();
    await p.onTapFloatingAction();
    // The tap only sends a message; acting on it is left to the bus listener. Index 2 travels
    // along, and that is the value with which actionStep looks at "action" at all.
    expect(fire.mock.calls[0][0]).toMatchObject({
      key: 'dashboard_action',
      data: { action: 'contact', index: 2 },
    });
    const failing = new BottomMenuIcon('', 2, '', () => Promise.reject(new Error('broken')));
    // Cutting the list after two items puts the failing one at position 2. The tap must still
    // resolve, since the page's scan button does not wait for the promise or catch its error.
    p.bottomMenuIconsNotifier.value = [...p.bottomMenuIconsNotifier.value.slice(0, 2), failing];
    await expect(p.onTapFloatingAction()).resolves.toBeUndefined();
  });

  it('"showBarcode" on the bus opens the barcode page', async () => {
    signedIn();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = dashboard();
    p.attach();
    BasePKG.instance.bus.fire(new DashboardData('showBarcode'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('accumulate_points'));
    p.dispose();
  });
});

describe('the bottom menu', () => {
  // Gives each server item an icon, so that the rows show just the fields that decide its place. A
  // row could still override it, as its fields are spread last.
  const item = (json: Record<string, unknown>) => BottomMenuIcon.fromJson({ asset: 's.svg', ...json });
  it.each([
    ['no server items: the five built-in ones', [], ['Trang Chủ', 'Ưu Đãi', '', 'Cửa Hàng', 'Cá Nhân']],
    [
      'index 3 replaces only the stores item',
      [item({ index: 3, name: 'Đặt bàn' })],
      ['Trang Chủ', 'Ưu Đãi', '', 'Đặt bàn', 'Cá Nhân'],
    ],
    [
      'of two for one index the later wins',
      [item({ index: 1, name: 'A' }), item({ index: 1, name: 'B' })],
      ['Trang Chủ', 'B', '', 'Cửa Hàng', 'Cá Nhân'],
    ],
    [
      'items without an index, hidden or outside the menu are skipped',
      [
        item({ name: 'no index' }),
        item({ index: 0, name: 'gone', hidden: true }),
        item({ index: 7, name: 'far' }),
      ],
      ['Trang Chủ', 'Ưu Đãi', '', 'Cửa Hàng', 'Cá Nhân'],
    ],
  ])('%s', (_name, server, names) => {
    BaseScope.instance.footerIcons = server;
    const p = dashboard();
    p.loadBottomMenuItems();
    expect(p.bottomMenuIconsNotifier.value.map((i) => i.name)).toEqual(names);
    // Server items are laid over the built-in ones by index, so the menu keeps its length and
    // order whatever arrives: an item for index 7 has no place, and positions still match the
    // tabs.
    expect(p.bottomMenuIconsNotifier.value.map((i) => i.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a malformed server list keeps the menu as it was', () => {
    BaseScope.instance.set({ footer_icons: 'not a list' });
    const p = dashboard();
    // Read after the bad list is stored but before it is loaded, so this is the built-in menu the
    // provider was made with. Names are compared, which leaves the provider free to build a new
    // list.
    const before = p.bottomMenuIconsNotifier.value;
    p.loadBottomMenuItems();
    expect(p.bottomMenuIconsNotifier.value.map((i) => i.name)).toEqual(before.map((i) => i.name));
  });

  it('the built-in items use the tab icons and switch tabs; position 2 runs the scan action', async () => {
    signedIn();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = dashboard();
    const items = p.bottomMenuIconsNotifier.value;
    // File numbers count from 1 and positions from 0, so position 2 uses tab_3.svg, the same
    // picture the page draws in its scan button.
    expect(items.map((i) => i.asset)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `lib/special/modify/asset/image/tab_${n}.svg`),
    );
    expect(items.every((i) => i.fill)).toBe(true);
    await items[3].onTap();
    expect(p.indexTabNotifier.value).toBe(3);
    // Tapped while tab 3 is showing, so that an unwanted switch to position 2 would be seen in the
    // next check.
    await items[2].onTap();
    expect(p.indexTabNotifier.value).toBe(3);
    expect(push).toHaveBeenCalledWith('accumulate_points');
  });

  it('a tab that requires sign-in asks a guest instead of switching', async () => {
    class Locked extends DashboardExtendProvider {
      override initPages() {
        // The third argument makes the second tab ask for a sign-in. With index 1 it stays clear
        // of position 2, which runs the scan action and does not switch tabs.
        return [new DashboardTabItem('a', null), new DashboardTabItem('b', null, true)];
      }
    }
    guest();
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic').mockResolvedValue(undefined);
    const p = new Locked(state);
    await p.bottomMenuIconsNotifier.value[1].onTap();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(p.indexTabNotifier.value).toBe(0);
  });
});

describe('opening and the other bus keys', () => {
  it('the splash ends one second after opening even when nobody reports ready; services start and stop', async () => {
    guest();
    const load = vi.spyOn(MyProfile.instance, 'load');
    // Faked before the dashboard is made, so that the timer ending its splash runs on this clock.
    // Nobody calls hideLoadingAll here: the splash is still up at 999 ms and gone at 1000.
    vi.useFakeTimers();
    const p = dashboard();
    await p.onReady();
    expect(load).toHaveBeenCalledWith(state, { force: false });
    expect(PackageManager.instance.serviceInit).toHaveBeenCalledWith(state);
    vi.advanceTimersByTime(999);
    expect(p.loadingAllNotifier.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.loadingAllNotifier.value).toBe(false);
    p.dispose();
    expect(PackageManager.instance.serviceDestory).toHaveBeenCalledWith(state);
  });

  it('the review notice shows only in a review build with both texts', async () => {
    guest();
    const notice = vi.spyOn(UndrawDialog, 'show').mockResolvedValue();
    // Both texts are present in both halves of the test, so the kind of build alone decides
    // whether the notice appears.
    BaseScope.instance.set({ commit_title: 'Bản thử nghiệm', commit_message: 'Đang chờ duyệt' });
    await dashboard().onReady();
    expect(notice).not.toHaveBeenCalled();
    vi.mocked(PackageManager.instance.onlyInReviewVersion).mockReturnValue(true);
    await dashboard().onReady();
    expect(notice).toHaveBeenCalledWith(expect.any(String), 'Đang chờ duyệt', state, 'Bản thử nghiệm');
  });

  it('the push start-up hook runs once when the dashboard is made, after its splash', async () => {
    const hook = vi.spyOn(DashboardHooks, 'pushInit').mockResolvedValue();
    const p = dashboard();
    // Attaching, disposing and attaching again is what React's strict mode does to a mounted page
    // in development. The hook must survive the dispose and still run a single time.
    p.attach();
    p.dispose();
    p.attach();
    await delivered();
    expect(hook).not.toHaveBeenCalled();
    // Ending the splash releases the hook; up to here it had been held back although the provider
    // was attached.
    p.hideLoadingAll();
    await delivered();
    expect(hook).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('"getBottomBar" answers with the measured bar, "navigate" and "profile" switch tabs', async () => {
    const p = dashboard();
    const bar = document.createElement('div');
    // The test DOM does no layout, so the element is given a size by hand. barElement is then set
    // as the page's ref would set it, and updateSizeTab() reads the size from it.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 94 } as DOMRect);
    p.barElement = bar;
    p.updateSizeTab();
    p.attach();
    const sizes: BarSize[] = [];
    const bus = BasePKG.instance.bus;
    // The data of this message is a callback, and the provider answers by calling it with the size
    // it measured last.
    bus.fire(new DashboardData('getBottomBar', (size: BarSize) => sizes.push(size)));
    bus.fire(new DashboardData('navigate', 3));
    await delivered();
    expect(sizes.map((s) => [s.width, s.height])).toEqual([[390, 94]]);
    expect(p.indexTabNotifier.value).toBe(3);
    bus.fire(new DashboardData('profile'));
    // Sent after "profile" so that a switch would be seen: a tab position given as text is
    // ignored, and the value stays 4.
    bus.fire(new DashboardData('navigate', '1'));
    await delivered();
    expect(p.indexTabNotifier.value).toBe(4);
    p.dispose();
  });

  it('"openDrawer" opens the drawer only for client number 2 with a drawer set', async () => {
    const page = { ...staticState('dash_board'), isPage: true };
    const p = dashboard(page);
    p.attach();
    const bus = BasePKG.instance.bus;
    // Neither of the first two requests may open anything: this one comes before a drawer is set,
    // and the one after it has a drawer but not yet the client number 2.
    bus.fire(new DashboardData('openDrawer'));
    bus.fire(new DashboardData('drawer', createElement('div')));
    bus.fire(new DashboardData('openDrawer'));
    await delivered();
    expect(p.endDrawerOpenNotifier.value).toBe(false);
    // Changed after attaching and still effective, because the number is looked at when a message
    // arrives, not when the provider starts.
    BaseScope.instance.clientNum = 2;
    bus.fire(new DashboardData('openDrawer'));
    await delivered();
    expect(p.endDrawerOpenNotifier.value).toBe(true);
    bus.fire(new DashboardData('drawer', null));
    await delivered();
    expect(p.hasDrawer).toBe(false);
    p.dispose();
  });
});

describe('profile completeness check', () => {
  // Replaces the whole set of requirements, so the flags a case does not name keep the values of a
  // new ParamsRequired. A case that does not call this relies on the reset in beforeEach.
  function required(fields: Partial<ParamsRequired>): void {
    BasePKG.instance.paramsRequired = Object.assign(new ParamsRequired(), fields);
  }

  it('with nothing required no page opens, even when the profile lacks fields', async () => {
    const me = signedIn();
    me.profile = profileOf({ id: 1001, phone: '0901234567' });
    const fetch = vi.fn(async () => Profile.init());
    vi.spyOn(BaseApi, 'of').mockReturnValue({ getProfile: fetch } as never);
    const push = vi.spyOn(Navigator.instance, 'push');
    await dashboard().onCheckUserProfile();
    // The profile is fetched by the held customer id even when nothing is required; the result
    // then simply leads to no page.
    expect(fetch).toHaveBeenCalledWith(1001);
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed profile fetch counts as missing fields, shows no error, and a "logout" result signs out', async () => {
    const me = signedIn();
    me.profile = profileOf({ id: 1001, phone: '0901234567' });
    required({ phone: true });
    const failed = Profile.init();
    // The held profile does have the required phone, and yet the edit page opens: after a failed
    // fetch the required fields count as missing, whatever is held.
    failed.statusCode = 500;
    vi.spyOn(BaseApi, 'of').mockReturnValue({ getProfile: async () => failed } as never);
    const error = vi.spyOn(MessageDialog, 'showErrors');
    // 'logout' is what the edit page hands back when it closes. It makes the provider sign out,
    // where an undefined result would not.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue('logout');
    const logOut = vi.spyOn(me, 'logOut').mockResolvedValue();
    await dashboard().onCheckUserProfile();
    expect(push).toHaveBeenCalledWith('profile_edit', true);
    expect(logOut).toHaveBeenCalledWith(state);
    expect(error).not.toHaveBeenCalled();
  });

  it('without a held customer id nothing is fetched, and the fields count as missing', async () => {
    const me = signedIn();
    me.profile = profileOf({ phone: '0901234567' });
    // Set by hand, so that the case does not hang on what the reader makes of a record without an
    // id.
    me.profile.id = null;
    required({ email: true });
    const fetch = vi.fn(async () => Profile.init());
    vi.spyOn(BaseApi, 'of').mockReturnValue({ getProfile: fetch } as never);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await dashboard().onCheckUserProfile();
    expect(fetch).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('profile_edit', true);
  });

  it('the member kept from the last start waits for their record under way, asking nothing more', async () => {
    const me = MyProfile.instance;
    // This member is shown from the last start and has neither email nor birthday yet, so a check
    // made right away would find both missing.
    me.showKnown(profileOf({ id: 1001, phone: '0901234567' }));
    required({ email: true, birthday: true });
    const full = profileOf({ id: 1001, phone: '0901234567', email: 'a@b.vn', birthday: '05-03-1990' });
    // The complete profile is put in place only when load() is called. The check therefore has to
    // await the load and read the profile again afterwards; holding on to the earlier object would
    // open the edit page.
    const load = vi.spyOn(me, 'load').mockImplementation(async () => {
      me.profile = full;
      return true;
    });
    const fetch = vi.fn(async () => Profile.init());
    vi.spyOn(BaseApi, 'of').mockReturnValue({ getProfile: fetch } as never);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await dashboard().onCheckUserProfile();
    expect(load).toHaveBeenCalledWith(state, { force: false });
    // The loaded record is already the server's, so a second request for the same customer is not
    // made.
    expect(fetch).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('the server profile fills in what the held one lacks', async () => {
    const me = signedIn();
    me.profile = profileOf({ id: 1001, phone: '0901234567' });
    required({ email: true, birthday: true });
    const full = profileOf({ id: 1001, phone: '0901234567', email: 'a@b.vn', birthday: '05-03-1990' });
    // Marks the answer as a successful fetch, in contrast to the 500 above. The held profile lacks
    // both required fields, so without this answer the edit page would open.
    full.statusCode = 200;
    vi.spyOn(BaseApi, 'of').mockReturnValue({ getProfile: async () => full } as never);
    const push = vi.spyOn(Navigator.instance, 'push');
    await dashboard().onCheckUserProfile();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a session restored without a connection', () => {
  afterEach(() => resetNetwork());

  it('loads the profile when the connection comes back, and not while a profile is held', async () => {
    let report: ((type: ConnectionType) => void) | null = null;
    setNetwork({
      current: async () => 'none',
      // Keeps the callback the provider registers, so the test can report connection changes
      // itself. The returned function ends the subscription and empties the variable.
      onChange: (fn) => {
        report = fn;
        return () => (report = null);
      },
    });
    // A stored token with no loaded profile is what a session looks like when the app starts
    // offline.
    await Storage.instance.setString('TOKEN', 'at-1');
    const me = MyProfile.instance;
    const load = vi.spyOn(me, 'load').mockResolvedValue(false);
    const p = dashboard();
    p.attach();
    await p.initNetwork();
    expect(p.netWorkNotifier.value).toBe(false);

    report!('wifi');
    expect(load).toHaveBeenCalledWith(state, { force: false });

    // the member kept from the last start is no loaded one
    me.showKnown(profileOf({ id: 1001, phone: '0901234567' }));
    // Forgets the load from the first reconnection, so that the next check proves a second one,
    // made although a kept member is already showing.
    load.mockClear();
    // The connection has to drop first, so that the "wifi" after it is a return and not a repeat
    // of the same state.
    report!('none');
    report!('wifi');
    expect(load).toHaveBeenCalledWith(state, { force: false });

    // Now a loaded profile is held, so the same drop and return must not ask for it again.
    signedIn();
    load.mockClear();
    report!('none');
    report!('wifi');
    expect(load).not.toHaveBeenCalled();
    p.dispose();
  });
});
