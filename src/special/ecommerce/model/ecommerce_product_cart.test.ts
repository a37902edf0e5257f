/*
 * Exercises the shared cart against a stubbed shop: loading and saving are spies on the shop's
 * context, and bus events are logged as text instead of being delivered. Tests change the cart
 * through its line operations, then look at the lines it holds, the bodies it posted and the
 * events it fired. A fresh member session, cart and navigator precede each test. Resetting the
 * cart leaves the phone's storage alone, which the restart tests rely on to tell what is kept from
 * what is lost.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Translations } from '@/core/translation/translations';
import { installVietnameseTexts } from '@/test/vi_texts';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { Navigator } from '@/core/app/navigator';
import type { JsonMap } from '@/core/base/json';
import { staticState } from '@/core/base/view_state';
import { PlainReply } from '@/core/http/plain_reply';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import type { ProductPayload } from '@/special/base/model/product_payload';
import { Location } from '@/special/location/model/location';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { startMemberSession } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { deviceLine, extras, serverLineJson } from './cart_test_kit';
import { CHANGE_BRANCH_QUESTION, DeliveryType, ProductCarts } from './ecommerce_product_cart';
import { ProductCart } from './product_cart';

/**
 * The page state passed with a change is also what permits saving it: a change made with null
 * instead is not posted.
 */
const state = staticState('product');
/**
 * Asked anew at each use, because a reset or a stop puts another instance in place and a kept
 * reference would still point at the old cart.
 */
const cart = () => ProductCarts.instance;

let getCart: MockInstance<EcommerceContext['getCart']>;
let postCart: MockInstance<EcommerceContext['postCart']>;
/**
 * Entries join the payload's class name and its key, as in "ProductData update_product_cart". The
 * spy pushes to whichever array this variable holds at that moment, so assigning a new one starts
 * a clean log.
 */
let fired: string[];

/** A server cart reply of these lines. */
const reply = (lines: JsonMap[], extra: JsonMap = {}) => ({
  data: { token: 'cart-1', lineItems: lines, ...extra },
});
/** The shop's answer to a save, with its status. */
const saved = (json: JsonMap, status = 200) => new PlainReply(json, status);
/** The bodies posted so far. */
const posted = () => postCart.mock.calls.map(([body]) => body as JsonMap);

beforeAll(() => {
  // Dialog and label expectations compare Vietnamese wording, so the texts have to be registered
  // before the first test runs.
  installVietnameseTexts();
  EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
  Translations.instance.register([EcommerceTrans.instance]);
});

beforeEach(async () => {
  // The test session starts on fresh storage, so no cart token or guest lines of an earlier test
  // reach the cart created next.
  await startMemberSession();
  ProductCarts.reset();
  Navigator.reset();
  // By default the load gives an empty cart with the token "cart-1", while the save fails with
  // status 0 and leaves the lines untouched. A test that needs the server's cart taken over has to
  // queue its own answer.
  getCart = vi.spyOn(EcommerceContext.prototype, 'getCart').mockResolvedValue(reply([]));
  postCart = vi
    .spyOn(EcommerceContext.prototype, 'postCart')
    .mockResolvedValue(saved({ message: 'no answer' }, 0));
  fired = [];
  // Replacing the method keeps real listeners from running during a test. The void operator
  // discards the number that push returns.
  vi.spyOn(EcommercePKG.instance.bus, 'fire').mockImplementation(
    (p) => void fired.push(`${p.constructor.name} ${p.key}`),
  );
});

afterEach(() => {
  // Runs after failed tests too, so a faked clock is not left behind for a test that expects real
  // time.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ProductCarts.reset();
});

/** The cart started as the dashboard starts it; the events so far forgotten. */
async function started(): Promise<ProductCarts> {
  await ProductCarts.instance.init(state);
  // Starting fires "update_product_cart" itself, so the log is emptied afterwards. A test that
  // wants the events of the start calls init directly.
  fired = [];
  return cart();
}

