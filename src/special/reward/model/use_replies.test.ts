/*
 * Checks how the gift card and QR reply models read server JSON and write it back. Most cases go
 * through `decode`, which takes the factory from the map the reward context uses, so the map's
 * entry is tested along with the model's `fromJson`. The cases separate three outcomes for a
 * field: a lenient default, null when it is absent, and a `JsonTypeError` when its kind is wrong.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/special/base/model/json_read';
import { rewardDecoders } from '@/special/reward/package/reward_context';
import { GiftCard, GiftCards, UseGiftCardRespnose } from './gift_card';
import { QrCodeResponse, QrServiceRespo, QRServicesOrder } from './qr_replies';

/**
 * The map is keyed by the class itself, so a reply type without an entry fails here with a
 * TypeError on the call. `T` is only a cast and checks nothing at run time.
 */
const decode = <T>(type: Function, json: Record<string, unknown>) => rewardDecoders().get(type)!(json) as T;

describe('gift cards', () => {
  it('reads a card, its amounts leniently, the rest only when present', () => {
    const cards = decode<GiftCards>(GiftCards, {
      data: [{ id: 'GC-1', prePayAmount: 50000.5, getAmount: 12.5, total: 3 }],
    });
    expect(cards.data).toHaveLength(1);
    const card = cards.data![0];
    expect([card.id, card.prePayAmount, card.getAmount, card.total]).toEqual(['GC-1', 50000.5, 12.5, 3]);
    expect([card.name, card.fullName, card.email, card.phone]).toEqual([null, null, null, null]);
    expect(card.toJson()).toEqual({
      id: 'GC-1',
      name: null,
      prePayAmount: 50000.5,
      getAmount: 12.5,
      total: 3,
      fullName: null,
      email: null,
      phone: null,
    });
  });

  it.each([
    ['a whole amount', 50000, 50000],
    ['a text', '50000', 0],
    ['none', undefined, 0],
  ])('an amount given as %s', (_name, value, amount) => {
    // Text is not parsed as a number: '50000' gives 0, the same as a missing amount.
    expect(GiftCard.fromJson({ prePayAmount: value }).prePayAmount).toBe(amount);
  });

  // Unlike the amounts, these fields are strict once present: 12.5 is a valid `getAmount`, but 2.5
  // as `total` throws, and one bad card fails the whole list.
  it.each([
    ['an id that is no text', { id: 7 }],
    ['a total that is no integer', { total: 2.5 }],
  ])('refuses %s', (_name, card) => {
    expect(() => GiftCards.fromJson({ data: [card] })).toThrow(JsonTypeError);
  });

  it('has no list without "data", and writes none back', () => {
    const cards = decode<GiftCards>(GiftCards, {});
    expect(cards.data).toBeNull();
    expect(cards.toJson()).toEqual({});
  });

  it.each([
    [
      'the reply’s "data"',
      { data: { amount: 20000.5, message: 'Đã trừ 20.000₫' } },
      [20000.5, 'Đã trừ 20.000₫', ''],
    ],
    ['no "data"', { amount: 5, message: 'ignored' }, [0, '', '']],
    ['a "data" that is no object', { data: 'x' }, [0, '', '']],
  ])('a spend from %s', (_name, json, [amount, message, status]) => {
    // The map's entry passes only the inner `data` object on, so an `amount` of 5 beside a missing
    // `data` is dropped and the result is 0 with empty texts.
    const used = decode<UseGiftCardRespnose>(UseGiftCardRespnose, json);
    expect([used.amount, used.message, used.status]).toEqual([amount, message, status]);
  });
});

describe('QR replies', () => {
  it('a bill reply: its message and success, absent when missing', () => {
    const bill = decode<QrCodeResponse>(QrCodeResponse, { data: 'Cộng 120 điểm', success: true });
    expect([bill.data, bill.success]).toEqual(['Cộng 120 điểm', true]);
    const empty = decode<QrCodeResponse>(QrCodeResponse, {});
    expect([empty.data, empty.success]).toEqual([null, null]);
    expect(() => QrCodeResponse.fromJson({ success: 'yes' })).toThrow(JsonTypeError);
  });

  it('a service reply', () => {
    const reply = decode<QrServiceRespo>(QrServiceRespo, {
      title: 'Tích điểm',
      message: '<b>+50</b> điểm',
      subject_type: 3,
      subject_id: 9401,
      button_label: 'Xem ưu đãi',
    });
    expect(reply.toJson()).toEqual({
      title: 'Tích điểm',
      message: '<b>+50</b> điểm',
      subject_type: 3,
      subject_id: 9401,
      button_label: 'Xem ưu đãi',
    });
  });

  it.each([
    [
      'a bill',
      { data: { createdAt: '2025-06-20T03:15:00Z', orderNumber: 'HD-1', totalAmount: 325000.5 } },
      true,
    ],
    ['an unreadable time', { data: { createdAt: 'yesterday', orderNumber: 'HD-1', totalAmount: 1 } }, false],
    ['a null bill', { data: null }, null],
    ['no bill', {}, null],
  ])('an offline bill: %s', (_name, json, hasTime) => {
    const order = decode<QRServicesOrder>(QRServicesOrder, json);
    // `hasTime` has three states: null means that no bill is expected at all, while true and false
    // say whether the bill's time could be read.
    if (hasTime === null) {
      expect(order.data).toBeNull();
      expect(order.toJson()).toEqual({ data: null });
      return;
    }
    expect(order.data?.orderNumber).toBe('HD-1');
    // A time that cannot be read costs only `createdAt`; the order number of the same bill is
    // still there.
    expect(order.data?.createdAt !== null).toBe(hasTime);
    if (hasTime) {
      expect(order.data?.createdAt?.getTime()).toBe(Date.parse('2025-06-20T03:15:00Z'));
      // The round trip compares instants in milliseconds, so `toJson` may write the time in
      // another text form as long as `fromJson` reads the same moment back.
      expect(
        QRServicesOrder.fromJson(order.toJson() as Record<string, unknown>).data?.createdAt?.getTime(),
      ).toBe(Date.parse('2025-06-20T03:15:00Z'));
    }
  });
});
