/*
 * Drives the search page through the router against a mock back end, checking what is drawn, what
 * is stored as history and where the navigator ends up. Most tests open the page with a helper
 * that stores a history first and waits for the first suggestions. Menu replies can be swapped per
 * test, and held back by deferred promises to test their order. Requests to the menu are counted
 * in a variable that all tests share and that is reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Storage } from '@/core/storage/storage';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { on } from '@/demo/handlers/base';
import { demoMenu } from '@/demo/fixtures/catalogue';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import EcommerceSearchPage from './ecommerce_search_page';
import { SEARCH_HISTORY_KEY } from './ecommerce_search_provider';

const server = startDemoBackEnd();
let menuLoads = 0;
// Counts when a request starts, not when it is answered, so pending and failed loads count too.
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/menu-lists')) menuLoads += 1;
});
/**
 * A handler added this way is tried before the earlier ones, so it replaces the demo menu from the
 * next request on.
 */
const menuReply = (reply: () => Response | Promise<Response>) =>
  server.use(...on('get', 'fbbuilder', 'menu-lists', reply));
/**
 * `extra` is spread last and overrides the defaults, as the link tests do with `linkTo` and
 * `link`.
 */
const menuItem = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  linkTo: 1,
  refId: 20,
  position: 1,
  isApplyAll: true,
  icon: { id: 1, url: `https://cdn.invalid/${id}.png` },
  ...extra,
});

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  // the reply types load with the first request: not inside the first test's wait
  await import('@/special/ecommerce/model/ecommerce_replies');
});

beforeEach(async () => {
  menuLoads = 0;
  await startMemberSession();
  ProductCarts.reset();
});

// The launcher is replaced for the whole module by the link tests, so it is put back after each
// test.
afterEach(() => resetUrlLauncher());

const history = () => screen.queryAllByTestId('search-history').map((row) => row.textContent);
const suggestions = () => screen.queryAllByTestId('search-suggestion').map((s) => s.textContent);
const stored = () => Storage.instance.getString(SEARCH_HISTORY_KEY);
const input = () => screen.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' });
/**
 * Enter follows the input at once, well inside the 500 ms that a suggestion load waits after a
 * change.
 */
const submit = (text: string) => {
  fireEvent.input(input(), { target: { value: text } });
  fireEvent.keyDown(input(), { key: 'Enter' });
};

/**
 * The history must be stored before the page opens, since the provider reads it once when it
 * becomes ready. The wait needs at least one suggestion, so a test with a failing menu has to open
 * the page itself.
 */
async function open(saved?: string) {
  if (saved !== undefined) await Storage.instance.setString(SEARCH_HISTORY_KEY, saved);
  const nav = renderRoutes('dash_board', undefined, { ecommerce_search: EcommerceSearchPage });
  void act(() => void nav.push('ecommerce_search', { ignored: true }));
  await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
  return nav;
}