describe('the change stream', () => {
  // Only the timer functions and the date are faked. Promises settle as usual, so replies can
  // arrive while the clock is moved by hand.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  );

  it('posts two changes 10 ms apart, and takes only the second reply, 100 ms after it arrives', async () => {
    const first = deferred<PlainReply>();
    const second = deferred<PlainReply>();
    // The two answers are queued in the order of the posts, which lets the test settle the second
    // before the first.
    postCart.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const c = await started();
    c.addItem(deviceLine(0), state);
    await vi.advanceTimersByTimeAsync(10);
    c.addItem(deviceLine(1), state);
    // Neither change waits for the other's answer or for a quiet time: the first body has one
    // line, the second has both.
    expect(posted().map((body) => (body.lineItems as unknown[]).length)).toEqual([1, 2]);

    second.resolve(saved(reply([serverLineJson(701), serverLineJson(702)], { totalAmount: 80000 })));
    // Advancing by zero lets the waiting promise callbacks run, so the 100 ms of the second reply
    // begin before the first reply arrives.
    await vi.advanceTimersByTimeAsync(0);
    first.resolve(saved(reply([serverLineJson(701, { quantity: 9 })])));
    // One millisecond short of the quiet time the lines are still the device's own, with null ids.
    // The late first reply carries quantity 9, so taking it by mistake would show in the counts
    // below.
    await vi.advanceTimersByTimeAsync(99);
    expect(c.products.map((l) => l.id)).toEqual([null, null]);
    expect(fired).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(c.products.map((l) => [l.id, l.count])).toEqual([
      [701, 1],
      [702, 1],
    ]);
    expect(c.totalAmount).toBe(80000);
    expect(fired).toEqual([
      'EcommerceCartData refresh',
      'EcommerceOrderData carts_updated',
      'ProductData update_product_cart',
    ]);
    // Waiting well past another quiet time shows that the overtaken reply does not cause a second
    // round of events.
    await vi.advanceTimersByTimeAsync(500);
    expect(fired).toHaveLength(3);
  });

  // Both rows block the second change while the first post is still waiting: one through a stored
  // flag that makes the customer count as a guest, the other by passing null as the page state.
  it.each([
    ['a guest', () => void Storage.instance.setBool('IS_APPLE', true), state],
    ['a change without a page state', () => {}, null],
  ])('posts nothing for %s, and drops the reply still pending', async (_, become, changeState) => {
    const pending = deferred<PlainReply>();
    postCart.mockReturnValueOnce(pending.promise);
    const c = await started();
    c.addItem(deviceLine(0), state);
    become();
    c.addItem(deviceLine(1), changeState);
    expect(postCart).toHaveBeenCalledTimes(1);
    // Taking this reply would leave one line and fire events, so the two lines and the empty log
    // prove that it was dropped.
    pending.resolve(saved(reply([serverLineJson(701)])));
    await vi.advanceTimersByTimeAsync(300);
    expect(c.products).toHaveLength(2);
    expect(fired).toEqual([]);
  });

  // The first three rows fail by their status; the others arrive with status 200 and a body that
  // does not read as a cart. The last one has a good line before the bad one, so a reply has to be
  // refused as a whole, not line by line.
  it.each([
    ['a time-out', saved({ message: 'timeout' }, 408)],
    ['no connection', saved({ message: 'Not Found' }, 0)],
    ['a failure of the shop', saved({ message: 'Server Error' }, 500)],
    ['no "data"', saved({ token: 'cart-2' })],
    ['"data" that is no cart', saved({ data: [] })],
    [
      '"lineItems" that cannot be read',
      saved({ data: { token: 'cart-2', lineItems: { id: 701 }, totalAmount: 0 } }),
    ],
    ['a line that is no object', saved({ data: { token: 'cart-2', lineItems: [serverLineJson(701), 'x'] } })],
  ])(
    'after %s keeps the lines as they were, fires nothing, and posts them all with the next change',
    async (_, failed) => {
      postCart.mockResolvedValueOnce(failed);
      const c = await started();
      c.addItem(deviceLine(0, 2), state);
      await vi.advanceTimersByTimeAsync(300);
      // The line is still the device's own, recognised by index 0 in the product's variant list.
      expect(c.products.map((l) => [l.variant, l.count])).toEqual([[0, 2]]);
      // Some of the refused bodies carry the token "cart-2", so the old token shows that not even
      // this field was taken from them.
      expect(c.token).toBe('cart-1');
      expect(fired).toEqual([]);

      // A post holds the whole cart, not the difference. The line whose save failed, 701 with
      // quantity 2, therefore goes out again beside the new 702 without any retry.
      c.addItem(deviceLine(1), state);
      expect((posted()[1].lineItems as JsonMap[]).map((l) => [l.id, l.quantity])).toEqual([
        [701, 2],
        [702, 1],
      ]);
    },
  );

  it('does not take a reply still in its quiet time once a newer change is pushed', async () => {
    const second = deferred<PlainReply>();
    postCart
      .mockResolvedValueOnce(saved(reply([serverLineJson(701, { quantity: 1 })])))
      .mockReturnValueOnce(second.promise);
    const c = await started();
    c.addItem(deviceLine(0), state);
    // the first reply has come and waits out its 100 ms when the customer adds one more
    await vi.advanceTimersByTimeAsync(50);
    // Setting the count on the line tells the cart nothing, so the change has to be pushed with
    // updateCart afterwards.
    c.products[0].count = 2;
    void c.updateCart(state);
    // The first reply would have been taken at 100 ms. At 250 ms the count is still 2 and nothing
    // has fired, so the push alone cancelled it, although the newer reply is not there yet.
    await vi.advanceTimersByTimeAsync(200);
    expect(c.products.map((l) => l.count)).toEqual([2]);
    expect(fired).toEqual([]);

    second.resolve(saved(reply([serverLineJson(701, { quantity: 2 })])));
    await vi.advanceTimersByTimeAsync(100);
    expect(c.products.map((l) => [l.id, l.count])).toEqual([[701, 2]]);
    expect(fired).toContain('ProductData update_product_cart');
  });

  // Both rows start from a server line of 999. One adds 999 more and the other folds in a second
  // line of 500, so without the limit the counts would be 1998 and 1499.
  it.each([
    ['more of a line', (c: ProductCarts) => c.addCount(deviceLine(0, 999), state)],
    [
      'two lines merged',
      (c: ProductCarts) => {
        // Pushed straight into the list, because only a cart that already holds two equal lines
        // gives distinct something to merge.
        c.products.push(ProductCart.fromJson(serverLineJson(701, { quantity: 500 })));
        c.distinct(state);
      },
    ],
  ])('%s past 999 stops at 999 and says so', async (_, change) => {
    const told = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    getCart.mockResolvedValueOnce(reply([serverLineJson(701, { quantity: 999 })]));
    const c = await started();
    change(c);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.products.map((l) => l.count)).toEqual([999]);
    // The limit is applied before the post, so the server receives 999 as well and not the
    // uncapped sum.
    expect((posted()[0].lineItems as JsonMap[]).map((l) => l.quantity)).toEqual([999]);
    expect(told.mock.calls[0][1]).toBe('Mỗi sản phẩm chỉ đặt được tối đa 999 trong giỏ hàng');
  });

  it('a save the shop refuses: its message, and the shop’s own cart back', async () => {
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const refusal = { message: 'Số lượng sản phẩm không hợp lệ' };
    postCart.mockResolvedValueOnce(saved(refusal, 422));
    const c = await started();
    // Queued after the start, which has already used up one load. This answer serves the reload
    // that follows the refusal.
    getCart.mockResolvedValueOnce(reply([serverLineJson(701, { quantity: 3 })], { amountToPay: 105000 }));
    c.addItem(deviceLine(1, 2), state);
    await vi.advanceTimersByTimeAsync(300);
    expect(errors).toHaveBeenCalledWith(state, refusal);
    expect(c.products.map((l) => [l.id, l.count])).toEqual([[701, 3]]);
    expect([c.priced, c.toPay]).toEqual([true, 105000]);
    expect(fired).toContain('EcommerceOrderData carts_updated');
  });

  it('a line the shop marks out of stock is left out of every sum and order, and saved unselected once', async () => {
    // The shop still counts the line that is out of stock: 35000 for 701 plus 45000 for 702 makes
    // 80000.
    const counted = { totalAmount: 80000, amountToPay: 80000 };
    const lines = [serverLineJson(701), serverLineJson(702, { isOutOfStock: true, totalPrice: 45000 })];
    // A lasting answer instead of a single one, because the cart is expected to post a second time
    // by itself and has to get the same reply again.
    postCart.mockResolvedValue(saved(reply(lines, counted)));
    const c = await started();
    c.addItem(deviceLine(0), state);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.itemsSelected.map((l) => l.id)).toEqual([701]);
    expect(c.ordersJson.map((l) => l.id)).toEqual([701]);
    expect([c.priced, c.goodsTotal, c.toPay]).toEqual([false, 35000, 35000]);
    // saved again with the line unselected; a shop that still counts it is not asked again
    expect((posted()[1].lineItems as JsonMap[]).map((l) => [l.id, l.isCheckbox])).toEqual([
      [701, true],
      [702, false],
    ]);
    // The second reply again marks 702 as selected. Correcting it each time would post without
    // end, so the number of posts must stay at two.
    await vi.advanceTimersByTimeAsync(300);
    expect(postCart).toHaveBeenCalledTimes(2);

    postCart.mockResolvedValue(
      saved(
        reply([lines[0], { ...lines[1], isCheckbox: false }], { totalAmount: 35000, amountToPay: 35000 }),
      ),
    );
    c.addCount(ProductCart.fromJson(serverLineJson(701)), state);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.priced, c.goodsTotal, c.toPay]).toEqual([true, 35000, 35000]);
  });

  it('goes on after a post that fails outside the HTTP layer', async () => {
    // Here the promise itself rejects instead of resolving with a failing status. The error must
    // not end the stream, or later changes would no longer be saved.
    postCart.mockRejectedValueOnce(new Error('reply of carts could not be read'));
    postCart.mockResolvedValueOnce(saved(reply([serverLineJson(701)])));
    const c = await started();
    c.addItem(deviceLine(0), state);
    await vi.advanceTimersByTimeAsync(300);
    c.addItem(deviceLine(1), state);
    await vi.advanceTimersByTimeAsync(300);
    // The second reply lists only 701, so a single id shows that it was taken in place of the two
    // local lines.
    expect(c.products.map((l) => l.id)).toEqual([701]);
  });

  it('posts nothing before the cart starts or after it stops, and drops a reply that comes after', async () => {
    cart().addItem(deviceLine(0), state);
    // The cart accepts a line before it has started but does not post it; the line goes out with
    // the start below.
    expect(postCart).not.toHaveBeenCalled();

    const pending = deferred<PlainReply>();
    // Meant for the post that the start makes for the waiting line; the post made by the stop then
    // gets the default answer.
    postCart.mockReturnValueOnce(pending.promise);
    const c = await started();
    // the line put in before the start joins the started cart, and goes to the server with it
    expect(c.products).toHaveLength(1);
    expect(postCart).toHaveBeenCalledTimes(1);
    await c.destroy(state);
    c.addItem(deviceLine(1), state);
    // One post from the start and one from the stop. The line added after the stop brings no
    // third.
    expect(postCart).toHaveBeenCalledTimes(2);
    pending.resolve(saved(reply([serverLineJson(701)])));
    await vi.advanceTimersByTimeAsync(300);
    // The only event left in the log is the one fired by stopping; the late reply added none.
    expect(fired).toEqual(['ProductListData reload']);
    expect(cart()).not.toBe(c);
    expect(cart().products).toEqual([]);
    expect(cart().controller).toBeNull();
  });
});

