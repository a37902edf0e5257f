/*
 * Checks how the home's brand strip loads, filters and shows brands, with the back end answered by
 * a mock server. The first group calls the provider directly and looks at the list, the show or
 * hide calls, and the signal that a home load is done. The second renders the strip and checks its
 * sizes, the route a card opens and how often it loads. Counters for requests, section calls and
 * signals are shared by all tests and cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { Brand } from '@/special/base/model/brand_model';
import { HomeExtendData } from '@/special/base/model/bus_payloads';
import { BasePKG } from '@/special/base/package/base_pkg';
import { Config } from '@/global';
import { BrandHomeListView, BrandsHomeListController } from './brand_home_list_view';
import { BrandsHorizontalProvider } from './brands_horizontal_provider';

const server = startDemoBackEnd();
const BRANDS = `${DEMO_ORIGIN}/point/brands`;
let requests = 0;
server.events.on('request:start', ({ request }) => {
  // Compares the path alone, so a query such as a page number does not keep a request from being
  // counted.
  if (new URL(request.url).pathname === '/point/brands') requests++;
});

/**
 * Without the second argument the key is left out altogether, which is how a case gets a brand
 * with "isActive" absent.
 */
const brand = (id: number, isActive?: boolean) => ({
  id,
  name: `B${id}`,
  ...(isActive === undefined ? {} : { isActive }),
});
/**
 * Takes precedence over the demo's own answer for this address.
 */
const reply = (body: unknown, status = 200) =>
  server.use(http.get(BRANDS, () => HttpResponse.json(body as Record<string, unknown>, { status })));

/**
 * Records section calls in order, so a test sees both which call came and how many.
 */
let shown: string[];
let controller: BrandsHomeListController;
let lazyLoads: number;

beforeAll(() => {
  Config.install();
  Config.initial();
});
beforeEach(async () => {
  await startMemberSession();
  requests = 0;
  shown = [];
  lazyLoads = 0;
  controller = new BrandsHomeListController(
    () => shown.push('show'),
    () => shown.push('hide'),
  );
  // Taken before the spy replaces the method: calling bus.fire from within the mock would call the
  // mock again without end.
  const fire = BasePKG.instance.bus.fire.bind(BasePKG.instance.bus);
  vi.spyOn(BasePKG.instance.bus, 'fire').mockImplementation((data, options) => {
    if (data instanceof HomeExtendData && data.key === 'lazy_load') lazyLoads++;
    // The event is still passed on, so the spy counts without changing what listeners receive.
    return fire(data, options);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('loading the brands', () => {
  const load = async () => {
    const provider = new BrandsHorizontalProvider(new TestScreen('dash_board'), controller);
    // No component is mounted here, so this call is the only load in the test.
    await provider.onLoadBrands();
    return provider;
  };

  it('keeps the active brands of the demo, in order, and opens the section', async () => {
    const provider = await load();
    expect(provider.listBrandNotifier.value?.map((b) => b.name)).toEqual(['Kestrel Home', 'Kestrel Café']);
    expect(shown).toEqual(['show']);
    // The signal must come exactly once per load, whatever the outcome, as the cases below repeat.
    expect(lazyLoads).toBe(1);
  });

  it.each([
    [
      'true, false and absent "isActive"',
      { data: { data: [brand(1, true), brand(2, false), brand(3)] } },
      ['B1'],
      'show',
    ],
    ['only inactive brands', { data: { data: [brand(2, false), brand(3)] } }, [], 'hide'],
    ['an empty list', { data: { total: 0, data: [] } }, [], 'hide'],
    ['no list', { data: { total: 0, page: 1, limit: 10 } }, null, 'hide'],
  ])('%s', async (_name, body, names, call) => {
    // Must be set before load(), which sends its request at once.
    reply(body);
    const provider = await load();
    // The fallback keeps a missing list (null) apart from a list that is merely empty after
    // filtering.
    expect(provider.listBrandNotifier.value?.map((b) => b.name) ?? null).toEqual(names);
    expect(shown).toEqual([call]);
    expect(lazyLoads).toBe(1);
  });

  // In the second case the brands sit directly under "data", one level higher than in a readable
  // reply.
  it.each([
    ['a failed reply', () => reply({ message: 'lỗi' }, 500)],
    ['a reply that cannot be read', () => reply({ total: 1, data: [brand(1, true)] })],
    ['no connection', () => server.use(http.get(BRANDS, () => HttpResponse.error()))],
  ])('%s still counts as a finished home load, and changes nothing', async (_name, answer) => {
    answer();
    const provider = await load();
    // The list keeps its starting value, unlike the null that a readable reply without a list
    // gives.
    expect(provider.listBrandNotifier.value).toEqual([]);
    expect(shown).toEqual([]);
    expect(lazyLoads).toBe(1);
  });

  it('shows only the newest reply when two loads cross', async () => {
    let first = true;
    server.use(
      http.get(BRANDS, async () => {
        // The flag is read and flipped before the wait, so only the first request is slow: it
        // answers B1 after 60 ms, while the second gets B2 at once.
        const slow = first;
        first = false;
        if (slow) await new Promise((r) => setTimeout(r, 60));
        return HttpResponse.json({ data: { data: [brand(slow ? 1 : 2, true)] } });
      }),
    );
    const provider = new BrandsHorizontalProvider(new TestScreen('dash_board'), controller);
    await Promise.all([provider.onLoadBrands(), provider.onLoadBrands()]);
    // B1 arrives last but belongs to the older load, so it must not replace B2.
    expect(provider.listBrandNotifier.value?.map((b) => b.name)).toEqual(['B2']);
    // The overtaken load still counts as finished and sends its own signal.
    expect(lazyLoads).toBe(2);
  });
});

describe('the strip', () => {
  function resizeTo(width: number, height: number): void {
    // Made configurable so that the next resize can define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }
  // The window outlives a test, so its size is put back for the next one.
  afterEach(() => resizeTo(1024, 768));

  it('on a 375 by 812 screen is 116 high with cards of 130 by 80; a card opens its brand', async () => {
    resizeTo(375, 812);
    // Stubbed so that the tap opens no page and the arguments can be read from the mock.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<BrandHomeListView controller={controller} />);
    const cards = await screen.findAllByTestId('brand-strip-card');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Kestrel Home', 'Kestrel Café']);
    // 812 × 80/812 gives the card height of 80, and the strip adds 36 to it.
    expect(screen.getByTestId('brand-home-list').style.height).toBe('116px');
    expect([cards[0].style.width, cards[0].style.height]).toEqual(['130px', '80px']);
    fireEvent.click(cards[1]);
    const [route, arg] = push.mock.calls[0];
    expect(route).toBe('brand_detail');
    expect(arg).toBeInstanceOf(Brand);
    expect((arg as Brand).id).toBe(62);
  });

  it('loads once when it appears and once more per reload of the home, never on a re-render', async () => {
    const view = render(<BrandHomeListView controller={controller} reload={0} />);
    await waitFor(() => expect(shown).toEqual(['show']));
    for (let i = 0; i < 3; i++) view.rerender(<BrandHomeListView controller={controller} reload={0} />);
    // Waits a little so that a surplus request set off by the re-renders would have started before
    // the count.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(requests).toBe(1);
    // The strip compares this with the value it last loaded for; 1 differs from 0, so it loads
    // once more.
    view.rerender(<BrandHomeListView controller={controller} reload={1} />);
    await waitFor(() => expect(shown).toEqual(['show', 'show']));
    expect(requests).toBe(2);
  });
});
