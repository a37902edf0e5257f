/*
 * Checks how order JSON becomes model objects, how they derive their texts and how they are
 * written back. Each case starts from the demo order 10424, replaces a few fields and reads the
 * result, so a failure points at the replaced field. Reading has three outcomes here: the whole
 * order throws, one field turns null or empty, or one list entry drops out. The later groups read
 * labels, topping texts, addresses and names from objects built the same way, and the last group
 * covers the JSON that the writers produce.
 */
import { describe, expect, it } from 'vitest';
import { demoOrder } from '@/demo/fixtures/orders';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { OrderNET, ShippingAddress, ShippingInfo, LineItems } from './order_net';
import { OrderNETDetailRespo, OrderNETRespo, OrderStatusRespo } from './order_replies';

type Json = Record<string, unknown>;
/**
 * The later spread wins, and it replaces top-level fields whole: passing `shippingInfo` drops the
 * fixture's entire shipping object instead of merging into it.
 */
const order = (extra: Json = {}): Json => ({ ...(demoOrder(10424) as Json), ...extra });

describe('an order read strictly', () => {
  // JSON has one number type, so an amount may arrive with or without a fraction; 150000.5 must
  // come through unrounded.
  it.each([
    ['a whole number for a real field', { totalAmount: 150000 }, 150000],
    ['a real with a fraction', { totalAmount: 150000.5 }, 150000.5],
  ])('takes %s', (_, extra, amount) => {
    expect(OrderNET.fromJson(order(extra)).totalAmount).toBe(amount);
  });

  // A wrong id or amount is fatal to the order, unlike the fields in the next table, which just
  // turn null.
  it.each([
    ['an amount as text', { amountToPay: '150000' }],
    ['a total with no number', { totalAmount: null, paidAmount: [] }],
    ['an id as text', { id: '10424' }],
  ])('fails on %s; the page leaves that order out and keeps the others', (_, extra) => {
    expect(() => OrderNET.fromJson(order(extra))).toThrow();
    // The broken order stands between two readable ones on purpose: a reader that stopped at the
    // first failure would give [10424], and one that passed the error on would give no page.
    const page = OrderNETRespo.fromJson({ data: { data: [order(), order(extra), order({ id: 10425 })] } });
    expect(page.data?.map((o) => o.id)).toEqual([10424, 10425]);
  });

  // A wrong type in these fields costs the field and not the order.
  it.each([
    ['a status as text', { orderStatus: 'Hoàn thành' }, 'orderStatus'],
    ['an integer field with a fraction', { paymentStatus: 1.5 }, 'paymentStatus'],
    ['a number as text', { orderNumber: 10424 }, 'orderNumber'],
    ['shipping info as text', { shippingInfo: 'x' }, 'shippingInfo'],
    ['a line list that is no list', { lineItems: 'none' }, 'lineItems'],
  ])('leaves out only the field on %s', (_, extra, field) => {
    const o = OrderNET.fromJson(order(extra));
    expect(o[field as keyof OrderNET]).toBeNull();
    // Shows that the damage stayed in one field. The expected amount comes from the fixture, so
    // changing the demo price does not break this test.
    expect([o.id, o.amountToPay]).toEqual([10424, (demoOrder(10424) as Json).amountToPay]);
  });

  it('leaves out a line that is null or no object and keeps the others', () => {
    const lines = (demoOrder(10424) as Json).lineItems as Json[];
    // The unreadable entries sit before and after the first real line, so the comparison also
    // proves that the remaining lines keep their order.
    const o = OrderNET.fromJson(order({ lineItems: [null, lines[0], 'a', ...lines.slice(1)] }));
    expect(o.lineItems?.map((l) => l.productName)).toEqual(lines.map((l) => l.productName));
  });

  // The last column names the date field to check; null marks the topping row, which is checked
  // through its list instead.
  it.each([
    ['a text that is no date', { processingDate: 'soon' }, 'processingDate'],
    ['a number', { orderDate: 5 }, 'orderDate'],
    ['a broken topping list', { lineItems: [{ productName: 'Trà', toppings: 'none' }] }, null],
  ])('stays lenient for %s', (_, extra, date) => {
    const o = OrderNET.fromJson(order(extra));
    // An unreadable date becomes null, whereas an unreadable topping list becomes an empty list,
    // and its line is kept.
    if (date) expect(o[date as 'orderDate']).toBeNull();
    else expect(o.lineItems?.[0].toppings).toEqual([]);
  });

  it('reads a local date with a blank and no zone as that local time', () => {
    const o = OrderNET.fromJson(order({ orderDate: '2026-11-26 20:15:00' }));
    // Months count from 0, so 10 is November. Building the expected date from local parts keeps
    // the test independent of the machine's time zone.
    expect(o.orderDate).toEqual(new Date(2026, 10, 26, 20, 15));
    expect(o.dateTimeLines).toHaveLength(6);
    // `toBe` compares identity: the first of the six entries is the very Date object held in
    // `orderDate`, not an equal copy.
    expect(o.dateTimeLines[0]).toBe(o.orderDate);
  });

  it('a detail reply keeps a broken order out instead of failing', () => {
    // The text amount makes the order reader throw, and the reply turns that into null data, so
    // its caller sees no exception.
    expect(OrderNETDetailRespo.fromJson({ data: order({ totalAmount: 'x' }) }).data).toBeNull();
    expect(OrderNETDetailRespo.fromJson({ data: order() }).data?.id).toBe(10424);
  });
});

