/*
 * Tests how raw product and reward maps become card data, how a strip loads, and where its taps
 * lead. The conversion rules are checked by calling the helper functions directly. Loads and taps
 * go through a real provider built by strip(), with article requests answered by a mock server and
 * navigation watched by spies on shared instances. Most tap tests load first, because a card's
 * index refers to the loaded list. The clip shapes are checked last, by their points.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import {
  allowBuy,
  priceText,
  productChild,
  rewardChild,
  rewardValidUntil,
  SectionHomeViewProvider,
  SectionType,
  type SectionHomeProps,
} from './section_home_view_provider';
import { DiscountClipper, ReadmoreClipper } from './section_clippers';

const server = startDemoBackEnd();
/**
 * The address that the failed-reload test overrides with an error answer.
 */
const ARTICLES = `${DEMO_ORIGIN}/ecom/articles`;

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});
beforeAll(() => {
  // The dates below are midnight at +07:00, and the expected texts hold in that zone.
  // 2027-02-09T00:00:00+07:00 is 17:00 on 8 February in UTC, so local-time formatting on a UTC
  // machine would give the day before.
  process.env.TZ = 'Asia/Ho_Chi_Minh';
  Translations.instance.locale = new Locale('vi', 'VN');
  // The labels expected further down, such as "Liên hệ" and "Miễn phí", come from these entries
  // and must change together with them.
  BaseTrans.instance.setDictionary('vi', {
    contact: 'Liên hệ',
    free: 'Miễn phí',
    valid_until: 'Hạn sử dụng',
    no_time_limit: 'Không giới hạn thời gian',
  });
});

let state: TestScreen;
beforeEach(async () => {
  state = new TestScreen('dash_board');
  await startMemberSession();
});
// The spies sit on shared instances, so a mocked push left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the state made by beforeEach, so call it inside a test, not while a table is being built.
 * The given props are spread last and may replace the default title.
 */
const strip = (props: Partial<SectionHomeProps> & { type: SectionType }) =>
  new SectionHomeViewProvider(state, { title: 'Tiêu đề', ...props });

describe('products', () => {
  // The base is a product that can be bought at 90000; each row changes only the fields it is
  // about.
  const product = (extra: Record<string, unknown>) => ({
    id: 1,
    title: 'Khăn',
    status: 2,
    price: 90000,
    ...extra,
  });

  // Being sold out blocks buying only when three things meet: the quantity is tracked, none is
  // left, and selling when sold out is explicitly false. Leaving that last field out counts as
  // allowed. A status other than 2 or a price on request blocks buying by itself.
  it.each([
    ['on sale', {}, true],
    ['not on sale', { status: 1 }, false],
    [
      'sold out and tracked, no selling when sold out',
      { isTrackQuantity: true, allowPurchaseWhenSoldOut: false, availableQuantity: 0 },
      false,
    ],
    [
      'sold out and tracked, selling when sold out unsaid',
      { isTrackQuantity: true, availableQuantity: 0 },
      true,
    ],
    ['sold out but untracked', { allowPurchaseWhenSoldOut: false, availableQuantity: 0 }, true],
    [
      'tracked with stock left',
      { isTrackQuantity: true, allowPurchaseWhenSoldOut: false, availableQuantity: 3 },
      true,
    ],
    ['priced on request', { isChangePriceByContact: true }, false],
  ])('the buy rule: %s', (_what, extra, buyable) => {
    expect(allowBuy(product(extra))).toBe(buyable);
  });

  // Not being buyable wins over the amount, so 90000 reads as "contact". A price of 0 reads as
  // "free", large sums are written out in full, and a fraction is dropped, not rounded: 90000.9
  // gives 90.000₫.
  it.each([
    [false, 90000, 'Liên hệ'],
    [true, 0, 'Miễn phí'],
    [true, 150000, '150.000₫'],
    [true, 999_999_999, '999.999.999₫'],
    [true, 1_000_000_000, '1.000.000.000₫'],
    [true, 1_500_000_000, '1.500.000.000₫'],
    [true, 2_500_000_000, '2.500.000.000₫'],
    [true, 90000.9, '90.000₫'],
  ])('the price text (buyable %s, %d) is %s', (buyable, price, text) => {
    expect(priceText(buyable, price)).toBe(text);
  });

  // The flag and the label are decided separately. In the last row the compare price still marks
  // the item as discounted, yet its label is empty because the item cannot be bought.
  it.each([
    ['a discount', { comparePrice: 120000 }, true, '120.000₫'],
    ['no compare price', {}, false, '0₫'],
    ['a compare price of 0', { comparePrice: 0 }, false, '0₫'],
    ['not buyable: no compare line', { comparePrice: 120000, isChangePriceByContact: true }, true, ''],
  ])('the compare price with %s', (_what, extra, discounted, label) => {
    const c = productChild(product(extra));
    expect([c.discounted, c.comparePriceLabel]).toEqual([discounted, label]);
  });

  const noneLeft = { isTrackQuantity: true, allowPurchaseWhenSoldOut: false, availableQuantity: 0 };
  // The sold-out mark needs an item that is on sale and has a price. With none left, a price on
  // request, another status or a null price gives the contact label and no mark, while a price of
  // 0 still counts as a price.
  it.each([
    ['on sale', {}, '90.000₫', false],
    ['sold out, with its price', noneLeft, '90.000₫', true],
    ['sold out at 0', { ...noneLeft, price: 0 }, 'Miễn phí', true],
    ['sold out, priced on request', { ...noneLeft, isChangePriceByContact: true }, 'Liên hệ', false],
    ['sold out, not on sale', { ...noneLeft, status: 1 }, 'Liên hệ', false],
    ['sold out without a price', { ...noneLeft, price: null }, 'Liên hệ', false],
  ])('a card %s reads %j, sold out %s', (_what, extra, label, sold) => {
    const c = productChild(product(extra));
    expect([c.priceLabel, c.soldOut]).toEqual([label, sold]);
  });

  // One bad element rejects the whole list, not just itself: the third row starts with a valid
  // product and still ends with no cards.
  it.each([
    ['a product without "status"', [{ id: 1, price: 1 }]],
    ['a "status" that is no integer', [{ id: 1, status: '2' }]],
    ['an element that is no object', [{ id: 1, status: 2 }, 'x']],
  ])('%s empties the whole strip, which stays shut', async (_what, data) => {
    const p = strip({ type: SectionType.PRODUCT, data });
    await p.initData();
    expect([p.children, p.sizeFactor.value]).toEqual([[], false]);
  });

  it('reads "image_url", else "image"."url"', () => {
    expect(productChild(product({ image_url: 'a.jpg', image: { url: 'b.jpg' } })).image).toBe('a.jpg');
    expect(productChild(product({ image: { url: 'b.jpg' } })).image).toBe('b.jpg');
  });
});

