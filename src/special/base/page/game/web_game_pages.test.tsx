/*
 * Drives the two web game routes through a navigator, with a fake in place of the platform's web
 * view, and checks what each page asks that view to open and how it reacts to the view's events.
 * The beforeEach gives each test the same member, token, environment and window size; open() then
 * pushes the route and waits for the web view's element. From there a test reads web.opened for
 * the request, and calls web.navigate, web.finish or web.closeByCustomer to play the part of the
 * loaded page or the customer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BuildSettings } from '@/core/app/build_settings';
import type { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { fakeWebView, resetWebView, setWebView, type FakeWebView } from '@/platform/game_web_view';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { GAMES_HOSTS } from '@/special/base/package/games_host';
import { BaseScope } from '@/special/base/package/scope';
import { loadBaseTexts, renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { demoToken } from '@/test/member_session';
import { memoryStorage } from '@/test/storage';
import GameRoute from './game_route';
import { WHEEL_USER_AGENT } from './lucky_wheel_web/lucky_wheel_web_provider';

/**
 * Both names lead to the same component, so the name that is pushed decides which game is drawn.
 */
const pages = { lucky_wheel_web: GameRoute, virut_killer: GameRoute } as PageMap;
const ORIGIN = window.location.origin;
const MEMBER = { id: 1001, name: 'Nguyễn Văn An', email: 'an.nguyen@example.com', phone: '0901234567' };
/**
 * Compared as a whole string, so the order of the keys counts too. "@" becomes %40, a blank "+",
 * "ễ" its three UTF-8 bytes %E1%BB%85, and the mocked 390 by 844 window reads "390.0" and "844.0".
 */
const MEMBER_QUERY =
  'email=an.nguyen%40example.com&user_id=1001&name=Nguy%E1%BB%85n+V%C4%83n+An&phone=0901234567' +
  '&submit=1&appbar_bg_color=f48220&appbar_text_color=231f20&width=390.0&height=844.0';

let web: FakeWebView;
/**
 * Kept so that a test can store the same token again and compare it with the Authorization header.
 */
let token: string;

/**
 * Wraps the record in "data", the shape profileFromJson is given here, and replaces the profile in
 * use. Call it before open(), because the request is built from the profile when the page opens.
 */
function signIn(record: Record<string, unknown> = MEMBER): void {
  MyProfile.instance.profile = Profile.from(profileFromJson({ data: record }), null, null, 0, 0);
}

beforeAll(() => loadBaseTexts());

