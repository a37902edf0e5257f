/*
 * Checks the building blocks of the home page one at a time, without the whole page around them. A
 * minimal page and provider are made anew for each test inside a member session; a test then sets
 * a notifier or a `BaseScope` switch, renders one `build…` view and reads the result by test id.
 * The header tests also check when the end of the splash is announced, relative to the commit and
 * the paint. The last block covers the icon grid, which needs no page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { BaseScope } from '@/special/base/package/scope';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import viTexts from '@/special/base/asset/language/vi.json';
import { Config } from '@/global';
import { BaseHomePageState, balanceText, HeaderClipper } from './base_home_page';
import { HomeIcon } from './home_icon';
import { HomeGridProvider } from './home_version/home_grid_provider';
import { HomeGridIconsView, gridRows } from './home_version/home_grid_icons_view';

class Provider extends HomeGridProvider {
  override initHomeIconList(): HomeIcon[] {
    return [];
  }
}

class Page extends BaseHomePageState<Provider> {
  override buildMainView(): ReactNode {
    return null;
  }
}

let page: Page;
beforeAll(() => {
  Config.install();
  Config.initial();
});
beforeEach(async () => {
  await startMemberSession();
  page = new Page(new Provider(new TestScreen('dash_board')));
});
// The spies sit on shared instances such as `Navigator.instance` and the package's bus, so without
// this they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the bell', () => {
  it.each([
    [0, null, '0px'],
    [7, '7', '4px 8px 0px 0px'],
    [42, '42', '4px 8px 0px 0px'],
    [100, '99+', '4px 10px 0px 0px'],
  ])('with %i unread shows the badge %s, the bell inset %s', (count, badge, inset) => {
    page.provider.unReadCountNotifier.value = count;
    render(<>{page.buildNotificationIcon()}</>);
    expect(screen.queryByTestId('home-badge')?.textContent ?? null).toBe(badge);
    // The first child of the button is the span around the bell picture. It carries the inset that
    // makes room for the badge; the button's own padding stays 0.
    const box = screen.getByTestId('home-bell').firstElementChild as HTMLElement;
    expect(box.style.padding).toBe(inset);
  });

  it('a one-digit badge is widened by 2 on each side, to a round one', () => {
    page.provider.unReadCountNotifier.value = 7;
    const seven = render(<>{page.buildNotificationIcon()}</>);
    expect(screen.getByTestId('home-badge').style.padding).toBe('3px 5px');
    // Both renders go into the same document, so with the first still mounted `getByTestId` would
    // find two badges and throw.
    seven.unmount();
    page.provider.unReadCountNotifier.value = 12;
    render(<>{page.buildNotificationIcon()}</>);
    expect(screen.getByTestId('home-badge').style.padding).toBe('3px');
  });
});

describe('the level area', () => {
  it.each([
    [null, '–'],
    [0, '0₫'],
    [150000, '150.000₫'],
    [1234567, '1.234.567₫'],
  ])('the balance %s reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it.each([false, true])(
    'a guest (top-up %s) reads "Khách" with an invitation to sign in, no empty level and no points',
    (topUp) => {
      // The expected words are Vietnamese, so the dictionary and the locale are set here.
      // `initGuest` then replaces the member that `beforeEach` signed in.
      BaseTrans.instance.setDictionary('vi', viTexts);
      Translations.instance.locale = new Locale('vi', 'VN');
      MyProfile.instance.initGuest();
      BaseScope.instance.enableTopUp = topUp;
      render(<>{page.buildLevelArea()}</>);
      const area = screen.getByTestId(topUp ? 'home-membership' : 'home-level');
      expect(area).toHaveTextContent('Khách');
      expect(screen.getByTestId('home-sign-in')).toHaveTextContent('Đăng nhập');
      expect(screen.queryByTestId('home-points-label')).toBeNull();
    },
  );

  it('without top-up: the level row; with it: the membership and top-up halves', () => {
    const first = render(<>{page.buildLevelArea()}</>);
    expect(screen.getByTestId('home-level')).toBeInTheDocument();
    expect(screen.queryByTestId('home-top-up')).toBeNull();
    first.unmount();
    BaseScope.instance.enableTopUp = true;
    render(<>{page.buildLevelArea()}</>);
    expect(screen.getByTestId('home-membership')).toBeInTheDocument();
    expect(screen.getByTestId('home-top-up')).toBeInTheDocument();
  });

  it.each([
    ['home-membership', { newUiProfile: true }, 'membership_new'],
    ['home-membership', { newUiProfile: false }, 'membership'],
    ['home-top-up', { hasGiftcard: true }, 'top_up_pager'],
    ['home-top-up', { hasGiftcard: false }, 'top_up'],
  ])('a tap on %s with %j opens %s', async (id, settings, route) => {
    // The switches are read while rendering and again in the tap's callback, so they are set
    // before the view is built.
    Object.assign(BaseScope.instance, { enableTopUp: true, ...settings });
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<>{page.buildLevelArea()}</>);
    fireEvent.click(screen.getByTestId(id));
    // The push sits behind the sign-in check, which may answer through a promise; the empty `act`
    // lets that work finish before the spy is read.
    await act(async () => {});
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('the header background', () => {
  it.each([
    ['the flat brand colour with "enable_header_color"', true, { style: 'image', url: 'x.png' }, 'gradient'],
    ['the picture without it', false, { style: 'image', url: 'x.png' }, 'image'],
    ['the gradient without a picture', false, { style: 'color' }, 'gradient'],
    ['nothing before the header is known', false, null, null],
  ] as const)('%s', (_what, flat, image, shown) => {
    // The first case gives a picture as well as the flat colour, to show that the switch wins over
    // the picture. The last gives neither a switch nor a header, and nothing is drawn.
    BaseScope.instance.enableHeaderColor = flat;
    page.provider.headerImageNotifier.value = image;
    render(<>{page.buildHeaderBackgroundCard()}</>);
    expect(screen.queryByTestId('home-header-background')?.getAttribute('data-style') ?? null).toBe(shown);
  });

  // The header queues its report as a microtask from a layout effect. A dashboard that registers
  // in a layout effect of the same commit is listening by then, although a parent's layout effects
  // run after its child's. One that registers in an effect after the frame is too late, so its
  // list stays empty.
  it.each([
    ['registered in its commit', true, ['hideLoadingAll']],
    ['registered after the frame', false, []],
  ])('a dashboard %s hears the splash end before the frame is painted', async (_what, early, heard) => {
    const got: string[] = [];
    class Shell extends BaseProvider {
      override initBus() {
        return BusProvider.fromPackage(
          { hideLoadingAll: () => got.push('hideLoadingAll') },
          BasePKG.instance,
          DashboardData,
        );
      }
    }
    function Dashboard() {
      useProvider((s) => new Shell(s), { page: true, early });
      return <>{page.buildHeaderBackgroundCard()}</>;
    }
    page.provider.headerImageNotifier.value = { style: 'color' };
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // no act: effects after the frame stay queued for the next task, as in a browser
    root.render(<Dashboard />);
    // the bus delivers in a microtask: all of it still before the next task
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(got).toEqual(heard);
    // Lets the effects still queued from the render run, so that the late registration also
    // happens before the tree is taken down.
    await act(async () => {});
    root.unmount();
    host.remove();
  });

  it('keeps the splash while the header is not known yet', async () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    page.provider.headerImageNotifier.value = null;
    render(<>{page.buildHeaderBackgroundCard()}</>);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(fire).not.toHaveBeenCalled();
    // The `void` makes the callback return undefined, where a bare assignment would return the
    // assigned object to `act`. The change from null to a known header is what sets off the
    // report.
    act(() => void (page.provider.headerImageNotifier.value = { style: 'color' }));
    await Promise.resolve();
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ key: 'hideLoadingAll' }));
  });

  it('the gradient is the three brand colours, or all orange with "enable_header_color"', () => {
    expect(page.backgroundDecoration).toEqual([0xff307dc0, 0xff10b79d, 0xff307dc0]);
    // The same page object is asked twice: the colours are worked out on each read, so the switch
    // takes effect without a new page.
    BaseScope.instance.enableHeaderColor = true;
    expect(page.backgroundDecoration).toEqual([0xfff48220, 0xfff48220, 0xfff48220]);
  });

  it('the arc runs from (-w, 0) under its lowest point (w/2, h) to (2w, 0)', () => {
    // For w = 390 and h = 200 the control point is (195, 400). Halfway along, the curve is at x =
    // -97.5 + 97.5 + 195 = 195 and y = 400 / 2 = 200, which is the lowest point.
    expect(HeaderClipper.path(390, 200)).toBe('M -390 0 Q 195 400 780 0 Z');
  });
});

describe('the icon grid', () => {
  const icons = (n: number) =>
    Array.from({ length: n }, (_, i) => HomeIcon.fromJson({ name: `icon ${i}`, asset: 'a.svg' }));
  // Reduces each cell to 1 for an icon and 0 for an empty place. Five icons show the padding: the
  // fifth starts a second row that is filled up to four cells, while a lone row of two or three is
  // left unpadded.
  const shape = (n: number) => gridRows(icons(n)).map((row) => row.map((cell) => (cell ? 1 : 0)));

  it.each([
    [0, []],
    [2, [[1, 1]]],
    [3, [[1, 1, 1]]],
    [4, [[1, 1, 1, 1]]],
    [
      5,
      [
        [1, 1, 1, 1],
        [1, 0, 0, 0],
      ],
    ],
  ])('%i icons make the rows %j', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  it.each([
    [0, '0px 0px 12px 0px'],
    [3, '12px 12px 24px 12px'],
  ])('%i icons: margin %s', (n, margin) => {
    render(<HomeGridIconsView icons={icons(n)} />);
    expect(screen.getByTestId('home-grid-icons').style.margin).toBe(margin);
  });

  it('a tap on a name runs the icon', async () => {
    const onTap = vi.fn();
    render(<HomeGridIconsView icons={[new HomeIcon(null, 'a.svg', 'Quà', onTap)]} />);
    fireEvent.click(screen.getByText('Quà'));
    // The handler may go on in a promise after the click, so pending work is settled before the
    // check.
    await act(async () => {});
    expect(onTap).toHaveBeenCalled();
  });
});