describe('init and destroy', () => {
  it('a line put in while the cart had not started joins the server cart it loads', async () => {
    const early = deviceLine(0);
    cart().addItem(early, state);
    getCart.mockResolvedValueOnce(reply([serverLineJson(702)], { token: 'cart-9' }));
    const c = await started();
    // The server's line comes first and the early one is appended behind it, still with the id it
    // had on the device.
    expect(c.products.map((l) => l.id)).toEqual([702, early.id]);
    expect(postCart).toHaveBeenCalledTimes(1);
    expect(c.toJson().lineItems).toHaveLength(2);
  });

  it('loads the server cart of no token the first time, and keeps the token it gets', async () => {
    getCart.mockResolvedValueOnce(reply([serverLineJson(702)], { token: 'new-cart' }));
    const c = await started();
    // A fresh session has no stored token, so the shop is asked with null and the token of its
    // reply becomes the cart's.
    expect(getCart).toHaveBeenCalledWith(null);
    expect(c.token).toBe('new-cart');
    expect(Storage.instance.getString('TOKEN_CART')).toBe('new-cart');
    expect(c.products.map((l) => l.id)).toEqual([702]);
    // A controller is present once the cart has started; the instance that follows a stopped cart
    // has null here.
    expect(c.controller).not.toBeNull();
  });

  it('asks with the stored token, and fires "update_product_cart" even when the reply has no cart', async () => {
    await Storage.instance.setString('TOKEN_CART', 'kept');
    getCart.mockResolvedValueOnce({ message: 'timeout' });
    const events: string[] = [];
    // The start's own events are wanted here, so the log is replaced beforehand and init is called
    // without the helper that would clear it.
    fired = events;
    await cart().init(state);
    expect(getCart).toHaveBeenCalledWith('kept');
    expect(events).toEqual(['ProductData update_product_cart']);
    // Only the token in memory is null. The stored one survives a failed load, so the same cart
    // can be asked for at the next start.
    expect(cart().token).toBeNull();
    expect(Storage.instance.getString('TOKEN_CART')).toBe('kept');
  });

  it('does not let the first load overwrite a change made while it ran', async () => {
    const load = deferred<unknown>();
    getCart.mockReturnValueOnce(load.promise);
    // Not awaited, so that the change below falls between the request and its answer.
    const starting = cart().init(state);
    cart().addItem(deviceLine(0), state);
    load.resolve(reply([], { token: 'other' }));
    await starting;
    // The loaded cart is empty, so taking it would have wiped out the line the customer had just
    // added.
    expect(cart().products).toHaveLength(1);
  });

  it('posts the cart without its voucher when it stops, then a new empty cart answers', async () => {
    const c = await started();
    c.addItem(deviceLine(0), state);
    c.saveVoucher(state, 'KHL50', 'Giảm 50.000₫');
    await c.destroy(state);
    // The voucher was saved just before, so the nulls show that it is cleared ahead of the last
    // post. The final entry is read because the earlier changes were posted too.
    expect(posted().at(-1)).toMatchObject({ token: 'cart-1', discountCode: null, voucherTitle: null });
    expect(fired.at(-1)).toBe('ProductListData reload');
    expect(cart()).not.toBe(c);
    expect(cart().products).toEqual([]);
  });
});

