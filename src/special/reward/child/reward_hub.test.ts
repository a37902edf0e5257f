/*
 * Exercises the reward hub's providers without rendering a view, against a mocked demo back end.
 * It covers when the catalogue's skeleton goes, how failures and retries behave, how one section
 * uses its cache and the server, and how the second tab's title follows a count. Since no
 * component drives the providers, the tests call attach, onReady and dispose themselves. Sections
 * and catalogue meet on the bus of RewardPKG, so a test that needs section reports has to build
 * the section providers too.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Connection } from '@/core/connection/connection';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RewardType } from '@/special/reward/model/reward';
import { RewardAllData, RewardData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import '@/special/reward/package/reward_context';
import { RewardProvider } from '@/special/reward/page/reward/reward_provider';
import { RewardAllProvider } from './reward_all/reward_all_provider';
import { RewardByTypeProvider, RewardLoading } from './reward_by_type/reward_by_type_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const PLATFORM = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;

beforeAll(() => installVietnameseTexts());
// The shared instances outlive a test, so a setting or cached list left by one would reach the
// next. The stores are reset before the member session is started on them.
beforeEach(async () => {
  resetDemoStores();
  RewardPKG.reset();
  RewardScope.reset();
  await startMemberSession();
});

const state = () => staticState('dash_board');
const type = (id: number, name = `T${id}`) => RewardType.fromJson({ id, name });

describe('the skeleton of the catalogue tab', () => {
  // Puts the types in directly, without a request, and therefore has to set the target by hand. It
  // is capped by the number of types: a target of 3 with two types becomes 2.
  const hub = (types: number, target = 3) => {
    const p = new RewardAllProvider(state());
    p.rewardTypeNotifier.value = Array.from({ length: types }, (_, i) => type(i + 1));
    p.sectionTarget = Math.min(target, types);
    return p;
  };

  // The numbers in a row are the reward counts the sections report, in order, and the last column
  // is the report, counted from 1, at which the skeleton must go. In the first row three filled
  // reports are not yet enough; the fourth ends it.
  it.each([
    ['five types, the first three filled: gone on the fourth report', 5, [2, 3, 1, 4, 5], 4],
    ['two types reported from the cache: gone on the second', 2, [3, 3], 2],
    ['empty sections take a filled one back', 5, [2, 0, 3, 0, 4], 5],
  ])('%s', (_name, types, lengths, goneAt) => {
    const p = hub(types);
    expect(p.lazyLoadNotifier.value).toBe(true);
    // Stays -1 until the skeleton is first seen gone, so later reports cannot overwrite the
    // position and a skeleton that stays fails the comparison.
    let hiddenAt = -1;
    lengths.forEach((length, i) => {
      p.loadingProcess(length);
      if (hiddenAt < 0 && p.lazyLoadNotifier.value === false) hiddenAt = i + 1;
    });
    expect(hiddenAt).toBe(goneAt);
  });

  it('goes as soon as no types come back, and the sections stay empty', async () => {
    // A handler added here is tried before the demo ones, so this successful but empty reply
    // replaces the demo types.
    server.use(http.get(`${PLATFORM}/reward-type`, () => HttpResponse.json({ data: { data: [] } })));
    const p = new RewardAllProvider(state());
    await p.loadRewardType();
    expect([p.lazyLoadNotifier.value, p.rewardTypeNotifier.value, p.sectionTarget]).toEqual([false, [], 0]);
  });

  it('goes and shows no sections when the types fail; a failed category reply keeps the strip', async () => {
    const p = new RewardAllProvider(state());
    await p.loadCategories();
    // Loaded while the demo back end still answers, to have a list that the later failure could
    // damage.
    const strip = p.categoriesNotifier.value;
    expect(strip.map((c) => c.name)).toEqual(['Tất cả', 'Thời trang', 'Ẩm thực', 'Gia dụng', 'Làm đẹp']);
    expect(strip[0].id).toBeNull();

    server.use(
      http.get(`${PLATFORM}/reward-type`, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })),
      http.get(`${DEMO_ORIGIN}/point/reward-categories`, () => HttpResponse.json({}, { status: 500 })),
    );
    await p.loadCategories();
    await p.loadRewardType();
    // Compares identity, not content: a failed reply must leave the very same array in place, not
    // an equal copy.
    expect(p.categoriesNotifier.value).toBe(strip);
    expect([p.rewardTypeNotifier.value, p.lazyLoadNotifier.value]).toEqual([[], false]);
  });

  it('has no "All" entry when the setting says so', async () => {
    // The setting is in place before the categories load. The list then starts with the first
    // category of the server instead of the added "Tất cả" entry.
    RewardScope.instance.set({ enable_local_reward: false, reward_all_local: true });
    const p = new RewardAllProvider(state());
    await p.loadCategories();
    expect(p.categoriesNotifier.value.map((c) => c.name)[0]).toBe('Thời trang');
  });
});

describe('a catalogue tab that cannot load', () => {
  const fail = () => HttpResponse.json({ message: 'x' }, { status: 500 });
  const opened = async () => {
    const p = new RewardAllProvider(state());
    p.attach();
    await p.onReady();
    return p;
  };
  /** The sections the tab's view would build for its types. */
  const sections = (p: RewardAllProvider) =>
    p.rewardTypeNotifier.value.map((t) => new RewardByTypeProvider(state(), t.id));

  it('shows the failure when the types fail, and loads when retried', async () => {
    server.use(http.get(`${PLATFORM}/reward-type`, fail));
    const p = await opened();
    await vi.waitFor(() => expect(p.failedNotifier.value).toBe(true));
    expect(p.lazyLoadNotifier.value).toBe(false);
    // Drops the failing handler, so the retry meets the working demo reply.
    server.resetHandlers();
    p.onRetry();
    // Checked without waiting: the retry clears the failure at once, before any reply has come.
    expect(p.failedNotifier.value).toBe(false);
    await vi.waitFor(() => expect(p.rewardTypeNotifier.value).toHaveLength(3));
    p.dispose();
  });

  it.each([
    ['every section failed', ['1', '2', '3'], true],
    ['one section shows its rewards', ['1', '2'], false],
  ])('types loaded, %s: failure %s', async (_name, failing, failed) => {
    // Returning undefined passes the request on to the demo handler. With '1' and '2' failing,
    // type 3 still gets its rewards, and one filled section is enough to keep the failure state
    // away.
    server.use(
      http.get(`${PLATFORM}/rewards`, ({ request }) =>
        failing.includes(new URL(request.url).searchParams.get('reward_type_id') ?? '') ? fail() : undefined,
      ),
    );
    const p = await opened();
    await vi.waitFor(() => expect(p.rewardTypeNotifier.value).toHaveLength(3));
    // Building the sections sends their requests, and their results reach the catalogue over the
    // bus. Without them no section would report and the skeleton would wait.
    const built = sections(p);
    await vi.waitFor(() => expect(p.lazyLoadNotifier.value).toBe(false));
    // Leaves time for reports still under way, so an expected false is not read before a late
    // failure could turn it to true.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.failedNotifier.value).toBe(failed);
    built.forEach((b) => b.dispose());
    // a retry takes the sections away, so that the view builds them again and they ask again
    server.resetHandlers();
    p.onRetry();
    // Both are reset at once by the retry; the empty list is what makes the view drop its
    // sections, so that new ones ask the server again.
    expect([p.failedNotifier.value, p.rewardTypeNotifier.value]).toEqual([false, []]);
    await vi.waitFor(() => expect(p.rewardTypeNotifier.value).toHaveLength(3));
    sections(p).forEach((b) => b.dispose());
    p.dispose();
  });

  it('loads again by itself when the connection comes back', async () => {
    server.use(http.get(`${PLATFORM}/reward-type`, fail));
    const p = await opened();
    await vi.waitFor(() => expect(p.failedNotifier.value).toBe(true));
    server.resetHandlers();
    // Losing the connection must not start a reload or clear the failure; the change to wifi
    // afterwards does.
    Connection.instance.connectivityChanged('none');
    expect(p.failedNotifier.value).toBe(true);
    Connection.instance.connectivityChanged('wifi');
    await vi.waitFor(() => expect(p.rewardTypeNotifier.value).toHaveLength(3));
    expect(p.failedNotifier.value).toBe(false);
    p.dispose();
  });
});