describe('the shop search', () => {
  it('shows the whole menu two to a row and no history at first', async () => {
    await open();
    expect(menuLoads).toBe(1);
    expect(suggestions()).toEqual(demoMenu(null).map((item) => item.name));
    // Rounded up, because an odd number of items leaves a last row with one item.
    expect(screen.getAllByTestId('suggestion-row')).toHaveLength(Math.ceil(demoMenu(null).length / 2));
    expect(screen.queryByText('Tìm kiếm gần đây')).toBeNull();
  });

  it('lays out seven suggestions in four rows, the last with one cell', async () => {
    menuReply(() =>
      HttpResponse.json({ data: Array.from({ length: 7 }, (_, i) => menuItem(`m${i}`, `Nhóm ${i}`)) }),
    );
    await open();
    const rows = screen.getAllByTestId('suggestion-row');
    expect(rows).toHaveLength(4);
    expect(within(rows[3]).getAllByTestId('search-suggestion')).toHaveLength(1);
  });

  // Each case gives the stored value, the submitted text and the history expected afterwards. Ten
  // stored digits and `x` make eleven entries; the cut to ten drops `9`, the last and so the
  // oldest.
  it.each([
    ['a text in the history moves to the head', '["A","B","C"]', 'B', ['B', 'A', 'C']],
    [
      'an eleventh text drops the oldest',
      JSON.stringify('0123456789'.split('')),
      'x',
      ['x', ...'012345678'.split('')],
    ],
    ['case and a trailing space make other texts', '["Áo"]', 'áo ', ['áo ', 'Áo']],
    ['an empty text adds nothing', '["A"]', '', ['A']],
    ['an unreadable history reads as empty', '{"A":1}', 'B', ['B']],
    ['a history of other than texts reads as empty', '["A",2]', 'B', ['B']],
  ])('%s', async (_case, saved, text, after) => {
    const nav = await open(saved);
    submit(text);
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_list'));
    expect(JSON.parse(stored()!)).toEqual(after);
    // the list replaced the search: back returns to the screen that opened it
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'ecommerce_list']);
    // An empty text is not added to the history but still opens the list, with an empty string as
    // `search_key` and not null.
    expect(nav.top?.args).toEqual({ search_key: text, collection: null });
  });

  it('removes recent searches one by one or all', async () => {
    const nav = await open('["A","B","C"]');
    expect(history()).toEqual(['A', 'B', 'C']);
    fireEvent.click(screen.getByRole('button', { name: 'Xoá “B”' }));
    expect(history()).toEqual(['A', 'C']);
    // Each removal is written to storage at once, not when the page closes.
    expect(stored()).toBe('["A","C"]');
    fireEvent.click(screen.getByRole('button', { name: 'Xoá hết' }));
    expect(history()).toEqual([]);
    // Clearing all stores an empty array and leaves the key in place.
    expect(stored()).toBe('[]');
    expect(nav.top?.name).toBe('ecommerce_search');
  });

  it('opens a recent search without changing the history', async () => {
    const nav = await open('["A","B","C"]');
    // A string name has to match in full, so this finds the search itself and not its delete
    // button, whose name also holds the text.
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_list'));
    expect(nav.top?.args).toEqual({ search_key: 'C', collection: null });
    // `C` stays last: only a submitted text or a collection moves to the head.
    expect(stored()).toBe('["A","B","C"]');
  });

  it('a collection puts its name at the head and opens its list; a web link opens and the page stays', async () => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
    const nav = await open('["A"]');
    fireEvent.click(screen.getByRole('button', { name: /Câu chuyện Kestrel/ }));
    // the page says the link leaves the app, then opens it
    fireEvent.click(await screen.findByTestId('confirm-positive'));
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(/^https:\/\//);
    expect(nav.top?.name).toBe('ecommerce_search');
    // A web link is no search, so its name does not enter the history.
    expect(stored()).toBe('["A"]');
    fireEvent.click(screen.getByRole('button', { name: /Bánh ngọt/ }));
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_list'));
    const args = nav.top?.args as { search_key: null; collection: EcommerceMenuList };
    // The name goes into the history only; the list gets the collection itself and no search text.
    expect(args.search_key).toBeNull();
    expect(args.collection).toBeInstanceOf(EcommerceMenuList);
    expect(args.collection.refId).toBe(26);
    expect(stored()).toBe('["Bánh ngọt","A"]');
  });

  // The first case lets the launcher accept everything, so the refusal must come from the check of
  // the scheme. In the second the scheme is fine and the launcher says no.
  it.each([
    ['a link of another scheme', 'javascript:alert(1)', true],
    ['a web link the phone cannot open', 'https://kestrelhall.vn/cau-chuyen', false],
  ])('shows the menu’s message for %s and stays', async (_case, link, canLaunch) => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: async () => canLaunch, launch: async (url) => void launched.push(url) });
    menuReply(() => HttpResponse.json({ data: [menuItem('story', 'Câu chuyện', { linkTo: 4, link })] }));
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: /Câu chuyện/ }));
    // Only the web link reaches the question about leaving the app; the other scheme goes straight
    // to the message.
    if (link.startsWith('https:')) fireEvent.click(await screen.findByTestId('confirm-positive'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Không mở được liên kết này'));
    expect(launched).toEqual([]);
    expect(nav.top?.name).toBe('ecommerce_search');
  });

  it('asks again 500 ms after each change and shows only the newest reply', async () => {
    const replies = [deferred<void>(), deferred<void>(), deferred<void>()];
    // The page opens on the demo menu before the handler is swapped, so its first load is not
    // among the three recorded below.
    await open();
    const started: number[] = [];
    let call = 0;
    menuReply(async () => {
      started.push(performance.now());
      const mine = call++;
      await replies[mine].promise;
      return HttpResponse.json({ data: [menuItem(`r${mine}`, `Trả lời ${mine}`)] });
    });
    const changed: number[] = [];
    // The three changes come without a pause, yet three requests are expected: each change has its
    // own timer, and a later one does not cancel an earlier one.
    for (const text of ['b', 'bá', 'bán']) {
      changed.push(performance.now());
      fireEvent.input(input(), { target: { value: text } });
    }
    await waitFor(() => expect(started).toHaveLength(3));
    // The ten milliseconds below 500 leave room for timer and clock rounding.
    started.forEach((at, i) => expect(at - changed[i]).toBeGreaterThanOrEqual(490));
    // The newest reply arrives first, and the two older ones after it must not replace it.
    replies[2].resolve();
    await waitFor(() => expect(suggestions()).toEqual(['Trả lời 2']));
    replies[0].resolve();
    replies[1].resolve();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(suggestions()).toEqual(['Trả lời 2']);
    // The overlay goes only when the count of running loads is back at zero, so the outdated loads
    // have to finish too.
    expect(document.querySelector('.khl-loading')).toBeNull();
  });

  it('a failed menu load shows the heading alone; a reply after the page closed touches nothing', async () => {
    menuReply(() => HttpResponse.json({ message: 'Lỗi' }, { status: 500 }));
    const nav = renderRoutes('dash_board', undefined, { ecommerce_search: EcommerceSearchPage });
    void act(() => void nav.push('ecommerce_search'));
    // The request is awaited first, because the overlay is also absent before the load has begun.
    await waitFor(() => expect(menuLoads).toBe(1));
    await waitFor(() => expect(document.querySelector('.khl-loading')).toBeNull());
    expect(screen.getByText('Gợi ý cho bạn')).toBeTruthy();
    expect(suggestions()).toEqual([]);
    const late = deferred<void>();
    menuReply(async () => {
      await late.promise;
      return HttpResponse.json({ data: [menuItem('x', 'Muộn')] });
    });
    fireEvent.input(input(), { target: { value: 'x' } });
    // The load must be under way before the page closes; closing earlier would clear the timer and
    // no request would be sent.
    await waitFor(() => expect(menuLoads).toBe(2));
    act(() => void nav.pop());
    late.resolve();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.top?.name).toBe('dash_board');
    expect(screen.queryByText('Muộn')).toBeNull();
  });
});