describe('a guest who signs in', () => {
  const QUAN_1 = () => Location.fromJson({ id: 11, name: 'Kestrel Hall Quận 1' });

  /** A guest's cart with these lines, stopped as the dashboard stops it on the way to sign-in. */
  async function guestLeaves(lines: ProductCart[], pickUpAt: Location | null = null): Promise<void> {
    // A member was signed in before the test, so the token has to go and the profile has to become
    // a guest's before the cart starts.
    await Storage.instance.remove('TOKEN');
    MyProfile.instance.initGuest();
    const c = await started();
    for (const line of lines) c.addItem(line, state);
    if (pickUpAt) c.setTypeAndLocation(DeliveryType.pickUp, pickUpAt);
    await c.destroy(state);
    // For a guest neither the changes nor the stop reach the server, so the lines must be held on
    // the device.
    expect(postCart).not.toHaveBeenCalled();
  }

  async function memberArrives(): Promise<ProductCarts> {
    // The session begins on fresh storage, so the guest's lines that turn up here were carried
    // over in memory. The copy kept in storage is tested with the restart of the app.
    await startMemberSession();
    return started();
  }

  it('finds the lines in the member’s cart, an equal line adding its count, saved once on the server', async () => {
    // With a count of 0 this line cannot be bought. It goes in with the other two and must not
    // arrive in the member's cart.
    const unbuyable = deviceLine(0, 1);
    unbuyable.count = 0;
    await guestLeaves([deviceLine(0, 2), deviceLine(1, 1, [extras(1)]), unbuyable], QUAN_1());
    // the member's own cart: the drink "Vừa" twice already
    getCart.mockResolvedValueOnce(reply([serverLineJson(701, { quantity: 2 })]));
    const c = await memberArrives();
    // The member's 2 of variant 701 and the guest's 2 have the same toppings and add up to 4,
    // while 702 is appended. A device line may lack a variantId, so its id is then looked up
    // through the variant index.
    expect(c.products.map((l) => [l.variantId || l.product?.variants?.[l.variant]?.id, l.count])).toEqual([
      [701, 4],
      [702, 1],
    ]);
    // The joined lines are saved together in one post, not one after another.
    expect(posted()).toHaveLength(1);
    const body = posted()[0];
    // The merged cart goes out under the token of the member's cart, but with the branch the guest
    // had picked.
    expect([body.token, body.locationId]).toEqual(['cart-1', 11]);
    expect(
      (body.lineItems as JsonMap[]).map((l) => [l.id, l.quantity, (l.toppings as unknown[]).length]),
    ).toEqual([
      [701, 4, 0],
      [702, 1, 1],
    ]);
    expect(c.deliveryType.type).toBe(DeliveryType.pickUp.type);
  });

  it('takes the lines in once: the next start finds only the server’s cart', async () => {
    await guestLeaves([deviceLine(0, 2)]);
    await memberArrives();
    // Drops the cart holding the merged lines, so the next one can only show what it loads, by
    // default nothing, or guest lines that were wrongly kept.
    ProductCarts.reset();
    // Clearing forgets the recorded calls but keeps the stubbed answer, so the check below sees
    // only posts made from here on.
    postCart.mockClear();
    const again = await started();
    expect(again.products).toEqual([]);
    expect(postCart).not.toHaveBeenCalled();
  });

  it('a member who signs out leaves nothing for the next one', async () => {
    const c = await memberArrives();
    c.addItem(deviceLine(0, 2), state);
    await c.destroy(state);
    postCart.mockClear();
    const next = await memberArrives();
    // Unlike a guest's, a member's lines are not held over when the cart stops. The second start
    // neither shows nor posts them.
    expect([next.products, posted()]).toEqual([[], []]);
  });

  it('a guest who comes back without signing in finds the lines again, and nothing is sent', async () => {
    await guestLeaves([deviceLine(1, 3)]);
    // No member session comes in between, so the held lines return to a guest's cart, where they
    // still must not be posted.
    MyProfile.instance.initGuest();
    const c = await started();
    expect(c.products.map((l) => l.count)).toEqual([3]);
    expect(postCart).not.toHaveBeenCalled();
  });
});

