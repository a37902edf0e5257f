/*
 * Renders the real scanner page over a fake scanner, scripted camera-permission answers and a
 * counter for opened system settings, then checks what the page does with them. Each test first
 * scripts the answers, and any scanner behaviour it needs, and only then renders, because the page
 * asks for the permission as soon as it opens. Emitted codes travel from the fake scanner through
 * the page to its callback, where they are collected for comparison. The fakes are replaced before
 * each test and reset after it, so no test depends on another's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppSettings, resetAppSettings } from '@/platform/app_settings';
import { resetPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import {
  fakeQrScanner,
  resetQrScanner,
  setQrScanner,
  type FakeQrScanner,
  type ScanRead,
} from '@/platform/qr_scanner';
import { mountedState, renderNavigator } from '@/special/base/dialog/dialog_test_kit';
import { installVietnameseTexts } from '@/test/vi_texts';
import { QrFlutterPage } from './qr_flutter_page';
import { formatsAllowed, QrFlutterScanType } from './qr_flutter_scan_type';

beforeAll(() => installVietnameseTexts());

let scanner: FakeQrScanner;
let settingsOpened: number;

/** The platform's answers to the camera permission, in turn; each after `delays[i]` ms. */
function answers(statuses: PermissionStatus[], delays: number[] = []) {
  // Counts the requests for this one script; each call of `answers` starts again from the first
  // status.
  let i = 0;
  const asked = vi.fn(async () => {
    // The index stops at the last status, so a single 'denied' refuses every request, however many
    // the page makes.
    const k = Math.min(i, statuses.length - 1);
    // With no delays given the index becomes -1, which reads undefined and falls back to 0, an
    // instant answer.
    const delay = delays[Math.min(i, delays.length - 1)] ?? 0;
    // Advances before the wait, so a second request made while the first is still pending gets the
    // next status.
    i++;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    return statuses[k];
  });
  setPermissions({ request: asked });
  return asked;
}

beforeEach(() => {
  scanner = fakeQrScanner();
  setQrScanner(scanner);
  settingsOpened = 0;
  // The comma expression counts the call and answers true, so tests can tell how often the
  // settings were opened.
  setAppSettings({ open: async () => (settingsOpened++, true) });
});
afterEach(() => {
  resetQrScanner();
  resetPermissions();
  resetAppSettings();
});

function page(props: { openCamera?: boolean; scanType?: QrFlutterScanType } = {}) {
  // The same array is handed back and filled as reads arrive, so a test may take it out before it
  // emits anything.
  const reads: ScanRead[] = [];
  renderNavigator();
  const view = render(<QrFlutterPage {...props} onScan={(read) => void reads.push(read)} />);
  return { reads, view };
}

describe('the scanner page', () => {
  it('with the camera allowed runs it for every symbology and hands on every read, repeats included', async () => {
    answers(['granted']);
    const { reads } = page();
    await waitFor(() => expect(scanner.running).toBe(1));
    // The outer list holds the starts, the inner one the formats of that start: the camera started
    // once, with no restriction on symbologies.
    expect(scanner.starts).toEqual([[]]);
    expect(screen.getByRole('heading', { name: 'Quét mã QR' })).toBeInTheDocument();
    // The emits come from outside React, so `act` flushes any state updates they cause before the
    // reads are compared.
    act(() => {
      for (let i = 0; i < 3; i++) scanner.emit('KHLQUA50');
      scanner.emit('CUKCUK-DEMO-1', 'CODE_128');
    });
    expect(reads).toEqual([
      { text: 'KHLQUA50', format: 'QR_CODE' },
      { text: 'KHLQUA50', format: 'QR_CODE' },
      { text: 'KHLQUA50', format: 'QR_CODE' },
      { text: 'CUKCUK-DEMO-1', format: 'CODE_128' },
    ]);
  });

  it.each([
    [QrFlutterScanType.QRCODE, ['QR_CODE', 'AZTEC', 'DATA_MATRIX', 'MAXICODE', 'PDF_417']],
    [QrFlutterScanType.BARCODE, formatsAllowed(QrFlutterScanType.BARCODE)],
  ])('asks the scanner for the symbologies of %s', async (scanType, formats) => {
    answers(['granted']);
    page({ scanType });
    await waitFor(() => expect(scanner.starts).toEqual([formats]));
    // The barcode row takes its expectation from the same function the page relies on, so this
    // count keeps an empty or shortened list from passing unnoticed.
    expect(formatsAllowed(QrFlutterScanType.BARCODE)).toHaveLength(12);
  });

  it('stops the camera with the page', async () => {
    answers(['granted']);
    const { view } = page();
    await waitFor(() => expect(scanner.running).toBe(1));
    // Unmounting runs the effect cleanup synchronously, which is why the next check needs no
    // waiting.
    view.unmount();
    expect(scanner.running).toBe(0);
  });

  it('without the camera shows the request; a slow answer came with a prompt and is kept', async () => {
    // Opening the page uses up the first two refusals, both instant. The tap gets the third, which
    // takes 150 ms and so counts as a prompt the customer answered; the request after it is
    // granted, making four in all with the settings left closed.
    const asked = answers(['denied', 'denied', 'denied', 'granted'], [0, 0, 150, 0]);
    page();
    const request = await screen.findByTestId('scanner-permission');
    expect(request).toHaveTextContent('Vui lòng cho phép ứng dụng sử dụng máy ảnh');
    // at start: an instant refusal does not open the settings
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    expect(settingsOpened).toBe(0);
    fireEvent.click(request);
    await waitFor(() => expect(scanner.running).toBe(1));
    expect(asked).toHaveBeenCalledTimes(4);
    expect(settingsOpened).toBe(0);
  });

  it('a tap after an instant refusal opens the app’s system settings', async () => {
    // The tap's own request is refused without delay too, which is the case that leads to the
    // settings.
    answers(['denied']);
    page();
    fireEvent.click(await screen.findByTestId('scanner-permission'));
    await waitFor(() => expect(settingsOpened).toBe(1));
    expect(screen.getByTestId('scanner-permission')).toBeInTheDocument();
  });

  it.each([
    ['refused when it starts', 'denied' as const, 'scanner-permission'],
    ['not there', 'unavailable' as const, null],
  ])('a camera %s', async (_name, failure, shown) => {
    answers(['granted']);
    // Permission is granted here and the scanner itself fails, so it must be told before the page
    // renders and starts it.
    scanner.failWith = failure;
    page();
    // the permission view is also what shows before the camera was tried
    await waitFor(() => expect(scanner.starts).toHaveLength(1));
    if (shown) await waitFor(() => expect(screen.getByTestId(shown)).toBeInTheDocument());
    else expect(await screen.findByText('Không mở được máy ảnh trên thiết bị này')).toBeInTheDocument();
  });
});