describe('labels and colours', () => {
  // A null order status has a label of its own, while a null payment method gives an empty text.
  // Codes without a label also give an empty text, and the payment codes have a gap: 9 is known
  // and 7 is not, so they cannot be handled as a plain range.
  it.each([
    [{ orderStatus: null }, 'orderStatusDes', 'Tất cả'],
    [{ orderStatus: 5 }, 'orderStatusDes', 'Đã hủy'],
    [{ orderStatus: 7 }, 'orderStatusDes', ''],
    [{ paymentMethod: null }, 'paymentMethodDes', ''],
    [{ paymentMethod: 1 }, 'paymentMethodDes', 'Thanh toán khi nhận hàng'],
    [{ paymentMethod: 2 }, 'paymentMethodDes', 'Chuyển khoản'],
    [{ paymentMethod: 3 }, 'paymentMethodDes', 'Thẻ ATM/Visa/Master'],
    [{ paymentMethod: 4 }, 'paymentMethodDes', 'VNPAY'],
    [{ paymentMethod: 9 }, 'paymentMethodDes', 'Ví MoMo'],
    [{ paymentMethod: 7 }, 'paymentMethodDes', ''],
    [{ paymentStatus: 3 }, 'paymentStatusDes', 'Đã thanh toán một phần'],
    [{ shipmentStatus: 7 }, 'shipmentStatusDes', 'Chờ xử lý'],
    [{ shipmentStatus: 10 }, 'shipmentStatusDes', ''],
  ])('%o gives %s %s', (extra, getter, text) => {
    // The cast only satisfies the type checker, since the table holds getter names as plain
    // strings; at run time the getter named in the row is read.
    expect(OrderNET.fromJson(order(extra))[getter as 'orderStatusDes']).toBe(text);
  });

  // A missing payment method counts as not paid online.
  it.each([
    [{ paymentMethod: 1 }, false],
    [{ paymentMethod: 5 }, false],
    [{ paymentMethod: 3 }, true],
    [{ paymentMethod: 9 }, true],
    [{ paymentMethod: null }, false],
  ])('%o is paid online: %s', (extra, online) => {
    expect(OrderNET.fromJson(order(extra)).isPaidOnline).toBe(online);
  });

  // A branch id of 0 means the same as null: the order is not collected at a branch.
  it.each([
    [{ address: '12 Lê Lợi', locationId: 2 }, 2],
    [{ address: '45 Lý Tự Trọng', locationId: null }, null],
    [{ address: '45 Lý Tự Trọng', locationId: 0 }, null],
  ])('a shipping address %o is collected at branch %s', (address, branch) => {
    const info = { firstName: 'An', lastName: 'Nguyễn', phone: '0901234567', shippingAddress: address };
    expect(OrderNET.fromJson(order({ shippingInfo: info })).pickUpLocationId).toBe(branch);
  });

  // Status 10 has no label in the table above, yet it has a colour, the same one that a missing
  // status gets.
  it.each([
    [4, 0xff3bb54a],
    [10, 0xfff48220],
    [null, 0xfff48220],
  ])('shipment status %s has colour %s', (status, colour) => {
    expect(OrderNET.fromJson(order({ shipmentStatus: status })).shipmentStatusColor).toBe(colour);
  });
});