describe('a section of one type', () => {
  const fired: number[] = [];
  // Runs after the outer setup, so it listens on the bus that is in use once RewardPKG has been
  // reset. The array is emptied in place because the listener and the tests share it.
  beforeEach(() => {
    fired.length = 0;
    RewardPKG.instance.bus.listen(RewardAllData, 'test', {
      length_by_type: (p) => fired.push((p.data as { length: number }).length),
    });
  });

  it('loads five, reports them, keeps them; the next visit shows the cache, then the server', async () => {
    const first = new RewardByTypeProvider(state(), 1);
    // Already set when the constructor returns, because the load runs synchronously up to its
    // first wait.
    expect(first.rewardLoadingNotifier.value).toBe(RewardLoading.loading);
    await vi.waitFor(() => expect(first.rewardsByTypeNotifier.value).toHaveLength(5));
    expect(first.rewardLoadingNotifier.value).toBe(RewardLoading.none);
    const kept = JSON.parse(Storage.instance.getString('reward_by_type_1') ?? 'null') as unknown[];
    expect(kept).toHaveLength(5);

    server.use(http.get(`${PLATFORM}/rewards`, () => HttpResponse.json({ data: { data: [], total: 0 } })));
    const again = new RewardByTypeProvider(state(), 1);
    // The cached list is there without waiting, since the constructor reads the storage directly.
    // Ids are compared because the cached rewards are parsed into new objects.
    expect(again.rewardsByTypeNotifier.value.map((r) => r.campaignIdText)).toEqual(
      first.rewardsByTypeNotifier.value.map((r) => r.campaignIdText),
    );
    await vi.waitFor(() => expect(again.rewardsByTypeNotifier.value).toHaveLength(0));
    // A visit that began with a cache loads with hasLoading false and leaves the loading state
    // alone, so an empty reply gives none here and not empty.
    expect(again.rewardLoadingNotifier.value).toBe(RewardLoading.none);
    expect(Storage.instance.getString('reward_by_type_1')).toBe('[]');
    await settle(20);
    // The 5 of the first server reply, the 5 read from the cache on the second visit, then the 0
    // of the server's empty reply.
    expect(fired).toEqual([5, 5, 0]);
  });

  it('keeps the cached list when the server fails', async () => {
    await Storage.instance.setString('reward_by_type_2', JSON.stringify([{ id: 1, title: 'Kept' }]));
    server.use(http.get(`${PLATFORM}/rewards`, () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    const p = new RewardByTypeProvider(state(), 2);
    await settle(20);
    // The failed reply returns before the list or the storage is written, so the old rewards stay
    // both on screen and on the phone.
    expect(p.rewardsByTypeNotifier.value.map((r) => r.title)).toEqual(['Kept']);
    expect(Storage.instance.getString('reward_by_type_2')).toContain('Kept');
  });

  it('drops a late reply for the type it showed before', async () => {
    // Holds back the answer for type 1 until release is called, while type 3 is answered straight
    // away; this forces the replies into the opposite order of the requests.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${PLATFORM}/rewards`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('reward_type_id') === '1') await held;
        return undefined;
      }),
    );
    const p = new RewardByTypeProvider(state(), 1);
    p.loadRewards(3);
    await vi.waitFor(() => expect(p.rewardsByTypeNotifier.value).toHaveLength(4));
    release();
    await settle(20);
    expect(p.rewardsByTypeNotifier.value.map((r) => r.rewardBrand?.title)).toContain('Lotus Spa');
    // The dropped reply returns before anything is stored, so type 1 has no cache entry.
    expect(Storage.instance.getString('reward_by_type_1')).toBeNull();
  });
});

