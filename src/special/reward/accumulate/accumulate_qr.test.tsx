/*
 * Drives the accumulation page through the router with a fake camera and a stubbed back end,
 * checking its tabs and what follows a read code. Each test starts from a fresh member session
 * with a verified phone and the scanner tab enabled. Most go through openScanner, which brings the
 * page up with the camera running, then scan, which emits a code and hands back queries on the
 * dialog it raised. The request bodies collect in one shared array, so a test can also prove that
 * nothing was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { resetPermissions, setPermissions } from '@/platform/permissions';
import { fakeQrScanner, resetQrScanner, setQrScanner, type FakeQrScanner } from '@/platform/qr_scanner';
import { MyProfile } from '@/special/base/auth/my_profile';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { AccumulateData, RewardPKG } from '@/special/reward/package/reward_pkg';
import '@/special/reward/package/reward_context';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import AccumulatePage from './accumulate_page';
import { bodiesPostedTo, startAccumulateSession } from './accumulate_test_kit';
import { settle } from '@/test/settle';

/**
 * Compared with request.url as a whole string, so a query or a trailing slash would leave the body
 * unrecorded.
 */
const SERVICE = `${DEMO_ORIGIN}/inte/qr/platform/services`;
const server = startDemoBackEnd();
const posted = bodiesPostedTo(server, SERVICE);

