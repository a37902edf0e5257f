/*
 * Checks the warranty models by feeding plain objects to fromJson and looking at the fields, at
 * toJson, or at the JsonTypeError thrown. Two fixtures, a card and a request that carries that
 * card, are copied with a spread and changed in one key per case, so the shared originals stay as
 * they are. The cases mark the border between the two reading rules: which wrong types become
 * null, which fail the whole reply, and which keys vanish from the output when their value is
 * null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/special/base/model/json_read';
import {
  ListWarrantyRequests,
  StatusTimeline,
  WarrantyRequest,
  WarrantyRequestDetail,
} from './list_warranty_request';
import { WarrantyDetail } from './warranty_detail';
import { Warranty, WarrantyPackage, WarrantyRepo } from './warranty_model';
import { WarrantySettings } from './warranty_settings';

/**
 * A card that passes the strict reading. Its own colour differs from its package's so that a test
 * can tell them apart, and status_text and updated_at are left out to cover missing keys.
 */
const card = {
  id: 88,
  account_id: 'khl-id',
  warranty_package_id: 5,
  warranty_package: {
    id: 5,
    name: 'Bảo hành đồ da 12 tháng',
    ended_at: 12,
    warranty_day: 365,
    card_color: '#F7C59F',
    applicable_ids: [{ warranty_package_id: 5, applicable_id: 501 }],
  },
  code: 'KHBH000088',
  imei: '',
  status: 'activated',
  card_color: '#FFFFFF',
  customer_name: 'Nguyễn Văn An',
  product_name: 'Túi da thủ công',
  product_id: '302',
  warranty_day: 365,
  expired_at: '2027-12-18T09:30:00+07:00',
  created_at: '2026-12-18T09:30:00Z',
};

describe('Warranty', () => {
  it.each([
    ['activated', true],
    ['ACTIVATED', true],
    ['Activated', true],
    ['pending', false],
    [undefined, false],
  ])('status %s is active: %s', (status, active) => {
    // The spread puts status last, so the undefined row replaces "activated" and is read like a
    // missing key.
    expect(Warranty.fromJson({ ...card, status }).isActivated).toBe(active);
  });

  it('reads dates as local moments; an unreadable one is no date and the rest still reads', () => {
    // The text has the right type, so the strict check passes and only the date parsing gives
    // null.
    const w = Warranty.fromJson({ ...card, expired_at: 'sometime' });
    expect(w.expiredAt).toBeNull();
    // Date.UTC counts months from zero, so 11 is December. Comparing getTime keeps the result
    // independent of the time zone of the machine.
    expect(w.createdAt?.getTime()).toBe(Date.UTC(2026, 11, 18, 9, 30));
    // 09:30 at +07:00 is 02:30 in UTC, so the offset in the text must be honoured.
    expect(Warranty.fromJson(card).expiredAt?.getTime()).toBe(Date.UTC(2027, 11, 18, 2, 30));
    expect(w.productName).toBe('Túi da thủ công');
  });

  it('keeps the package, not the card’s own colour', () => {
    const w = Warranty.fromJson(card);
    expect(w.warrantyPackage?.cardColor).toBe('#F7C59F');
    // A number passes the strict copy because ended_at is taken there with any type.
    expect(w.warrantyPackage?.endedAt).toBe(12);
    // White occurs only as the card's own colour in the fixture, so searching the whole output
    // proves it was dropped.
    expect(JSON.stringify(w.toJson())).not.toContain('#FFFFFF');
  });

  // The fraction 365.5 shows that a number alone is not enough for an int. The card_color row
  // fails although that value is never stored, and a numeric expired_at fails where an unreadable
  // text would only give null.
  it.each([
    ['warranty_day', '365'],
    ['warranty_day', 365.5],
    ['id', '88'],
    ['code', 88],
    ['card_color', 1],
    ['expired_at', 20271218],
    ['warranty_package', 'gold'],
  ])('a wrong type in "%s" fails the card list reply', (key, value) => {
    expect(() => WarrantyRepo.fromJson({ data: [{ ...card, [key]: value }], meta: { total: 1 } })).toThrow(
      JsonTypeError,
    );
  });

  // The second row puts a list inside the list: an array must not pass as an object, even when it
  // holds a valid card.
  it.each([
    ['a text element', ['88']],
    ['a list element', [[card]]],
  ])('a card list with %s fails', (_name, data) => {
    expect(() => WarrantyRepo.fromJson({ data })).toThrow(JsonTypeError);
  });

  it('writes its keys in order, dates as date-times, the package as a map', () => {
    const json = Warranty.fromJson(card).toJson();
    // Object.keys gives text keys in the order they were inserted, so this comparison pins the
    // order and not just the set.
    expect(Object.keys(json)).toEqual([
      'id',
      'account_id',
      'warranty_package_id',
      'warranty_package',
      'code',
      'imei',
      'status',
      'status_text',
      'customer_name',
      'customer_id',
      'product_name',
      'product_id',
      'warranty_day',
      'expired_at',
      'created_at',
      'updated_at',
    ]);
    // toJson leaves the Date object in the map; it becomes a text only when the map is serialised.
    expect(json.expired_at).toBeInstanceOf(Date);
    expect(json.status_text).toBeNull();
    expect(Object.keys(Warranty.fromJson({ id: 1 }).toJson())).not.toContain('warranty_package');
  });
});

