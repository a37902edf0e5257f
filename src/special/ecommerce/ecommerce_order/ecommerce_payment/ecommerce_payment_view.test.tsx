/*
 * Checks the payment choice at three levels: the bare PaymentChoice under fake timers, the
 * checkout sheet, and the payment page's list, the last two rendered against a mock back end. In
 * the sheet a tap moves only the mark and the callback waits for the button, while the page's list
 * reports its preselected method and later taps by itself. Texts and locale are installed once,
 * and every test begins with a new member session and a reset RewardPKG. Tests that need another
 * gateway reply set it before rendering, since mounting the view starts the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { PAYMENT_ANIMATION_MS, PaymentChoice } from '@/special/reward/payment/payment_choice';
import { Datum } from '@/special/reward/payment/payment_gateway';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentView } from '@/special/reward/payment/payment_view';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { EcommercePaymentView, listHeightOf } from './ecommerce_payment_view';
import { settleViews } from '@/test/settle';

/**
 * Kept so that a test can put its own gateway reply in front of the default one; msw tries the
 * handler added last first, so a second `server.use` in the same test wins over the first.
 */
const server = startDemoBackEnd();
const GATEWAYS = `${DEMO_ORIGIN}/ecom/payment-gateway`;

beforeAll(() => {
  installVietnameseTexts();
  EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
  Translations.instance.locale = new Locale('vi', 'VN');
});
beforeEach(async () => {
  await startMemberSession();
  RewardPKG.reset();
});
// Restored here rather than at the end of the test that fakes the clock, so a failed expectation
// there cannot leave later tests with a frozen one.
afterEach(() => vi.useRealTimers());

const gateways = (n: number, guide = '') =>
  HttpResponse.json({
    data: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `Cách ${i + 1}`,
      enumId: 3,
      paymentGuide: guide,
    })),
  });
/**
 * The host's method as the sheet receives it. Only its id matters for the mark: `item(19)` is
 * named "Cách 19", yet the marked row shows the name from the loaded list.
 */
const item = (id: number) => PaymentItem.fromData(Datum.fromJson({ id, name: `Cách ${id}` }));
/** Past the 200 ms of the mark's animation, during which taps are ignored. */
const marked = () =>
  screen.getAllByTestId('payment-method').filter((b) => b.getAttribute('aria-checked') === 'true');

describe('the choice of a method', () => {
  it('ignores a tap while the mark animates, and a tap on the marked one; tells each new choice', async () => {
    vi.useFakeTimers();
    const choice = new PaymentChoice();
    choice.paymentItems.value = [item(1), item(2), item(3)];
    const told: (number | null)[] = [];
    const tell = (i: PaymentItem) => void told.push(i.id);
    // The promise is kept and awaited only after the clock has moved; under fake timers the
    // animation cannot end until the test advances the time.
    const first = choice.selectMethod(0, tell);
    await vi.advanceTimersByTimeAsync(PAYMENT_ANIMATION_MS);
    await first;
    const second = choice.selectMethod(1, tell);
    await vi.advanceTimersByTimeAsync(PAYMENT_ANIMATION_MS / 2);
    void choice.selectMethod(2, tell); // within the 200 ms: ignored
    // Twice the animation's length, so that a tap on index 2 that was wrongly accepted would have
    // time to finish and show up in the expectations below.
    await vi.advanceTimersByTimeAsync(PAYMENT_ANIMATION_MS * 2);
    await second;
    await choice.selectMethod(1, tell); // the marked one: nothing
    // Ids, not indices: the accepted taps on index 0 and 1 report 1 and 2. The repeated tap on
    // index 1 adds no third entry.
    expect(told).toEqual([1, 2]);
    expect([choice.selectedIndex.value, choice.animatedIndex, choice.controller.value]).toEqual([1, 1, 1]);
    choice.dispose();
  });

  // Five and six sit on either side of the step: on 800 px they give 400 and 600. One method still
  // gets half.
  it.each([
    [5, 0.5],
    [6, 0.75],
    [1, 0.5],
  ])('%i methods take %d of the screen', (count, share) => {
    expect(listHeightOf(count, 800)).toBe(800 * share);
  });
});

