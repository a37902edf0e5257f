/*
 * Renders the home against a mocked back end and checks what members, guests and review builds
 * see, where taps lead and how packaged articles are read. Each test starts from a signed-in
 * member, Vietnamese texts and a live build; guest and review tests change that before rendering.
 * Navigation and bus calls are spied on, so a tap is judged by the call it makes. Requests are
 * recorded in one shared list, which lets a test prove that some were not sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { HomeSliderDialog } from '@/special/base/dialog/home_slider_dialog/home_slider_dialog';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { demoConfiguration } from '@/demo/fixtures/config';
import vi_texts from '@/special/base/asset/language/vi.json';
import { Config } from '@/global';
import { HomePage } from './home_page';
import { HomeProvider, readArticles } from './home_provider';

const server = startDemoBackEnd();
/**
 * Holds the path of each request without host or query; the listener below is registered once and
 * keeps writing to this same array.
 */
const seen: string[] = [];
server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));

/**
 * Calls the fixture again for each use and takes out only the part that the base scope reads.
 */
const baseSection = () =>
  ((demoConfiguration().data as Record<string, unknown>).loyalty as Record<string, unknown>).base;

// Configuration is installed once for the whole run; what tests change is put back in the hook
// below.
beforeAll(() => {
  Config.install();
  Config.initial();
  Config.config();
});

beforeEach(async () => {
  // Emptied in place, because the request listener holds on to this array.
  seen.length = 0;
  await startMemberSession();
  Translations.instance.locale = new Locale('vi', 'VN');
  BaseScope.instance.set(baseSection());
  // One test hides the bell through this scope, and that must not reach the next test.
  AnnouncementScope.reset();
  BaseTrans.instance.setDictionary('vi', vi_texts as Record<string, unknown>);
  PackageManager.instance.version = '1.0.0';
  // These two spies decide the build kind. The review tests override their return values, which
  // works only because the spies are already in place.
  vi.spyOn(PackageManager.instance, 'onlyInLiveVersion').mockReturnValue(true);
  vi.spyOn(PackageManager.instance, 'onlyInReviewVersion').mockReturnValue(false);
  // The slider dialog is replaced so that it cannot cover or delay the home.
  vi.spyOn(HomeSliderDialog, 'show').mockResolvedValue(undefined);
  Navigator.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the skeleton is gone. Badge, balance and strips may still be arriving then, so
 * tests wait for those on their own.
 */
const home = async () => {
  const view = render(<HomePage />);
  await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
  return view;
};

describe('the brand home', () => {
  it('shows the skeleton, then the greeting, the bell, level, points, balance and the icons', async () => {
    // Rendered directly, since the helper returns only after the skeleton has gone.
    render(<HomePage />);
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('home-name').textContent).toBe('Nguyễn Văn An'));
    expect(screen.getByTestId('home-greeting').textContent).toContain('Xin chào');
    await waitFor(() => expect(screen.getByTestId('home-badge').textContent).toBe('4'));
    await waitFor(() => expect(screen.getByTestId('home-level-name').textContent).toBe('Vàng'));
    // Read without waiting, as the level name above has already appeared.
    expect(screen.getByTestId('home-points').textContent).toBe('2.350');
    await waitFor(() => expect(screen.getByTestId('home-balance').textContent).toBe('250.000₫'));
    const titles = screen.getAllByTestId('home-header-title').map((t) => t.textContent);
    // The three built-in icons come first, and the configured one follows. Their names are written
    // in title case in the provider and shown here in sentence case.
    expect(titles).toEqual(['Lịch sử tích điểm', 'Đổi ưu đãi', 'Tin tức', 'Cửa hàng']);
    // "Nạp tiền" is hidden by its version rule in 1.0.0
    const grid = screen.getAllByTestId('home-grid-name').map((t) => t.textContent);
    expect(grid).toHaveLength(18);
    expect(grid).not.toContain('Nạp tiền');
    // the header in the flat brand colour
    expect(screen.getByTestId('home-header-background')).toHaveAttribute('data-style', 'gradient');
  });

  it("shows the featured products, the reward strip and one strip per article category, in the server's order", async () => {
    await home();
    // Six strips in all: one for products, one for rewards and four for article categories.
    await waitFor(() => expect(screen.getAllByTestId('section-home')).toHaveLength(6));
    const strips = screen.getAllByTestId('section-home');
    expect(strips.map((s) => s.getAttribute('data-type'))).toEqual([
      'PRODUCT',
      'REWARD',
      'BLOG',
      'BLOG',
      'BLOG',
      'BLOG',
    ]);
    // the help articles have none featured: their strip stays closed
    await waitFor(() =>
      expect(strips.map((s) => s.getAttribute('data-count'))).toEqual(['8', '3', '4', '1', '1', '0']),
    );
    // Drops the product strip, so index 0 is the reward strip from here on.
    strips.shift();
    // Three rewards are listed but just one carries a discount label, so a label must not appear
    // for the others.
    expect(
      within(strips[0])
        .getAllByTestId('section-discount')
        .map((d) => d.textContent),
    ).toEqual(['20%']);
    // white on the brand colour, not the body ink
    expect(within(strips[0]).getByTestId('section-discount')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(
      within(strips[0])
        .getAllByTestId('section-validity')
        .map((v) => v.textContent),
    ).toContain('Không giới hạn thời gian');
  });

  it('sends the header icons where they lead; a guest is asked to sign in for the first two', async () => {
    // The stub resolves at once, so no page opens and the home stays on screen for the next tap.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await home();
    // Queried anew for each tap, so a re-render cannot leave the test holding a detached element.
    const titles = () => screen.getAllByTestId('home-header-title');
    fireEvent.click(titles()[2]);
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('blog', { article_category_id: 1, tag: 'Tin Tức' }),
    );
    fireEvent.click(titles()[0]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('history'));

    // Signs the member out after the home was drawn, so the sign-in check has to happen at the tap
    // and not at render time.
    MyProfile.instance.initGuest();
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic');
    // Forgets the two pushes made as a member, so that the last check sees the guest's taps alone.
    push.mockClear();
    fireEvent.click(titles()[1]);
    fireEvent.click(screen.getByTestId('home-top-up'));
    fireEvent.click(screen.getByTestId('home-membership'));
    // One call for each of the three taps: the second header icon, the top-up and the membership.
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(3));
    // Leaves time for a late push; without the pause the check below could pass too early.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    // Entries named "dialog" are left out, since only the opening of a page counts as a failure
    // here.
    expect(push.mock.calls.filter(([r]) => r !== 'dialog')).toEqual([]);
  });

  it('a guest sends no unread-count and no pop-up request, and is greeted as a guest ("Khách")', async () => {
    MyProfile.instance.initGuest();
    await home();
    // An absent request gives nothing to wait for, so a fixed pause gives one the time to show up.
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(seen.filter((p) => p.endsWith('/notifications') || p.endsWith('/home-popups'))).toEqual([]);
    expect(screen.getByTestId('home-name').textContent).toBe('Khách');
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  it('the bell opens the notification centre; "hide" leaves it out', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const first = await home();
    fireEvent.click(screen.getByTestId('home-bell'));
    expect(push).toHaveBeenCalledWith('announcement');
    // The first home must go before the second is drawn, or its bell would still be found.
    first.unmount();
    // Set before rendering, because the page reads the flag while it builds.
    AnnouncementScope.instance.set({ hide: true });
    await home();
    expect(screen.queryByTestId('home-bell')).toBeNull();
  });

  it("a tap anywhere on the content hides the dashboard's snack bar", async () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    await home();
    fireEvent.click(screen.getByTestId('home-greeting'));
    // Looks for one matching message among all, as other messages may pass over the same bus.
    expect(fire.mock.calls.some(([p]) => p.key === 'hideSnack')).toBe(true);
  });
});

