/*
 * Opens the support routes on top of a dashboard route and checks what the visible page shows,
 * which shop API requests it makes and where a tap leads. A test usually starts the request
 * recorder first, then pushes a route, waits for the page to settle and compares the recorded
 * paths with the expected list. Replies come from a mock server shared by the tests, and some of
 * them put their own handler in front of it. The session is started anew before each test;
 * screens, request listeners and spies are dropped after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import type { Navigator } from '@/core/app/navigator';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { loadBaseTexts, renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import { pullToRefresh } from '@/test/profile_screens';
import routes from './support_routes';
import { SupportCenterDetailProvider } from './support_center_detail/support_center_detail_provider';

const server = startDemoBackEnd();
const ECOM = `${DEMO_ORIGIN}/ecom`;
/**
 * The cast goes through unknown, so the compiler checks nothing about the shape of the route map
 * here; the first test below looks at it at run time.
 */
const pages = routes as unknown as PageMap;

/** Every request to the shop API from now on, as its path below "ecom/" and its query. */
function watch(): string[] {
  // The returned array is live: requests started later are still pushed into it. Call this before
  // opening a page, or its first requests are missed.
  const seen: string[] = [];
  // The event fires when a request starts, before a handler answers, so refused and unreadable
  // replies are recorded as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // "/ecom/" is six characters long, so "/ecom/blogs/b?page=1" is kept as "blogs/b?page=1".
    // Requests with another path prefix are ignored.
    if (url.pathname.startsWith('/ecom/')) seen.push(url.pathname.slice(6) + url.search);
  });
  return seen;
}

/**
 * The dashboard stays in the stack under the pushed page, so queries go through the route marked
 * current. It is looked up again at each call, because the current route changes with a push or a
 * pop.
 */
const top = () => document.querySelector('[data-route][data-current="true"]') as HTMLElement;
const title = () => top().querySelector('.khl-appbar__text')?.textContent;

function open(name: string, args?: unknown): Navigator {
  const nav = renderRoutes('dash_board', undefined, pages);
  // The braces-free callback discards what push returns, so act treats it as synchronous and has
  // flushed the updates before the navigator is handed back.
  act(() => void nav.push(name, args));
  return nav;
}

beforeAll(() => loadBaseTexts());

beforeEach(async () => {
  await startMemberSession();
  BasePKG.reset();
});

afterEach(() => {
  cleanup();
  // Without this, listeners from earlier tests would go on filling their own arrays and pile up on
  // the shared server.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the route file', () => {
  it('has the five support routes', () => {
    // Sorting makes the order of keys in the route map irrelevant. A route added to or removed
    // from the map must be changed here too.
    expect(Object.keys(routes).sort()).toEqual([
      'option_detail',
      'support_center',
      'support_center_blog',
      'support_center_detail',
      'support_center_option',
    ]);
    // Only plain function components pass: a component wrapped in React's memo or lazy is an
    // object and would fail.
    for (const page of Object.values(routes)) expect(typeof (page as ComponentType)).toBe('function');
  });
});

describe('the topic page "support_center_blog"', () => {
  // Columns: test name, route arguments, expected bar title, expected body text. HTML that is not
  // a string counts as empty instead of being printed as "42".
  it.each([
    [
      'a title and its HTML',
      { title: 'An toàn', html: '<p>Không chia sẻ mã OTP.</p>' },
      'An toàn',
      'Không chia sẻ mã OTP.',
    ],
    ['HTML that is no text, no title', { html: 42 }, '', ''],
    ['no arguments', undefined, '', ''],
  ])('%s', async (_, args, bar, body) => {
    const seen = watch();
    open('support_center_blog', args);
    const page = await screen.findByTestId('support-topic-page');
    expect(title()).toBe(bar);
    expect(page.textContent).toBe(body);
    // The HTML container is there even when the body is empty, as in the last two rows.
    expect(page.querySelector('.html-view')).not.toBeNull();
    // The topic's HTML travels in the route arguments, taken from settings loaded earlier, so
    // opening the page costs no request.
    expect(seen).toEqual([]);
  });

  it('draws the HTML safely: no script, no handler', async () => {
    open('support_center_blog', { title: 'x', html: '<p onclick="alert(1)">a</p><script>alert(2)</script>' });
    const page = await screen.findByTestId('support-topic-page');
    // The markup is checked, not the text, because an attribute such as onclick would never show
    // up in textContent.
    expect(page.innerHTML).not.toMatch(/script|onclick/);
  });
});

