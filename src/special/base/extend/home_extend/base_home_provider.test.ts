/*
 * Drives the home provider through a small concrete subclass against a mocked back end, then reads
 * its notifiers, storage and bus events. Every test starts with a new member session, screen and
 * provider, plus an emptied log of request paths, so counting requests shows what a load asked for
 * or left out. Loads are either awaited directly, or set off by a bus event, start or refresh;
 * those do not wait for their loads, so such tests poll for the result. Storage, connection and
 * device settings are read at call time, or in the constructor for the early header, so a test
 * sets them before the step that uses them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { resetDemoStores } from '@/demo/demo_store';
import { markDemoOrderPaid } from '@/demo/fixtures/orders';
import { Storage } from '@/core/storage/storage';
import { Connection } from '@/core/connection/connection';
import { PackageManager } from '@/core/package/package_manager';
import { setDeviceInfo, resetDeviceInfo, getPlatform } from '@/platform/device_info';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { HomeExtendData, SectionHomeData } from '@/special/base/model/bus_payloads';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { UpdateVersionDialog } from '@/special/base/dialog/update_version_dialog/update_version_dialog';
import { HomeSliderDialog } from '@/special/base/dialog/home_slider_dialog/home_slider_dialog';
import { Config } from '@/global';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { HomeIcon } from './home_icon';
import { HomeGridProvider } from './home_version/home_grid_provider';
import { bytesOf, HEADER_IMAGE, HomeKeys, pagedList, unreadCountOf } from './base_home_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const seen: string[] = [];
// Logged when a request starts, so one that later fails or gets an error status counts too. Only
// the path is kept, which lets tests match on its ending whatever the query.
server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));

const NOTIFICATIONS = `${DEMO_ORIGIN}/inte/events/platform/notifications`;
const BALANCE = `${DEMO_ORIGIN}/topup/platform/balance`;

class TestHome extends HomeGridProvider {
  refreshed = 0;
  /**
   * The name is given in lower case on purpose: the icon tests expect "Tin tức", so they also
   * cover the capital that HomeIcon puts on a name.
   */
  override initHomeIconList(): HomeIcon[] {
    return [HomeIcon.multiColor(this.state, 'lib/x.png', 'tin tức', () => {})];
  }
  /**
   * Counts the call, then still runs the inherited step, so the refresh tests see its real effects
   * as well.
   */
  override onExternalRefresh(): void {
    this.refreshed++;
    super.onExternalRefresh();
  }
}

/**
 * Goes through fromJson, as a configured icon does, so the icon carries data that can be written
 * to storage. `extra` is spread last and may override the defaults.
 */
const serverIcon = (name: string, extra: Record<string, unknown> = {}) =>
  HomeIcon.fromJson({ name, asset: `https://cdn.demo.invalid/icons/${name}.svg`, navigate: '#3', ...extra });

let state: TestScreen;
let home: TestHome;

beforeAll(() => {
  Config.install();
  Config.initial();
  Config.config();
  Translations.instance.locale = new Locale('vi', 'VN');
  // The wheel shortcut takes its name from this dictionary, and the offline icon test expects this
  // very text.
  BaseTrans.instance.setDictionary('vi', { wheel: 'Vòng quay may mắn' });
});

// Version 1.0.0 is what the "version_hide" rules in the icon tests are compared with. The
// connection is put back online because its instance is shared and some tests switch it off. The
// slider dialog is stubbed so that a start or refresh cannot open it.
beforeEach(async () => {
  seen.length = 0;
  await startMemberSession();
  state = new TestScreen('dash_board');
  home = new TestHome(state);
  PackageManager.instance.version = '1.0.0';
  Connection.instance.online = true;
  vi.spyOn(HomeSliderDialog, 'show').mockResolvedValue(undefined);
});

// The home is disposed first, while fake timers may still be installed, so a pending measuring
// timer is cleared by the same clock that made it.
afterEach(() => {
  home.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDeviceInfo();
});

const requests = (tail: string) => seen.filter((p) => p.endsWith(tail)).length;

