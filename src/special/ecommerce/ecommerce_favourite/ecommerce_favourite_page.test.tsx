/*
 * Drives the favourites page through the demo back end and checks both what it requests and what
 * it draws. A request listener records the product queries in a shared list, which is emptied
 * before each test, while a test that needs other data swaps the reply before opening the page.
 * Texts are loaded once for the whole run and a member session is started before every test, so
 * the guest test has to replace the profile itself. The page is opened by pushing its route, after
 * which the tests wait for cards, requests or the failure line.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, type JsonBodyType } from 'msw';
import { on } from '@/demo/handlers/base';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import EcommerceFavouritePage from './ecommerce_favourite_page';

const server = startDemoBackEnd();
const asked: string[] = [];
// Keeps only the part after "/ecom/" plus the query, so an entry reads "products?page=1&limit=20…"
// for a member and begins with "guest/" for a guest.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/products'))
    asked.push(`${url.pathname.replace(/^.*\/ecom\//, '')}?${url.searchParams}`);
});
/**
 * Takes a function rather than a finished Response, because a response body can be read only once.
 * It has to be called before open(), since the page asks as soon as it is shown.
 */
const productsReply = (reply: () => Response) => server.use(...on('get', 'ecom', 'products', reply));
/**
 * The total is the length of the given list, so five products describe a complete catalogue of
 * five that fits within the limit of 20.
 */
const page = (data: JsonBodyType[]) =>
  HttpResponse.json({ data: { total: data.length, data, page: 1, limit: 20 } });
const product = (id: number, variants: JsonBodyType[] | null) => ({
  id,
  title: `Sản phẩm ${id}`,
  price: 100000,
  status: 2,
  image: { id, url: `https://cdn.invalid/${id}.png`, isDefault: true },
  variants,
});
/**
 * The extra fields are spread last, so a test can override a default with 0 or null as well as
 * with another price.
 */
const variant = (extra: Record<string, unknown>) => ({
  id: 1,
  title: 'Mặc định',
  price: 100000,
  comparePrice: 0,
  ...extra,
});

beforeAll(async () => {
  // The assertions compare translated labels such as "Liên hệ", so the texts must be in place
  // before a page renders.
  await loadBaseTexts();
  installShopTexts();
  // the reply types load with the first request: not inside the first test's wait
  await import('@/special/ecommerce/model/ecommerce_replies');
});

beforeEach(async () => {
  // Emptied in place, because the request listener keeps pushing into this same array.
  asked.length = 0;
  await startMemberSession();
});

const cards = () => screen.queryAllByTestId('favourite-product');
/**
 * A missing price element gives null, which stays distinct from an element that is drawn with
 * empty text.
 */
const texts = (card: HTMLElement) => [
  within(card).queryByTestId('product-price')?.textContent ?? null,
  within(card).queryByTestId('product-compare-price')?.textContent ?? null,
];

function open() {
  const nav = renderRoutes('dash_board', undefined, { ecommerce_favourite_product: EcommerceFavouritePage });
  void act(() => void nav.push('ecommerce_favourite_product'));
  return nav;
}

describe('the favourites', () => {
  it('lists the catalogue with page and limit only, under "Sản phẩm yêu thích"', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('Sản phẩm yêu thích')).toBeTruthy();
    // Comparing the whole array also proves that a single request went out. The favourites
    // provider passes just the page number; the other parameters are added further down.
    expect(asked).toEqual([
      'products?page=1&limit=20&status=2&isPublished=true&saleChannelId=3&getToppings=true',
    ]);
    expect(screen.getAllByTestId('favourite-row')).toHaveLength(10);
  });

  it('a guest asks through the guest path', async () => {
    // Replaces the member profile from beforeEach, and must come before open() so that the first
    // request is already a guest's.
    MyProfile.instance.profile = Profile.guest();
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatch(/^guest\/.+\/products\?page=1/);
  });

  it('shows the first variant’s prices, cut to whole dong, and opens the product', async () => {
    productsReply(() =>
      page([
        product(1, [variant({ price: 999_999_999.7, comparePrice: 250000 })]),
        product(2, null),
        product(3, [variant({ comparePrice: 0.4 })]),
        product(4, [variant({ price: 0, isChangePriceByContact: true })]),
        product(5, [variant({ price: null, comparePrice: null })]),
      ]),
    );
    const nav = open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getAllByTestId('favourite-row')).toHaveLength(3);
    // The fraction is dropped, not rounded: 999999999.7 reads 999.999.999₫. A compare price of 0.4
    // is cut to nothing and hidden like 0, and a contact price shows its label in place of the
    // amount.
    expect(cards().map(texts)).toEqual([
      ['999.999.999₫', '250.000₫'],
      [null, null],
      ['100.000₫', null],
      ['Liên hệ', null],
      [null, null],
    ]);
    // The title is the card's entire text: without variants, the product's own price of 100000 is
    // not used as a fallback.
    expect(cards()[1].textContent).toBe('Sản phẩm 2');
    fireEvent.click(cards()[2]);
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_product'));
    expect((nav.top?.args as { product: ProductNET }).product.id).toBe(3);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ...UNREADABLE_200,
  ])(
    'shows the failure with a retry and no dialog when the catalogue does not load: %s',
    async (_case, reply) => {
      productsReply(reply);
      open();
      await waitFor(() => expect(screen.getByTestId('load-more-failed')).toBeTruthy());
      // A failed load must not pass for an empty catalogue, so the "nothing" line has to be
      // absent.
      expect(screen.queryByTestId('load-more-nothing')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );
});