describe('embedded with a camera-open flag', () => {
  // Stands in for an embedding page: the button flips the flag, and the scanner stays mounted
  // while its prop changes.
  function Host({ initial }: { initial: boolean | undefined }) {
    const [open, setOpen] = useState(initial);
    return (
      <>
        <button type="button" onClick={() => setOpen((o) => !o)}>
          toggle
        </button>
        <QrFlutterPage openCamera={open} onScan={() => {}} />
      </>
    );
  }

  it('pauses the camera when the flag goes false and resumes it when it comes back', async () => {
    answers(['granted']);
    renderNavigator();
    render(<Host initial />);
    await waitFor(() => expect(scanner.running).toBe(1));
    fireEvent.click(screen.getByText('toggle'));
    await waitFor(() => expect(scanner.paused).toBe(true));
    fireEvent.click(screen.getByText('toggle'));
    await waitFor(() => expect(scanner.paused).toBe(false));
  });

  it('without a flag never pauses', async () => {
    answers(['granted']);
    const { view } = page();
    await waitFor(() => expect(scanner.running).toBe(1));
    // Passes a new callback but still no flag, so a re-render alone must not be taken for a change
    // of the flag.
    view.rerender(<QrFlutterPage onScan={() => {}} />);
    expect(scanner.paused).toBe(false);
  });
});

describe('typing a code', () => {
  it.each([
    ['Enter', (field: HTMLElement) => fireEvent.submit(field.closest('form')!)],
    ['the button', () => fireEvent.click(screen.getByTestId('scanner-send'))],
  ])('sends the typed code with %s, and nothing for an empty field', async (_name, send) => {
    // Set before rendering, because the page reads this value while it renders. The permission is
    // refused as well, which shows that typing works without a camera.
    scanner.typedEntry = true;
    answers(['denied']);
    const { reads } = page();
    const field = await screen.findByRole('textbox', { name: 'Hoặc nhập mã tại đây' });
    expect(field).toHaveAttribute('name', 'qr_code');
    // The field is still empty, so this first send must add nothing; the single read expected
    // below comes from the second one.
    send(field);
    fireEvent.input(field, { target: { value: 'KHLQUA50' } });
    send(field);
    // The format is null because a typed code has no symbology.
    expect(reads).toEqual([{ text: 'KHLQUA50', format: null }]);
  });

  it('is not offered where the platform says so', async () => {
    answers(['granted']);
    page();
    await waitFor(() => expect(scanner.running).toBe(1));
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the scanner in a dialog', () => {
  it('opens over the page, hands on reads, and its back arrow closes it', async () => {
    answers(['granted']);
    const nav = renderNavigator();
    const reads: string[] = [];
    // Assigned inside the `act` callback, which runs synchronously, but the compiler can't tell,
    // hence the `!`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = QrFlutterPage.scanDefault(mountedState, (read) => void reads.push(read.text));
    });
    expect(nav.top?.name).toBe('qr_scanner');
    await waitFor(() => expect(scanner.running).toBe(1));
    act(() => scanner.emit('KHLQUA50'));
    expect(reads).toEqual(['KHLQUA50']);
    fireEvent.click(screen.getByRole('button', { name: /quay lại|back/i }));
    // Waiting inside `act` lets the dialog finish closing and unmount its page before the route
    // stack and the camera are checked.
    await act(async () => {
      await closed;
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(scanner.running).toBe(0);
  });
});