describe('WarrantyPackage', () => {
  // Under the strict rule ended_at passes with any type, and the reading stops at warranty_day,
  // which comes before applicable_ids.
  const pkg = { id: 5, ended_at: 12, warranty_day: '365', applicable_ids: 'all', name: 'Gói' };

  it('the card’s copy is strict, the request’s lenient', () => {
    expect(() => WarrantyPackage.fromJson(pkg)).toThrow(JsonTypeError);
    // Read through a request, the same map gives three nulls: ended_at must be a text here,
    // warranty_day a whole number and applicable_ids a list.
    const lenient = WarrantyRequest.fromJson({ warranty_package: pkg }).warrantyPackage;
    expect(lenient).toMatchObject({
      id: 5,
      name: 'Gói',
      warrantyDay: null,
      endedAt: null,
      applicableIds: null,
    });
  });

  // Leniency covers the list as a whole, not its elements: "all" gives null, while [5] throws.
  it('either copy fails on a list element that is no object', () => {
    expect(() => WarrantyRequest.fromJson({ warranty_package: { applicable_ids: [5] } })).toThrow(
      JsonTypeError,
    );
  });
});

describe('WarrantyDetail and WarrantyRequestDetail', () => {
  it.each([
    ['a list', [card]],
    ['a text', 'card'],
    ['nothing', undefined],
  ])('"data" as %s holds nothing', (_name, data) => {
    // Both replies share the same guard, so one table of values covers the two classes.
    expect(WarrantyDetail.fromJson({ data }).data).toBeNull();
    expect(WarrantyRequestDetail.fromJson({ data }).data).toBeNull();
  });

  it('"data" as an object holds the record', () => {
    expect(WarrantyDetail.fromJson({ data: card }).data?.id).toBe(88);
    expect(WarrantyRequestDetail.fromJson({ data: { id: 5001 } }).data?.id).toBe(5001);
  });
});

