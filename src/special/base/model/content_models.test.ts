/*
 * Feeds small hand-written JSON objects to the models' fromJson and compares the fields, or what
 * toJson writes, with exact expectations. Two manners of reading are pinned next to one another:
 * strict models throw JsonTypeError on a value of the wrong type, tolerant ones replace it with
 * null, 0, false, an empty string or an empty list. Many cases also fix how absence is written,
 * since a left-out key and an empty list are told apart. Navigator's push is mocked for the tap
 * case, so no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { JsonTypeError, localIso } from './json_read';
import { CustomerTypeRepo, CustomerType } from './customer_type';
import { TopupBalance } from './topup_balance';
import { Multistore } from './multistore_model';
import { PreferrancesRespo } from './preferrances';
import { DeviceVerify } from './device_verify';
import { ReferralsStatusRespo } from './referrals_status';
import { Logo } from './logo';
import { Customer } from './lucky_number_customer';
import { HomePopupModel } from './home_popup_model';
import { OrderByStatus, OrderByStatusRespo } from './order_by_status';
import { ProductPopupDatum } from './product_popup';
import { FlashSale, FlashSaleDatum, Collection } from './flash_sale';
import { SpaPackages } from './spa_packages';
import { Order, OrderItems, OrderRepo, OrderShippingAddress } from './order';
import {
  Order as ReviewOrder,
  OrderIngAddress,
  OrderItem,
  ReviewsHome,
  StatusTimeline,
} from './review_home_model';
import { ProductPayload } from './product_payload';

describe('small models', () => {
  it('a referral reply without "data" has no status and writes {}', () => {
    const r = ReferralsStatusRespo.fromJson({});
    expect(r.data).toBeNull();
    // The missing envelope stays missing: {} is written, not { data: null }.
    expect(r.toJson()).toEqual({});
    const full = ReferralsStatusRespo.fromJson({
      data: { status: true, referrals_count: 2, referrals_by: null, is_skipped: false },
    });
    expect(full.toJson()).toEqual({
      data: { status: true, referrals_count: 2, referrals_by: null, is_skipped: false },
    });
    expect(() => ReferralsStatusRespo.fromJson({ data: { status: 'true' } })).toThrow(JsonTypeError);
  });

  it('preferences read the same with and without the "data" envelope', () => {
    const inner = {
      nameShop: 'K',
      shop_name: 'K',
      contact: { hotline: '1900', zalo_address_display: true, zalo_address_url: 'z' },
    };
    expect(PreferrancesRespo.fromJson({ data: inner }).toJson()).toEqual(
      PreferrancesRespo.fromJson(inner).toJson(),
    );
    const back = PreferrancesRespo.fromJson(PreferrancesRespo.fromJson(inner).toJson());
    expect(back.contact?.hotline).toBe('1900');
    // Key order counts in this comparison. The contact above had three keys and six are written:
    // the display flags for facebook, messenger and youtube are added although the input lacked
    // them.
    expect(Object.keys(back.contact!.toJson())).toEqual([
      'facebook_address_display',
      'messenger_address_display',
      'zalo_address_display',
      'zalo_address_url',
      'youtube_address_display',
      'hotline',
    ]);
  });

  // Columns are the JSON, the balance and the user id. The balance keeps its fraction, and the
  // text 'lots' ends as 0 like a missing key, so the written form cannot tell bad input from a
  // real zero.
  it.each([
    [{ balance: 150000.5, user_id: 3 }, 150000.5, 3],
    [{ balance: 'lots' }, 0, 0],
    [{}, 0, 0],
  ])('top-up balance %j', (json, balance, userId) => {
    const t = TopupBalance.fromJson(json);
    expect([t.balance, t.userId]).toEqual([balance, userId]);
    expect(t.toJson()).toEqual({ balance, user_id: userId });
  });

  it('customer types: no "data" is an empty list; no custom field is left out', () => {
    expect(CustomerTypeRepo.fromJson({}).toJson()).toEqual({ data: [] });
    const t = CustomerType.fromJson({ id: 1, name: 'VIP' });
    expect(t.toJson()).not.toHaveProperty('custom_field');
    expect(CustomerType.fromJson({ custom_field: { name: 'a' } }).toJson().custom_field).toEqual({
      name: 'a',
      label: null,
      type: null,
    });
    expect(() => CustomerType.fromJson({ position: '1' })).toThrow(JsonTypeError);
  });

  it('multistore, device verify, logo and the coupon customer', () => {
    expect(Multistore.fromJson({}).success).toBeNull();
    expect(() => DeviceVerify.fromJson({ token_type: 5 })).toThrow(JsonTypeError);
    // The text id cannot fail this read: DeviceVerify catches whatever the profile reader throws,
    // while token_type is checked outside that catch.
    expect(DeviceVerify.fromJson({ token_type: 'Bearer', data: { id: 'x' } })).toBeInstanceOf(DeviceVerify);
    expect(Logo.fromJson({ id: 1, url: 'u', fileName: 'f' }).toJson()).toEqual({
      id: 1,
      url: 'u',
      fileName: 'f',
    });
    const c = Customer.fromJson({ id: 1, name: 'An', phone: '09', full_address: 'Q1' });
    c.statusCode = 200;
    expect(c.toJson()).toEqual({ id: 1, name: 'An', phone: '09', full_address: 'Q1' });
  });
});

describe('home content models', () => {
  // An absent list is null and its key is not written; an empty list stays an empty list.
  it.each([
    [{}, null, {}],
    [{ data: [] }, [], { data: [] }],
  ])('HomePopupModel of %j', (json, list, written) => {
    const m = HomePopupModel.fromJson(json);
    expect(m.data).toEqual(list);
    expect(m.toJson()).toEqual(written);
  });

  it.each([
    ['a single object', { data: { id: 1 } }],
    ['a null element', { data: [null] }],
    ['a text id', { data: [{ id: '1' }] }],
  ])('HomePopupModel and OrderByStatusRespo fail on %s', (_n, json) => {
    expect(() => HomePopupModel.fromJson(json)).toThrow(JsonTypeError);
    // The two models read different fields, so a row with a list is swapped for one whose statusNo
    // is text, which OrderByStatusRespo must refuse. The single-object row goes to both unchanged.
    expect(() =>
      OrderByStatusRespo.fromJson(
        json.data && Array.isArray(json.data) ? { data: [{ statusNo: '1' }] } : json,
      ),
    ).toThrow(JsonTypeError);
  });

  it('OrderByStatus.onTap opens the order history at its status', async () => {
    // The resolved value 'closed' must reach the caller of onTap, which shows that onTap returns
    // the outcome of push.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue('closed');
    await expect(OrderByStatus.fromJson({}).onTap()).resolves.toBe('closed');
    expect(push).toHaveBeenCalledWith('order_history', { order_status_value: null });
    // Not awaited: the next line passes only if onTap calls push before it first yields.
    OrderByStatus.fromJson({ statusNo: 2 }).onTap();
    expect(push).toHaveBeenLastCalledWith('order_history', { order_status_value: 2 });
  });

  // A boolean in a text field gives an empty string. One bad element empties the whole list, so
  // [1, 2, 'x'] gives [] and not [1, 2], and the single number 5 is not wrapped into a list.
  it.each([
    [{ is_popup: true }, 'isPopup', ''],
    [{ collection_id: [1, 2, 'x'] }, 'collectionId', []],
    [{ collection_id: [1, 2] }, 'collectionId', [1, 2]],
    [{ product_id: 5 }, 'productId', []],
  ])('ProductPopupDatum %j', (json, key, expected) => {
    expect(ProductPopupDatum.fromJson(json)[key as 'isPopup']).toEqual(expected);
  });

  it('FlashSale whose "data" is a list holds no datum', () => {
    expect(FlashSale.fromJson({ data: [] }).toJson()).toEqual({ data: null });
  });

  // Text without a zone is read as local time, so its expectation is built with the local
  // constructor, where month 6 is July. 08:00 at +07:00 is 01:00 UTC, which is why the second and
  // third rows share one instant. A day-first date gives null.
  it.each([
    ['2021-07-01 08:00:00', new Date(2021, 6, 1, 8).getTime()],
    ['2021-07-01T01:00:00Z', Date.UTC(2021, 6, 1, 1)],
    ['2021-07-01T08:00:00+07:00', Date.UTC(2021, 6, 1, 1)],
    ['31/07/2021', null],
  ])('FlashSaleDatum started_at %s', (text, time) => {
    expect(FlashSaleDatum.fromJson({ started_at: text }).startedAt?.getTime() ?? null).toBe(time);
  });

  it('FlashSaleDatum reads safely and writes its collections', () => {
    const d = FlashSaleDatum.fromJson({
      id: 'x',
      expired_time: '23:00:00',
      collections: [{ id: 1 }, { id: 2, position: 2.5, is_flash_sale: 'true' }],
    });
    expect(d.id).toBeNull();
    expect(d.expiredTime).toBe('23:00:00');
    const json = d.toJson();
    expect(json).not.toHaveProperty('expired_time');
    // Even { id: 1 } is written with the same keys as a fresh Collection, so absent fields still
    // appear.
    expect((json.collections as object[]).map((c) => Object.keys(c))).toEqual([
      Object.keys(new Collection().toJson()),
      Object.keys(new Collection().toJson()),
    ]);
    // 2.5 is no integer and falls to 0 rather than being rounded, and the text 'true' counts as
    // false.
    expect(d.collections[1].position).toBe(0);
    expect(d.collections[1].isFlashSale).toBe(false);
  });

  it('SpaPackages keeps its list values as they stand', () => {
    const s = SpaPackages.fromJson({ total: 3, data: [1, 'a', { b: 2 }] });
    expect(s.toJson()).toEqual({ total: 3, data: [1, 'a', { b: 2 }] });
    expect(SpaPackages.fromJson({}).total).toBe(0);
  });
});

describe('order models', () => {
  it.each([
    [{}, null, {}],
    [{ data: [] }, [], { data: [] }],
  ])('OrderRepo of %j', (json, list, written) => {
    const r = OrderRepo.fromJson(json);
    expect(r.data).toEqual(list);
    expect(r.toJson()).toEqual(written);
  });

  it('the full order reads its dates and keeps "updated_at" as text', () => {
    expect(Order.fromJson({}).createdAt).toBeNull();
    const o = Order.fromJson({ created_at: '2021-07-01 08:00:00', updated_at: 'whenever' });
    expect(o.createdAt?.getTime()).toBe(new Date(2021, 6, 1, 8).getTime());
    expect(o.updatedAt).toBe('whenever');
    // Expected through the local-time helper, so the check holds in whatever time zone the tests
    // run.
    expect(o.toJson().created_at).toBe(localIso(new Date(2021, 6, 1, 8)));
  });

  it.each([
    ['created_at 01/07/2021', { created_at: '01/07/2021' }],
    ['a text id', { id: '1' }],
    ['a fractional total', { total_price: 150000.5 }],
    ['items that are no list', { order_items: {} }],
  ])('the full order fails on %s', (_n, json) => {
    expect(() => Order.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes "order_items" only when present', () => {
    expect(Order.fromJson({}).toJson()).not.toHaveProperty('order_items');
    expect(Order.fromJson({ order_items: [] }).toJson().order_items).toEqual([]);
    // Counts the keys of an empty order, without order_items; a key added to or dropped from
    // toJson must change this number.
    expect(Object.keys(Order.fromJson({}).toJson())).toHaveLength(31);
  });

  it('address numbers and raw item children', () => {
    expect(OrderShippingAddress.fromJson({ map_latitude: 10 }).mapLatitude).toBe(10);
    expect(OrderShippingAddress.fromJson({ map_latitude: '10.5' }).mapLatitude).toBe(0);
    const children = [{ a: 1 }, { b: 2 }];
    expect(OrderItems.fromJson({ children }).children).toEqual(children);
    expect(OrderItems.fromJson({}).toJson()).not.toHaveProperty('children');
  });

  it('the review-card order keeps id and name and needs both dates', () => {
    const dates = { created_at: '2021-07-01T01:00:00Z', updated_at: '2021-07-02T01:00:00Z' };
    // The expected order has nothing but id and name set, so the dates are needed for a successful
    // read and yet not kept. A null name becomes an empty string.
    expect(ReviewOrder.fromJson({ ...dates, id: 3, name: null })).toEqual(
      Object.assign(new ReviewOrder(), { id: 3, name: '' }),
    );
    expect(() => ReviewOrder.fromJson({ created_at: dates.created_at })).toThrow(JsonTypeError);
    expect(() => ReviewsHome.fromJson({ id: 1, order: { created_at: dates.created_at } })).toThrow(
      JsonTypeError,
    );
    expect(ReviewsHome.fromJson({ id: 1, order: { ...dates } }).id).toBe(1);
    expect(() => ReviewOrder.fromJson({ ...dates, total_price: '1' })).toThrow(JsonTypeError);
    expect(ReviewOrder.fromJson({ ...dates, shipping_note: 5 }).id).toBeNull();
  });

  it('review-card parts', () => {
    // Unlike OrderShippingAddress, which turns a text latitude into 0, this address throws on text
    // and leaves a missing number null.
    expect(() => OrderIngAddress.fromJson({ map_longitude: '1' })).toThrow(JsonTypeError);
    expect(OrderIngAddress.fromJson({}).mapLongitude).toBeNull();
    expect(OrderItem.fromJson({}).toJson().children).toEqual([]);
    expect(StatusTimeline.fromJson({ date: '2021-07-01T01:00:00Z' }).date?.getTime()).toBe(
      Date.UTC(2021, 6, 1, 1),
    );
    expect(() => StatusTimeline.fromJson({ date: '' })).toThrow(JsonTypeError);
  });
});

describe('ProductPayload.saveData', () => {
  it.each([
    [7, 7],
    ['abc', 'abc'],
    [null, null],
  ])('a plain value %j becomes the id', (arg, id) => {
    const p = ProductPayload.saveData(arg);
    expect(p.id).toBe(id);
    // With a plain value nothing else is filled in, so these are the defaults: null for the title,
    // empty strings for the reward texts, 0 for the collection.
    expect([
      p.title,
      p.isHotelService,
      p.rewardCode,
      p.rewardTitle,
      p.productCollectionId,
      p.isFeatured,
    ]).toEqual([null, false, '', '', 0, false]);
  });

  // Without a reward_title the reward_code stands in, so 'V50' is the title. product_type_id does
  // not feed productCollectionId, which stays 0.
  it.each([
    [{ reward_code: 'V50' }, 'rewardTitle', 'V50'],
    [{ reward_code: 'V50', reward_title: 'Voucher' }, 'rewardTitle', 'Voucher'],
    [{ title: 5 }, 'title', null],
    [{ is_featured: 'true' }, 'isFeatured', false],
    [{ is_flash_sale: true }, 'isFlashSale', true],
    [{ product_type_id: 3 }, 'productCollectionId', 0],
    [{ location: { id: 2 } }, 'location', { id: 2 }],
  ])('%j', (arg, field, expected) => {
    expect(ProductPayload.saveData(arg)[field as 'title']).toEqual(expected);
  });
});
