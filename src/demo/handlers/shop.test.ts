/*
 * Exercises the demo back end from the client's side, through the real shop API classes where
 * their parsing matters and through bare fetches where only a status or a picture does. Requests
 * depend on two pieces of shared state, the signed-in profile and the cart singleton's chosen
 * store, so both are set up again before every test. The expected ids, counts, names and colours
 * are literals, so a change to the demo catalogue, menu or pictures has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { Location } from '@/special/location/model/location';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { DEMO_STORES } from '@/demo/fixtures/location';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';

startDemoBackEnd();

// Undoes what earlier tests leave behind: one switches the profile to a guest, and the store menu
// cases put a location on the shared cart instance.
beforeEach(async () => {
  await startMemberSession();
  ProductCarts.reset();
});

const shop = () => EcommerceContext.of(staticState('ecommerce_list'));
/**
 * Asserts success before unwrapping the data, so a refused request fails on that check and not on
 * a missing list. The ids keep the order of the response, which lets callers test sorting as well
 * as filtering.
 */
const ids = async (query: Parameters<EcommerceContext['getProducts']>[0]) => {
  const page = await shop().getProducts(query);
  expect(page.isSuccess).toBe(true);
  return page.data!.map((p) => p.id);
};
/**
 * Goes round the typed client, so a test can send malformed query values and read the bare HTTP
 * status.
 */
const ecom = (path: string) => fetch(`https://demo.invalid/ecom/${path}`);