describe('a restart of the app', () => {
  const LE_LOI = () => Location.fromJson({ id: 1, name: 'Kestrel Hall Lê Lợi' });

  /** The app closed and opened again: the phone's storage stays, nothing in memory does. */
  async function restarted(): Promise<ProductCarts> {
    ProductCarts.reset();
    postCart.mockClear();
    return started();
  }

  it.each([
    ['the same branch', 1, 'Kestrel Hall Lê Lợi'],
    ['no branch', null, 'Kestrel Hall Lê Lợi'],
  ])('keeps a pick-up while the server cart names %s', async (_, serverBranch, name) => {
    const c = await started();
    c.setTypeAndLocation(DeliveryType.pickUp, LE_LOI());
    c.addItem(deviceLine(0), state);
    // Queued after the first start has used the default reply, so this cart is what the restarted
    // app loads.
    getCart.mockResolvedValueOnce(reply([serverLineJson(701)], { locationId: serverBranch }));
    const again = await restarted();
    // The branch name proves that the choice came from the phone. A server cart names its branch
    // by id only, which would have left the name null.
    expect([again.deliveryType.type, again.location?.name, again.deliveryChosen]).toEqual([
      DeliveryType.pickUp.type,
      name,
      true,
    ]);
  });

  it('goes back to delivery when the server cart is for another branch, or after an order', async () => {
    const c = await started();
    c.setTypeAndLocation(DeliveryType.pickUp, LE_LOI());
    getCart.mockResolvedValueOnce(reply([], { locationId: 4 }));
    // The phone remembers branch 1 while the server's cart is for branch 4. The two contradict
    // each other, so the pick-up is given up.
    expect((await restarted()).deliveryType.type).toBe(DeliveryType.delivery.type);

    const ordered = await restarted();
    ordered.setTypeAndLocation(DeliveryType.pickUp, LE_LOI());
    // With chosen set to false, delivery is set and the choice itself is withdrawn, so the pick-up
    // saved a moment ago must not return after the restart.
    ordered.setTypeAndLocation(DeliveryType.delivery, null, { chosen: false });
    expect((await restarted()).deliveryType.type).toBe(DeliveryType.delivery.type);
  });

  it('keeps a chosen home delivery, so the catalogue does not ask again; an order puts the question back', async () => {
    const c = await started();
    expect(c.deliveryChosen).toBe(false);
    c.setTypeAndLocation(DeliveryType.delivery, null);
    const again = await restarted();
    // Delivery is also the default type, so the type alone would prove nothing. The second value
    // tells a customer who chose it from one who has not been asked.
    expect([again.deliveryType.type, again.deliveryChosen]).toEqual([DeliveryType.delivery.type, true]);
    again.setTypeAndLocation(DeliveryType.delivery, null, { chosen: false });
    expect((await restarted()).deliveryChosen).toBe(false);
  });

  it('a sign-out leaves no pick-up for whoever uses the phone next', async () => {
    const c = await started();
    c.setTypeAndLocation(DeliveryType.pickUp, LE_LOI());
    // Storage is cleared before the cart stops, as at a sign-out. Stopping must not write the
    // pick-up back after that.
    await Storage.instance.clearSession();
    await c.destroy(state);
    expect((await restarted()).deliveryType.type).toBe(DeliveryType.delivery.type);
  });

  it('a guest’s lines are kept on the phone, and join the member’s cart at sign-in once', async () => {
    await Storage.instance.remove('TOKEN');
    MyProfile.instance.initGuest();
    const c = await started();
    c.addItem(deviceLine(0, 2), state);
    c.addItem(deviceLine(1, 1, [extras(1)]), state);
    const again = await restarted();
    // Read back from storage, the lines carry 701 and 702 as ids, although a device line in memory
    // has none. Toppings and selection survive as well.
    expect(again.products.map((l) => [l.id, l.count, l.toppingsSelected?.length, l.isSelected])).toEqual([
      [701, 2, 0, true],
      [702, 1, 1, true],
    ]);
    expect(postCart).not.toHaveBeenCalled();

    // signing in keeps the phone's storage (the test session starts on a fresh one)
    const kept = Storage.instance.getString('GUEST_CART');
    await startMemberSession();
    // Put back before the cart starts, because the start is the moment at which kept lines join
    // the member's cart.
    await Storage.instance.setString('GUEST_CART', kept);
    const member = await restarted();
    expect(member.products.map((l) => [l.id, l.count])).toEqual([
      [701, 2],
      [702, 1],
    ]);
    expect(posted()).toHaveLength(1);
    // The load is empty again, so an empty cart shows that the stored lines were removed once they
    // had joined.
    expect((await restarted()).products).toEqual([]);
  });
});

