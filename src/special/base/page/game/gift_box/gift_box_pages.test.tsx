/*
 * Drives the gift box pages as a customer would, against a mock server, and checks what they
 * render and which requests they send. Each test opens a route by name, waits for the state it
 * needs and finds parts of the page by test id, role or text. The animations run on real time, so
 * some tests sleep past a known duration before they act or assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoGiftBoxOpening } from '@/demo/fixtures/game';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { setUpGamePages, topRoute } from '../game_test_kit';
import { revealClip } from './gift_box_page_provider';

const server = startDemoBackEnd();
const BOXES = `${DEMO_ORIGIN}/inte/v1/lucky-boxes`;
const { open } = setUpGamePages(['gift_box', 'gift_box_history', 'gift_box_description']);

/**
 * Runs inside `act`, so state changes made by timers during the wait are rendered before the next
 * assertion.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const top = topRoute;

/**
 * Searches the game's own route instead of the top one and queries afresh on each call, so it
 * doesn't depend on what lies above the game.
 */
const boxes = () =>
  within(document.querySelector('[data-route="gift_box"]') as HTMLElement).getAllByTestId('gift-box');

describe('the gift box page', () => {
  it('shows the turns, uncovers nine boxes, and a pick names the server’s gift once', async () => {
    const picks: string[] = [];
    // Keeps POST requests only: reading the game and the turns is a GET and must not count as a
    // pick.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') picks.push(new URL(request.url).pathname);
    });
    vi.spyOn(Math, 'random').mockReturnValue(0.1); // the demo draws "Voucher 30.000 đ"
    open('gift_box', { ignored: true });
    await within(top()).findByText('Bạn còn 03 lượt');
    expect(boxes()).toHaveLength(9);
    await waitFor(() => expect(boxes()[8].style.clipPath).toBe(revealClip(1)));
    // `allowTap` needs the reveal's own value to be 1, not just the final style. 1100 ms is longer
    // than REVEAL_MS (1000), so the run is over even if the style held its end value from the
    // start.
    await sleep(1100); // the reveal's run
    const box = within(boxes()[4]).getByRole('button');
    fireEvent.click(box);
    // The first tap sets `picking` before its first await, so this second tap returns at once and
    // sends nothing.
    fireEvent.click(within(boxes()[0]).getByRole('button'));
    await waitFor(() => expect(boxes()[4].dataset.open).toBe('true'));
    const dialog = await screen.findByTestId('wheel-result');
    expect(within(dialog).getByTestId('wheel-result-text')).toHaveTextContent(
      'Voucher 30.000 đ cho đơn từ 150.000 đ',
    );
    expect(dialog).toHaveTextContent('Quà của bạn là');
    // The count is read again while the dialog is still open, so 3 turns become "02" without
    // closing it.
    await within(document.querySelector('[data-route="gift_box"]') as HTMLElement).findByText(
      'Bạn còn 02 lượt',
    );
    // 32 is the id of the game; a single path proves that the second tap drew no gift.
    expect(picks).toEqual(['/inte/v1/lucky-boxes/32/open']);
    server.events.removeAllListeners();
  });

  it('a failed load shows its error once and leaves the boxes covered', async () => {
    server.use(http.get(BOXES, () => HttpResponse.json({ message: 'Máy chủ bận' }, { status: 500 })));
    open('gift_box');
    await screen.findByText('Máy chủ bận');
    await sleep(1000); // past the intro's end, where a loaded game's reveal starts
    expect(screen.getAllByText('Máy chủ bận')).toHaveLength(1);
    // At progress 0 all three corners of the clip fall on the top-right corner, a triangle without
    // area, so nothing of a box shows.
    expect(boxes().map((b) => b.style.clipPath)).toEqual(Array(9).fill(revealClip(0)));
  });

  it('the tutorial button shows the game’s own text', async () => {
    open('gift_box');
    await waitFor(() => expect(within(top()).getByTestId('gift-box-turns').style.opacity).toBe('1'));
    fireEvent.click(within(top()).getByRole('button', { name: 'Hướng dẫn' }));
    await waitFor(() => expect(top().dataset.route).toBe('gift_box_description'));
    expect(await within(top()).findByText('Chạm vào một trong chín hộp quà để mở.')).toBeInTheDocument();
  });
});

describe('the gift box history', () => {
  // Months count from 0, so 11 is December. The time is local, and the minute is fixed at 5.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 5).getTime();

  it('lists the opened gifts by day under "Lịch sử"; an entry without "used_at" counts by its creation', async () => {
    const undated = { ...demoGiftBoxOpening(3, 522, at(18, 9)), used_at: null };
    // Only page 1 has entries; a request for a later page gets an empty list, so no entry can
    // appear twice.
    server.use(
      http.get(`${BOXES}/histories`, ({ request }) =>
        HttpResponse.json({
          data:
            new URL(request.url).searchParams.get('page') === '1'
              ? [demoGiftBoxOpening(1, 521, at(20, 19)), demoGiftBoxOpening(2, 524, at(20, 8)), undated]
              : [],
        }),
      ),
    );
    open('gift_box_history', 'ignored');
    await waitFor(() => expect(within(top()).getAllByTestId('history-day')).toHaveLength(2));
    expect(within(top()).getByText('Lịch sử')).toBeInTheDocument();
    const days = within(top()).getAllByTestId('history-day');
    // Three entries give two headings, because both gifts of 20 December share one. The third has
    // no `used_at` and lands on 18 December at 09:05 through its creation time.
    expect(days.map((d) => within(d).getByTestId('history-date').textContent)).toEqual([
      '20/12/2026',
      '18/12/2026',
    ]);
    expect(
      within(days[0])
        .getAllByTestId('history-prize')
        .map((p) => p.textContent),
    ).toEqual(['Voucher 30.000 đ', 'Chúc bạn may mắn lần sau']);
    expect(within(days[1]).getByTestId('history-time')).toHaveTextContent('09:05');
  });

  it('without opened gifts it shows the empty view', async () => {
    server.use(http.get(`${BOXES}/histories`, () => HttpResponse.json({ data: [] })));
    open('gift_box_history');
    expect(await within(top()).findByTestId('wheel-history-empty')).toHaveTextContent(
      'Bạn chưa có lượt chơi nào',
    );
  });
});