describe('the checkout’s sheet', () => {
  it('marks the host’s method; only "agree" hands one back, the one marked last', async () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(<EcommercePaymentView paymentItem={item(19)} onSelected={onSelected} onClose={onClose} />);
    await waitFor(() => expect(marked().map((b) => b.textContent)).toEqual(['Ví MoMo']));
    expect(screen.getByText('Phương thức thanh toán')).toBeTruthy();
    // while the mark grows in, the list says so (a tap then is ignored), and says when it is over
    const list = screen.getByTestId('payment-sheet-list');
    expect(list).toHaveAttribute('data-animating');
    // Waits out the animation with a margin of 50 ms; a tap during it would be dropped and the
    // first mark would stay.
    await settleViews(PAYMENT_ANIMATION_MS + 50);
    expect(list).not.toHaveAttribute('data-animating');
    fireEvent.click(screen.getAllByTestId('payment-method')[1]);
    await waitFor(() => expect(marked().map((b) => b.textContent)).toEqual(['Chuyển khoản ngân hàng']));
    // the bank transfer's guide unfolds under it
    expect(within(screen.getByTestId('payment-guide')).getByText(/Vietcombank/)).toBeTruthy();
    expect(onSelected).not.toHaveBeenCalled();
    // `onClose` is a mock, so the sheet stays mounted and "agree" can still be tapped after the
    // cross.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(onClose).toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    // Opened with 19 and then moved to the second row, the sheet hands back 12, and the whole list
    // of calls shows it did so once.
    expect(onSelected.mock.calls.map(([i]) => i.id)).toEqual([12]);
  });

  it('"agree" before the list has loaded does nothing; a method not offered marks the first', async () => {
    // Holds the reply back: the handler stores a function here when the request arrives, and
    // calling it releases six methods. Until then the sheet has no rows.
    let answer: (() => void) | null = null;
    server.use(http.get(GATEWAYS, () => new Promise<Response>((r) => (answer = () => r(gateways(6))))));
    const onSelected = vi.fn();
    render(<EcommercePaymentView paymentItem={item(99)} onSelected={onSelected} onClose={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(onSelected).not.toHaveBeenCalled();
    // The request must have reached the handler first, as `answer` is still null before that and
    // calling it would throw.
    await waitFor(() => expect(answer).not.toBeNull());
    act(() => answer!());
    await waitFor(() => expect(marked().map((b) => b.textContent)).toEqual(['Cách 1']));
    // Six methods take three quarters: a window 768 px high gives 576px.
    expect(screen.getByTestId('payment-sheet-list').style.height).toBe(`${window.innerHeight * 0.75}px`);
  });

  it('a guide without text shows no box; a failed list still offers cash on delivery', async () => {
    // The guide is a non-empty string of markup without any text, so testing the string for
    // emptiness alone would let the box appear.
    server.use(http.get(GATEWAYS, () => gateways(2, '<p><br></p>')));
    const { unmount } = render(
      <EcommercePaymentView paymentItem={null} onSelected={vi.fn()} onClose={vi.fn()} />,
    );
    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(screen.queryByTestId('payment-guide')).toBeNull();
    // The first sheet has to go, or its rows would be counted together with those of the second.
    unmount();
    server.use(http.get(GATEWAYS, () => HttpResponse.json({}, { status: 503 })));
    render(<EcommercePaymentView paymentItem={null} onSelected={vi.fn()} onClose={vi.fn()} />);
    await waitFor(() => expect(marked().map((b) => b.textContent)).toEqual(['Thanh toán khi nhận hàng']));
    expect(screen.getByTestId('payment-sheet-list').style.height).toBe(`${window.innerHeight * 0.5}px`);
  });
});

describe('the payment page’s list', () => {
  it('marks the page’s method, tells the page, and shows its guide', async () => {
    const onSelected = vi.fn();
    render(<PaymentView paymentItem={item(12)} onSelected={onSelected} />);
    // Unlike the sheet, the page's list calls back for the preselected method without a tap.
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(onSelected.mock.calls[0][0].id).toBe(12);
    expect(marked().map((b) => b.textContent)).toEqual(['Chuyển khoản ngân hàng']);
    await waitFor(() => expect(screen.getByTestId('payment-guide').textContent).toContain('0071 0012 34567'));
    await settleViews(PAYMENT_ANIMATION_MS + 50);
    fireEvent.click(screen.getAllByTestId('payment-method')[4]);
    await waitFor(() => expect(onSelected.mock.calls.map(([i]) => i.id)).toEqual([12, 19]));
  });
});