describe('taking a server cart', () => {
  it.each([
    [
      'an empty "discountCode" drops "voucherTitle"',
      { discountCode: '', voucherTitle: 'Giảm 10%' },
      { discountCode: '', voucherTitle: null },
    ],
    [
      'no "discountCode" drops "voucherTitle"',
      { voucherTitle: 'Giảm 10%' },
      { discountCode: null, voucherTitle: null },
    ],
    [
      'a code keeps its title',
      { discountCode: 'KHL10', voucherTitle: 'Giảm 10%' },
      { voucherTitle: 'Giảm 10%' },
    ],
    ['"locationId" 0 gives no branch', { locationId: 0 }, { location: null }],
    ['"locationId" of another type gives no branch', { locationId: '4' }, { location: null }],
    [
      'amounts of another type read as absent',
      { totalAmount: '80000', amountToPay: null, shipmentFee: 15000.5 },
      { totalAmount: null, amountToPay: null, shipmentFee: 15000.5 },
    ],
    [
      'a warning',
      { warning: { code: 'W1', message: 'Hết hàng' } },
      { warning: { code: 'W1', message: 'Hết hàng' } },
    ],
    ['a warning that is no object', { warning: 'W1' }, { warning: null }],
  ])('%s', (_, data, expected) => {
    const c = cart();
    // True means the data was accepted as a cart. A field of the wrong type does not refuse it:
    // the text "80000" reads as null while the fractional fee 15000.5 is kept as sent.
    expect(c.dataFromJson(data)).toBe(true);
    expect(c).toMatchObject(expected);
  });

  it('replaces every field, keeping only the stored token when the reply has none', async () => {
    await Storage.instance.setString('TOKEN_CART', 'kept');
    const c = cart();
    c.dataFromJson({
      token: 'cart-1',
      discountCode: 'KHL10',
      totalAmount: 80000,
      lineItems: [serverLineJson(701)],
    });
    // Has neither token nor code nor amount, so any value left over from the first reply would
    // show in the next check.
    c.dataFromJson({ lineItems: [] });
    expect(c).toMatchObject({ token: null, discountCode: null, totalAmount: null, products: [] });
    // The first reply replaced "kept" with its own token. The second brought none, which empties
    // the field in memory but leaves storage as it was.
    expect(Storage.instance.getString('TOKEN_CART')).toBe('cart-1');
  });

  it('gives the named branch by its id, and keeps the branch held when the ids agree', () => {
    const c = cart();
    c.dataFromJson({ locationId: 4 });
    // A reply gives the id alone, so the branch made from it has no name.
    expect(c.location).toMatchObject({ id: 4, name: null });
    const held = Location.fromJson({ id: 4, name: 'Kestrel Hall Thảo Điền' });
    c.location = held;
    c.dataFromJson({ locationId: 4 });
    // Compared by identity: with equal ids the held object stays, and with it the name that the
    // reply could not supply. Another id gives a new, nameless branch.
    expect(c.location).toBe(held);
    c.dataFromJson({ locationId: 1 });
    expect(c.location).toMatchObject({ id: 1, name: null });
  });
});

describe('the cart body', () => {
  it('sends the token, branch, customer and lines, key for key', () => {
    const c = cart();
    c.token = 'cart-1';
    c.location = Location.fromJson({ id: 4 });
    c.discountCode = 'KHL10';
    c.products = [deviceLine(1, 2)];
    const body = c.toJson();
    // Comparing arrays fixes the order of the keys too, and shows that fields holding null are
    // sent and not left out.
    expect(Object.keys(body)).toEqual([
      'token',
      'locationId',
      'shippingInfo',
      'discountType',
      'shipmentFee',
      'discountCode',
      'voucherTitle',
      'saleChannelId',
      'lineItems',
    ]);
    // Nothing here sets the customer on the cart; the id comes from the signed-in session. The
    // line's id 702 follows from variant index 1.
    expect(body).toMatchObject({
      token: 'cart-1',
      locationId: 4,
      shippingInfo: { customerId: DEMO_MEMBER_ID },
      discountType: 3,
      shipmentFee: null,
      discountCode: 'KHL10',
      voucherTitle: null,
      saleChannelId: 3,
      lineItems: [{ id: 702, quantity: 2 }],
    });
  });
});

