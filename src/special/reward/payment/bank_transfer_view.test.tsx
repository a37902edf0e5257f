/*
 * Checks what the customer sees of the transfer details, using a fake clipboard and a fake clock.
 * The first case covers a full set of details and the life of the copy message; the second covers
 * a missing number and an empty guide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetClipboard, setClipboard } from '@/platform/clipboard';
import { installVietnameseTexts } from '@/test/vi_texts';
import { BankTransferView } from './bank_transfer_view';

beforeAll(() => installVietnameseTexts());
afterEach(() => {
  resetClipboard();
  vi.useRealTimers();
});

describe('how to pay by bank transfer', () => {
  it('shows the account, the amount and the order number as the wording; a tap copies the number', async () => {
    // Must come before the tap, so that the timer which clears the copy message runs on the fake
    // clock.
    vi.useFakeTimers();
    const copied: string[] = [];
    setClipboard({ write: async (text) => void copied.push(text) });
    render(
      <BankTransferView
        guide={'<p>Số tài khoản: <b>0071 0012 34567</b></p><script>alert(1)</script>'}
        amount={1500000000}
        orderNumber="KH-10431"
      />,
    );
    expect(screen.getByText('0071 0012 34567')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByTestId('bank-transfer-amount').textContent).toBe('1.500.000.000₫');
    expect(screen.getByTestId('bank-transfer-content').textContent).toBe('KH-10431');
    fireEvent.click(screen.getByRole('button', { name: 'Sao chép KH-10431' }));
    expect(copied).toEqual(['KH-10431']);
    expect(screen.getByRole('status').textContent).toBe('Đã sao chép nội dung chuyển khoản');
    // Moving the clock inside act lets React apply the update before the status is read: the
    // message is gone after 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('without the order’s number leaves the wording out, and a guide of tags alone shows nothing', () => {
    // A guide of tags around a space counts as empty, while an amount of 0 is still shown, as 0₫.
    render(<BankTransferView guide="<p> </p>" amount={0} orderNumber={null} />);
    expect(screen.queryByTestId('bank-transfer-content')).toBeNull();
    expect(screen.getByTestId('bank-transfer-amount').textContent).toBe('0₫');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
