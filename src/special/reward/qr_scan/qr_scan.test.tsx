/*
 * Runs the QR reward pages through the app's navigator, with a fake scanner in place of the camera
 * and a demo back end answering the requests. Each test builds a route stack, acts on the top page
 * as a customer would, then checks the route names, the top route's arguments or the open dialog.
 * Dialogs are routes too, so they show up in the same stack. The scanner, the permissions and the
 * demo stores are shared state, set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { resetPermissions, setPermissions } from '@/platform/permissions';
import { fakeQrScanner, resetQrScanner, setQrScanner, type FakeQrScanner } from '@/platform/qr_scanner';
import { renderRoutes, topName, type PageMap } from '@/test/sign_in_harness';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoStores } from '@/demo/demo_store';
import '@/special/reward/package/reward_context';
import { installVietnameseTexts } from '@/test/vi_texts';
import QRConfirmPage from './qr_confirm_page';
import QREnterPage from './qr_enter_page';
import QRInputPINPage from './qr_input_pin_page';
import ScanQRBranchPage from './scan_qr_branch_page';

const server = startDemoBackEnd();
const requests: string[] = [];
server.events.on('request:start', ({ request }) => void requests.push(request.url));

/** The POSTs sent from now on, with their bodies. */
function watchPosts(): { path: string; body: string }[] {
  // Each call starts its own list, so calling it after signing in keeps the sign-in's requests out
  // of the result.
  const seen: { path: string; body: string }[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // A request body can be read only once; reading a clone leaves the original for the back end's
    // handler.
    const copy = request.clone();
    const entry = { path: new URL(request.url).pathname, body: '' };
    // The entry goes in before its body is read, which keeps the list in sending order. The body
    // stays '' until the read ends, so wait for a later effect before comparing.
    seen.push(entry);
    void copy.text().then((text) => (entry.body = text));
  });
  return seen;
}

const pages = {
  scan_qr_branch: ScanQRBranchPage,
  qr_enter: QREnterPage,
  qr_input_pin: QRInputPINPage,
  qr_confirm: QRConfirmPage,
} as PageMap;

