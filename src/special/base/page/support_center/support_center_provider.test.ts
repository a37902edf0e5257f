/*
 * Drives the support centre's provider without drawing the page. A real panel provider is linked
 * to it by hand, so search results are checked where the user would see them, in the panel's rows.
 * Navigation is replaced by a spy, and a tap is judged by the route and arguments it pushes.
 * Replies come from the demo back end, from a handler set for one test, or from a spy on the API
 * method when a test needs control over the moment of the reply. Tests about waiting run on a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { SearchPayload } from '@/core/extend/search/search_provider';
import { resetAppInfo, setAppInfo } from '@/platform/app_info';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { DEMO_SUPPORT_CENTER } from '@/demo/fixtures/content';
import { deferred } from '@/test/deferred';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { SupportArticleProvider } from './support_article_overlay/support_article_overlay_provider';
import { SupportCenterProvider } from './support_center_provider';

const server = startDemoBackEnd();
const ECOM = `${DEMO_ORIGIN}/ecom`;

let screen: TestScreen;
let centre: SupportCenterProvider;
let panel: SupportArticleProvider;
let push: MockInstance<typeof Navigator.instance.push>;

/**
 * Builds a reply in the server's shape, a list inside two levels of `data`, with ids counting up
 * from 601.
 */
const blogs = (...titles: (string | null)[]) =>
  Blogs.fromJson({ data: { data: titles.map((title, i) => ({ id: 601 + i, title })) } });
/**
 * The status is written onto the reply object itself, which is where the search looks to tell a
 * refused query from a good one.
 */
const replied = (reply: Blogs, status = 200) => Object.assign(reply, { statusCode: status });
const titles = () => panel.listItemNotifier.value.map((b) => b.title);

beforeEach(async () => {
  await startMemberSession();
  installVietnameseTexts();
  BasePKG.reset();
  Navigator.reset().start('dash_board');
  // Set after the reset, so the spy sits on the navigator the tests then use. It resolves at once
  // and opens no page.
  push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
  screen = new TestScreen('support_center');
  centre = new SupportCenterProvider(screen);
  // the panel as the page mounts it
  panel = new SupportArticleProvider(new TestScreen(), () => (b: Blog) => centre.onSelectedBlog(b));
  // The centre reaches the panel through this key; without it the search would have no rows to
  // fill and no spinner to turn.
  centre.overlayKey.current = panel;
});

afterEach(() => {
  // Comes first, while a test's fake clock is still in place, so a timer cleared here belongs to
  // the clock it was set on.
  centre.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppInfo();
});

