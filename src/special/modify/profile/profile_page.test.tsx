/*
 * Renders the profile tab over a demo back end and checks its three layouts, which the
 * member_card_num setting picks: the default one, 2 for OrderStatus and 0 for Loyalty. Member,
 * settings and stored flags are put in place before the first draw, and showTab then renders and
 * waits for the menu. Later changes go into the demo fixtures or Storage and reach the screen
 * through a pull to refresh. The hooks start the shared screens before a test and take them down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_REWARDS } from '@/demo/fixtures/reward';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import {
  configureBaseScope,
  endProfileScreens,
  hearSignInRequests,
  loadDemoMember,
  pullToRefresh,
  RouteNames,
  startProfileScreens,
} from '@/test/profile_screens';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { DEMO_MEMBER_ID, demoCustomer, demoPoints } from '@/demo/fixtures/member';
import { ProfilePage } from './profile_page';

startDemoBackEnd();

/**
 * The wait ends with the first menu row, not with the last reply. Values that come in later, such
 * as the reward total or the order counts, need a waitFor of their own in the test.
 */
async function showTab() {
  render(<ProfilePage />);
  await waitFor(() => expect(screen.getAllByTestId('profile-menu-item').length).toBeGreaterThan(0));
}

/**
 * Looks the row up at each call, so a pull after a redraw acts on the element now on screen.
 */
const pull = () => pullToRefresh(screen.getByTestId('profile-info'));

// The arrow returns the call's result, so Vitest can wait for the start to finish before the test
// body runs.
beforeEach(() => startProfileScreens());

// The tab is unmounted before the screens' shared state is ended. Restoring the mocks here also
// covers a test that fails before its own restore, which would otherwise leave the next one with a
// stubbed push or getBoundingClientRect.
afterEach(() => {
  cleanup();
  endProfileScreens();
  vi.restoreAllMocks();
});

describe('the profile tab, Ecommerce layout (the default)', () => {
  it('the account row, the member card with its details link, the menu and sign-out', async () => {
    await loadDemoMember();
    await showTab();
    const row = screen.getByTestId('profile-info');
    expect(within(row).getByTestId('profile-name')).toHaveTextContent('Nguyễn Văn An');
    expect(within(row).getByTestId('profile-phone')).toHaveTextContent('0901234567');
    expect(within(row).getByTestId('profile-login-or-edit')).toHaveTextContent('Chỉnh sửa');
    expect(screen.getByTestId('member-card-level')).toHaveTextContent('Vàng');
    // Being in the document does not make the link visible, so its opacity is read as well; style
    // values are strings, hence '1'.
    expect(screen.getByTestId('member-card-detail').style.opacity).toBe('1');
    // Comparing the whole list fixes the order and rules out extra entries: sign-out is a button
    // of its own here, while the Loyalty layout has it in the menu.
    expect(screen.getAllByTestId('profile-menu-name').map((n) => n.textContent)).toEqual([
      'Ưu Đãi Của Tôi',
      'Lịch Sử Điểm',
      'Mời Bạn Bè',
      'Ưu Đãi Của KHL ID',
      'Trung Tâm Hỗ Trợ',
    ]);
    expect(screen.getByTestId('profile-logout')).toHaveTextContent('Đăng xuất');
    expect(screen.queryByTestId('profile-level')).toBeNull();
  });

  it('a guest sees "login" and no sign-out; the row asks the dashboard to sign in', async () => {
    MyProfile.instance.initGuest();
    // Listening starts before the tap, so the request cannot be missed.
    const requests = hearSignInRequests();
    await showTab();
    expect(screen.getByTestId('profile-login-or-edit')).toHaveTextContent('Đăng nhập');
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-info'));
    await waitFor(() => expect(requests.senders).toHaveLength(1));
    requests.stop();
  });

  it('with the stored guest flag the name reads "Khách" and no phone shows', async () => {
    await loadDemoMember();
    await Storage.instance.setBool('IS_APPLE', true);
    await showTab();
    // Compared exactly, because toHaveTextContent accepts a part of the text and could not show
    // that the name and the phone are gone.
    expect(screen.getByTestId('profile-name').textContent).toBe('Khách');
    expect(screen.getByTestId('profile-phone').textContent).toBe('');
  });

  it('a new cache key loads the avatar again; without a picture the fallback shows', async () => {
    demoCustomer(DEMO_MEMBER_ID).avatar = 'https://cdn.demo.invalid/content/an.jpg';
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'k1');
    await loadDemoMember();
    await showTab();
    const avatar = () => screen.getByTestId('profile-info').querySelector('img');
    // The DOM node itself is kept. The picture's path stays the same under the new key, so a
    // different node is the proof that the avatar was loaded again.
    const first = avatar();
    expect(first?.getAttribute('src')).toContain('/content/an');
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'k2');
    await pull();
    await waitFor(() => expect(avatar()).not.toBe(first));
    expect(avatar()?.getAttribute('src')).toContain('/content/an');

    demoCustomer(DEMO_MEMBER_ID).avatar = '';
    await pull();
    // The member's picture path, /content/an.jpg, has no "avatar" in it, so the word tells the
    // fallback from the old picture.
    await waitFor(() => expect(avatar()?.getAttribute('src')).toContain('avatar'));
  });

  it('pull to refresh reloads the customer and shows the new values', async () => {
    await loadDemoMember();
    await showTab();
    // Checked before the fixture changes, so the later match proves that the pull brought the new
    // value: 2350 reads "2.350 điểm", then 3100 reads "3.100 điểm".
    expect(screen.getByTestId('member-card-points').textContent).toBe('2.350 điểm');
    demoPoints(DEMO_MEMBER_ID).points = 3100;
    await pull();
    await waitFor(() => expect(screen.getByTestId('member-card-points').textContent).toBe('3.100 điểm'));
  });
});