describe('line operations', () => {
  // Two server lines to work on: 701 twice and selected, 702 once and unselected. The cart has not
  // started, so the operations change its lines without posting.
  const serverCart = () => {
    const c = cart();
    c.dataFromJson(
      reply([serverLineJson(701, { quantity: 2 }), serverLineJson(702, { isCheckbox: false })]).data,
    );
    return c;
  };
  const counts = (c: ProductCarts) => c.products.map((l) => [l.variantId, l.count, l.isSelected]);

  it('adds to, sets and removes the equal server line; a line without one changes nothing', () => {
    const c = serverCart();
    // 701 is already in the cart, so its count stays at 2 and no line is added. Raising the count
    // is the work of addCount.
    c.addItem(deviceLine(0), state);
    expect(counts(c)).toEqual([
      [701, 2, true],
      [702, 1, false],
    ]);
    // The count becomes 1 + 3 = 4, and the line, unselected until now, is selected by it.
    c.addCount(deviceLine(1, 3), state);
    expect(counts(c)[1]).toEqual([702, 4, true]);
    const edit = deviceLine(0, 5, []);
    edit.isSelected = false;
    edit.indexVariants = [0, 0, 0];
    // The count is replaced, giving 5 and not 2 + 5. Selection, variant indexes and toppings are
    // taken over too, the arrays as the very same objects.
    c.setItem(edit, state);
    expect(counts(c)[0]).toEqual([701, 5, false]);
    expect(c.products[0].indexVariants).toBe(edit.indexVariants);
    expect(c.products[0].toppingsSelected).toBe(edit.toppingsSelected);
    const before = counts(c);
    // No line holds 701 with this topping. Both calls find no match and must not append one
    // either, which sets them apart from addItem.
    c.addCount(deviceLine(0, 1, [extras(2)]), state);
    c.setItem(deviceLine(0, 1, [extras(2)]), state);
    expect(counts(c)).toEqual(before);
    c.removeItem(deviceLine(1), state);
    expect(counts(c)).toEqual([[701, 5, false]]);
  });

  // Two lines make 0 and 1 the valid indexes. The values just outside on both sides must leave the
  // list as it is.
  it.each([
    [-1, false],
    [2, false],
    [1, true],
  ])('updateItemByIndex(%i) replaces: %s', (index, replaced) => {
    const c = serverCart();
    const line = deviceLine(0, 7);
    c.updateItemByIndex(line, index, state);
    expect(c.products.includes(line)).toBe(replaced);
    expect(c.products).toHaveLength(2);
  });

  it('merges duplicates of the same variant and toppings: [A, A2, B, C] gives [A with both counts, B, C]', () => {
    const c = cart();
    // The first two lines are equal and merge at the place of the first, 1 + 2 = 3. The last is
    // variant 701 as well, but its topping keeps it apart.
    c.products = [deviceLine(0, 1), deviceLine(0, 2), deviceLine(1, 1), deviceLine(0, 1, [extras(1)])];
    c.distinct(state);
    expect(c.products.map((l) => [l.selectedVariant?.id, l.count, l.hasToppings])).toEqual([
      [701, 3, false],
      [702, 1, false],
      [701, 1, true],
    ]);
  });

  it('merges no lines whose topping choices differ', () => {
    const c = cart();
    c.products = [
      deviceLine(0, 1, [extras(1)]),
      deviceLine(0, 1, [extras(2)]),
      deviceLine(0, 1, [extras(1)]),
    ];
    c.distinct(state);
    // The first and third lines are equal without being neighbours, so they merge across the one
    // between them into a count of 2.
    expect(c.products.map((l) => l.count)).toEqual([2, 1]);
  });

  // The last row has no variant at its index. Such a line matches nothing and must not raise an
  // error.
  it.each([
    ['the server line of the variant', deviceLine(0), true],
    ['another variant', deviceLine(1), false],
    ['toppings the server line has not', deviceLine(0, 1, [extras(1)]), false],
    ['a line whose variant index is outside the list', deviceLine(5), false],
  ])('exist: %s', (_, line, expected) => {
    const c = cart();
    c.dataFromJson(reply([serverLineJson(701)]).data);
    expect(c.exist(line)).toBe(expected);
  });

  it('removes every line, or the selected ones, together with the voucher', () => {
    const c = serverCart();
    c.saveVoucher(state, 'KHL10', 'Giảm 10%');
    c.removeAllSelected(state);
    // Only 701 was selected. The unselected 702 stays, yet the voucher goes all the same.
    expect(counts(c)).toEqual([[702, 1, false]]);
    expect([c.discountCode, c.voucherTitle]).toEqual([null, null]);
    expect(fired).toEqual(['ProductListData reload']);
    c.removeAll(state);
    expect(c.products).toEqual([]);
  });
});

