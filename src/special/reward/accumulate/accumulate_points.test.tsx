/*
 * Runs the points page on a route stack over a mocked server and checks the card, the rewards, the
 * stored list and the sign-in case. Each test starts from a fresh session with a member holding
 * 2350 points, then may replace the member, the stored rewards or the server's answer before it
 * opens the page. The query of each rewards request lands in one shared array, through which the
 * tests see what was asked and how often. Setup has to come before openPage, because the page
 * reads the store and sends its request as soon as it is ready.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { AccumulateData, RewardPKG } from '@/special/reward/package/reward_pkg';
import '@/special/reward/package/reward_context';
import { deferred } from '@/test/deferred';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { AccumulatePointPage } from './accumulate_point_page';
import { MY_REWARD_KEY } from './accumulate_points_provider';
import { holdMember, startAccumulateSession } from './accumulate_test_kit';

const REWARDS = `${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards`;
const BARCODE = `${DEMO_ORIGIN}/point/reward-customers/barcode/0901234567.svg?ticket=t1`;
const server = startDemoBackEnd();
/**
 * Shared by all the tests and emptied in place, since the listener below keeps pushing to this
 * same array.
 */
const asked: Record<string, string>[] = [];
// Fires when a request starts, whichever handler answers it, so requests that later fail are
// counted too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.href.startsWith(REWARDS)) asked.push(Object.fromEntries(url.searchParams));
});

function member(usable: number, phone = '0901234567'): void {
  holdMember({ usable, phone, barcode: BARCODE });
}

/**
 * Titles count from 1 and codes from 0: rewards(2) gives "Ưu đãi 1" with C0 and "Ưu đãi 2" with
 * C1.
 */
const rewards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `Ưu đãi ${i + 1}`, discount_code: `C${i}` }));
const reply = (list: unknown[]) => HttpResponse.json({ data: { data: list, total: list.length } });

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startAccumulateSession();
  member(2350);
  // Emptied after the session has started, so that asked[0] is the first request of the test
  // itself.
  asked.length = 0;
});
// Drops the answers set with server.use, so that the next test meets the default handlers again.
afterEach(() => server.resetHandlers());

function openPage() {
  // The dashboard lies under the page, which gives the tests that close the page a route to land
  // on.
  const nav = renderRoutes('dash_board', undefined, { accumulate_points: AccumulatePointPage } as PageMap);
  act(() => void nav.push('accumulate_points'));
  return nav;
}
/**
 * Looked up afresh on each call and limited to this route's element; dialogs are routes of their
 * own and are found through screen instead.
 */
const page = () => within(document.querySelector('[data-route="accumulate_points"]') as HTMLElement);
const tickets = () => page().queryAllByTestId('reward-mine-item');

describe('the points card', () => {
  it('shows the name, the tier, the usable points grouped, the barcode as wide as the box and the phone', async () => {
    // Seven digits, so that the grouping has two separators to show.
    member(1_000_000);
    openPage();
    const card = page().getByTestId('points-card');
    expect(within(card).getByTestId('points-card-name')).toHaveTextContent('Nguyễn Văn An');
    expect(within(card).getByTestId('points-card-level')).toHaveTextContent('Vàng');
    expect(within(card).getByTestId('points-card-points').textContent).toBe('1.000.000 điểm');
    expect(within(card).getByTestId('points-card-phone')).toHaveTextContent('0901234567');
    const barcode = within(card).getByTestId('points-card-barcode');
    // The same sum as barcodeHeight, where 37 is 16 + 21: a window 1024 wide gives 987 × 11 / 58,
    // about 187.2px.
    expect(barcode.style.height).toBe(`${((window.innerWidth - 37) * 11) / 58}px`);
    expect(barcode.querySelector('img')?.getAttribute('src')).toBe(BARCODE);
    expect(page().getByText('Đưa mã này cho nhân viên')).toBeInTheDocument();
  });

  it('an unverified phone gets the link to verify it in place of the barcode block', async () => {
    // A phone of this form counts as not verified, which swaps the whole info block for the link.
    member(2350, 'fb:1234');
    openPage();
    expect(page().queryByTestId('points-card-barcode')).toBeNull();
    expect(page().queryByTestId('points-card-name')).toBeNull();
    expect(
      page().getByText('Mã tích điểm của bạn hiện ra sau khi số điện thoại được xác thực.'),
    ).toBeInTheDocument();
    fireEvent.click(page().getByTestId('points-card-enter-phone'));
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('phone_authentic_dialog'));
  });
});

