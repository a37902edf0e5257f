/*
 * Checks the data side of the payment methods: decoding the gateway and change-of-method replies,
 * building a `PaymentItem` from a decoded `Datum` or from its fixed factories, and sorting icon
 * addresses into ways of drawing them. Plain JSON objects go in and model fields are read back, so
 * these cases send no request. The end covers the starting values of the two notifiers and when
 * they tell their listeners.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ecommerceDecoders } from '@/special/ecommerce/model/ecommerce_replies';
import { rewardDecoders } from '@/special/reward/package/reward_context';
import { isModel } from '@/special/reward/model/model_kind';
import { ChangePaymentRespo, Datum, Paymentgateway } from './payment_gateway';
import {
  CASH_ON_DELIVERY_ICON,
  iconKind,
  ListPaymentNotifier,
  PAYOO_ICON,
  PaymentItem,
  PaymentSelectedNotifier,
} from './payment_item';

describe('the gateway list and the change of method', () => {
  // One record has only an id and the other has all six fields, so both the null filling and the
  // plain copy are seen.
  it('reads each record, keeps the list order and writes all six keys back, absent ones as null', () => {
    const reply = Paymentgateway.fromJson({
      data: [
        { id: 7 },
        {
          id: 14,
          name: 'VNPAY',
          statusConnect: false,
          paymentGuide: '<p>x</p>',
          iconUrl: 'https://a/v.svg',
          enumId: 4,
        },
      ],
    });
    expect(reply.data?.map((d) => d.id)).toEqual([7, 14]);
    expect(reply.data![0].toJson()).toEqual({
      id: 7,
      name: null,
      statusConnect: null,
      paymentGuide: null,
      iconUrl: null,
      enumId: null,
    });
    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the key
    // list itself.
    expect(Object.keys(reply.data![1].toJson())).toEqual([
      'id',
      'name',
      'statusConnect',
      'paymentGuide',
      'iconUrl',
      'enumId',
    ]);
    // Writing the reply and reading it again must give an equal record, so `toJson` and `fromJson`
    // have to change together.
    expect(Paymentgateway.fromJson(reply.toJson() as Record<string, unknown>).data?.[1]).toEqual(
      reply.data![1],
    );
    expect(new Paymentgateway().toJson()).toEqual({});
  });

  // Each row puts one value of the wrong type into an otherwise readable reply; decoding throws
  // instead of turning "7" into 7 or 1 into true.
  it.each([
    ['"data" no list', { data: {} }],
    ['a record no object', { data: ['x'] }],
    ['an id as text', { data: [{ id: '7' }] }],
    ['a flag as number', { data: [{ statusConnect: 1 }] }],
  ])('refuses a reply with %s', (_, json) => {
    expect(() => Paymentgateway.fromJson(json)).toThrow();
  });

  // An object under "data" is where the address is read from, and one without an address gives
  // null. With "data" null or absent, the address comes from the top level.
  it.each([
    [{ data: { success: true, checkoutUrl: 'https://pay/x' } }, 'https://pay/x'],
    [{ checkoutUrl: 'https://pay/y' }, 'https://pay/y'],
    [{ data: null, checkoutUrl: 'https://pay/z' }, 'https://pay/z'],
    [{ data: { success: true } }, null],
  ])('takes the checkout address of %j', (json, url) => {
    expect(ChangePaymentRespo.fromJson(json).checkoutUrl).toBe(url);
  });

  it.each([[{ data: 'x' }], [{ data: { success: 'yes' } }], [{ data: { checkoutUrl: 5 } }]])(
    'refuses %j',
    (json) => {
      expect(() => ChangePaymentRespo.fromJson(json)).toThrow();
    },
  );

  it('is what both registries read the gateway list and the change with', () => {
    const json = { data: [{ id: 3, enumId: 3 }] };
    for (const registry of [rewardDecoders(), ecommerceDecoders()]) {
      // The optional call gives undefined when a registry has no decoder for the class, so the
      // next check fails with a clear message.
      const decoded = registry.get(Paymentgateway)?.(json);
      expect(decoded).toBeInstanceOf(Paymentgateway);
      expect((decoded as Paymentgateway).data?.[0]).toBeInstanceOf(Datum);
    }
    expect(rewardDecoders().get(ChangePaymentRespo)?.({ checkoutUrl: 'u' })).toBeInstanceOf(
      ChangePaymentRespo,
    );
  });
});

describe('PaymentItem', () => {
  // The expected values stand in the order name, icon, id, guide, code, enumId. The two fixed
  // items carry negative ids, a code and no enumId; items from the shop have an empty code, and an
  // absent icon becomes an empty string while an absent name stays null.
  it.each([
    ['basic', PaymentItem.basic(), ['Thanh toán khi nhận hàng', CASH_ON_DELIVERY_ICON, -1, '', 'code', null]],
    ['payoo', PaymentItem.payoo(), ['Thanh toán qua Payoo', PAYOO_ICON, -2, '', 'payoo', null]],
    [
      'fromData',
      PaymentItem.fromData(
        Datum.fromJson({
          id: 19,
          name: 'Ví MoMo',
          paymentGuide: '<p>g</p>',
          iconUrl: 'https://i/m.svg',
          enumId: 9,
        }),
      ),
      ['Ví MoMo', 'https://i/m.svg', 19, '<p>g</p>', '', 9],
    ],
    ['fromData without icon', PaymentItem.fromData(Datum.fromJson({ id: 2 })), [null, '', 2, null, '', null]],
  ])('%s', (_, item, [name, icon, id, guide, code, enumId]) => {
    expect([item.name, item.icon, item.id, item.paymentGuide, item.code, item.enumId]).toEqual([
      name,
      icon,
      id,
      guide,
      code,
      enumId,
    ]);
    expect(item.banks).toEqual([]);
    expect(isModel(item, 'PaymentItem')).toBe(true);
  });

  // An http or https address is a network icon and the rest are assets. The ".svg" ending is
  // matched with its case, so "momo.SVG" counts as an ordinary image.
  it.each([
    ['https://cdn.example/momo.svg', 'network-svg'],
    ['https://cdn.example/momo.SVG', 'network-image'],
    ['http://cdn.example/momo.png', 'network-image'],
    ['lib/special/ecommerce/asset/image/payment_1.svg', 'asset-svg'],
    ['lib/special/ecommerce/asset/image/payoo.png', 'asset-image'],
    ['', 'asset-image'],
  ])('draws %j as %s', (icon, kind) => {
    expect(iconKind(icon)).toBe(kind);
  });

  it('draws its icon in a 36-wide box, a network SVG as a picture of its address', () => {
    const item = PaymentItem.fromData(Datum.fromJson({ id: 1, iconUrl: 'https://cdn.example/cod.svg' }));
    render(item.buildcon());
    const box = screen.getByTestId('payment-icon');
    expect(box.dataset.kind).toBe('network-svg');
    expect(box.style.width).toBe('36px');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/cod.svg');
  });

  it('its two notifiers start empty and at -1, and tell only of a change', () => {
    const list = new ListPaymentNotifier();
    const selected = new PaymentSelectedNotifier();
    expect([list.value, selected.value]).toEqual([[], -1]);
    // Of the three assignments below, -1 equals the starting value and the second 2 equals the
    // first, so only the step from -1 to 2 is told.
    let told = 0;
    selected.subscribe(() => told++);
    selected.value = -1;
    selected.value = 2;
    selected.value = 2;
    expect(told).toBe(1);
  });
});