describe('the content pages', () => {
  // Columns: name, route, arguments, expected requests, heading in the card, bar title. The first
  // row passes no title and gets the general one; the second passes "giới thiệu" and the bar shows
  // it with a capital first letter.
  it.each([
    [
      'an article of a support blog',
      'option_detail',
      { slug: 'ho-tro-khach-hang', article_slug: 'gio-mo-cua' },
      ['blogs/ho-tro-khach-hang/gio-mo-cua'],
      'Giờ mở cửa của các cửa hàng',
      'Trung tâm hỗ trợ',
    ],
    [
      'a content page with its title',
      'support_center_detail',
      { slug: 'gioi-thieu', title: 'giới thiệu' },
      ['pages/gioi-thieu'],
      'Giới thiệu Kestrel Hall',
      'Giới thiệu',
    ],
  ])('%s: the header, then the card with its title and HTML', async (_, route, args, asked, heading, bar) => {
    const seen = watch();
    open(route, args);
    const card = await screen.findByTestId('support-content');
    expect(within(card).getByRole('heading')).toHaveTextContent(heading);
    expect(card.querySelector('.html-view')!.textContent).not.toBe('');
    // The header keeps the ratio 103 to 375 of the window width: 103px at 375, 206px at 750. The
    // strings are compared exactly, so rounding in the page would break this.
    expect(within(top()).getByTestId('support-header').style.height).toBe(
      `${(window.innerWidth * 103) / 375}px`,
    );
    expect(title()).toBe(bar);
    expect(seen).toEqual(asked);
  });

  // Two groups end in the same empty view: slugs the server does not answer with content, which
  // cost one request, and missing, empty or non-string slugs, which must cost none.
  it.each([
    ['an unknown page', 'support_center_detail', { slug: 'khong-co' }, ['pages/khong-co']],
    [
      'an article of another blog',
      'option_detail',
      { slug: 'uu-dai', article_slug: 'gio-mo-cua' },
      ['blogs/uu-dai/gio-mo-cua'],
    ],
    ['no article slug', 'option_detail', { slug: 'ho-tro-khach-hang' }, []],
    ['no blog slug', 'option_detail', { article_slug: 'gio-mo-cua' }, []],
    ['an empty slug', 'support_center_detail', { slug: '' }, []],
    ['a slug that is no text', 'support_center_detail', { slug: 7 }, []],
  ])('%s: "no content", no dialog', async (_, route, args, asked) => {
    const seen = watch();
    open(route, args);
    // Where no request is expected this passes at once, so it proves nothing yet; the list is
    // compared again after the loading view has gone and the empty view has appeared.
    await waitFor(() => expect(seen).toEqual(asked));
    await waitFor(() => expect(top().querySelector('.khl-loading')).toBeNull());
    expect(await screen.findByTestId('support-empty')).toHaveTextContent('Chưa có nội dung');
    expect(seen).toEqual(asked);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an article with a title and no content shows its card; with neither, the empty view', async () => {
    // One handler serves both halves of the test: the first slug gets a title without content, any
    // other slug gets neither.
    server.use(
      http.get(`${ECOM}/blogs/:blog/:article`, ({ params }) =>
        HttpResponse.json({
          data: params.article === 'chi-tieu-de' ? { id: 1, title: 'Chỉ tiêu đề' } : { id: 2 },
        }),
      ),
    );
    open('option_detail', { slug: 'b', article_slug: 'chi-tieu-de' });
    const card = await screen.findByTestId('support-content');
    expect(card.querySelector('.html-view')!.innerHTML).toBe('');
    // The first tree must be unmounted before the second is rendered, or two dashboards and two
    // article pages would be in the document together.
    cleanup();
    open('option_detail', { slug: 'b', article_slug: 'khong-gi' });
    await screen.findByTestId('support-empty');
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    // Assigned only when the mock handler runs, hence the "!"; calling it earlier would throw.
    let answer!: () => void;
    server.use(
      http.get(
        `${ECOM}/pages/:slug`,
        () =>
          new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ data: { title: 'Muộn' } })))),
      ),
    );
    // A bare test screen replaces the rendered page, so that mounted can be switched off by hand
    // while the request is pending.
    const page = new TestScreen('support_center_detail');
    const provider = new SupportCenterDetailProvider(page, 'gioi-thieu');
    const load = provider.getBlogDetail();
    await waitFor(() => expect(answer).toBeDefined());
    page.mounted = false;
    answer();
    // The load must have run to its end before the check; the notifier is null beforehand, so
    // checking sooner would pass whatever the provider did with the late reply.
    await load;
    expect(provider.supportDetailNotifier.value).toBeNull();
  });
});