let scanner: FakeQrScanner;
beforeAll(() => installVietnameseTexts());
beforeEach(() => {
  resetDemoStores();
  // Emptied in place, because the listener above keeps pushing to this same array.
  requests.length = 0;
  scanner = fakeQrScanner();
  setQrScanner(scanner);
  setPermissions({ request: async () => 'granted' });
});
afterEach(() => {
  resetQrScanner();
  resetPermissions();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Navigator.instance.stack.map((r) => r.name);
/**
 * The current route's element. Searching inside it avoids a button of the same name on another
 * mounted page: the typed entry and the PIN page both have "Xác nhận".
 */
const top = () => document.querySelector('[data-current="true"]') as HTMLElement;
const IDS = { reward_campain_id: 9415, reward_brand_id: 1 };

async function scanPage() {
  const nav = renderRoutes('reward_mine', undefined, pages);
  // `void` hides the push's promise from `act`, which would otherwise turn asynchronous and wait
  // for a result that comes when the page closes.
  act(() => void nav.push('scan_qr_branch', IDS));
  await waitFor(() => expect(scanner.running).toBe(1));
  return nav;
}

describe('the store QR scan page', () => {
  it('a code held in view opens one PIN page and the camera waits; back there, the same code opens it again', async () => {
    const nav = await scanPage();
    act(() => {
      // The first read turns the notifier off before it pushes, so the other nine stop at the
      // guard and one PIN page opens.
      for (let i = 0; i < 10; i++) scanner.emit('KHL-STORE-12');
    });
    expect(names()).toEqual(['reward_mine', 'scan_qr_branch', 'qr_input_pin']);
    expect(nav.top?.args).toEqual({ qrCode: 'KHL-STORE-12', ...IDS });
    // The pause reaches the scanner through a redraw with `openCamera` false, hence the wait.
    await waitFor(() => expect(scanner.paused).toBe(true));
    act(() => void nav.pop());
    await waitFor(() => expect(scanner.paused).toBe(false));
    // Coming back turns reading on again, and no last code is remembered, so the same text counts
    // as a new read.
    act(() => scanner.emit('KHL-STORE-12'));
    expect(names()).toEqual(['reward_mine', 'scan_qr_branch', 'qr_input_pin']);
    expect(requests).toEqual([]);
  });

  it('"input_qrcode" opens the typed entry with both ids and leaves the camera running', async () => {
    const nav = await scanPage();
    fireEvent.click(screen.getByRole('button', { name: 'Nhập mã QR' }));
    expect(nav.top?.name).toBe('qr_enter');
    expect(nav.top?.args).toEqual(IDS);
    expect(scanner.paused).toBe(false);
  });
});

describe('the typed store code', () => {
  function enterPage() {
    const nav = renderRoutes('scan_qr_branch', IDS, pages);
    act(() => void nav.push('qr_enter', IDS));
    const page = within(top() as HTMLElement);
    return { nav, page };
  }

  it('an empty code gets the failure dialog and the page stays', async () => {
    const { page } = enterPage();
    fireEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(topName()).toBe('special_inform_dialog'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Nhập mã QR của cửa hàng');
  });

  // Only an empty text is refused: two spaces are not trimmed and travel on unchanged as `qrCode`.
  it('a code of spaces is taken as typed', () => {
    const { nav, page } = enterPage();
    fireEvent.input(page.getByLabelText('Nhập mã QR của cửa hàng'), { target: { value: '  ' } });
    fireEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    expect(nav.top?.name).toBe('qr_input_pin');
    expect(nav.top?.args).toEqual({ reward_campain_id: 9415, qrCode: '  ', reward_brand_id: 1 });
  });

  it('"scan_qr" goes back to the scanner', () => {
    const { page } = enterPage();
    fireEvent.click(page.getByTestId('qr-enter-scan'));
    expect(names()).toEqual(['scan_qr_branch']);
  });
});

describe('the store PIN', () => {
  function pinPage() {
    const nav = renderRoutes('qr_enter', IDS, pages);
    act(() => void nav.push('qr_input_pin', { qrCode: 'KHL-STORE-12', ...IDS }));
    return within(top() as HTMLElement);
  }

  it('an empty PIN gets the failure dialog', async () => {
    const page = pinPage();
    // The empty check returns before the reward is issued, so this test needs no member session.
    fireEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(topName()).toBe('special_inform_dialog'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Nhập mã PIN cửa hàng');
  });

  it('a PIN issues the reward’s code as used and the confirmation shows it; the PIN stays on the phone', async () => {
    await startMemberSession();
    const page = pinPage();
    const field = page.getByLabelText('Mã PIN cửa hàng');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    fireEvent.input(field, { target: { value: '1234' } });
    const sent = watchPosts();
    fireEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(names()).toEqual(['qr_enter', 'qr_input_pin', 'qr_confirm']));
    expect(await screen.findByRole('img', { name: 'KHLBDAY7M2' })).toBeInTheDocument();
    // The whole list is compared: one POST, with neither the PIN "1234" nor the store's code in
    // its path or body.
    expect(sent).toEqual([
      { path: '/internal/rewards/mobile/platform/campaigns/9415/issues', body: '{"mark_as_used":true}' },
    ]);
  });

  it('a refused issue shows the reason and the PIN page stays', async () => {
    await startMemberSession();
    // Built by hand because `pinPage` always uses campaign 9415, while this case needs one the
    // back end refuses.
    const nav = renderRoutes('qr_enter', IDS, pages);
    act(
      () =>
        void nav.push('qr_input_pin', {
          qrCode: 'KHL-STORE-12',
          reward_campain_id: 9999,
          reward_brand_id: 1,
        }),
    );
    const page = within(top());
    fireEvent.input(page.getByLabelText('Mã PIN cửa hàng'), { target: { value: '1234' } });
    fireEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(topName()).toBe('message_dialog'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Không tìm thấy ưu đãi');
    // A refusal returns before the confirmation is pushed, so the dialog lies directly on the PIN
    // page.
    expect(names()).toEqual(['qr_enter', 'qr_input_pin', 'message_dialog']);
  });
});

describe('the confirmation page', () => {
  // Each row gives a label for the title, the stack to build and the stack expected once the
  // dialog's button is pressed.
  it.each([
    ['the wallet', ['dash_board', 'reward_mine', 'qr_confirm'], ['dash_board', 'reward_mine']],
    ['the dashboard without the wallet', ['dash_board', 'qr_confirm'], ['dash_board']],
  ])('refuses back; its dialog closes only by its button, down to %s', async (_name, stack, after) => {
    const nav = renderRoutes(stack[0], undefined, pages);
    act(() => {
      for (const name of stack.slice(1))
        void nav.push(name, name === 'qr_confirm' ? { code: 'KHLBDAY7M2' } : {});
    });
    expect(screen.getByRole('img', { name: 'KHLBDAY7M2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    // Stands for the back action: the page refuses it and the stack stays as built.
    await act(async () => void (await nav.maybePop()));
    expect(names()).toEqual(stack);

    fireEvent.click(screen.getByRole('button', { name: 'Hoàn thành' }));
    await waitFor(() => expect(topName()).toBe('qr_confirm_dialog'));
    expect(screen.getByRole('heading', { name: 'Dùng ưu đãi thành công' })).toBeInTheDocument();
    // Neither a tap on the barrier nor a back action closes the dialog.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await act(async () => void (await nav.maybePop()));
    expect(topName()).toBe('qr_confirm_dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // One press removes both the dialog and the confirmation page, landing on the wallet if it is
    // in the stack, else on the dashboard.
    expect(names()).toEqual(after);
  });
});