describe('the search', () => {
  it('asks for the empty query 700 ms after ready, then once per pause in typing; the spinner runs until 300 ms after the reply', async () => {
    // Has to come before `onReady`, or the first wait would run on the real clock.
    vi.useFakeTimers();
    // The query is echoed in the title, so the rows tell which query they came from.
    const search = vi
      .spyOn(BasePKG.of(screen), 'getListSupport')
      .mockImplementation(async (text) => replied(blogs(`hit ${text}`)));
    // Promises that never settle hold back the other two loads that `onReady` starts, leaving the
    // search as the one thing that moves.
    vi.spyOn(BasePKG.of(screen), 'getSupportCenter').mockReturnValue(new Promise(() => {}));
    vi.spyOn(BasePKG.of(screen), 'getArticleCategories').mockReturnValue(new Promise(() => {}));
    centre.onReady();
    await vi.advanceTimersByTimeAsync(699);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['']]);
    await vi.advanceTimersByTimeAsync(300);
    expect(panel.subLoadingNotifier.value).toBe(false);
    expect(titles()).toEqual(['hit ']);

    // Each letter restarts the 700 ms wait. The letters come at 0, 200, 400 and 600 ms; without
    // the restart, "t" would be sent at 700.
    for (const text of ['t', 'ti', 'tic', 'tich']) {
      centre.onSearchBlog(text);
      expect(panel.subLoadingNotifier.value).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The loop has already spent 200 ms after "tich", so 500 more complete its 700.
    await vi.advanceTimersByTimeAsync(500);
    expect(search.mock.calls).toEqual([[''], ['tich']]);
    // the rows come with the reply, the spinner goes 300 ms later
    expect(titles()).toEqual(['hit tich']);
    // 299 ms and then 1 ms pin the end of the spinner to exactly 300 ms after the reply.
    await vi.advanceTimersByTimeAsync(299);
    expect(panel.subLoadingNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.subLoadingNotifier.value).toBe(false);
    expect(centre.searchTextController.text).toBe('tich');
  });

  it('a late reply to an older query never replaces the newer rows', async () => {
    const older = deferred<Blogs>();
    const newer = deferred<Blogs>();
    vi.spyOn(BasePKG.of(screen), 'getListSupport').mockImplementation((text) =>
      text === 'diem' ? older.promise : newer.promise,
    );
    const first = new SearchPayload('diem');
    const second = new SearchPayload('diem thuong');
    // The private field is set by hand, in place of the typing and its wait. A reply counts just
    // for the payload that is the latest when it arrives.
    centre['latestSearch'] = first;
    const one = centre.onSearchByAPI(first);
    centre['latestSearch'] = second;
    const two = centre.onSearchByAPI(second);
    // The newer query is answered first and the older one after it, the order in which stale rows
    // could overwrite fresh ones.
    newer.resolve(replied(blogs('Điểm thưởng có thời hạn bao lâu?')));
    await two;
    older.resolve(replied(blogs('Cách tích điểm', 'Đổi điểm')));
    expect((await one).items).toEqual([]);
    expect(titles()).toEqual(['Điểm thưởng có thời hạn bao lâu?']);
  });

  it.each([
    ['a refused query', () => Promise.resolve(replied(blogs('x'), 500))],
    ['an unreadable reply', () => Promise.reject(new Error('reply of articles could not be read'))],
    ['a reply without a list', () => Promise.resolve(replied(Blogs.fromJson({ data: {} })))],
  ])('%s keeps the rows shown', async (_, answer) => {
    centre['latestSearch'] = new SearchPayload('a');
    // A good reply first puts one row in the panel, so there is something to keep.
    vi.spyOn(BasePKG.of(screen), 'getListSupport').mockResolvedValueOnce(replied(blogs('Giữ lại')));
    await centre.onSearchByAPI(centre['latestSearch']!);
    // Spying again gives the same spy, whose first answer is used up, so the next call gets
    // `answer`.
    vi.spyOn(BasePKG.of(screen), 'getListSupport').mockImplementationOnce(answer);
    const result = await centre.onSearchByAPI(centre['latestSearch']!);
    // The search result is empty while the panel keeps its row: the two are separate.
    expect(result.items).toEqual([]);
    expect(titles()).toEqual(['Giữ lại']);
  });

  it('leaves out hits without an id or a title', async () => {
    const reply = Blogs.fromJson({
      data: {
        data: [
          { id: 1, title: 'Có' },
          { title: 'Không id' },
          { id: 3 },
          { id: 4, title: '  ' },
          { id: 5, title: 'Cũng có' },
        ],
      },
    });
    centre['latestSearch'] = new SearchPayload('');
    vi.spyOn(BasePKG.of(screen), 'getListSupport').mockResolvedValue(replied(reply));
    const result = await centre.onSearchByAPI(centre['latestSearch']!);
    // Of the five hits, the second has no id, the third no title and the fourth a title of blanks,
    // which counts as none; 1 and 5 remain.
    expect(result.items.map((b) => b.id)).toEqual([1, 5]);
    expect(titles()).toEqual(['Có', 'Cũng có']);
  });

  it('"freeText" finds the help articles whatever the marks: "tich diem" finds "tích điểm"', async () => {
    // Nothing is stubbed here: the query goes to the demo back end and its matching is part of the
    // test. More hits may follow the three that are compared.
    centre['latestSearch'] = new SearchPayload('tich diem');
    await centre.onSearchByAPI(centre['latestSearch']!);
    expect(titles().slice(0, 3)).toEqual([
      'Cách tích điểm khi mua hàng tại cửa hàng',
      'Quên mang điện thoại, tôi có tích điểm được không?',
      'Tích điểm cho hoá đơn đã thanh toán',
    ]);
  });

  it('a chosen hit opens its article 300 ms later, by id as text and title; a second choice within the wait does nothing', async () => {
    vi.useFakeTimers();
    const hit = Blog.fromJson({ id: 603, title: 'Tích điểm cho hoá đơn đã thanh toán' });
    centre.onSelectedBlog(hit);
    // This choice falls within the first one's wait and is dropped; it does not take its place, so
    // article 603 opens and not 604.
    centre.onSelectedBlog(Blog.fromJson({ id: 604, title: 'Khác' }));
    await vi.advanceTimersByTimeAsync(299);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.mock.calls).toEqual([
      ['blog_detail', { id: '603', tag: 'Tích điểm cho hoá đơn đã thanh toán' }],
    ]);
  });

  it('leaving the field closes the panel', () => {
    const anchor = { current: document.createElement('div') };
    // The panel is measured against this element when it opens; with none here, `shown` would stay
    // false.
    centre.searchFieldKey.current = anchor.current;
    centre.onStartEditText();
    expect(panel.shown).toBe(true);
    centre.onFocusChange(false);
    expect(panel.shown).toBe(false);
  });
});