describe('toppings', () => {
  // The second group has no choices, so each expected text also proves that an empty group adds
  // neither a name nor a stray comma.
  const line = (variants: Json[]) =>
    LineItems.fromJson({
      toppings: [
        { toppingName: 'Topping', toppingVariants: variants },
        { toppingName: 'Sữa', toppingVariants: [] },
      ],
    });

  // Counts are cut, not rounded: 2.7 becomes 2. Choices with a count of 0 or a count given as text
  // drop out before joining, so 1, 0 and 3 give two entries with one comma between them.
  it.each([
    ['counts taken twice', [{ toppingVariantName: 'Trân châu', quantity: 2 }], 'Trân châu(x2)'],
    ['a fraction truncated', [{ toppingVariantName: 'Thạch', quantity: 2.7 }], 'Thạch(x2)'],
    ['a count as text is none', [{ toppingVariantName: 'Thạch', quantity: '2' }], ''],
    [
      'choices joined, none left out',
      [
        { toppingVariantName: 'Trân châu', quantity: 1 },
        { toppingVariantName: 'Kem', quantity: 0 },
        { toppingVariantName: 'Thạch', quantity: 3 },
      ],
      'Trân châu(x1), Thạch(x3)',
    ],
    ['a choice without name', [{ quantity: 1 }], '(x1)'],
  ])('%s', (_, variants, text) => {
    expect(line(variants).toppingText).toBe(text);
  });

  it('the demo order writes each group once', () => {
    const o = OrderNET.fromJson(order());
    // Choices from different groups end up in one comma-separated text, without the group names.
    expect(o.lineItems?.[0].toppingText).toBe('Shot espresso(x2), Kem muối(x1), Sữa yến mạch(x1)');
  });
});

describe('shipping', () => {
  const area = (name: string) => ({ id: 1, name, code: 'c' });
  // An area with a blank name is skipped together with its comma, as the ward in the first row
  // shows. A named area brings its comma along even when no street precedes it.
  it.each([
    [
      { address: '45 Lý Tự Trọng', ward: area(''), district: area('Quận 1'), province: area('TP. HCM') },
      '45 Lý Tự Trọng, Quận 1, TP. HCM',
    ],
    [{ district: area('Quận 1') }, ', Quận 1'],
    [{}, ''],
  ])('full address of %o', (json, text) => {
    expect(ShippingAddress.fromJson(json).fullAddress).toBe(text);
  });

  // The last name comes first, blanks around a part are trimmed, and a missing part leaves no
  // extra blank.
  it.each([
    [{ firstName: 'Văn An', lastName: 'Nguyễn' }, 'Nguyễn Văn An'],
    [{ firstName: ' Văn An ', lastName: 'Nguyễn' }, 'Nguyễn Văn An'],
    [{ firstName: 'An' }, 'An'],
    [{}, ''],
  ])('the recipient %o is named %s', (json, name) => {
    expect(ShippingInfo.fromJson(json).name).toBe(name);
  });

  it('names the recipient of an order as the address book names the entry it was placed for', () => {
    const entry = EcommerceAddressBook.fromJson({ id: 502, firstName: 'Văn An', lastName: 'Nguyễn' });
    // The expected value is the address book's own name and not a literal, so the test fails when
    // either model changes its way of building names alone.
    expect(ShippingInfo.fromJson(entry.toJsonOrder()).name).toBe(entry.name);
  });
});

describe('writers', () => {
  it('a page writes back what it read', () => {
    const page = OrderNETRespo.fromJson({ data: { total: 1, data: [order()], page: 1, limit: 10 } });
    // Going through JSON text proves that the written form holds plain JSON values; a Date object
    // left in it would come back as a string.
    const again = OrderNETRespo.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(again.data?.[0].toJson()).toEqual(page.data?.[0].toJson());
    expect(again.total).toBe(1);
  });

  it('a page without "data" reads empty and writes everything under "data"', () => {
    const page = OrderNETRespo.fromJson({});
    expect([page.total, page.data, page.page, page.limit]).toEqual([null, null, null, null]);
    // The inner list key is left out when there is no list, while the three numbers are written as
    // null.
    expect(page.toJson()).toEqual({ data: { total: null, page: null, limit: null } });
  });

  it('an order writes its order and payment dates as local text, and a topping without its count', () => {
    const json = OrderNET.fromJson(order()).toJson();
    // Local time with milliseconds and no zone suffix.
    expect(json.orderDate).toBe('2026-11-26T20:15:00.000');
    expect(json).not.toHaveProperty('processingDate');
    const line = (json.lineItems as Json[])[0];
    // The comparison covers the whole object, so a written `quantity` would fail it. The count of
    // 2 seen in the topping text above is therefore lost when an order is written and read again.
    expect(((line.toppings as Json[])[0].toppingVariants as Json[])[0]).toEqual({
      id: 9011,
      toppingVariantName: 'Shot espresso',
      price: 10000,
      barcode: 'TP9011',
    });
  });

  it('the status list writes label and value only', () => {
    const reply = OrderStatusRespo.fromJson({ data: [{ label: 'Mới', value: 1 }] });
    expect(reply.toJson()).toEqual({ data: [{ label: 'Mới', value: 1 }] });
    // Keys are numbered per object, so two separately read statuses differ even when their values
    // are equal.
    expect(reply.data?.[0].key).not.toBe(OrderStatusRespo.fromJson({ data: [{ value: 1 }] }).data?.[0].key);
  });
});