describe('reading the replies', () => {
  // A count must be an integer: the text "x" under "unread" is passed over and the 4 under "data"
  // is used. With no usable number the result is 0, never an error.
  it.each([
    [{ unread: 3 }, 3],
    [{ data: { totalUnread: 5 } }, 5],
    [{ unread: 'x', data: { totalUnread: 4 } }, 4],
    [{ data: [] }, 0],
    [null, 0],
  ])('the unread count of %j is %i', (json, count) => {
    expect(unreadCountOf(json)).toBe(count);
  });

  // Only an array at "data"."data" counts. A map with just a total, or an array directly under
  // "data", gives an empty list.
  it.each([
    [{ data: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: { total: 0 } }, []],
    [{ data: [1, 2] }, []],
    [{}, []],
  ])('the strip list of %j', (body, list) => {
    expect(pagedList(body)).toEqual(list);
  });

  // One bad text voids the whole picture rather than giving part of it: "300" has the right number
  // of digits but exceeds 255, and "x" is no number at all.
  it.each([
    [
      ['137', '80', '78', '71'],
      [137, 80, 78, 71],
    ],
    [['137', '300'], []],
    [['1', 'x'], []],
    [null, []],
  ])('stored header bytes %j', (texts, bytes) => {
    expect(Array.from(bytesOf(texts))).toEqual(bytes);
  });
});

describe('the bell', () => {
  it.each([
    ['"unread"', { unread: 3 }, 3],
    ['"data"."totalUnread"', { data: { totalUnread: 5 } }, 5],
    ['neither', { data: {} }, 0],
  ])('takes %s', async (_what, body, count) => {
    server.use(http.get(NOTIFICATIONS, () => HttpResponse.json(body)));
    await home.unreadNotification();
    expect(home.unReadCountNotifier.value).toBe(count);
  });

  // The count starts at 2, not 0, so that a failure wrongly read as zero unread would show.
  it('keeps the count shown when the request fails', async () => {
    home.unReadCountNotifier.value = 2;
    server.use(http.get(NOTIFICATIONS, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })));
    await home.unreadNotification();
    expect(home.unReadCountNotifier.value).toBe(2);
  });

  it('asks nothing for a guest', async () => {
    MyProfile.instance.initGuest();
    await home.unreadNotification();
    expect(requests('/notifications')).toBe(0);
  });

  // The event key has to match the provider's listener name letter for letter, odd spelling
  // included. The listener does not hand back its promise, hence the polling for the demo reply's
  // count of 4.
  it('"loadBagdes" on the bus reloads the count and nothing else', async () => {
    home.attach();
    BasePKG.instance.bus.fire(new HomeExtendData('loadBagdes'));
    await vi.waitFor(() => expect(home.unReadCountNotifier.value).toBe(4));
    expect(seen.filter((p) => !p.endsWith('/notifications'))).toEqual([]);
  });
});

describe('the unpaid orders', () => {
  const ORDERS = `${DEMO_ORIGIN}/ecom/orders`;
  beforeEach(async () => {
    // a fresh back end knows no session: sign in again
    resetDemoStores();
    await startMemberSession();
  });
  // A function, so that each use reads the notifier's present list instead of one captured before
  // a load.
  const names = () => home.orderUnpaidNotifier.value.map((o) => o.name);

  it('are the orders still to pay from the shop’s order list; the strip opens while there is one', async () => {
    await home.loadOrderUnpaid();
    // 10421 and 10409 are paid in cash to the staff: nothing to pay here
    expect(names()).toEqual(['KH-10427', 'KH-10424', 'KH-10415']);
    expect(home.unpaidAnimation.value).toBe(true);
    expect(seen.filter((p) => /reviews\/home|product-reviews/.test(p))).toEqual([]);
    // With all three orders paid, the next load succeeds with an empty list. That empties and
    // closes the strip, unlike a failed load, which leaves both as they are.
    for (const id of [10427, 10424, 10415]) markDemoOrderPaid(id);
    await home.loadOrderUnpaid();
    expect([names(), home.unpaidAnimation.value]).toEqual([[], false]);
  });

  // A failed list reaches the provider as null, and null must stay distinct from an empty list:
  // taking one for the other would close the strip while orders are still to pay.
  it('keep what the strip shows when the list fails', async () => {
    await home.loadOrderUnpaid();
    server.use(http.get(ORDERS, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })));
    await home.loadOrderUnpaid();
    expect(names()).toHaveLength(3);
    expect(home.unpaidAnimation.value).toBe(true);
  });

  it('are not asked for a guest', async () => {
    MyProfile.instance.initGuest();
    await home.loadOrderUnpaid();
    expect([requests('/ecom/orders'), names()]).toEqual([0, []]);
  });

  it.each([
    ['one opens its order', [10427], 'review', { order_id: 10427 }],
    ['several open the list', [10427, 10424], 'order_unpaid', undefined],
  ])('%s, and the strip loads again after', async (_n, ids, route, args) => {
    await home.loadOrderUnpaid();
    // Narrows only what the strip holds; the back end still has three unpaid orders. Seeing three
    // again at the end therefore proves that the strip was reloaded.
    home.orderUnpaidNotifier.value = home.orderUnpaidNotifier.value.filter((o) => ids.includes(o.id ?? 0));
    // The provider awaits the push before it reloads, so the mock has to resolve for the second
    // half of the method to run.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    seen.length = 0;
    await home.onUnpaidPressed();
    // For the list route nothing is spread, so the expected call has the route as its sole
    // argument.
    expect(push).toHaveBeenCalledWith(route, ...(args ? [args] : []));
    // The log was emptied after the first load, so these three requests all belong to the one
    // reload.
    expect(requests('/ecom/orders')).toBe(3);
    expect(names()).toHaveLength(3);
  });
});