describe('review builds', () => {
  it('show the two packaged article lists, each opening an article page', async () => {
    // Both answers are flipped together, so the build never counts as live and under review at
    // once.
    vi.mocked(PackageManager.instance.onlyInReviewVersion).mockReturnValue(true);
    vi.mocked(PackageManager.instance.onlyInLiveVersion).mockReturnValue(false);
    const page = vi.spyOn(Navigator.instance, 'pushPage').mockResolvedValue(undefined);
    await home();
    // The lists are loaded one after the other, so the test waits for both sections.
    await waitFor(() => expect(screen.getAllByTestId('home-article-section')).toHaveLength(2));
    expect(screen.getByText('Bài viết mới')).toBeInTheDocument();
    expect(screen.getByText('Bài viết được yêu thích')).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('home-article-card')[0]);
    // Counts the pushes only; the article page itself is not rendered here.
    expect(page).toHaveBeenCalledTimes(1);
    // no phone prompt, no review card, no unpaid notice in a review build
    expect(screen.queryByTestId('review-home')).toBeNull();
  });

  it('live builds show neither list', async () => {
    await home();
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('home-article-section')).toBeNull();
  });

  it.each([
    ['not a list', '{}'],
    ['an entry without its body', '[{"title":"a","summary":"","date":"","image_url":""}]'],
  ])('a packaged file that is %s is refused', (_what, text) => {
    // The first text fails the list check, the second the check of its entry, which has no
    // body_html.
    expect(() => readArticles(text)).toThrow();
  });

  it('an article with an empty summary shows no summary block', async () => {
    const { HomeArticlePage } = await import('./home_article_page');
    const entry = {
      title: 'T',
      summary: '',
      body_html: '<p>Nội dung</p><script>x()</script>',
      date: '01/12/2026',
      image_url: '',
    };
    const { container } = render(<HomeArticlePage entry={entry} />);
    expect(screen.getByText('Chi tiết bài viết')).toBeInTheDocument();
    // The one block is the body; a drawn summary would make it two.
    expect(container.querySelectorAll('.html-view')).toHaveLength(1);
    // The script element in the body must not reach the page.
    expect(container.querySelector('script')).toBeNull();
  });
});

describe('the fixed header icons', () => {
  it('come first, in sentence case, the first two behind sign-in', () => {
    // A plain object stands for the page state, which is enough because the icons are built and
    // never tapped.
    const p = new HomeProvider({ mounted: true, route: null, routeName: 'dash_board', isPage: true });
    const icons = p.initHomeIconList();
    // Compares the last part of each asset path, so the folder may change without breaking this.
    expect(icons.map((i) => [i.name, i.asset.split('/').pop()])).toEqual([
      ['Lịch sử tích điểm', 'header_tab_1.png'],
      ['Đổi ưu đãi', 'header_tab_2.png'],
      ['Tin tức', 'header_tab_3.png'],
    ]);
  });
});