describe('the topics', () => {
  // A topic that is not offered is not found, and the tap then does nothing, so the table can tap
  // it all the same and expect no push.
  const tap = (title: string) => centre.menuItems.find((m) => m.title === title)?.onTap();
  // Hides the outer `titles`: in this block the word means the menu's entries, not the panel's
  // rows.
  const titles = () => centre.menuItems.map((m) => m.title);

  // In the last column null means that the topic is not offered, and an empty string that it opens
  // without text. A missing switch counts as off, even when the text is there.
  it.each([
    [
      'a topic that is on',
      { isSecurity: true, descriptionSecurity: '<p>OTP</p>' },
      'An toàn và bảo mật',
      '<p>OTP</p>',
    ],
    ['a topic on without its text', { isPolicy: true }, 'Điều khoản và chính sách', ''],
    [
      'a topic that is off',
      { isSecurity: false, descriptionSecurity: '<p>OTP</p>' },
      'An toàn và bảo mật',
      null,
    ],
    ['a topic without its switch', { descriptionPolicy: '<p>x</p>' }, 'Điều khoản và chính sách', null],
  ])('%s', async (_, data, title, html) => {
    server.use(http.get(`${ECOM}/support-center`, () => HttpResponse.json({ data })));
    await centre.getSupportReference();
    // a topic that is not on is not offered: it would lead nowhere
    expect(titles().includes(title)).toBe(html !== null);
    tap(title);
    expect(push.mock.calls).toEqual(html === null ? [] : [['support_center_blog', { title, html }]]);
  });

  it.each([
    ['before the settings came', null],
    ['after a failed settings call', 500],
    ['after a reply it could not read', 'unreadable'],
  ])('are not offered %s; the rewards still open', async (_, failure) => {
    if (failure === 500)
      server.use(
        http.get(`${ECOM}/support-center`, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })),
      );
    // The switch comes as the text "true" and not as a boolean, which makes the whole reply
    // unreadable; the topic is not switched on by it.
    if (failure === 'unreadable')
      server.use(http.get(`${ECOM}/support-center`, () => HttpResponse.json({ data: { isPolicy: 'true' } })));
    if (failure !== null) await centre.getSupportReference();
    // The rewards entry does not depend on the support settings, so it alone remains.
    expect(titles()).toEqual(['Ưu đãi']);
    for (const item of centre.menuItems) item.onTap();
    expect(push.mock.calls).toEqual([['reward', { allow_back: true }]]);
    expect(centre.loadingNotifier.value).toBe(false);
  });

  // The numbers are those in the picture names, in menu order. In the last case both reward keys
  // are present and disagree; `enable_support_center_reward` wins, so picture 12 stays.
  it.each([
    ['the new layout', {}, [13, 8, 9, 10, 11, 12]],
    ['the old layout', { new_support_center_page: false }, [7, 2, 3, 4, 5, 1]],
    [
      'no rewards ("enable_reward_support_center" false)',
      { enable_reward_support_center: false },
      [13, 8, 9, 10, 11],
    ],
    [
      'rewards: the first key present wins',
      { enable_support_center_reward: true, enable_reward_support_center: false },
      [13, 8, 9, 10, 11, 12],
    ],
  ])('%s', async (_, settings, pictures) => {
    // The topics have to be switched on first, or the menu would hold no more than the rewards.
    await centre.getSupportReference();
    // Set after the load, and the menu still follows: `menuItems` is worked out when it is read.
    BaseScope.instance.set(settings);
    expect(centre.menuItems.map((m) => Number(/menu_support_(\d+)\.png$/.exec(m.image)![1]))).toEqual(
      pictures,
    );
    expect(centre.menuItems[0].title).toBe('Thông tin công ty');
  });

  it('the demo settings: every topic opens its page with its text', async () => {
    await centre.getSupportReference();
    for (const item of centre.menuItems) item.onTap();
    // The rewards route is pushed without a title, hence the undefined in the last pair.
    expect(push.mock.calls.map(([route, args]) => [route, (args as { title?: string }).title])).toEqual([
      ['support_center_blog', 'Thông tin công ty'],
      ['support_center_blog', 'Hướng dẫn sử dụng dịch vụ'],
      ['support_center_blog', 'An toàn và bảo mật'],
      ['support_center_blog', 'Dành cho người mới'],
      ['support_center_blog', 'Điều khoản và chính sách'],
      ['reward', undefined],
    ]);
    // The first five pushes are the topics; the sixth, the rewards, carries no `html`.
    for (const [, args] of push.mock.calls.slice(0, 5)) expect((args as { html: string }).html).not.toBe('');
    expect(DEMO_SUPPORT_CENTER.isServiceManual).toBe(true);
  });
});