describe('the top-up balance', () => {
  it('is not asked for while top-up is off', async () => {
    await home.loadTopUpCustomer();
    expect(requests('/balance')).toBe(0);
    expect(home.topUpCustomerNotifier.value).toBeNull();
  });

  // The first load sets 250000; the 503 that follows must leave it alone, because the notifier is
  // written only on a successful reply.
  it('shows the reply, and keeps it when a later request fails', async () => {
    BaseScope.instance.enableTopUp = true;
    await home.loadTopUpCustomer();
    expect(home.topUpCustomerNotifier.value).toBe(250000);
    server.use(http.get(BALANCE, () => HttpResponse.json({ message: 'Lỗi' }, { status: 503 })));
    await home.loadTopUpCustomer();
    expect(home.topUpCustomerNotifier.value).toBe(250000);
  });

  // A network failure this time, not an error status. The balance stays null, which means "not
  // known" and must not be confused with a real balance of 0.
  it('never shows a made-up zero when the first request fails', async () => {
    BaseScope.instance.enableTopUp = true;
    server.use(http.get(BALANCE, () => HttpResponse.error()));
    await home.loadTopUpCustomer();
    expect(home.topUpCustomerNotifier.value).toBeNull();
  });
});

describe('the strips and categories', () => {
  it('loads the featured products, rewards and article categories', async () => {
    // The loads can run together because each writes a notifier of its own, so the order in which
    // they finish does not matter.
    await Promise.all([home.loadProductFeatured(), home.loadRewardHot(), home.loadArticleCategories()]);
    expect(home.productFeaturedNotifier.value.map((p) => (p as { status: number }).status)).toEqual([
      2, 2, 2, 2, 2, 2, 2, 2,
    ]);
    expect(home.rewardFeaturedNotifier.value.map((r) => (r as { id: number }).id)).toEqual([401, 402, 404]);
    expect(home.articlesNotifier.value.map((c) => [c.id, c.name])).toEqual([
      [1, 'Tin tức'],
      [2, 'Hướng dẫn'],
      [3, 'Ưu đãi'],
      [4, 'Hỗ trợ khách hàng'],
    ]);
  });

  // Three entries come in and two remain: "is_deleted" as text is tolerated, the bare "x" is
  // dropped, and the last one takes its name from "title".
  it('reads the categories leniently: one wrongly typed value never empties the home', async () => {
    server.use(
      http.get(`${DEMO_ORIGIN}/ecom/blogs`, () =>
        HttpResponse.json({
          data: {
            total: 2,
            data: [{ id: 1, name: 'Tin tức', is_deleted: 'false' }, 'x', { id: 2, title: 'Ưu đãi' }],
          },
        }),
      ),
    );
    await home.loadArticleCategories();
    expect(home.articlesNotifier.value.map((c) => [c.id, c.name])).toEqual([
      [1, 'Tin tức'],
      [2, 'Ưu đãi'],
    ]);
  });

  it('writes nothing once the home has gone', async () => {
    const loads = Promise.all([home.loadRewardHot(), home.loadArticleCategories()]);
    // The loads have already sent their requests here but have no replies yet. Each checks
    // `mounted` after its await, so the flag must drop before the results are awaited.
    state.mounted = false;
    await loads;
    expect(home.rewardFeaturedNotifier.value).toEqual([]);
    expect(home.articlesNotifier.value).toEqual([]);
  });
});