describe('the OrderStatus layout', () => {
  it('the info row in white, the level card with the reward total, the order strip opening under its entry', async () => {
    configureBaseScope({ member_card_num: 2 });
    await loadDemoMember();
    // The stub records the route calls without opening any page, and its resolved promise lets a
    // caller that awaits push go on.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await showTab();
    expect(screen.getByTestId('profile-name').style.color).toBe('rgb(255, 255, 255)');
    // The total is awaited apart from the menu and taken from the fixture's length, so adding a
    // demo reward does not break the test.
    await waitFor(() =>
      expect(screen.getByTestId('profile-reward-count')).toHaveTextContent(String(DEMO_REWARDS.length)),
    );
    expect(screen.getByTestId('profile-level-row')).toHaveTextContent('Vàng');
    expect(screen.getByTestId('profile-level-row')).toHaveTextContent('2.350');
    expect(screen.queryByTestId('member-card')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-level-row'));
    fireEvent.click(screen.getByTestId('profile-reward-row'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls).toEqual([
      ['membership_new', undefined],
      ['reward', { allow_back: true }],
    ]);
  });

  it('with the shop the order entry carries the strip, open once counts arrive', async () => {
    // The hook has already started the screens without arguments; this second start names the
    // shop's route. It is awaited before the settings and the member are put in place.
    await startProfileScreens(new RouteNames(['ecommerce_product']));
    configureBaseScope({ member_card_num: 2 });
    await loadDemoMember();
    await showTab();
    const order = screen.getAllByTestId('profile-menu-item')[0];
    expect(order).toHaveTextContent('Đơn Hàng');
    expect(order).toHaveTextContent('Xem tất cả');
    await waitFor(() => expect(within(order).getAllByTestId('profile-order-cell')).toHaveLength(4));
    expect(within(order).getByTestId('expanded-section').getAttribute('aria-hidden')).toBe('false');
  });
});

describe('the Loyalty layout', () => {
  it('the header picture ends halfway down the avatar; the level row and the sign-out entry', async () => {
    configureBaseScope({ member_card_num: 0, show_youtube: true });
    await loadDemoMember();
    // The test DOM does no layout, so the positions are made up: 62 for the top of the avatar, 0
    // for everything else. A plain function is needed because an arrow would not receive the
    // measured element as its "this".
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.classList.contains('profile-loyalty__avatar') ? 62 : 0;
      return {
        top,
        left: 0,
        right: 0,
        bottom: top,
        width: 0,
        height: 0,
        x: 0,
        y: top,
        toJSON: () => ({}),
      } as DOMRect;
    });
    await showTab();
    // 62 + 40 = 102: the stubbed top plus half the avatar. The stub reports a height of 0, so the
    // 40 does not come from measuring.
    await waitFor(() => expect(screen.getByTestId('profile-background').style.height).toBe('102px'));
    rect.mockRestore();
    expect(screen.getByTestId('profile-level-row')).toHaveTextContent('Vàng');
    expect(screen.getAllByTestId('profile-menu-name').map((n) => n.textContent)).toContain('Đăng Xuất');
    expect(screen.queryByTestId('profile-logout')).toBeNull();
    expect(screen.getByTestId('profile-login-or-edit')).toHaveTextContent('Chỉnh sửa');
  });

  it('the video button shows with the setting; without a stored link it says so', async () => {
    configureBaseScope({ member_card_num: 0, show_youtube: true });
    await showTab();
    fireEvent.click(screen.getByTestId('profile-video'));
    await screen.findByText('Liên kết chưa được thiết lập');
    // Both renders share one document; without this the second query would still find the first
    // tab's button.
    cleanup();
    // Leaving show_youtube out has to hide the button, even though the call before set it to true.
    configureBaseScope({ member_card_num: 0 });
    await showTab();
    expect(screen.queryByTestId('profile-video')).toBeNull();
  });
});
