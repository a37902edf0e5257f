/*
 * Runs the similar-products strip against a mocked back end and checks both ends of the path: the
 * request that leaves and the cards that appear. A listener records the matching requests in
 * `asked`, while `similarReply` sets what comes back. Session, route and record are set up again
 * before each test, because they are shared by the whole file.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { on } from '@/demo/handlers/base';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { Profile } from '@/special/base/model/profile';
import { MyProfile } from '@/special/base/auth/my_profile';
import {
  installShopTexts,
  productJson as product,
  productPage,
} from '@/special/ecommerce/ecommerce_test_kit';
import { SectionType } from '@/special/ecommerce/mix/home_section';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceHomeSectionData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_context';
import { EcommerceHomeSectionView } from './ecommerce_home_section_view';

const server = startDemoBackEnd();
const asked: string[] = [];
// Keeps what follows "/ecom/" plus the decoded query, so a member's entry starts with "products/"
// and a guest's with "guest/".
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('similar-products'))
    asked.push(`${url.pathname.replace(/^.*\/ecom\//, '')}?${url.searchParams}`);
});
/**
 * Handlers added with `use` are tried before the server's initial ones, so this reply wins over
 * the demo answer.
 */
const similarReply = (reply: () => Response) =>
  server.use(...on('get', 'ecom', 'products/similar-products', reply));

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  // the reply types load with the first request: not inside the first test's wait
  await import('@/special/ecommerce/model/ecommerce_replies');
});

beforeEach(async () => {
  // Empties the array in place, since the listener above keeps pushing to this same one.
  asked.length = 0;
  // One test below swaps the shared profile for a guest, so the member session is started anew
  // each time.
  await startMemberSession();
  Navigator.reset().start('ecommerce_product', null);
});

const strip = (data: ProductNET | null) =>
  render(
    <EcommerceHomeSectionView
      title="Sản phẩm tương tự"
      routeName="ecommerce_list"
      type={SectionType.ProductSame}
      data={data}
      showViewAll={false}
    />,
  );
const cards = () => screen.queryAllByTestId('section-product');
const of = (id: number) => ProductNET.fromJson(product(id));

describe('the similar-products strip', () => {
  it('asks nothing and stays hidden without a product', async () => {
    strip(null);
    // Absence cannot be awaited with `waitFor`, which would succeed at once; a fixed pause gives
    // an unwanted request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('home-section')).toBeNull();
  });

  it('asks the first ten products similar to the product, and shows the title and one card', async () => {
    similarReply(() => productPage([product(7)]));
    strip(of(301));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(asked).toEqual(['products/similar-products?page=1&limit=10&productIds=301']);
    expect(screen.getByRole('heading').textContent).toBe('Sản phẩm tương tự');
    expect(screen.queryByText('Xem tất cả')).toBeNull();
  });

  it('a guest asks through the guest path', async () => {
    MyProfile.instance.profile = Profile.guest();
    strip(of(301));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatch(/^guest\/.+\/products\/similar-products\?/);
  });

  // An empty list is stored as it is, while a failure leaves the provider's initial empty list in
  // place. Both end with no items, for which the view draws nothing.
  it.each([
    ['no products', () => productPage([])],
    ['a failed request', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('stays hidden after %s', async (_case, reply) => {
    similarReply(reply);
    strip(of(301));
    await waitFor(() => expect(asked).toHaveLength(1));
    // `asked` fills when the request starts, so this pause lets the reply arrive before the strip
    // is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('home-section')).toBeNull();
  });

  // The columns after the name are fields changed on the product, the price text and the visible
  // compare price. A compare price of 0.9 is truncated to 0 by `SectionItem.of` and so counts as
  // none.
  it.each([
    ['a buyable product priced 0', { price: 0 }, 'Miễn phí', null],
    ['a product that cannot be bought', { status: 1, price: 5000 }, 'Liên hệ', null],
    ['2.5 billion', { price: 2_500_000_000 }, '2.500.000.000₫', null],
    ['999,999,999', { price: 999_999_999 }, '999.999.999₫', null],
    ['999,999,999.7, cut to whole dong', { price: 999_999_999.7 }, '999.999.999₫', null],
    ['a compare price of 120000', { comparePrice: 120000 }, '150.000₫', '120.000₫'],
    ['a compare price of 0.9', { comparePrice: 0.9 }, '150.000₫', null],
  ])('a card of %s', async (_case, extra, price, compare) => {
    similarReply(() => productPage([product(7, extra)]));
    strip(of(301));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const line = within(cards()[0]).getByTestId('product-compare-price');
    expect(within(cards()[0]).getByTestId('product-price').textContent).toBe(price);
    // The compare line is in the page even without a price, merely invisible, so its style has to
    // be read and not its presence.
    expect(line.style.visibility === 'hidden' ? null : line.textContent).toBe(compare);
  });

  it('loads again on "refresh" on its key only, and a card opens its product', async () => {
    let reply = [product(7)];
    // The closure reads `reply` at request time, so assigning a new list changes the next answer
    // without a new handler.
    similarReply(() => productPage(reply));
    strip(of(301));
    await waitFor(() => expect(cards()).toHaveLength(1));
    reply = [product(8), product(9)];
    // The provider listens under its own `busKey`; an event with another key must cause no second
    // request.
    EcommercePKG.instance.bus.fire(new EcommerceHomeSectionData('refresh'), { key: 'another' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toHaveLength(1);
    EcommercePKG.instance.bus.fire(new EcommerceHomeSectionData('refresh'), {
      key: 'SectionType.ProductSame',
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card holds product 9, the id expected in the route's arguments below.
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('ecommerce_product'));
    expect((Navigator.instance.top?.args as { product: ProductNET }).product.id).toBe(9);
  });
});