describe('the categories and the version', () => {
  const names = () => centre.articleCategoriesNotifier.value?.data?.map((c) => c.name);

  it('shows the first three named categories in the server order; a category opens its news list', async () => {
    server.use(
      http.get(`${ECOM}/blogs`, () =>
        HttpResponse.json({
          data: {
            total: 5,
            data: [
              { id: 1, name: 'A' },
              { id: 2 },
              { id: 3, title: 'C' },
              { id: 4, name: 'D' },
              { id: 5, name: 'E' },
            ],
          },
        }),
      ),
    );
    await centre.getArticleCategory();
    // Category 2 has neither name nor title and drops out before the cut to three, so 1, 3 and 4
    // are shown and 5 is not. Category 3 takes its title as its name.
    expect(names()).toEqual(['A', 'C', 'D']);
    // Index 1 is category 3, the second shown and not the second sent.
    centre.onSelectedArticleCategory(centre.articleCategoriesNotifier.value!.data![1]);
    expect(push.mock.calls).toEqual([['blog', { article_category_id: 3, tag: 'C' }]]);
  });

  it.each([
    ['a refused call', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    [
      'a switch sent as text',
      () => HttpResponse.json({ data: { data: [{ id: 1, name: 'X', is_deleted: 'true' }] } }),
    ],
  ])('%s keeps what the card shows', async (_, reply) => {
    // The first load comes from the demo back end and fills the card; the handler set after it
    // makes the second load fail.
    await centre.getArticleCategory();
    expect(names()).toEqual(['Tin tức', 'Hướng dẫn', 'Ưu đãi']);
    server.use(http.get(`${ECOM}/blogs`, reply));
    await centre.getArticleCategory();
    expect(names()).toEqual(['Tin tức', 'Hướng dẫn', 'Ưu đãi']);
    expect(centre.loadingNotifier.value).toBe(false);
  });

  it('pull to refresh loads the settings and the categories again, not the search; it ends at once', async () => {
    // These spies still run the real methods, so the loads do start and can be counted.
    const settings = vi.spyOn(centre, 'getSupportReference');
    const categories = vi.spyOn(centre, 'getArticleCategory');
    const search = vi.spyOn(BasePKG.of(screen), 'getListSupport');
    centre.onSearchBlog('bảo hành');
    let rebuilt = 0;
    centre.rebuildNotifier.subscribe(() => rebuilt++);
    await centre.onRefresh();
    expect([settings.mock.calls.length, categories.mock.calls.length, rebuilt]).toEqual([1, 1, 1]);
    // The refresh has ended while the loading is still on: it starts the two loads and does not
    // wait for them.
    expect(centre.loadingNotifier.value).toBe(true);
    expect(search).not.toHaveBeenCalled();
    expect(centre.searchTextController.text).toBe('bảo hành');
  });

  it.each([
    [
      'the package information',
      async () => ({ id: 'vn', version: '2.4.1', buildNumber: '88' }),
      ['2.4.1', '88'],
    ],
    ['none at all', () => Promise.reject(new Error('no info')), [undefined, undefined]],
  ])('the version card from %s', async (_, info, [version, build]) => {
    // Replaces the source of the app information before `initAppVersion` asks for it. A source
    // that fails leaves both fields undefined, and the call itself does not reject.
    setAppInfo({ info, platform: () => 'android' });
    const other = new SupportCenterProvider(new TestScreen());
    await other.initAppVersion();
    expect([other.appVersionNotifier.value?.version, other.appVersionNotifier.value?.buildNumber]).toEqual([
      version,
      build,
    ]);
    // `afterEach` disposes of `centre` alone, so this second provider is disposed of here.
    other.dispose();
  });
});