describe('rewards', () => {
  const reward = (extra: Record<string, unknown>) => ({ id: 7, title: 'Voucher', ...extra });

  // The type is accepted as "Percent" and as "percent". The other rows give 0, which is below the
  // 1 a wide card needs to draw its ribbon.
  it.each([
    ['"Percent" 20', { discount_meta: { type: 'Percent', value: 20 } }, 20],
    ['"percent" without a value', { discount_meta: { type: 'percent' } }, 0],
    ['"amount"', { discount_meta: { type: 'amount', value: 20 } }, 0],
    ['no discount', null, 0],
  ])('the ribbon of %s', (_what, discount, percent) => {
    expect(rewardChild(reward({ discount })).discountPercent).toBe(percent);
  });

  // With points above 0 the campaign's date is used even where the reward has its own. Without
  // points the reward's own date comes first and the campaign's is the fallback. A text that
  // cannot be read as a date formats to an empty string.
  it.each([
    [
      'points: the campaign date',
      { redeem_points: 500, expired_at: '2027-02-09T00:00:00+07:00' },
      { expired_at: '2030-01-01T00:00:00Z' },
      '09/02/2027',
    ],
    [
      "no points: the reward's own date",
      { redeem_points: 0, expired_at: '2027-02-09T00:00:00+07:00' },
      { expired_at: '2027-03-01T00:00:00+07:00' },
      '01/03/2027',
    ],
    ["no points, no own date: the campaign's", { expired_at: '2027-02-09T00:00:00+07:00' }, {}, '09/02/2027'],
    ['a date that does not read', { redeem_points: 5, expired_at: 'soon' }, {}, ''],
  ])('validity with %s', (_what, campaign, own, date) => {
    const c = rewardChild(reward({ reward_campaign: campaign, ...own }));
    expect(Utils.dateToString(c.expiry)).toBe(date);
  });

  it.each([
    ['09/02/2027', 'Hạn sử dụng 09/02/2027'],
    ['', 'Không giới hạn thời gian'],
  ])('the validity text of "%s"', (date, text) => {
    expect(rewardValidUntil(date)).toBe(text);
  });

  // Zero points count as no points, and a brand with an empty title counts as no brand.
  it.each([
    [{ redeem_points: 500 }, { title: 'Kestrel Hall' }, true, true],
    [{ redeem_points: 0 }, { title: '' }, false, false],
    [{}, {}, false, false],
  ])('points badge and brand block for %j / %j', (campaign, brand, points, hasBrand) => {
    const c = rewardChild(reward({ reward_campaign: campaign, reward_brand: brand }));
    expect([c.hasRewardPoint, c.hasRewardBrand]).toEqual([points, hasBrand]);
  });
});

