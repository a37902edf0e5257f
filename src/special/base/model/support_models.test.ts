/*
 * Pins how the support models read server replies and what they write back. Settings and pages are
 * read from under "data" or from the top, and a mistyped value there must throw `JsonTypeError`.
 * Categories are read in two ways, the strict one failing on the same replies that the lenient one
 * reads around. Key order is checked apart from content, since `toEqual` does not look at it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_read';
import { SupportCenterRespo } from './support_center';
import { PageSupport } from './page_support';
import { ArticleCategories, ArticleCategory, LenientArticleCategories } from './article_categories';

/**
 * Listed in the order in which `toJson` writes them, because the test compares this with
 * `Object.keys` as an array.
 */
const SETTINGS_KEYS = [
  'accountId',
  'isSystem',
  'isInformationCompany',
  'descriptionInformationCompany',
  'isServiceManual',
  'descriptionServiceManual',
  'isForBeginner',
  'descriptionForBeginner',
  'isSecurity',
  'descriptionSecurity',
  'isPolicy',
  'descriptionPolicy',
];

describe('SupportCenterRespo', () => {
  it('reads the same with and without the "data" envelope, and writes twelve flat keys', () => {
    const inner = { isPolicy: true, descriptionPolicy: 'abc' };
    const wrapped = SupportCenterRespo.fromJson({ data: inner });
    expect(wrapped.toJson()).toEqual(SupportCenterRespo.fromJson(inner).toJson());
    const json = wrapped.toJson();
    expect(Object.keys(json)).toEqual(SETTINGS_KEYS);
    expect(json).toMatchObject({
      isPolicy: true,
      descriptionPolicy: 'abc',
      accountId: null,
      isSecurity: null,
    });
  });

  it.each([
    ['a switch sent as text', { isPolicy: 'true' }],
    ['an HTML text sent as a number', { descriptionSecurity: 5 }],
    ['an account id with a fraction', { accountId: 1.5 }],
  ])('%s fails the reply', (_, data) => {
    expect(() => SupportCenterRespo.fromJson({ data })).toThrow(JsonTypeError);
  });

  it('a failed reply without a record leaves every switch absent', () => {
    const s = SupportCenterRespo.fromJson({ message: 'Không tìm thấy' });
    // `every` is also true for an empty array; the test of the twelve keys is what shows that
    // there are values to look at here.
    expect(Object.values(s.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('PageSupport', () => {
  const page = {
    id: 71,
    content: '<p>x</p>',
    title: 'Giới thiệu',
    isSetPublishDate: false,
    isVisible: true,
    seo: { title: 'G', metaDescription: 'M', urlHandle: 'gioi-thieu' },
    publishedDate: '2025-01-01T00:00:00.000Z',
    shortContent: 'Về',
    storeId: 1,
    templateName: 'page',
  };

  it('reads a page under "data" and writes it back key for key, in order', () => {
    const p = PageSupport.fromJson({ data: page });
    expect(p.seo?.urlHandle).toBe('gioi-thieu');
    expect(p.toJson()).toEqual(page);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(page));
  });

  it.each([
    ['"seo": null', { seo: null }],
    ['no "seo"', {}],
  ])('%s: no Seo and no "seo" key written', (_, extra) => {
    const p = PageSupport.fromJson({ title: 'T', ...extra });
    expect(p.seo).toBeNull();
    // Tested with `in`, since `toEqual` would treat a key holding undefined as missing.
    expect('seo' in p.toJson()).toBe(false);
    expect(p.toJson()).toMatchObject({ id: null, title: 'T', templateName: null });
  });

  it.each([
    ['a title as a number', { title: 3 }],
    ['"seo" as text', { seo: 'gioi-thieu' }],
    ['a URL handle as a number', { seo: { urlHandle: 1 } }],
  ])('%s fails the reply', (_, data) => {
    expect(() => PageSupport.fromJson({ data })).toThrow(JsonTypeError);
  });
});

describe('ArticleCategory', () => {
  // The null case shows that "name" falls back to "title" when it is null, not just when its key
  // is missing.
  it.each([
    ['"name" only', { id: 5, name: 'abc' }, 'abc'],
    ['"title" only', { id: 5, title: 'abc' }, 'abc'],
    ['"name": null and a "title"', { id: 5, name: null, title: 'abc' }, 'abc'],
    ['both: "name" wins', { id: 5, name: 'abc', title: 'xyz' }, 'abc'],
    ['neither', { id: 5 }, null],
  ])('the name from %s', (_, json, name) => {
    expect(ArticleCategory.fromJson(json).name).toBe(name);
  });

  // `toEqual` also fails on an extra null key, so an avatar written as null would be caught here.
  it('writes "name" and "title" alike, leaves out an absent avatar and writes the rest as null', () => {
    const json = ArticleCategory.fromJson({ id: 5, title: 'abc' }).toJson();
    expect(json).toEqual({
      id: 5,
      name: 'abc',
      title: 'abc',
      description: null,
      created_at: null,
      created_by: null,
      updated_at: null,
      updated_by: null,
      is_deleted: null,
      accountId: null,
    });
  });

  it('writes an avatar in place, after the description', () => {
    const avatar = { id: 1, url: 'https://cdn/x.jpg', fileName: 'x.jpg' };
    const json = ArticleCategory.fromJson({ id: 1, name: 'Tin tức', avatar, is_deleted: false }).toJson();
    // Five keys reach just past the description, so an avatar appended at the end would fail.
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'name', 'title', 'description', 'avatar']);
    expect(json.avatar).toEqual(avatar);
    expect(json.is_deleted).toBe(false);
  });
});

describe('ArticleCategories', () => {
  // The outer "data" is the envelope with the counters, the inner one the list of categories.
  const reply = (data: unknown) => ({ data: { total: 2, page: 1, limit: 10, data } });

  it('a reply without "data": everything absent; written back as {"data": {total, page, limit}}', () => {
    const c = ArticleCategories.fromJson({});
    expect([c.total, c.page, c.limit, c.data]).toEqual([null, null, null, null]);
    // The counters are written as null when absent, but the absent list is not.
    expect(c.toJson()).toEqual({ data: { total: null, page: null, limit: null } });
  });

  it('keeps the server order; an empty array is an empty list', () => {
    const c = ArticleCategories.fromJson(
      reply([
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
      ]),
    );
    expect(c.data?.map((x) => x.id)).toEqual([2, 1]);
    expect(c.toJson()).toEqual({
      data: { total: 2, page: 1, limit: 10, data: c.data!.map((x) => x.toJson()) },
    });
    // An empty list stays distinct from the null that an absent one gives.
    expect(ArticleCategories.fromJson(reply([])).data).toEqual([]);
  });

  // What the strict reading refuses, the lenient one (the home's) reads around.
  it.each([
    ['a deleted flag sent as "true"', [{ id: 1, name: 'A', is_deleted: 'true' }], [[1, 'A']]],
    [
      'an id sent as text',
      [
        { id: '1', name: 'A' },
        { id: 2, name: 'B' },
      ],
      [
        [null, 'A'],
        [2, 'B'],
      ],
    ],
    ['an element that is no object', ['A', { id: 2, name: 'B' }], [[2, 'B']]],
    ['an avatar sent as text', [{ id: 1, name: 'A', avatar: 'a.jpg' }], [[1, 'A']]],
    ['a list sent as an object', { id: 1 }, null],
  ])('%s: the strict reading fails, the lenient one keeps the rest', (_, data, lenient) => {
    expect(() => ArticleCategories.fromJson(reply(data))).toThrow(JsonTypeError);
    // The same reply goes through both readings. An id sent as "1" turns into null while its name
    // stays, whereas the text element "A" is dropped, leaving only the pair 2 and "B".
    const home = ArticleCategories.lenient(reply(data));
    expect(home).toBeInstanceOf(LenientArticleCategories);
    expect(home.total).toBe(2);
    // Optional chaining gives undefined for an absent list; `?? null` makes it match the null in
    // the table.
    expect(home.data?.map((c) => [c.id, c.name]) ?? null).toEqual(lenient);
  });
});