describe('WarrantyRequest', () => {
  // Three values have the wrong type on purpose: product_id is a text, customer_phone a number and
  // the second step's date a number. The card inside must fit the strict rule, or every case built
  // on this request would throw.
  const request = {
    id: 5001,
    warranty_card_id: 88,
    warranty_card: card,
    status: 'Completed',
    status_timeline: [
      { status: 'pending', status_name: 'Đã tiếp nhận', date: '2026-12-18T09:30:00+07:00' },
      { status: 'completed', status_name: 'Hoàn thành', date: 12 },
    ],
    product_id: '302',
    customer_phone: 901234567,
    note: 'Quai túi bung chỉ',
    source: { channel: 'app' },
    reasons: 'Bong chỉ đường may',
  };

  it('reads leniently: a wrong type leaves the field empty and the rest is read', () => {
    const r = WarrantyRequest.fromJson(request);
    expect(r).toMatchObject({
      id: 5001,
      productId: null,
      customerPhone: null,
      reasons: 'Bong chỉ đường may',
    });
    expect(r.source).toEqual({ channel: 'app' });
    expect(r.warrantyCard?.code).toBe('KHBH000088');
    // The second step is kept with a null date; a bad value inside a step does not remove the
    // step.
    expect(r.statusTimeline?.map((s) => [s.statusName, s.date])).toEqual([
      ['Đã tiếp nhận', '2026-12-18T09:30:00+07:00'],
      ['Hoàn thành', null],
    ]);
  });

  it.each([
    ['note', 12],
    ['imei', 356938035643809],
  ])('reads "%s" strictly', (key, value) => {
    expect(() => WarrantyRequest.fromJson({ ...request, [key]: value })).toThrow(JsonTypeError);
  });

  // The request around the card is lenient, but the error from the card's id is not caught on the
  // way up.
  it('fails with a strictly read card that does not fit', () => {
    expect(() => WarrantyRequest.fromJson({ ...request, warranty_card: { ...card, id: '88' } })).toThrow(
      JsonTypeError,
    );
  });

  it.each([
    ['completed', true],
    ['Completed', true],
    ['COMPLETED', true],
    ['processing', false],
    [undefined, false],
  ])('status %s is completed: %s', (status, done) => {
    // The request and the timeline step compare their status through one shared function, so both
    // must agree on each row.
    expect(WarrantyRequest.fromJson({ status }).isCompleted).toBe(done);
    expect(StatusTimeline.fromJson({ status }).isCompleted).toBe(done);
  });

  // The two "links" keys differ in shape: the outer one must be an object, so a list gives null,
  // while the one in meta must be a list. There "yes" is no boolean and gives null, and the label
  // is still read.
  it('a request list whose "links" is a list has no links; the rest is read', () => {
    const list = ListWarrantyRequests.fromJson({
      data: [request],
      links: [{ first: 'x' }],
      meta: { total: 1, links: [{ url: null, label: '1', active: 'yes' }] },
    });
    expect(list.links).toBeNull();
    expect(list.data?.[0].id).toBe(5001);
    expect(list.meta?.total).toBe(1);
    expect(list.meta?.links?.[0]).toMatchObject({ label: '1', active: null });
  });

  it('writes its keys in order, the nested ones only when present', () => {
    const keys = Object.keys(WarrantyRequest.fromJson(request).toJson());
    expect(keys.slice(0, 12)).toEqual([
      'id',
      'account_id',
      'warranty_package_id',
      'warranty_package_name',
      'warranty_card_id',
      'warranty_card',
      'code',
      'imei',
      'status',
      'status_timeline',
      'status_name',
      'status_color',
    ]);
    expect(keys.at(-1)).toBe('updated_at');
    // 25 keys are possible; this request has a card and a timeline but no package, which leaves
    // 24.
    expect(keys).toHaveLength(24);
    expect(keys).not.toContain('warranty_package');
  });
});

describe('WarrantySettings', () => {
  // The search ignores letter case and stops at the first match, so "Reasons" with A wins over the
  // later "reasons" with B. A single text as value is read as null, and the getter turns that into
  // an empty list.
  it.each([
    [
      'an entry "reasons" in capitals',
      [{ name: 'REASONS', value: ['Hỏng khoá kéo', 'Lỗi khác'] }],
      ['Hỏng khoá kéo', 'Lỗi khác'],
    ],
    [
      'two entries named "reasons": the first',
      [
        { name: 'hotline', value: ['1900 1234'] },
        { name: 'Reasons', value: ['A'] },
        { name: 'reasons', value: ['B'] },
      ],
      ['A'],
    ],
    ['a single text as "value"', [{ name: 'reasons', value: 'A' }], []],
    ['no "reasons" entry', [{ name: 'hotline', value: ['1900 1234'] }], []],
  ])('%s', (_name, data, reasons) => {
    expect(WarrantySettings.fromJson({ data }).reasons).toEqual(reasons);
  });

  it('"data" that is no list holds nothing; a value element that is no text fails', () => {
    expect(WarrantySettings.fromJson({ data: { name: 'reasons' } }).data).toBeNull();
    // One element that is no text, here the 2, fails the whole reply; the A before it is not kept.
    expect(() => WarrantySettings.fromJson({ data: [{ name: 'reasons', value: ['A', 2] }] })).toThrow(
      JsonTypeError,
    );
  });

  it('writes "value" only when present', () => {
    // The second entry has only an id, so its value is null and the key is left out, while its
    // null name and dates are still written.
    const [withValue, without] = WarrantySettings.fromJson({
      data: [{ id: 1, name: 'reasons', value: ['A'] }, { id: 2 }],
    }).data!;
    expect(Object.keys(withValue.toJson())).toEqual(['id', 'name', 'value', 'created_at', 'updated_at']);
    expect(Object.keys(without.toJson())).toEqual(['id', 'name', 'created_at', 'updated_at']);
  });
});