let scanner: FakeQrScanner;
beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startAccumulateSession();
  MyProfile.instance.profile.myPhone = '0901234567';
  RewardScope.instance.set({ accumulate_type: 'scan_qr' });
  // Emptied in place: the request listener is registered once for the whole file and keeps pushing
  // into this same array.
  posted.length = 0;
  scanner = fakeQrScanner();
  setQrScanner(scanner);
  setPermissions({ request: async () => 'granted' });
});
afterEach(() => {
  resetQrScanner();
  resetPermissions();
  RewardScope.reset();
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top, so at(-1) is the route on screen.
 */
const names = () => Navigator.instance.stack.map((r) => r.name);
/**
 * Bound to the element that is current at the call: take it after the navigation. Queries returned
 * earlier stay on their old dialog.
 */
const top = () => within(document.querySelector('[data-current="true"]') as HTMLElement);

function openPage() {
  const nav = renderRoutes('dash_board', undefined, { accumulate_points: AccumulatePage } as PageMap);
  // The void gives act nothing to await, so the push runs synchronously and openPage can return at
  // once.
  act(() => void nav.push('accumulate_points'));
  return nav;
}

/** The page on its scanner tab, the camera running. */
async function openScanner() {
  const nav = openPage();
  fireEvent.click(screen.getByRole('tab', { name: /Quét mã QR/ }));
  await waitFor(() => expect(scanner.running).toBe(1));
  return nav;
}

/**
 * Needs a stack of exactly two routes, dashboard and page: the dialog makes three. With an earlier
 * dialog still open the wait would pass at once and return that one.
 */
async function scan(code: string) {
  act(() => scanner.emit(code));
  await waitFor(() => expect(names().length).toBe(3));
  return top();
}

describe('the accumulation page’s tabs', () => {
  // The undefined case leaves the key out altogether, so a missing setting must behave like
  // "normal".
  it.each([['normal'], [undefined]])('with "accumulate_type" %s only the points page shows', (type) => {
    RewardScope.instance.set(type === undefined ? {} : { accumulate_type: type });
    openPage();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Tích điểm' })).toBeInTheDocument();
    expect(document.querySelector('.page-view')).toHaveStyle({ overflowX: 'hidden' });
    expect(document.querySelectorAll('.page-view > [data-page]')).toHaveLength(1);
    // No camera may start for a brand without the scanner.
    expect(scanner.starts).toEqual([]);
  });

  it('the scanner is built when its tab is chosen; the camera pauses once the move back has ended, and resumes', async () => {
    openPage();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Tích điểm', 'Quét mã QR']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(scanner.starts).toEqual([]);
    fireEvent.click(tabs[1]);
    await waitFor(() => expect(scanner.running).toBe(1));
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');

    const started = performance.now();
    fireEvent.click(tabs[0]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // Checked straight after the click: the tab's index changes at once, but the camera is told
    // only when the page animation has ended.
    expect(scanner.paused).toBe(false);
    await waitFor(() => expect(scanner.paused).toBe(true));
    // The move takes 500 ms; 450 leaves 50 ms for timer inaccuracy and still fails if the pause
    // came at the start of the move.
    expect(performance.now() - started).toBeGreaterThanOrEqual(450);
    fireEvent.click(tabs[1]);
    await waitFor(() => expect(scanner.paused).toBe(false));
    expect(scanner.running).toBe(1);
  });

  it('the use of a reward shows the page’s overlay over both tabs while it runs', async () => {
    openPage();
    const bus = RewardPKG.instance.bus;
    const overlay = () => document.querySelector('[data-route="accumulate_points"] .khl-loading');
    expect(overlay()).toBeNull();
    // Fired on the package's bus, as another part of the module would; the provider shows the
    // overlay only for data that is exactly true.
    act(() => bus.fire(new AccumulateData('loading', true)));
    await waitFor(() => expect(overlay()).not.toBeNull());
    act(() => bus.fire(new AccumulateData('loading', false)));
    await waitFor(() => expect(overlay()).toBeNull());
  });
});

describe('a code read on the scanner tab', () => {
  it('is sent with the phone; the success dialog shows the message as safe HTML, then the dashboard', async () => {
    // The empty button_label falls back to the go-home text, and with no subject_type in the reply
    // the button leads to the dashboard.
    server.use(
      http.post(SERVICE, () =>
        HttpResponse.json({
          title: 'Chào mừng',
          message:
            '<p>Đã <b>check-in</b><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">mở</a></p>',
          button_label: '',
        }),
      ),
    );
    await openScanner();
    const dialog = await scan('KHL-STORE-HOME');
    expect(names()).toEqual(['dash_board', 'accumulate_points', 'success_dialog']);
    expect(posted).toEqual([{ qr_code: 'KHL-STORE-HOME', phone: '0901234567' }]);
    await waitFor(() => expect(dialog.getByText('check-in').tagName).toBe('B'));
    const card = dialog.getByTestId('dialog-card');
    // The bold tag survives, while the onerror attribute and the javascript: link are stripped
    // from the same message.
    expect(card.innerHTML).not.toMatch(/onerror|javascript:/);
    fireEvent.click(dialog.getByRole('button', { name: 'Về trang chủ' }));
    await waitFor(() => expect(names()).toEqual(['dash_board']));
  });

  it.each([
    ['with its id', { subject_type: 3, subject_id: 9404 }, '9404'],
    ['without an id', { subject_type: 3 }, ''],
  ])('a reply naming a subject %s opens it through the deep-link router', async (_name, subject, id) => {
    server.use(http.post(SERVICE, () => HttpResponse.json({ title: 'Ưu đãi', message: 'Xem', ...subject })));
    // Must resolve to a promise, since the provider chains catch on the result. With the router
    // stubbed no further screen opens, so the stack ends at two routes.
    const handle = vi.spyOn(FcmHandle, 'handle').mockResolvedValue();
    await openScanner();
    const dialog = await scan('KHL-STORE-QUA');
    fireEvent.click(dialog.getByRole('button', { name: 'Về trang chủ' }));
    // Waited for because the provider finishes reloading the profile after the dialog closes and
    // only then opens the subject.
    await waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    // The second argument carries strings: 3 becomes "3", 9404 becomes "9404", and a missing id
    // becomes "".
    expect(handle.mock.calls[0][1]).toEqual({ subject_type: '3', subject_id: id, is_push_noti: false });
    expect(names()).toEqual(['dash_board', 'accumulate_points']);
  });

  // The text is picked in order: the network message when nobody answered, then the server's own
  // message, then the general error, as for the empty 500.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ title: 'Sai mã', message: '<p>Không hợp lệ</p>' }, { status: 422 }),
      'Không hợp lệ',
    ],
    [
      'a 200 that carries errors',
      () => HttpResponse.json({ message: 'Đã quét', error: { code: ['x'] } }),
      'Đã quét',
    ],
    [
      'a failure without a message',
      () => HttpResponse.json({}, { status: 500 }),
      'Đã có lỗi xảy ra. Vui lòng thử lại.',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'Không có kết nối mạng. Vui lòng kiểm tra lại kết nối của bạn.',
    ],
  ])(
    '%s gets the failure dialog; "try again" stays and takes the next code',
    async (_name, reply, message) => {
      server.use(http.post(SERVICE, reply));
      await openScanner();
      const dialog = await scan('KHL-X');
      expect(names().at(-1)).toBe('confirm_dialog');
      await waitFor(() => expect(dialog.getByTestId('dialog-card')).toHaveTextContent(message));
      expect(dialog.queryByText(/Chúc mừng|success/i)).toBeNull();
      fireEvent.click(dialog.getByRole('button', { name: 'Thử lại' }));
      await waitFor(() => expect(names()).toEqual(['dash_board', 'accumulate_points']));
      // A second dialog proves the busy flag was cleared; otherwise this read would be dropped and
      // the wait would time out.
      await scan('KHL-Y');
      expect(names().at(-1)).toBe('confirm_dialog');
    },
  );

  it('"cancel" on the failure dialog returns to the dashboard', async () => {
    // No handler is set here: the demo back end itself refuses the unknown code.
    await openScanner();
    const dialog = await scan('KHL-KHONG-CO');
    await waitFor(() => expect(dialog.getByTestId('dialog-card')).toHaveTextContent('Mã QR không hợp lệ'));
    fireEvent.click(dialog.getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(names()).toEqual(['dash_board']));
  });

  it('a code held in view makes one request while its handling lasts', async () => {
    await openScanner();
    act(() => {
      // The first read sets the busy flag synchronously, so the other nine return before any
      // request.
      for (let i = 0; i < 10; i++) scanner.emit('KHL-STORE-HOME');
    });
    await waitFor(() => expect(names().at(-1)).toBe('success_dialog'));
    // Handling lasts until the success dialog is closed, so this read is dropped too.
    act(() => scanner.emit('KHL-STORE-HOME'));
    // An absence can't be waited for, so time is given for an unwanted request to show up.
    await settle(30);
    expect(posted).toHaveLength(1);
  });

  it('while "IS_APPLE" is set the phone goes empty', async () => {
    // The profile still holds 0901234567; only the phone in the request body changes.
    await Storage.instance.setBool('IS_APPLE', true);
    await openScanner();
    await scan('KHL-STORE-HOME');
    expect(posted).toEqual([{ qr_code: 'KHL-STORE-HOME', phone: '' }]);
  });

  it('an unverified phone gets one verification dialog and no request; codes are taken once the page is on top', async () => {
    // Replaces the verified number from the setup, so handling turns to verification before any
    // request.
    MyProfile.instance.profile.myPhone = 'fb:1234';
    const nav = await openScanner();
    const dialog = await scan('KHL-STORE-HOME');
    expect(names().at(-1)).toBe('phone_authentic_dialog');
    act(() => scanner.emit('KHL-STORE-HOME'));
    await settle(30);
    expect(names().filter((n) => n === 'phone_authentic_dialog')).toHaveLength(1);
    fireEvent.click(dialog.getByTestId('confirm-positive'));
    await waitFor(() => expect(names().at(-1)).toBe('phone_authentic'));
    await waitFor(() => expect(scanner.paused).toBe(true));
    // The flag is still set under the verification page: it clears only when the accumulation page
    // is on top again.
    act(() => scanner.emit('KHL-STORE-HOME'));
    await settle(30);
    expect(names()).toEqual(['dash_board', 'accumulate_points', 'phone_authentic']);
    act(() => void nav.pop());
    // Coming back resumes the camera because the scanner is still the selected tab.
    await waitFor(() => expect(scanner.paused).toBe(false));
    MyProfile.instance.profile.myPhone = '0901234567';
    await scan('KHL-STORE-HOME');
    expect(names().at(-1)).toBe('success_dialog');
    // Counts the whole test: the three reads made before verification sent nothing.
    expect(posted).toHaveLength(1);
  });
});