beforeEach(async () => {
  token = demoToken();
  await memoryStorage({ TOKEN: token });
  MyProfile.reset();
  signIn();
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
  web = fakeWebView();
  setWebView(web);
  // The size is mocked before the resize event is sent, so code that reads the window on that
  // event gets 390 by 844.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => resetWebView());

const names = (nav: Navigator) => nav.stack.map((r) => r.name);
/**
 * Queries go through the current route's element, so that a match in a route lying below it does
 * not count.
 */
const top = () => document.querySelector('[data-route][data-current="true"]') as HTMLElement;
/**
 * Gives null instead of throwing when the skeleton is gone, so the tests can check both its
 * presence and its absence.
 */
const skeleton = () => within(top()).queryByTestId('wheel-skeleton');

/** The navigator on "dash_board" (and the routes `below`) with `name` pushed and drawn. */
async function open(name: string, below: string[] = []): Promise<Navigator> {
  const nav = renderRoutes('dash_board', undefined, pages);
  // Each push has its own act, so one route is drawn before the next is pushed. The void keeps
  // push's result from act, which would otherwise turn asynchronous and need awaiting.
  for (const route of [...below, name]) act(() => void nav.push(route));
  await screen.findByTestId('web-view');
  return nav;
}

describe('the web lucky wheel "lucky_wheel_web"', () => {
  it("opens the games host's wheel for the member, with the standard headers, under its skeleton", async () => {
    await open('lucky_wheel_web');
    expect(skeleton()).not.toBeNull();
    expect(web.opened).toHaveLength(1);
    const [request] = web.opened;
    expect(request.url).toBe(`${ORIGIN}/demo-games/wheel?${MEMBER_QUERY}`);
    expect(request.userAgent).toBe(WHEEL_USER_AGENT);
    expect(request.autoplay).toBe('always');
    // toMatchObject checks just the headers named here; the request may carry others.
    expect(request.headers).toMatchObject({
      'X-CLIENT-USER-ID': '1001',
      'X-Screen-Id': 'lucky_wheel_web',
      'X-DOMAIN-NAME': 'khl-id',
      Authorization: `Token ${token}`,
    });
  });

  // Each row holds a title, extra stored values, the member's record, and the name and phone
  // expected in the query, the name already encoded.
  it.each([
    [
      'a store-review session plays as "Guest" without a phone',
      { IS_APPLE: { type: 'bool', value: true } as const },
      MEMBER,
      'Guest',
      '',
    ],
    [
      'an unverified phone is sent empty, never its label',
      {},
      { ...MEMBER, phone: 'fb:12345' },
      'Nguy%E1%BB%85n+V%C4%83n+An',
      '',
    ],
    [
      'an empty e-mail keeps its key in its place',
      {},
      { ...MEMBER, email: '' },
      'Nguy%E1%BB%85n+V%C4%83n+An',
      '0901234567',
    ],
  ])('%s', async (_, stored, record, name, phone) => {
    await memoryStorage({ TOKEN: token, ...stored });
    signIn(record);
    await open('lucky_wheel_web');
    // Takes the raw text after "?" instead of searchParams, which would decode it and hide a wrong
    // encoding.
    const query = new URL(web.opened[0].url).search.slice(1);
    const email = record.email === '' ? '' : 'an.nguyen%40example.com';
    expect(query).toBe(
      `email=${email}&user_id=1001&name=${name}&phone=${phone}&submit=1` +
        '&appbar_bg_color=f48220&appbar_text_color=231f20&width=390.0&height=844.0',
    );
  });

  it('a staging configuration asks the staging games host, over https', async () => {
    BuildSettings.backend = 'real';
    BaseScope.instance.env = { env: 'staging', accountDomainName: 'khl-id' };
    // The backend setting is shared by the tests and beforeEach does not set it, so it is put back
    // even when open() fails. The environment needs no such step, as beforeEach sets it again.
    try {
      await open('lucky_wheel_web');
    } finally {
      BuildSettings.backend = 'demo';
    }
    expect(web.opened[0].url).toBe(`${GAMES_HOSTS.staging}/wheel?${MEMBER_QUERY}`);
    // Checks the constant itself: the comparison above uses it on both sides and would pass for
    // another host as well.
    expect(GAMES_HOSTS.staging).toMatch(/^https:\/\/[a-z-]+\.kestrelhall\.vn$/);
    expect(web.opened[0].headers?.['X-Screen-Id']).toBe('lucky_wheel_web');
  });

  it('the skeleton stays through navigations until the first finished page', async () => {
    await open('lucky_wheel_web');
    // A navigation is not a finished page, so the skeleton has to survive it.
    act(() => web.navigate(`${ORIGIN}/demo-games/wheel?x=1`));
    expect(skeleton()).not.toBeNull();
    // A finish that carries null instead of an address still counts as the first finished page.
    act(() => web.finish(null));
    expect(skeleton()).toBeNull();
    expect(top().querySelector('.khl-lazy')).toBeNull();
  });

  it('exit addresses close the screen once, never the screens below', async () => {
    // The extra route below makes a second closing visible: if step=2 closed a screen too,
    // "notifications" would be missing from the stack.
    const nav = await open('lucky_wheel_web', ['notifications']);
    act(() => web.finish());
    act(() => web.navigate(`${ORIGIN}/demo-games/wheel/exit?step=1`));
    act(() => web.navigate(`${ORIGIN}/demo-games/wheel/exit?step=2`));
    expect(names(nav)).toEqual(['dash_board', 'notifications']);
    expect(web.openCount).toBe(0);
  });

  it("the skeleton's back button closes the screen", async () => {
    const nav = await open('lucky_wheel_web');
    fireEvent.click(within(skeleton()!).getByRole('button', { name: 'Quay lại' }));
    expect(names(nav)).toEqual(['dash_board']);
  });

  it("the customer closing the phone's web view closes the screen", async () => {
    const nav = await open('lucky_wheel_web');
    act(() => web.closeByCustomer());
    expect(names(nav)).toEqual(['dash_board']);
  });

  it('logs the address without its query (e-mail, name, phone)', async () => {
    const info = vi.spyOn(Log, 'info');
    await open('lucky_wheel_web');
    expect(info).toHaveBeenCalledWith(`===============WHEEL+++GAME=======>${ORIGIN}/demo-games/wheel`);
    // Searches the arguments of the recorded calls, not just the address line. "Nguy" is plain
    // ASCII, so it catches the name both as typed and percent-encoded.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/an\.nguyen|0901234567|Nguy/);
  });

  it('a web view that cannot open is logged, and the skeleton stays with its back button', async () => {
    const warning = vi.spyOn(Log, 'warning');
    // Replaces the fake before the page is pushed. open() still resolves, because the web view's
    // element is drawn even though opening the view throws.
    setWebView({
      open: () => {
        throw new Error('no web view here');
      },
    });
    const nav = await open('lucky_wheel_web');
    expect(warning).toHaveBeenCalledWith('ERROR===============WHEEL+++GAME=======>Error: no web view here');
    fireEvent.click(within(skeleton()!).getByRole('button', { name: 'Quay lại' }));
    expect(names(nav)).toEqual(['dash_board']);
  });
});

describe('the web game "virut_killer"', () => {
  // The address is a shared setting that beforeEach leaves alone, so it is emptied here to keep
  // one test's game out of the next.
  afterEach(() => {
    BuildSettings.webGameUrl = '';
  });

  it('shows the game under its name, the one of its icon and its page, with the loading overlay until its page has loaded', async () => {
    // A relative setting is resolved against the current page, which gives the full address
    // expected below.
    BuildSettings.webGameUrl = '/demo-games/virus';
    await open('virut_killer');
    expect(within(top()).getByRole('heading').textContent).toBe('Diệt Virus');
    expect(web.opened).toEqual([
      {
        url: `${ORIGIN}/demo-games/virus`,
        userAgent: 'Dozar Ozuvid',
        autoplay: 'gesture',
        title: 'Diệt Virus',
      },
    ]);
    // The overlay comes from the provider's onReady, which need not have taken effect when open()
    // resolves, hence the polling.
    await vi.waitFor(() => expect(top().querySelector('.khl-loading')).not.toBeNull());
    act(() => web.finish());
    expect(top().querySelector('.khl-loading')).toBeNull();
  });

  it.each([
    ['not set', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('a game address %s loads nothing and says so', async (_, setting) => {
    BuildSettings.webGameUrl = setting;
    // Pushes the route by hand, because open() would wait for a web view element that this page
    // does not draw.
    const nav = renderRoutes('dash_board', undefined, pages);
    act(() => void nav.push('virut_killer'));
    await within(top()).findByText('Liên kết chưa được thiết lập');
    expect(web.opened).toEqual([]);
    // onReady skips showLoading for an empty address; without that check the overlay would stay,
    // as no page ever finishes to hide it.
    expect(top().querySelector('.khl-loading')).toBeNull();
  });
});
