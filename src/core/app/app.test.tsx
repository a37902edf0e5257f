import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/app/app';
import { resetAppSetup, setAppSetup } from '@/core/app/app_setup';
import { Navigator } from '@/core/app/navigator';
import { appRouteObserver } from '@/core/app/route_observer';
import { useProvider } from '@/core/base/use_provider';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import { BaseText } from '@/core/base/style/base_text';
import { Storage } from '@/core/storage/storage';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { fakeAppLifecycle, resetAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { resetNetwork, setNetwork } from '@/platform/network';
import { resetOrientation, setOrientation } from '@/platform/orientation';
import { Config } from '@/global';
import { settleViews } from '@/test/settle';

/**
 * The static list keeps a provider after its screen is gone, so a test can still question a page
 * that a restart threw away.
 */
class Tracking extends BaseProvider {
  static all: Tracking[] = [];
  events: string[] = [];
  constructor(s: ConstructorParameters<typeof BaseProvider>[0]) {
    super(s);
    Tracking.all.push(this);
  }
  ready = false;
  /**
   * The restart test waits for this flag before it pushes; a push made earlier would miss a page
   * that has not subscribed yet.
   */
  override onReady(): void {
    super.onReady();
    this.ready = true;
  }
  override didPushNext(): void {
    this.events.push('didPushNext');
  }
}

function Screen({ name }: { name: string }) {
  const p = useProvider((s) => new Tracking(s), { page: true });
  return <BaseView provider={p} body={<p>screen {name}</p>} />;
}

let nav: Navigator;
let life: ReturnType<typeof fakeAppLifecycle>;
const lock = vi.fn(async () => {});

beforeEach(() => {
  setAppSetup(Config);
  Storage.reset();
  nav = Navigator.reset();
  // The resolver accepts any name, so tests can push made-up routes and read from the text which
  // one is drawn.
  nav.resolver = ({ name }) => <Screen name={name} />;
  life = fakeAppLifecycle();
  setAppLifecycle(life);
  setOrientation({ lockPortrait: lock });
  setNetwork({ current: async () => 'wifi', onChange: () => () => {} });
  // Emptied before each render, so index 0 is that test's own first landing page.
  Tracking.all = [];
  Translations.reset();
  Translations.instance.supportedLocales = [new Locale('vi', 'VN'), new Locale('en', 'US')];
  Translations.instance.locale = new Locale('vi', 'VN');
});

afterEach(() => {
  resetAppSetup();
  resetAppLifecycle();
  resetOrientation();
  resetNetwork();
});

describe('App', () => {
  it('starts at "landing" with the build configuration applied and portrait asked for', async () => {
    // Starts from a different font, so that "Roboto" can only come from App applying the
    // configuration.
    BaseText.instance.fontFamily = 'HelveticaNeue';
    render(<App navigator={nav} />);
    expect(nav.stack.map((r) => r.name)).toEqual(['landing']);
    expect(screen.getByText('screen landing')).toBeInTheDocument();
    expect(BaseText.instance.fontFamily).toBe('Roboto');
    expect(lock).toHaveBeenCalled();
  });

  it('restart rebuilds the shell at "landing", drops "HELP" and re-applies the configuration; twice in a row too', async () => {
    await Storage.instance.setString('HELP', 'seen');
    render(<App navigator={nav} />);
    await settleViews(30);
    // `void` drops the promise, which keeps `act` synchronous: the pushed screen is drawn before
    // the next line.
    act(() => void nav.push('reward_detail'));
    const oldLanding = Tracking.all[0];
    // The font is spoiled again in each round, so the second restart has to apply the
    // configuration anew as well.
    for (let round = 0; round < 2; round++) {
      BaseText.instance.fontFamily = 'Other';
      act(() => App.restart());
      await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['landing']));
      expect(screen.queryByText('screen reward_detail')).toBeNull();
      expect(screen.getByText('screen landing')).toBeInTheDocument();
      expect(BaseText.instance.fontFamily).toBe('Roboto');
    }
    expect(Storage.instance.getString('HELP')).toBeNull();
    // One new landing per restart: the old shell never draws the new stack.
    expect(Tracking.all.map((t) => t.state.routeName)).toEqual([
      'landing',
      'reward_detail',
      'landing',
      'landing',
    ]);
    // The new landing subscribes once it has been painted.
    await waitFor(() => expect(Tracking.all.at(-1)?.ready).toBe(true));
    // The page of the old shell hears nothing more from the route observer.
    const before = oldLanding.events.length;
    act(() => void nav.push('another'));
    expect(oldLanding.events.length).toBe(before);
    // The push of "another" added the fifth provider, so the second restart's landing, the fourth,
    // is now at -2.
    const newLanding = Tracking.all.at(-2);
    expect(newLanding).not.toBe(oldLanding);
    expect(newLanding?.events).toContain('didPushNext');
  });

  it('ignores other events of the app bus', async () => {
    const { AppBus } = await import('@/core/app/app_bus');
    render(<App navigator={nav} />);
    act(() => void nav.push('a'));
    // Had this event caused a restart, the stack would be back to "landing" alone, without "a".
    act(() => AppBus.fire('something else'));
    await settleViews(30);
    expect(nav.stack.map((r) => r.name)).toEqual(['landing', 'a']);
  });

  // The locale starts as vi_VN: "en" has to change it, while no stored value and the unsupported
  // "fr" must end on vi_VN.
  it.each([
    ['en', 'en_US'],
    [null, 'vi_VN'],
    ['fr', 'vi_VN'],
  ])('with "LANGUAGE" %s the locale after the first frame is %s', async (stored, expected) => {
    if (stored) await Storage.instance.setString('LANGUAGE', stored);
    render(<App navigator={nav} />);
    await settleViews(50);
    await waitFor(() => expect(String(Translations.instance.locale)).toBe(expected));
    expect(document.documentElement.lang).toBe(expected.replace('_', '-'));
  });

  it('the Android back key pops, and leaves the app on the first route', async () => {
    render(<App navigator={nav} />);
    act(() => void nav.push('a'));
    await act(async () => life.back());
    expect(nav.stack.map((r) => r.name)).toEqual(['landing']);
    expect(life.exited).toBe(0);
    await act(async () => life.back());
    expect(life.exited).toBe(1);
  });

  it('the back key on the first route asks its will-pop callbacks before leaving', async () => {
    render(<App navigator={nav} />);
    let allow = false;
    // The callback reads `allow` when asked, so changing the variable changes the answer without
    // registering again.
    nav.addWillPop(nav.top!, () => allow);
    await act(async () => life.back());
    expect(life.exited).toBe(0);
    allow = true;
    await act(async () => life.back());
    expect(life.exited).toBe(1);
  });

  it('keeps the app route observer installed on the navigator', () => {
    render(<App navigator={nav} />);
    const observer = appRouteObserver();
    // The spy is set after the render, so the landing page's own push is not counted.
    const spy = vi.spyOn(observer, 'didPush');
    act(() => void nav.push('a'));
    expect(spy).toHaveBeenCalled();
  });
});