describe('the hub’s second tab', () => {
  // A null reply leaves the demo answer in place, which counts five rewards; 'fail' gives a 500
  // and an object is sent as the body.
  it.each([
    ['the count of the customer’s rewards', null, 'Ưu Đãi Của Tôi (5)'],
    ['no count for a total of 0', { data: { data: [], total: 0 } }, 'Ưu Đãi Của Tôi'],
    ['no count when it fails', 'fail', 'Ưu Đãi Của Tôi'],
  ])('shows %s', async (_name, reply, title) => {
    if (reply === 'fail')
      server.use(http.get(`${PLATFORM}/rewards`, () => HttpResponse.json({}, { status: 500 })));
    else if (reply) server.use(http.get(`${PLATFORM}/rewards`, () => HttpResponse.json(reply)));
    const p = new RewardProvider(state(), null);
    // The method returns the title in sentence case while the notifier holds it with capitals, so
    // the expected text is converted for this check.
    expect(await p.setDefaultSecondTitle()).toBe(title.replace('Ưu Đãi Của Tôi', 'Ưu đãi của tôi'));
    p.attach();
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe(title));
    p.dispose();
  });

  it('takes the count of new rewards from the wallet', async () => {
    const p = new RewardProvider(state(), null);
    p.attach();
    // Waits for the count from the server first, so that its reply cannot arrive later and replace
    // the 12 fired below.
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Ưu Đãi Của Tôi (5)'));
    RewardPKG.instance.bus.fire(new RewardData('countRewardMine', 12));
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Ưu Đãi Của Tôi (12)'));
    // A count of 0 takes the brackets away instead of showing "(0)".
    RewardPKG.instance.bus.fire(new RewardData('countRewardMine', 0));
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Ưu Đãi Của Tôi'));
    p.dispose();
  });
});