describe('the first rewards under the card', () => {
  // The columns are rewards sent, tickets shown and whether the link works. Six is the full number
  // asked for, so one is held back and the link appears; three fall short of it.
  it.each([
    [6, 5, true],
    [3, 3, false],
  ])('%i rewards: %i tickets, "view_more" working: %s', async (count, shown, more) => {
    server.use(http.get(REWARDS, () => reply(rewards(count))));
    const nav = openPage();
    await waitFor(() => expect(tickets()).toHaveLength(shown));
    expect(asked[0]).toMatchObject({ owner: 'true', page_size: '6', page: '1' });
    const viewMore = page().getByTestId('points-view-more');
    expect(viewMore).toHaveStyle({ opacity: more ? '1' : '0' });
    // Clicked in both cases: the hidden button is disabled, so the click must leave the page on
    // top.
    fireEvent.click(viewMore);
    expect(nav.top?.name).toBe(more ? 'reward_mine' : 'accumulate_points');
  });

  it('no rewards: no section at all', async () => {
    server.use(http.get(REWARDS, () => reply([])));
    openPage();
    // The spinner's end is the only sign that an empty reply has arrived; without this wait the
    // next check would also pass while the request is still running.
    await waitFor(() => expect(page().queryByTestId('points-rewards-loading')).toBeNull());
    expect(page().queryByText('Ưu đãi của tôi')).toBeNull();
  });

  it('the stored list shows before the reply, which then replaces it and the stored list', async () => {
    // Two entries are stored but one cannot be decoded, so a single ticket is expected below.
    await Storage.instance.setStringList(MY_REWARD_KEY, [
      JSON.stringify({ id: 1, title: 'Ưu đãi đã lưu', discount_code: 'OLD' }),
      'not json',
    ]);
    // Holds the reply back until the stored ticket has been seen; otherwise the reply could
    // replace it first.
    const gate = deferred<void>();
    server.use(http.get(REWARDS, async () => (await gate.promise, reply(rewards(2)))));
    openPage();
    await waitFor(() => expect(tickets()).toHaveLength(1));
    expect(tickets()[0]).toHaveTextContent('Ưu đãi đã lưu');
    gate.resolve();
    await waitFor(() => expect(tickets()).toHaveLength(2));
    expect(tickets()[0]).toHaveTextContent('Ưu đãi 1');
    // The store holds one JSON text per reward, so each is parsed on its own before the titles are
    // compared.
    const stored = Storage.instance.getStringList(MY_REWARD_KEY)!.map((t) => JSON.parse(t).title);
    expect(stored).toEqual(['Ưu đãi 1', 'Ưu đãi 2']);
  });

  // Three ways to fail: an error status, a success status whose body carries errors, and a broken
  // connection. All must end in the same branch of getMineReward.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['a 200 with errors', () => HttpResponse.json({ data: { data: [] }, error: { x: ['y'] } })],
    ['no answer', () => HttpResponse.error()],
  ])('%s keeps the rewards shown and stored', async (_name, failure) => {
    const kept = [JSON.stringify({ id: 1, title: 'Ưu đãi đã lưu', discount_code: 'OLD' })];
    await Storage.instance.setStringList(MY_REWARD_KEY, kept);
    server.use(http.get(REWARDS, failure));
    openPage();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The request is noted at its start, before its failure is handled. Nothing visible changes
    // afterwards that could be waited for, so a short pause gives a wrong overwrite time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(tickets()).toHaveLength(1);
    expect(Storage.instance.getStringList(MY_REWARD_KEY)).toEqual(kept);
  });

  it('a pull at the top asks again', async () => {
    openPage();
    // Lets the first load finish, so that the second request can only come from the pull.
    await waitFor(() => expect(tickets()).toHaveLength(5));
    // The touches go to the outer element of PullToRefresh, the scroller's first child; a drag of
    // 200px down is expected to set it off.
    const pull = page().getByTestId('points-page').firstElementChild as HTMLElement;
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(pull);
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('a ticket’s use runs the use flow, its request framed by "loading" on the bus', async () => {
    const events: unknown[] = [];
    // Listening starts before the page opens, so no event is missed.
    RewardPKG.instance.bus.listen(AccumulateData, 't', { loading: (p) => events.push(p.data) });
    openPage();
    await waitFor(() => expect(tickets()).toHaveLength(5));
    const store = tickets().find((t) => t.textContent?.includes('Túi vải canvas'))!;
    fireEvent.click(within(store).getByTestId('ticket-use'));
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('confirm_dialog'));
    fireEvent.click(screen.getByTestId('confirm-positive'));
    // Compares the whole list, so a missing close, a second one or a wrong order would fail.
    await waitFor(() => expect(events).toEqual([true, false]));
  });

  // With the flag set, onReady shows the dialog and returns before getMineReward, so the list
  // stays null and the spinner stays behind the dialog.
  it('while "IS_APPLE" is set it asks to sign in and loads nothing; "no" closes the page', async () => {
    await Storage.instance.setBool('IS_APPLE', true);
    const nav = openPage();
    await waitFor(() => expect(nav.top?.name).toBe('confirm_dialog'));
    expect(screen.getByTestId('dialog-card')).toHaveTextContent('Vui lòng đăng nhập');
    expect(page().getByTestId('points-rewards-loading')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('confirm-negative'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']));
    // Checked last, when the page has closed, so it covers the page's whole life.
    expect(asked).toEqual([]);
  });
});