describe('the option list "support_center_option"', () => {
  it('ten a page under "your problem", each row opening its article by the blog and the article slug', async () => {
    const seen = watch();
    const nav = open('support_center_option', { slug: 'ho-tro-khach-hang' });
    // a list that does not fill its view asks for the next page itself, up to the empty one
    await waitFor(() => expect(within(top()).getAllByTestId('support-option')).toHaveLength(25));
    // Twenty-five rows at ten a page fill pages 1 to 3 with 10, 10 and 5; the short third page
    // does not end the list, so a fourth request follows and finds nothing.
    await waitFor(() => expect(seen.filter((s) => s.startsWith('blogs/'))).toHaveLength(4));
    expect(seen).toEqual([1, 2, 3, 4].map((n) => `blogs/ho-tro-khach-hang?page=${n}`));
    expect(within(top()).getByText('Vấn đề của bạn')).toBeTruthy();
    expect(title()).toBe('Trung tâm hỗ trợ');
    fireEvent.click(within(top()).getAllByTestId('support-option')[1]);
    expect(nav.top!.name).toBe('option_detail');
    expect(nav.top!.args).toEqual({ slug: 'ho-tro-khach-hang', article_slug: 'thoi-han-diem-thuong' });
  });

  // The unreadable replies are spread into rows of their own, so each runs as a separate test and
  // must end in the same failed view as the refused page. An empty blog is a success and has a
  // different view.
  it.each<[string, () => Response, string]>([
    ['an empty blog', () => HttpResponse.json({ data: { data: [], total: 0 } }), 'load-more-nothing'],
    ['a refused page', () => HttpResponse.json({ message: 'Lỗi' }, { status: 404 }), 'load-more-failed'],
    ...UNREADABLE_200.map(([name, reply]): [string, () => Response, string] => [
      name,
      reply,
      'load-more-failed',
    ]),
  ])('%s: no heading, %s, no dialog', async (_, reply, shown) => {
    server.use(http.get(`${ECOM}/blogs/:slug`, reply));
    open('support_center_option', { slug: 'trong', title: 'Câu hỏi' });
    await screen.findByTestId(shown);
    expect(within(top()).queryByText('Vấn đề của bạn')).toBeNull();
    expect(title()).toBe('Câu hỏi');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an article without a search-engine block opens the detail without an article slug', async () => {
    server.use(
      http.get(`${ECOM}/blogs/:slug`, () =>
        HttpResponse.json({ data: { data: [{ id: 1, title: 'Không seo' }] } }),
      ),
    );
    const nav = open('support_center_option', { slug: 'b' });
    fireEvent.click(await screen.findByTestId('support-option'));
    // toEqual ignores properties that are undefined, so an article_slug key holding undefined
    // would pass here too. The detail page shows its empty view without a request for such
    // arguments, as tested above.
    expect(nav.top!.args).toEqual({ slug: 'b' });
  });
});