describe('taps', () => {
  // A reward opens by its campaign's id sent as text, so the card with id 7 sends "9401", or "0"
  // when it has no campaign. A product sends its own id as a number.
  it.each([
    [
      SectionType.REWARD,
      { data: [{ id: 7, reward_campaign: { id: 9401 } }] },
      'reward_detail',
      { id: '9401' },
    ],
    [SectionType.REWARD, { data: [{ id: 7 }] }, 'reward_detail', { id: '0' }],
    [
      SectionType.PRODUCT,
      { data: [{ id: 301, status: 2 }] },
      'ecommerce_product',
      { product_id: 301, lost_product_list: true, is_hot: true },
    ],
  ])('a %s card opens its page', async (type, props, route, args) => {
    // The mock replaces push, so no page opens and only the route and arguments are recorded.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = strip({ type, ...props });
    await p.initData();
    await p.onItemTapped(0);
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('an article card passes the raw article under "detail_json"', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = strip({ type: SectionType.BLOG, categoryId: 1, title: 'Tin tức' });
    await p.initData();
    // Fixes the order of the loaded articles, which the tap below relies on: index 1 is article
    // 504.
    expect(p.children.map((c) => c.id)).toEqual([501, 504, 505, 506]);
    await p.onItemTapped(1);
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('blog_detail');
    expect(args).toMatchObject({ id: '504', tag: 'Tin tức', article_category_id: 1 });
    expect((args.detail_json as { title: string }).title).toMatch(/Bộ sưu tập Đông 2026/);
  });

  it('"view more" of the rewards switches to the rewards tab and pushes nothing', async () => {
    // No replacement is given here, so the spy would let a real push through; the test passes
    // because none is made.
    const push = vi.spyOn(Navigator.instance, 'push');
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    await strip({ type: SectionType.REWARD, data: [] }).onReadMore();
    expect(fire.mock.calls[0][0]).toEqual(new DashboardData('navigate', 1));
    expect(push).not.toHaveBeenCalled();
  });

  // "View more" needs no loaded cards, so initData is not called. A null category is sent as 0.
  it.each([
    [
      SectionType.BLOG,
      { categoryId: 3, title: 'Ưu đãi' },
      'blog',
      { article_category_id: 3, tag: 'Ưu đãi', reference_view: undefined },
    ],
    [
      SectionType.BLOG,
      { categoryId: null, title: 'x' },
      'blog',
      { article_category_id: 0, tag: 'x', reference_view: undefined },
    ],
    [SectionType.PRODUCT, {}, 'product', { is_featured: true }],
  ])('"view more" of a %s strip', async (type, props, route, args) => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await strip({ type, ...props }).onReadMore();
    expect(push).toHaveBeenCalledWith(route, args);
  });
});

describe('article strips', () => {
  it("ask for the category's featured articles", async () => {
    const asked: URLSearchParams[] = [];
    // Collects the query of each request that starts from here on; asked[0] is the strip's first
    // one. Comparing the whole object means an additional parameter would fail the test too.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).searchParams));
    const p = strip({ type: SectionType.BLOG, categoryId: 2 });
    await p.initData();
    expect(Object.fromEntries(asked[0])).toEqual({
      blogId: '2',
      isHighlights: 'true',
      isVisible: 'true',
      isPublished: 'true',
    });
    expect([p.children.length, p.sizeFactor.value]).toEqual([1, true]);
    // The listener is on the server shared by the tests, so it is taken off once the check is
    // done.
    server.events.removeAllListeners();
  });

  it('keep their cards when a reload fails', async () => {
    const p = strip({ type: SectionType.BLOG, categoryId: 1 });
    await p.initData();
    // A handler added this way is tried before the existing ones, so the first load succeeds and
    // the second gets the 500. The four cards checked afterwards are those of the first load.
    server.use(http.get(ARTICLES, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })));
    await p.initData();
    expect(p.children).toHaveLength(4);
  });
});

describe('clip shapes', () => {
  // For 40 by 50 the tip of the notch is at x = 40 / 2 = 20 and y = 0.8 * 50 = 40. The corner is
  // compared as finished CSS text, which covers the px formatting as well.
  it('the ribbon has a V notch rising to 80 % at the middle; the corner is the lower-right half', () => {
    expect(new DiscountClipper().points({ width: 40, height: 50 })).toEqual([
      [0, 0],
      [40, 0],
      [40, 50],
      [20, 40],
      [0, 50],
    ]);
    expect(new ReadmoreClipper().getClip({ width: 58, height: 52 })).toBe(
      'polygon(58px 0px, 58px 52px, 0px 52px)',
    );
  });
});
