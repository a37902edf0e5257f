/*
 * Drives the reward dialog through its two static openers and checks what the customer sees, what
 * reaches the clipboard and which routes the navigator holds afterwards. Where a test needs the
 * dialog's end, it keeps the opener's promise, acts on the dialog and passes the promise to
 * `settle` before it reads the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetClipboard, setClipboard } from '@/platform/clipboard';
import { mountedState, renderNavigator, settle, unmountedState } from '@/special/base/dialog/dialog_test_kit';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RewardScanDialog } from './reward_scan_dialog';

beforeAll(() => installVietnameseTexts());
afterEach(() => {
  vi.useRealTimers();
  resetClipboard();
});

/**
 * Runs the opener inside act, so that the dialog is rendered before the next query. The promise is
 * returned without waiting: it completes only when the dialog closes, which the test itself brings
 * about later.
 */
function open(show: () => Promise<unknown>): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = show();
  });
  return result;
}

describe('the reward code dialog', () => {
  it('shows the code as a barcode; each tap copies it, the notice goes a second after the first tap', async () => {
    const copied: string[] = [];
    setClipboard({ write: async (text) => void copied.push(text) });
    vi.useFakeTimers();
    renderNavigator();
    open(() => RewardScanDialog.showConfirm(mountedState, 'KHLTUI2B7Q'));
    expect(screen.getByTestId('reward-scan-dialog')).toHaveAttribute('data-mode', 'code');
    expect(screen.getByRole('img', { name: 'KHLTUI2B7Q' })).toBeInTheDocument();
    const barcode = screen.getByTestId('reward-barcode');
    act(() => void fireEvent.click(barcode));
    expect(screen.getByTestId('reward-copied')).toHaveTextContent('Đã sao chép mã');
    // The taps come at 0 and 500 ms and the check at 1000 ms. The notice is gone though the second
    // tap is only 500 ms old, so a second tap copies again but does not prolong it.
    act(() => void vi.advanceTimersByTime(500));
    act(() => void fireEvent.click(barcode));
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('reward-copied')).toBeNull();
    expect(copied).toEqual(['KHLTUI2B7Q', 'KHLTUI2B7Q']);
  });

  it('store QR: its button closes the dialog and opens the scanner with both ids, missing ones as 0', async () => {
    const nav = renderNavigator();
    // The brand id 0 must reach the scanner as 0; a truthiness check on the way would lose it.
    const result = open(() => RewardScanDialog.showAction(mountedState, 0, 9415));
    expect(screen.getByText('Vui lòng quét mã thương hiệu để nhận ưu đãi')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('reward-scan-store'));
    await settle(result);
    expect(nav.stack.map((r) => [r.name, r.args])).toEqual([
      ['home', undefined],
      ['scan_qr_branch', { reward_campain_id: 9415, reward_brand_id: 0 }],
    ]);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('reward-scan-close'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s closes it and opens nothing', async (_name, close) => {
    const nav = renderNavigator();
    const result = open(() => RewardScanDialog.showAction(mountedState, 1, 9415));
    close();
    await settle(result);
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('shows nothing over a page that is gone', async () => {
    const nav = renderNavigator();
    await settle(RewardScanDialog.showConfirm(unmountedState, 'X'));
    expect(nav.stack).toHaveLength(1);
  });
});