describe('the support centre', () => {
  it('the new layout: greeting, field, topics two a row, three categories and the version', async () => {
    open('support_center');
    const centre = await screen.findByTestId('support-center');
    expect(centre).toHaveAttribute('data-layout', 'new');
    expect(within(centre).getByTestId('support-band')).toHaveTextContent(
      'ChàoChúng tôi có thể giúp gì cho bạn?',
    );
    expect(within(centre).getByLabelText('Tìm kiếm thông tin giúp đỡ')).toBeTruthy();
    // the topics come with the settings: each one the settings switch on
    await waitFor(() => expect(within(centre).getAllByTestId('support-topic-row')).toHaveLength(3));
    await waitFor(() => expect(within(centre).getAllByTestId('support-category')).toHaveLength(3));
    // The digit matters: the label alone, with the version still unset, would not match.
    expect(within(centre).getByTestId('support-version').textContent).toMatch(/^Phiên bản \d/);
    expect(title()).toBe('Trung tâm hỗ trợ');
  });

  it('five topics without the rewards: the third row holds one cell and an empty half', async () => {
    // The scope is changed before the page opens because the menu list reads it each time it is
    // built.
    BaseScope.instance.set({ enable_reward_support_center: false });
    BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
    open('support_center');
    const rows = await screen.findAllByTestId('support-topic-row');
    expect(rows.map((r) => within(r).queryAllByTestId('support-topic').length)).toEqual([2, 2, 1]);
    // The second child is the filler that keeps the single topic at half width.
    expect(rows[2].children).toHaveLength(2);
  });

  it('pull to refresh: settings and categories again under the loading overlay; the field keeps its text', async () => {
    open('support_center');
    const centre = await screen.findByTestId('support-center');
    // Waiting for the categories puts the first load behind, so the recorder started below sees
    // the refresh and not the opening of the page.
    await waitFor(() => expect(within(centre).getAllByTestId('support-category')).toHaveLength(3));
    const field = within(centre).getByLabelText('Tìm kiếm thông tin giúp đỡ');
    fireEvent.input(field, { target: { value: 'bảo hành' } });
    const seen = watch();
    await pullToRefresh(centre.querySelector('.support-center__scroll')!);
    // The two loads are started together without waiting for each other, so the paths are sorted
    // rather than compared in order of arrival.
    await waitFor(() => expect([...seen].sort()).toEqual(['blogs', 'support-center']));
    expect(field).toHaveValue('bảo hành');
  });

  it('the old layout: the picture header and the topics only; back pops at once', async () => {
    BaseScope.instance.newSupportCenterPage = false;
    const nav = open('support_center');
    const centre = await screen.findByTestId('support-center');
    expect(centre).toHaveAttribute('data-layout', 'old');
    expect(within(centre).getByTestId('support-header')).toHaveTextContent(
      'Xin chàoTôi có thể giúp gì cho bạn?',
    );
    expect(within(centre).queryByLabelText('Tìm kiếm thông tin giúp đỡ')).toBeNull();
    expect(within(centre).queryByTestId('support-categories')).toBeNull();
    // Five topics from the settings plus the rewards make six; the old layout changes the
    // pictures, not the choice of topics.
    await waitFor(() => expect(within(centre).getAllByTestId('support-topic')).toHaveLength(6));
    fireEvent.click(within(top()).getByRole('button', { name: 'Quay lại' }));
    // Read straight after the click with no waiting, so a pop delayed by a timer or a promise
    // would fail here.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });
});
