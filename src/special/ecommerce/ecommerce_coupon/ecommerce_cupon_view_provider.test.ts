/*
 * Exercises the voucher list's provider against the demo back end, without rendering anything.
 * Each test starts from a fresh member session, a cart with one scarf and a navigator that has the
 * voucher page on top of the order page. Results are read in three places: the recorded requests,
 * the navigator's stack and the spies on the dialogs. Tests that need a failure replace a single
 * handler after the setup, mostly once a voucher has been loaded.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { Reward } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { EcommerceCuponViewProvider, voucherSaving } from './ecommerce_cupon_view_provider';

const server = startDemoBackEnd();
const PLATFORM = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;

/**
 * One request as the back end received it. The body is null for a GET and for a request sent
 * without one, so a test can tell "no body" from an empty object.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}
/**
 * Shared by the tests and emptied at the end of the setup's requests, so that the sign-in calls do
 * not show up in what a test counts.
 */
const seen: Seen[] = [];
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // A request body can be read only once, so the listener reads a clone and leaves the original to
  // the handler.
  const text = request.method === 'GET' ? '' : await request.clone().text();
  // The path loses its leading slash and its first segment: "/internal/rewards/mobile" becomes
  // "rewards/mobile". That is why some tests compare the whole path and others only its end.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^\/[a-z_]+\//, ''),
    query: Object.fromEntries(url.searchParams),
    body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
  });
});
/**
 * The path must equal "carts" exactly, so requests to anything below it are not counted.
 */
const cartPosts = () => seen.filter((r) => r.method === 'POST' && r.path === 'carts');

beforeAll(installShopTexts);

/**
 * Stands in for the mounted view that the provider would normally belong to. It is rebuilt for
 * each test because it holds the route of that test's navigator.
 */
let state: ViewState;
/** What the voucher page closes with. */
let closed: Promise<unknown>;
let messages: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;

// The order matters. The stores are reset before the sign-in writes to them, and the recorded
// requests are cleared after it. The navigator is reset before its routes are pushed, and the
// state is built last from the route then on top.
beforeEach(async () => {
  resetDemoStores();
  await startMemberSession();
  ProductCarts.reset();
  // the scarf in the cart: 450.000₫, enough for the demo's vouchers
  ProductCarts.instance.dataFromJson({
    lineItems: [{ id: 30101, productId: 301, quantity: 1, isCheckbox: true }],
  });
  const nav = Navigator.reset();
  nav.start('ecommerce_order');
  // The push is not awaited, since its promise settles only when the voucher page closes. Awaiting
  // it here would stall the setup.
  closed = nav.push('product_coupon');
  state = { mounted: true, route: nav.top, routeName: 'product_coupon', isPage: false };
  seen.length = 0;
  // The dialogs are answered at once, so provider code that awaits one goes on without a user.
  messages = vi.spyOn(MessageDialog, 'show').mockResolvedValue('OK');
  errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue('OK');
  successes = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
});

// The spies sit on classes and objects shared by the tests, so they are put back each time.
afterEach(() => vi.restoreAllMocks());

const provider = (onlyGetCode = false) => new EcommerceCuponViewProvider(state, onlyGetCode);
const stack = () => Navigator.instance.stack.map((r) => r.name);

/** The member's voucher of the wallet list: the 50.000₫ voucher of campaign 9401. */
async function firstVoucher(p: EcommerceCuponViewProvider): Promise<Reward> {
  // Loads page 1 and returns its first entry. The tests that issue a code need this first, as they
  // work on a voucher the list has really delivered.
  await p.onFetch({ hideLoading: true });
  return p.items[0];
}