describe('the demo catalogue through the shop API', () => {
  // The name only labels the case. Expected ids are compared in order, so even the cases that ask
  // for no sort pin the order of the results. A price of 0 counts as the lowest, so ascending
  // order puts it first.
  it.each([
    ['a collection', { collectionId: 26 }, [331, 332, 333, 334, 335, 336]],
    ['a product type', { type: 5 }, [331, 332, 333, 334, 335, 336]],
    // the vase's price is on request: 0
    ['a vendor, cheapest first', { vendorId: 4, sortByPrice: 'asc' }, [305, 311, 312, 313, 308]],
    ['a text without accents, in any case', { query: 'CA PHE' }, [322, 323, 324, 329, 332]],
    ['a text with accents', { query: 'lụa' }, [301]],
    ['a price range', { minPrice: 40000, maxPrice: 50000, collectionId: 25 }, [322, 323, 330]],
    ['the dearest first', { collectionId: 27, sortByPrice: 'desc' }, [307, 316, 303, 313, 301, 326, 333]],
    [
      'the newest first',
      { collectionId: 21, publishDateDesc: true },
      [321, 327, 315, 333, 307, 303, 306, 316],
    ],
    ['the featured products', { isFeatured: true }, [301, 302, 303, 304, 305, 322, 326, 333]],
    ['the café’s featured drinks', { isFeatured: true, collectionId: 25 }, [322, 326]],
  ] as const)('filters by %s', async (_name, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('pages the whole catalogue by 20', async () => {
    const first = await shop().getProducts({ page: 1 });
    const second = await shop().getProducts({ page: 2 });
    expect([first.total, first.data?.length, second.data?.length, second.page, second.limit]).toEqual([
      37, 20, 17, 2, 20,
    ]);
    // A page past the end gives an empty list, not a missing one.
    expect((await shop().getProducts({ page: 3 })).data).toEqual([]);
  });

  it('reads every product with its variants, options and toppings', async () => {
    const all = [
      ...(await shop().getProducts({ page: 1 })).data!,
      ...(await shop().getProducts({ page: 2 })).data!,
    ];
    // Two pages of 20 hold at most 40 products, so a catalogue larger than that needs a third
    // request above.
    expect(all).toHaveLength(37);
    const latte = all.find((p) => p.id === 327)!;
    expect(latte.optionTitle).toEqual(['Kích cỡ', 'Nhiệt độ']);
    expect(latte.toppings.map((g) => [g.toppingName, g.isCheckAll, g.quantity])).toEqual([
      ['Thêm topping', true, 2],
      ['Chọn sữa', false, 1],
    ]);
    const shirt = all.find((p) => p.id === 315)!;
    expect(shirt.optionLoops.map((l) => l.values)).toEqual([
      ['Trắng', 'Xanh lá'],
      ['S', 'M', 'L'],
      ['Linen', 'Cotton'],
    ]);
    // Variants are numbered with the last option changing fastest. With 2 colours, 3 sizes and 2
    // materials, [1, 2, 1] is 1×6 + 2×2 + 1 = 11, the last of the 12. Likewise [1, 2, 0] is 10,
    // which cannot be bought, and [0, 1, 0] is 2, which can.
    expect(shirt.indexVariant([1, 2, 1])).toBe(11);
    expect(shirt.allowToBuyVariant({ index: shirt.indexVariant([1, 2, 0]) })).toBe(false);
    expect(shirt.allowToBuyVariant({ index: shirt.indexVariant([0, 1, 0]) })).toBe(true);
  });

  it('asks a guest’s catalogue through the guest prefix', async () => {
    // Replaces the member session started before the test, so the next request is made as a guest.
    MyProfile.instance.initGuest();
    expect(await ids({ collectionId: 24 })).toEqual([301, 304, 305, 309, 311, 313, 314, 334, 337]);
    expect((await fetch('https://demo.invalid/ecom/guest/another-shop/products')).status).toBe(404);
  });

  it('gives a product, or an error status for one it does not have', async () => {
    const found = await shop().getProductDetail(322);
    expect([found.isSuccess, found.data?.title, found.data?.hasTopping]).toEqual([
      true,
      'Cà phê sữa đá',
      true,
    ]);
    // Every plain JavaScript object inherits a "constructor" property, so a lookup by raw key
    // could find something under that id. It must count as missing, just like the unknown number.
    for (const id of [999, 'constructor']) {
      const missing = await shop().getProductDetail(id);
      expect([missing.statusCode, missing.isSuccess]).toEqual([404, false]);
    }
  });

  it('gives similar products and those that go with a cart', async () => {
    const similar = await shop().getSimilarProducts(322);
    expect(similar.data?.slice(0, 3).map((p) => p.id)).toEqual([323, 324, 325]);
    expect(similar.data?.some((p) => p.id === 322)).toBe(false);
    expect(similar.data!.length).toBeLessThanOrEqual(10);
    // A cart id the back end has never seen still has to give suggestions.
    const related = await shop().getRelatedProduct('no-cart-yet');
    expect(related.data?.length).toBeGreaterThan(0);
  });

  it('gives the vendors and product types', async () => {
    expect((await shop().getVendor()).data?.map((v) => v.name)).toEqual([
      'Kestrel Home',
      'Kestrel Atelier',
      'Kestrel Café',
      'Xưởng Gốm Lam',
    ]);
    expect((await shop().getProductTypes()).data?.map((t) => t.name)).toHaveLength(5);
  });

  it('refuses a query value that is no number', async () => {
    expect((await ecom('products?collectionId=abc')).status).toBe(422);
    // Zero is a number but lies below the first page, so it is refused as well, not read as page
    // 1.
    expect((await ecom('products?page=0')).status).toBe(422);
  });
});

describe('the demo menu', () => {
  type Item = {
    id: string;
    name: string;
    parentId: string | null;
    refId: number | null;
    linkTo: number;
    icon: unknown;
  };
  const menu = async () =>
    ((await shop().getProductMenuList()).data ?? []).map((item) => item.toJson()) as Item[];

  it('gives the whole menu while no store is chosen, parents before their children', async () => {
    const items = await menu();
    const top = items.filter((i) => i.parentId === null);
    expect(top.map((i) => i.name)).toEqual([
      'Mua sắm',
      'Kestrel Café',
      'Hàng mới về',
      'Ưu đãi',
      'Câu chuyện Kestrel',
    ]);
    expect(top.every((i) => i.icon !== null)).toBe(true);
    expect(items.filter((i) => i.parentId === 'menu-shop').map((i) => i.refId)).toEqual([22, 23, 24]);
    // This entry leads to a web address, so it carries a link in place of a reference id.
    expect(items.find((i) => i.linkTo === 4)).toMatchObject({
      refId: null,
      link: expect.stringMatching(/^https:\/\//),
    });
  });

  // The lists are flat and ordered, with menu-shop ahead of menu-fashion and menu-gift. A store
  // can keep a parent with only some of its children: store 5 has menu-shop without menu-home.
  // Store 3 has no menu at all.
  it.each([
    [
      1,
      [
        'menu-shop',
        'menu-home',
        'menu-fashion',
        'menu-gift',
        'menu-cafe',
        'menu-drinks',
        'menu-cakes',
        'menu-sale',
      ],
    ],
    [2, ['menu-cafe', 'menu-drinks', 'menu-cakes', 'menu-sale']],
    [5, ['menu-shop', 'menu-fashion', 'menu-gift', 'menu-new', 'menu-sale']],
    [3, []],
  ])('gives store %i its own menu', async (id, expected) => {
    const store = DEMO_STORES.find((s) => s.id === id)!;
    // The menu call takes no store argument; the choice reaches it through this shared instance,
    // so the location must be set before the menu is asked for.
    ProductCarts.instance.location = Location.fromJson(store as Record<string, unknown>);
    expect((await menu()).map((i) => i.id)).toEqual(expected);
  });
});

describe('the catalogue pictures', () => {
  // In a file name, a double hyphen sets a variant's value apart from the product, while single
  // hyphens belong to the names themselves. A known product with an unknown value is still a 404,
  // not the plain product picture.
  it.each([
    ['a product', 'khan-lua-to-tam.jpg', 200],
    ['a product at a CDN size', 'ca-phe-sua-da_600x600.jpg', 200],
    ['the gallery', 'goi-tua-linen-3.jpg', 200],
    ['a colour variant', 'ao-so-mi-linen--xanh-la.jpg', 200],
    ['a size variant', 'ca-phe-sua-da--lon.jpg', 200],
    ['a value the product has not', 'ao-so-mi-linen--tim.jpg', 404],
    ['a product the shop has not', 'xe-dap.jpg', 404],
  ])('draws %s', async (_name, file, status) => {
    const r = await fetch(`${DEMO_CDN_ORIGIN}/shop/${file}`);
    expect(r.status).toBe(status);
    // The body is SVG markup although the file name ends in .jpg.
    if (status === 200) expect(await r.text()).toMatch(/^<svg /);
  });

  it('draws a variant in its own colour', async () => {
    const red = await (await fetch(`${DEMO_CDN_ORIGIN}/shop/khan-lua-to-tam--do.jpg`)).text();
    const blue = await (await fetch(`${DEMO_CDN_ORIGIN}/shop/khan-lua-to-tam--xanh-duong.jpg`)).text();
    expect(red).toContain('#C0392B');
    expect(blue).toContain('#2E5E8C');
    // Rules out one drawing that holds both colours, which would pass the two checks above.
    expect(blue).not.toContain('#C0392B');
  });
});