describe('the skeleton', () => {
  it('goes after any two finished loads and does not come back', async () => {
    await home.onInitPage();
    // onInitPage starts the loads without waiting for them, so the skeleton is still up when it
    // resolves. The two counts then come from the rewards and the article categories, the loads
    // that report their end.
    expect(home.lazyLoadNotifier.value).toBe(true);
    await vi.waitFor(() => expect(home.apiLoadedCount).toBe(2));
    expect(home.lazyLoadNotifier.value).toBe(false);
    home.attach();
    // A third finished load only hides the skeleton again; the count goes on past two without
    // bringing it back.
    BasePKG.instance.bus.fire(new HomeExtendData('lazy_load'));
    await vi.waitFor(() => expect(home.apiLoadedCount).toBe(3));
    expect(home.lazyLoadNotifier.value).toBe(false);
  });

  // One load meets a network error, the other a body that is not JSON. Both are counted in a
  // `finally`; counting successes alone would leave the skeleton up for good.
  it('counts a failed reward load, so that it can still go', async () => {
    server.use(
      http.get(`${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards`, () => HttpResponse.error()),
      http.get(`${DEMO_ORIGIN}/ecom/blogs`, () => HttpResponse.text('not json')),
    );
    await home.onInitPage();
    await vi.waitFor(() => expect(home.lazyLoadNotifier.value).toBe(false));
  });
});

describe('the icons', () => {
  const stored = (key: string) => JSON.parse(Storage.instance.getString(key) ?? 'null');

  it("online: the built-in icons, then the server's visible ones; all kept for an offline start", async () => {
    // At app version 1.0.0 the rule "<1.1.0" hides the wallet icon, so it is missing from the
    // header but not from storage.
    BaseScope.instance.headerIcons = [serverIcon('store'), serverIcon('wallet', { version_hide: '<1.1.0' })];
    await home.loadHeaderHomeIcons();
    expect(home.headerIconsNotifier.value.map((i) => i.name)).toEqual(['Tin tức', 'Store']);
    // The list is stored before the visibility filter, so the hidden wallet icon is kept and its
    // rule is judged afresh at each load. The built-in icon has no data to write and leaves a
    // null, which an offline load skips, as it adds the built-in icons itself.
    expect(stored(HomeKeys.headerIcons)).toEqual([
      null,
      expect.objectContaining({ name: 'store' }),
      expect.objectContaining({ name: 'wallet' }),
    ]);
  });

  it('offline: the built-in icons and the stored ones under the same rules, without a request', async () => {
    await Storage.instance.setString(
      HomeKeys.gridIcons,
      JSON.stringify([
        null,
        { name: 'gift', asset: 'a.svg' },
        { name: 'old', asset: 'b.svg', version_hide: '1.0.0' },
      ]),
    );
    await Storage.instance.setStringList(HomeKeys.gridGames, ['123zo', 'wheel']);
    Connection.instance.online = false;
    await home.loadGridHomeIcons();
    // The null is skipped and "old" is hidden, its rule naming exactly 1.0.0. The games follow the
    // provider's fixed order, not the stored one, so the wheel comes before "123zo".
    expect(home.gridIconsNotifier.value.map((i) => i.name)).toEqual(['Gift', 'Vòng quay may mắn', '123 zed']);
    expect(seen).toEqual([]);
  });

  // The stored games are passed to the icon list on every load, but only its offline branch uses
  // them.
  it('online, the game shortcuts never join the grid', async () => {
    await Storage.instance.setStringList(HomeKeys.gridGames, ['wheel']);
    await home.loadGridHomeIcons();
    expect(home.gridIconsNotifier.value).toEqual([]);
  });

  // Parsing throws before the notifier is assigned, so the icons shown survive. At a start or
  // refresh the provider logs this rejection instead of passing it on.
  it('offline, a stored text that does not decode leaves the icons as they were', async () => {
    home.gridIconsNotifier.value = [serverIcon('kept')];
    await Storage.instance.setString(HomeKeys.gridIcons, '{not json');
    Connection.instance.online = false;
    await expect(home.loadGridHomeIcons()).rejects.toThrow();
    expect(home.gridIconsNotifier.value.map((i) => i.name)).toEqual(['Kept']);
  });

  // The wheel is built with sign-in required, unlike the "123zo" shortcut, which is open to
  // guests. The gate is mocked, so no real sign-in begins.
  it('a guest tapping a game shortcut that needs sign-in is asked to sign in', async () => {
    MyProfile.instance.initGuest();
    const gate = vi.spyOn(MyProfile.instance, 'loginAuthentic').mockResolvedValue(null);
    await home.wheelGame.onTap();
    expect(gate).toHaveBeenCalledWith(state, expect.any(Function));
  });
});