describe('the shop’s voucher list', () => {
  it('asks for the customer’s own vouchers of the shop channels, page by page; a failed page ends the list', async () => {
    const p = provider();
    await p.onFetch({ hideLoading: true });
    expect(p.items.map((r) => r.discountCode)).toEqual(['KHL50K8F3K']);
    // The failing handler is installed after page 1 has arrived, so only page 2 meets it. The one
    // voucher stays, the list counts as ended and the failure view does not appear.
    server.use(http.get(`${PLATFORM}/rewards`, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })));
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect([p.items.length, p.loadMoreAnimation.isEnd, p.failedNotifier.value]).toEqual([1, true, false]);
    const asked = seen.filter((r) => r.path.endsWith('/rewards')).map((r) => r.query);
    // Values read from a query string are text, so the page number and the flags are compared as
    // strings.
    expect(asked).toEqual([
      { page: '1', owner: 'true', channel: 'DuzuzudIdi, Multi, Freeship', is_filter_reward_type: 'false' },
      { page: '2', owner: 'true', channel: 'DuzuzudIdi, Multi, Freeship', is_filter_reward_type: 'false' },
    ]);
  });

  // The value 0 means different things by channel: for free shipping it is a saving without a cap
  // and still gets a text, while for a discount it leaves nothing to say and gives the empty
  // string.
  it.each([
    ['an amount', { channel: 'MULTI', type: 'amount', value: 50000 }, 'Giảm 50.000₫'],
    ['a percentage', { channel: 'DUZUZUDIDI', type: 'percent', value: 15 }, 'Giảm 15%'],
    [
      'free shipping up to an amount',
      { channel: 'FREESHIP', type: 'amount', value: 30000 },
      'Miễn phí giao hàng tới 30.000₫',
    ],
    ['free shipping without a cap', { channel: 'FREESHIP', type: 'amount', value: 0 }, 'Giảm phí vận chuyển'],
    ['no value', { channel: 'MULTI', type: 'amount', value: 0 }, ''],
  ])('a voucher of %s says what it saves: %j', (_what, meta, text) => {
    const reward = Reward.fromJson({ id: 1, discount: { discount_meta: meta } });
    expect(voucherSaving(reward)).toBe(text);
  });

  it('offers a free-shipping voucher the member holds beside the discounts', async () => {
    // The member does not hold this voucher at the start, so it is redeemed before the list is
    // loaded.
    await RewardPKG.of(state).redeemReward(9405);
    const p = provider();
    await p.onFetch({ hideLoading: true });
    // Sorting both results makes the check independent of the order in which the wallet lists
    // them.
    expect(p.items.map((r) => [r.title, voucherSaving(r)]).sort()).toEqual([
      ['Miễn phí giao hàng cho đơn từ 150.000₫', 'Miễn phí giao hàng tới 30.000₫'],
      ['Voucher 50.000₫ cho hoá đơn từ 300.000₫', 'Giảm 50.000₫'],
    ]);
  });

  // The cases cover an error status as well as replies that arrive with status 200 but cannot be
  // read. Both must raise the failure flag and leave the empty flag down, or a broken reply would
  // look like an empty wallet.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ...UNREADABLE_200,
  ])('shows the failure of a first page, not an empty list, after %s', async (_case, reply) => {
    server.use(http.get(`${PLATFORM}/rewards`, reply));
    const p = provider();
    await p.onFetch({ hideLoading: true });
    expect([p.items.length, p.failedNotifier.value, p.emptyNotifier.value]).toEqual([0, true, false]);
  });

  // The check for an empty field looks at the raw text, and trimming comes after it. With "" the
  // provider shows the message and sends nothing; with three blanks it passes the check and sends
  // the code "". The field keeps its blanks because the code was refused.
  it('an empty code field says so and sends nothing; blanks only go out as the empty code', async () => {
    const p = provider();
    await p.usedCode();
    expect(messages).toHaveBeenCalledWith(state, 'Vui lòng nhập mã ưu đãi');
    p.codeController.text = '   ';
    await p.usedCode();
    expect(seen.find((r) => r.path === 'event-codes')?.body).toEqual({ code: '' });
    expect(p.codeController.text).toBe('   ');
    // the refusal's own dialog, shown before the next test begins
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(state, {
        message: 'Mã sự kiện không tồn tại hoặc đã hết hạn',
        errors: { message: ['Mã sự kiện không tồn tại hoặc đã hết hạn'] },
      }),
    );
  });

  it('an accepted event code reloads the list, says so and clears the field; a refused one keeps it', async () => {
    const p = provider();
    await p.onFetch({ hideLoading: true });
    // The blanks around the code show that it is trimmed before it is sent, while its letter case
    // is left alone.
    p.codeController.text = ' chaomung ';
    await p.usedCode();
    expect(seen.find((r) => r.path === 'event-codes')?.body).toEqual({ code: 'chaomung' });
    expect(successes).toHaveBeenCalledWith(state, { message: 'Đã thêm ưu đãi vào ví của bạn' });
    expect(p.items.map((r) => r.title)).toContain('Set trà chiều cho hai người');
    expect(p.codeController.text).toBe('');
    // The same event code a second time, now in capitals, is refused by the demo back end.
    p.codeController.text = 'CHAOMUNG';
    await p.usedCode();
    // usedCode can resolve before the refusal's dialog opens, so the test waits for the dialog
    // instead of expecting it at once.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(p.codeController.text).toBe('CHAOMUNG');
    expect(successes).toHaveBeenCalledTimes(1);
  });

  // Follows the whole path of using a voucher: the code is issued with an empty body, the cart is
  // posted with that code and its line item, and only then does the page close with its result.
  it('"use": a code issued without mark-as-used goes on the cart, and the page closes with code and title', async () => {
    const p = provider();
    const voucher = await firstVoucher(p);
    await p.getRewardCode(voucher);
    const issue = seen.find((r) => r.path.endsWith('/campaigns/9401/issues'));
    expect(issue?.body).toEqual({});
    expect(cartPosts()).toHaveLength(1);
    expect(cartPosts()[0].body).toMatchObject({ discountCode: 'KHL50K8F3K', lineItems: [{ id: 30101 }] });
    // The promise kept from the setup's push delivers what the page closed with.
    expect(await closed).toEqual({
      coupon_code: 'KHL50K8F3K',
      coupon_title: 'Voucher 50.000₫ cho hoá đơn từ 300.000₫',
    });
    expect(stack()).toEqual(['ecommerce_order']);
    // the page hands the code back; the cart itself keeps none until the checkout stores it
    expect(ProductCarts.instance.discountCode).toBeNull();
  });

  it('from the wallet detail: its "used_now" applies the voucher and closes both pages', async () => {
    const p = provider();
    const voucher = await firstVoucher(p);
    p.viewDetailReward(voucher);
    expect(stack()).toEqual(['ecommerce_order', 'product_coupon', 'my_reward_detail']);
    // The detail page receives the action as a function among its route arguments, so the test can
    // call it as that page's button would. The campaign id travels as the string "9401".
    const args = Navigator.instance.top!.args as { id: string; apply_reward_to_product: () => Promise<void> };
    expect(args.id).toBe('9401');
    await args.apply_reward_to_product();
    // Two routes go in one step, the detail page and the voucher list under it, which leaves the
    // order page on top.
    expect(stack()).toEqual(['ecommerce_order']);
  });

  // With the flag set, the code is still issued, but the voucher list stays on the stack beneath
  // the code page.
  it('asked only for a code, it opens the code page over the list instead', async () => {
    const p = provider(true);
    const voucher = await firstVoucher(p);
    await p.getRewardCode(voucher);
    expect(stack()).toEqual(['ecommerce_order', 'product_coupon', 'product_coupon_detail']);
    expect(Navigator.instance.top!.args).toEqual({ coupon: voucher, reward_code_data: 'KHL50K8F3K' });
  });

  // A reply of status 200 without a code counts as a failure too. It brings no message of its own,
  // so the general error text is shown, whereas the refused issue shows the server's message.
  it.each([
    [
      'a refused issue',
      () => HttpResponse.json({ message: 'Ưu đãi đã hết hạn' }, { status: 422 }),
      'Ưu đãi đã hết hạn',
    ],
    [
      'an issue of 200 without a code',
      () => HttpResponse.json({ data: { data: { name: '' } } }),
      'Đã có lỗi xảy ra. Vui lòng thử lại.',
    ],
  ])('%s shows why and sends nothing to the cart', async (_name, reply, shown) => {
    const p = provider();
    const voucher = await firstVoucher(p);
    // The voucher must be loaded before this handler is set, and the handler set before the code
    // is asked for.
    server.use(http.post(`${PLATFORM}/campaigns/:id/issues`, reply));
    await p.getRewardCode(voucher);
    expect(errors).toHaveBeenCalledTimes(1);
    // The whole argument is turned into text, so the message is found wherever the error object
    // carries it.
    expect(JSON.stringify(errors.mock.calls[0][1])).toContain(shown);
    expect(cartPosts()).toHaveLength(0);
    expect(stack()).toEqual(['ecommerce_order', 'product_coupon']);
  });

  // Here the issue succeeds and the cart turns the code down. The dialog gets the error object
  // from the cart's reply, with its code and message, and both routes stay open.
  it('a code the cart refuses shows the data’s error and returns nothing', async () => {
    const p = provider();
    const voucher = await firstVoucher(p);
    // a voucher of the store only
    voucher.rewardCampaign!.id = 9408;
    await p.getRewardCode(voucher);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][1]).toEqual({
      code: 'STORE_ONLY',
      message: 'Mã ưu đãi này chỉ dùng tại cửa hàng',
    });
    expect(stack()).toEqual(['ecommerce_order', 'product_coupon']);
  });

  it('an exception inside the step closes the overlay', async () => {
    const p = provider();
    const voucher = await firstVoucher(p);
    // Throwing while the cart is turned into JSON breaks the step after the code has been asked
    // for. The error must not escape getRewardCode, and the loading flag must be down again
    // afterwards, or the overlay would stay over the list.
    vi.spyOn(ProductCarts.instance, 'toJson').mockImplementation(() => {
      throw new Error('broken cart');
    });
    await p.getRewardCode(voucher);
    expect(p.loadingNotifier.value).toBe(false);
    expect(stack()).toEqual(['ecommerce_order', 'product_coupon']);
  });
});
