/*
 * Checks how a flat menu reply is parsed and folded into two levels, and how one item reads and
 * writes its JSON. The two helpers build raw items and reduce the folded menu to pairs of an id
 * and its child ids, so expectations compare plain arrays. Nothing is mocked: plain JSON goes in
 * through the static parsers.
 */
import { describe, expect, it } from 'vitest';
import { EcommerceMenuList, EcommerceMenuListRespo } from './ecommerce_menulist';

const item = (id: string, parentId: string | null = null, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  parentId,
  ...extra,
});

const tree = (data: unknown[]) =>
  EcommerceMenuListRespo.fromJson({ data })
    .getMenuWithChild()
    .map((top) => [top.id, (top.children ?? []).map((c) => c.id)]);

describe('the two-level menu', () => {
  it('keeps the server order, attaches children to their parent and drops orphans and grandchildren', () => {
    // C names a parent that is not in the list, and D names B, which is itself a child and so no
    // top-level item. E keeps its children at null, which the helper shows as an empty array.
    expect(
      tree([item('A'), item('B', 'A'), item('C', 'X'), item('D', 'B'), item('E'), item('F', 'A')]),
    ).toEqual([
      ['A', ['B', 'F']],
      ['E', []],
    ]);
  });

  it('gives children to the first of two top-level items with the same id', () => {
    const menu = EcommerceMenuListRespo.fromJson({
      data: [item('A'), item('A'), item('B', 'A')],
    }).getMenuWithChild();
    // The lookup stops at the first A, so the second one never gets an array and stays null.
    expect(menu.map((top) => top.children?.length ?? null)).toEqual([1, null]);
  });

  it('is empty without data', () => {
    expect(EcommerceMenuListRespo.fromJson({}).getMenuWithChild()).toEqual([]);
    expect(EcommerceMenuListRespo.fromJson({ data: null }).data).toBeNull();
  });
});

describe('a menu item', () => {
  it('reads and writes every key in order, the icon only when present', () => {
    const json = {
      id: 'menu-shop',
      accountId: 1,
      fbPageId: 'khl-id',
      isApplyAll: true,
      name: 'Mua sắm',
      linkTo: 1,
      icon: { id: 951, url: 'https://cdn/icons/bag.png' },
      refId: 20,
      link: null,
      position: 1,
      parentId: null,
    };
    const read = EcommerceMenuList.fromJson(json);
    expect(read.toJson()).toEqual(json);
    // Deep equality ignores key order, so the keys are compared again as arrays.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
    const bare = EcommerceMenuList.fromJson({ id: 'x' }).toJson();
    expect(Object.keys(bare)).not.toContain('icon');
    expect(bare.refId).toBeNull();
    expect(new EcommerceMenuListRespo().toJson()).toEqual({});
  });

  it.each([
    ['a text', '20'],
    ['a fraction', 2.5],
    ['a list', [20]],
  ])('keeps no collection for a "refId" that is %s', (_name, refId) => {
    // This key alone is read leniently: an unusable value becomes null where the strict reads
    // throw.
    expect(EcommerceMenuList.fromJson({ id: 'x', refId }).refId).toBeNull();
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a text "linkTo"', { id: 'x', linkTo: '4' }],
    ['an icon that is a text', { id: 'x', icon: 'bag.png' }],
    ['an icon url that is a number', { id: 'x', icon: { url: 5 } }],
  ])('fails the whole reply for %s', (_name, bad) => {
    // The good item before the bad one does not save the reply; no partial list comes back.
    expect(() => EcommerceMenuListRespo.fromJson({ data: [item('A'), bad] })).toThrow();
  });

  it('tells a link item by its "linkTo"', () => {
    expect(EcommerceMenuList.fromJson({ id: 'x', linkTo: 4 }).isLink).toBe(true);
    expect(EcommerceMenuList.fromJson({ id: 'x', linkTo: 1 }).isLink).toBe(false);
  });
});