describe('refresh', () => {
  it('an out-of-date app gets only the update dialog', async () => {
    // The third argument is the callback for an out-of-date app. Calling it sets the flag that
    // makes onRefresh show the dialog and return before any load.
    vi.spyOn(PackageManager.instance, 'checkScopeInfo').mockImplementation(async (_s, _go, update) =>
      update(),
    );
    const dialog = vi.spyOn(UpdateVersionDialog, 'show').mockResolvedValue(undefined);
    await home.onRefresh();
    // Gives a load started by mistake time to reach the request log; checking at once could miss
    // it.
    await settle(30);
    expect(dialog).toHaveBeenCalledWith(state);
    expect(home.refreshed).toBe(0);
    expect(seen).toEqual([]);
  });

  it('otherwise runs the first step, every load, the carousel reload and the pop-ups', async () => {
    // The second callback does nothing in the provider: the refresh goes on simply because the
    // update callback was not called.
    vi.spyOn(PackageManager.instance, 'checkScopeInfo').mockImplementation(async (_s, go) => go());
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    const reload = vi.fn();
    home.requestVerifyPhoneController.reload = reload;
    await home.onRefresh();
    // The pop-ups are the last step a refresh starts, so their request is the one to wait for
    // before looking at the others.
    await vi.waitFor(() => expect(requests('/home-popups')).toBe(1));
    expect([home.refreshed, reload.mock.calls.length]).toEqual([1, 1]);
    expect(fire).toHaveBeenCalledWith(expect.any(SectionHomeData), { key: 'slide_home' });
    // The matcher above checks only the payload's class; this checks its key as well.
    expect(fire.mock.calls[0][0].key).toBe('reload');
    for (const tail of ['/notifications', '/collections/hot', '/rewards', '/blogs', '/preferences'])
      expect(requests(tail)).toBe(1);
  });
});