describe('order lines, weights and what the catalogue shows', () => {
  it('orders the selected active lines, and weighs the selected ones', () => {
    const c = cart();
    c.dataFromJson(
      reply([
        serverLineJson(701, {
          quantity: 2,
          weight: 300,
          originalPrice: 40000,
          toppings: [extras(1).toJsonAddCart()],
        }),
        serverLineJson(702, { isCheckbox: false, weight: 450 }),
        serverLineJson(702, { weight: null }),
      ]).data,
    );
    // This third line is now selected but inactive, the case in which the order and the list of
    // selected lines differ.
    c.products[2].isActivated = false;
    expect(c.ordersJson).toEqual([
      {
        id: 701,
        productId: 7,
        quantity: 2,
        price: 35000,
        originalPrice: 40000,
        toppings: [extras(1).toJsonAddCart()],
      },
    ]);
    // Two pieces of 300 make 600. The unselected line's 450 is left out, and a weight of null adds
    // nothing.
    expect(c.totalGrams).toBe(600);
    // The inactive line is counted here although it is missing from the order above.
    expect(c.itemsSelected).toHaveLength(2);
  });

  it('totals the server’s amounts once it has priced the cart as it stands, the lines’ before that', async () => {
    const c = await started();
    c.dataFromJson(
      reply([serverLineJson(701, { quantity: 2, totalPrice: 70000 })], {
        totalAmount: 70000,
        discountAmount: 50000.7,
        amountToPay: 19999.9,
      }).data,
    );
    // Fractions are cut off and not rounded: 50000.7 becomes 50000 and 19999.9 becomes 19999.
    expect([c.priced, c.goodsTotal, c.discountTotal, c.toPay]).toEqual([true, 70000, 50000, 19999]);
    // a change the server has not priced yet (a guest's, or one still on its way)
    c.addItem(deviceLine(1, 3), state);
    // Summed from the lines now: 70000 plus 3 × 45000 gives 205000. The server's discount belongs
    // to the cart before the change, so it counts as 0.
    expect([c.priced, c.goodsTotal, c.discountTotal, c.toPay]).toEqual([false, 205000, 0, 205000]);
  });

  it('leaves a line it cannot buy out of every total and of the order, and distrusts totals that count it', () => {
    const c = cart();
    c.dataFromJson(
      reply(
        [
          serverLineJson(701, { quantity: 2, totalPrice: 70000, weight: 300 }),
          serverLineJson(702, { quantity: 1.5, totalPrice: 67500, weight: 450 }),
          serverLineJson(702, { price: -45000, totalPrice: -45000 }),
        ],
        { totalAmount: 92500, amountToPay: 92500 },
      ).data,
    );
    // A quantity that is no whole number and a negative price each make a line unavailable. The
    // server's 92500 is 70000 + 67500 - 45000, so it includes both of them.
    expect(c.products.map((l) => l.isUnavailable)).toEqual([false, true, true]);
    expect(c.itemsSelected).toEqual([c.products[0]]);
    expect(c.ordersJson.map((l) => l.quantity)).toEqual([2]);
    // the server counted them: its totals are not the cart's
    expect([c.priced, c.goodsTotal, c.toPay]).toEqual([false, 70000, 70000]);
    expect(c.totalGrams).toBe(600);
    // they stay in the cart after an order, shown as unavailable
    c.removeAllSelected(state);
    // Removing the selected lines takes away only the one that could be ordered, although the
    // other two arrived selected as well.
    expect(c.products.map((l) => l.count)).toEqual([1.5, 1]);
  });

  // A title alone is enough, and so is a code when the title is null. With neither, the event is
  // still fired, carrying false.
  it.each([
    [null, 'KHL10', true],
    ['', 'KHL10', false],
    ['Giảm 10%', null, true],
    [null, null, false],
  ])('visibleCouponMessage with title %j and code %j fires %s', (title, code, shown) => {
    const c = cart();
    c.voucherTitle = title;
    c.discountCode = code;
    // The method is already a spy; this only gives it the mock type. The payload is read from the
    // call because the log keeps no data.
    const fire = vi.mocked(EcommercePKG.instance.bus.fire);
    c.visibleCouponMessage();
    expect(fire.mock.calls[0][0]).toMatchObject({ key: 'visible', data: shown });
  });

  // A setting that was never stored counts like false: pick-up is offered only when true is
  // stored.
  it.each([
    [null, ['Giao tận nơi']],
    [false, ['Giao tận nơi']],
    [true, ['Giao tận nơi', 'Tự đến lấy']],
  ])('offers for "SHIPPING_PICKUP_METHODS" %j: %j', async (stored, labels) => {
    await Storage.instance.setBool('SHIPPING_PICKUP_METHODS', stored);
    await cart().setListDeliveryType();
    expect(cart().listDeliveryType.map((d) => d.label)).toEqual(labels);
    expect(DeliveryType.pickUp.icon).toBe('lib/special/ecommerce/asset/image/ic_received_atstore.svg');
  });
});

describe('choosing a branch', () => {
  // Built once for the block, so the checks below can compare branches by identity.
  const leLoi = Location.fromJson({ id: 1, name: 'Kestrel Hall Lê Lợi' });
  const thaoDien = Location.fromJson({ id: 4, name: 'Kestrel Hall Thảo Điền' });
  let pushed: [string, unknown][];

  beforeEach(() => {
    pushed = [];
    // Records the page and its arguments without navigating, and resolves at once so that code
    // awaiting the push can go on.
    vi.spyOn(Navigator.instance, 'push').mockImplementation((name, args) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    });
  });

  // The branch handed to the catalogue, taken from the first page pushed.
  const payloadLocation = () =>
    (pushed[0][1] as { product_payload: ProductPayload }).product_payload.location;

  it.each([
    ['the same branch', leLoi, true],
    ['another branch with an empty cart', thaoDien, false],
  ])('asks nothing for %s, saves and opens its catalogue', async (_, held, withLines) => {
    const ask = vi.spyOn(ConfirmDialog, 'show');
    const c = await started();
    c.location = held;
    if (withLines) c.addItem(deviceLine(0), state);
    // Forgets the post of the added line, so the first body below belongs to the choice of the
    // branch.
    postCart.mockClear();
    await c.onSelectedLocation(state, leLoi);
    expect(ask).not.toHaveBeenCalled();
    expect(c.location).toBe(leLoi);
    expect(posted()[0]).toMatchObject({ locationId: 1 });
    expect(pushed.map(([name]) => name)).toEqual(['product']);
    expect(payloadLocation()).toBe(leLoi);
  });

  it('asks before another branch empties the cart; a dismissal keeps cart and branch', async () => {
    // The dialog resolves with undefined when it is dismissed; agreeing gives "OK", as in the next
    // test.
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValueOnce(undefined);
    const c = await started();
    c.location = leLoi;
    c.addItem(deviceLine(0), state);
    postCart.mockClear();
    await c.onSelectedLocation(state, thaoDien);
    expect(ask).toHaveBeenCalledWith(state, CHANGE_BRANCH_QUESTION);
    expect(c.location).toBe(leLoi);
    expect(c.products).toHaveLength(1);
    // A dismissal has no side effect at all: nothing is saved and no page opens.
    expect(postCart).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('empties the cart for the new branch once the customer agrees, closing the search first', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValueOnce('OK');
    const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
    const c = await started();
    c.location = leLoi;
    c.addItem(deviceLine(0), state);
    await c.onSelectedLocation(state, thaoDien, { needPop: true });
    expect(c.products).toEqual([]);
    expect(c.location).toBe(thaoDien);
    // The new branch and the emptied list go out together, so the server does not keep lines of
    // the old branch under the new one.
    expect(posted().at(-1)).toMatchObject({ locationId: 4, lineItems: [] });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(payloadLocation()).toBe(thaoDien);
  });
});