describe('the header', () => {
  // The provider ignores a card that is not in the document, so it is appended. Only `top` and
  // `height` are read, hence the partial rectangle.
  const card = (top: number, height: number) => {
    const el = document.createElement('div');
    document.body.append(el);
    el.getBoundingClientRect = () => ({ top, height }) as DOMRect;
    return el;
  };

  it('measures the header menu card once and keeps the height', async () => {
    home.headerMenuElement = card(100, 200);
    home.initHeightClipper(0);
    // The top of 100 plus 78 % of 200 is 256, which also has to lie within the upper 60 % of the
    // screen to be accepted.
    expect(home.sizeClipperNotifier.value).toBe(256);
    expect(Storage.instance.getDouble(HomeKeys.headerHeight)).toBe(256);
  });

  it('measures again every 200 ms while the card is out of place, six times at most', () => {
    vi.useFakeTimers();
    // This gives -400 + 78 = -322, above the screen's top edge, so every attempt is refused.
    // Measurements fall at 0, 200, 400, 600, 800 and 1000 ms; the seventh call stops before
    // measuring. Nothing is stored, so a later start would measure again.
    const el = card(-400, 100);
    const measure = vi.spyOn(el, 'getBoundingClientRect');
    home.headerMenuElement = el;
    home.initHeightClipper(0);
    vi.advanceTimersByTime(5000);
    expect(measure).toHaveBeenCalledTimes(6);
    expect(home.sizeClipperNotifier.value).toBe(0);
    expect(Storage.instance.containsKey(HomeKeys.headerHeight)).toBe(false);
  });

  it('a later start takes the stored height and never measures', async () => {
    // The home was built before this height was stored, so its constructor found none; the 180
    // checked below comes from onReady.
    await Storage.instance.setDouble(HomeKeys.headerHeight, 180);
    const el = card(100, 200);
    const measure = vi.spyOn(el, 'getBoundingClientRect');
    home.headerMenuElement = el;
    await home.onReady();
    expect(home.sizeClipperNotifier.value).toBe(180);
    expect(measure).not.toHaveBeenCalled();
  });

  // The columns are platform, stored height, the kept answer on whether the picture exists, stored
  // bytes and expected style. A kept "false" gives the colour header at once, while no answer at
  // all leaves the header to onReady.
  it.each([
    ['the web, picture found', 'web', 180, { [HEADER_IMAGE]: true }, null, 'image'],
    ['a phone, its bytes kept', 'android', 180, { [HEADER_IMAGE]: true }, ['137', '80'], 'image'],
    ['no picture in the bundle', 'web', 180, { [HEADER_IMAGE]: false }, null, 'color'],
    ['a phone with no bytes kept', 'android', 180, { [HEADER_IMAGE]: true }, null, null],
    ['no height measured yet', 'web', 0, { [HEADER_IMAGE]: true }, null, null],
    ['no answer on the picture kept', 'web', 180, {}, null, null],
  ] as const)(
    'a later start, %s: the header is there from the first frame, before onReady',
    async (_what, platform, height, known, bytes, style) => {
      setDeviceInfo({ platform: () => platform } as unknown as Parameters<typeof setDeviceInfo>[0]);
      await Storage.instance.setDouble(HomeKeys.headerHeight, height);
      await Storage.instance.setString('CHECK_FILE_EXIST', JSON.stringify(known));
      if (bytes) await Storage.instance.setStringList(HomeKeys.headerImage, [...bytes]);
      // The constructor is what restores the header, so a second home is built after storage has
      // been filled; the one from the shared setup saw it empty.
      const later = new TestHome(state);
      expect(later.headerImageNotifier.value?.style ?? null).toBe(style);
      // Height and picture are restored together or not at all: without a usable picture the
      // height stays 0 even when 180 is stored.
      expect(later.sizeClipperNotifier.value).toBe(style === null ? 0 : height);
      // The shared teardown disposes only `home`, so this one has to be disposed here.
      later.dispose();
    },
  );

  it('on the web shows the bundled picture and ends the splash', async () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    await home.initHeaderImage();
    expect(getPlatform()).toBe('web');
    expect(home.headerImageNotifier.value).toEqual({
      style: 'image',
      url: expect.stringContaining('header_background'),
    });
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ key: 'hideLoadingAll' }));
    expect(fire.mock.calls[0][0]).toBeInstanceOf(DashboardData);
  });

  // The last column counts reads of the packaged file. Good bytes need none; the "x" makes the
  // stored picture unreadable, so the file is read once and its bytes replace the bad ones in
  // storage.
  it.each([
    ['the stored bytes', ['137', '80', '78', '71'], [137, 80, 78, 71], 0],
    ['the packaged file when the stored bytes do not read', ['137', 'x'], [1, 2, 3], 1],
  ])('on a phone takes %s and stores them again', async (_what, storedBytes, bytes, reads) => {
    setDeviceInfo({ platform: () => 'android' } as unknown as Parameters<typeof setDeviceInfo>[0]);
    await Storage.instance.setStringList(HomeKeys.headerImage, storedBytes);
    const read = vi.spyOn(home, 'getImageFromAssets').mockResolvedValue(new Uint8Array([1, 2, 3]));
    await home.initHeaderImage();
    const value = home.headerImageNotifier.value as { data: Uint8Array };
    expect(Array.from(value.data)).toEqual(bytes);
    expect(read).toHaveBeenCalledTimes(reads);
    expect(Storage.instance.getStringList(HomeKeys.headerImage)).toEqual(bytes.map(String));
  });

  // When no picture is packaged the colour is chosen before the platform or any stored bytes are
  // looked at.
  it('a brand without a header picture gets the colour header', async () => {
    vi.spyOn(Storage.instance, 'checkFileExist').mockResolvedValue(false);
    await home.initHeaderImage();
    expect(home.headerImageNotifier.value).toEqual({ style: 'color' });
  });
});
