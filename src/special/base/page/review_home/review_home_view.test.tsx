import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { resetDemoStores } from '@/demo/demo_store';
import { DEMO_RATING_CONFIG, demoOrdersOf, rateDemoBill } from '@/demo/fixtures/orders';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { ReviewsHome } from '@/special/base/model/review_home_model';
import { OrderListHooks } from '@/special/base/package/order_lists';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { installOrderLists } from '@/special/reward/package/order_list_hooks';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { ReviewHomeController, ReviewHomeView } from './review_home_view';

const server = startDemoBackEnd();
/** The requests for completed orders (the card's list) and for anything the card must not ask. */
let asked = 0;
/**
 * Emptied in place before each test, since the listener below keeps adding to this same array.
 */
const strays: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Query values are strings, hence '4'; the demo orders carry the same status as the number 4.
  if (url.pathname.endsWith('/ecom/orders') && url.searchParams.get('status') === '4') asked++;
  if (/reviews\/home|product-reviews/.test(url.pathname)) strays.push(url.pathname);
});

/**
 * Shared by the tests. The view fills reloadCallback when it mounts and clears it when it
 * unmounts, so it may be called only while the home is open.
 */
const controller = new ReviewHomeController();
const opened: [string, unknown][] = [];
function Home() {
  return <ReviewHomeView controller={controller} />;
}
/**
 * Records during render, so a second render would add a second entry; the exact comparisons with
 * opened therefore also prove that the page was rendered once.
 */
function Opened({ name }: { name: string }) {
  return function Page({ args }: { args?: unknown }) {
    opened.push([name, args]);
    return <button onClick={() => Navigator.instance.pop()}>{`back from ${name}`}</button>;
  };
}

function openHome() {
  renderRoutes('home', undefined, {
    home: Home,
    review_detail: Opened({ name: 'review_detail' }),
    review: Opened({ name: 'review' }),
  } as PageMap);
}
const card = () => screen.queryByTestId('review-home-card');
/** The card's list as given, instead of the shop's; null as a failed load. */
function listed(...data: Record<string, unknown>[] | [null]) {
  // Needs the hook already installed, which beforeEach does. The provider reads the hook at each
  // load, so a replacement made after the home is open takes effect at the next reload.
  const lists = OrderListHooks.lists!;
  OrderListHooks.lists = {
    ...lists,
    // Counts for itself, because this list sends no request for the listener to see. Called
    // without arguments, it gives an empty list, not a failure: data[0] is then undefined, not
    // null.
    toReview: async () => {
      asked++;
      return data[0] === null
        ? null
        : (data as Record<string, unknown>[]).map((d) => ReviewsHome.fromJson(d));
    },
  };
}
/**
 * Full marks for every criterion in the demo configuration, with no text and no pictures.
 */
const validRating = (billCode: unknown) => ({
  billCode,
  content: '',
  criteriaRatings: (DEMO_RATING_CONFIG.criterias as string[]).map((criteriaName) => ({
    criteriaName,
    rating: 5,
  })),
  imageUrls: [],
});

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  resetDemoStores();
  await startMemberSession();
  // Must come before the home opens: with no lists installed the provider returns without asking.
  installOrderLists();
  asked = 0;
  strays.length = 0;
  opened.length = 0;
});
afterEach(() => (OrderListHooks.lists = null));

describe('the home review card', () => {
  it('asks the member to rate the newest completed order without a rating, and opens its rating', async () => {
    openHome();
    // the card loads its code on first use: more than a second on a loaded machine
    await waitFor(() => expect(card()).not.toBeNull());
    // 10388, the newest completed order, is rated already
    expect(card()).toHaveTextContent('Bạn thấy đơn KH-10371 thế nào?');
    expect(card()).toHaveTextContent('Hãy cho chúng tôi biết cảm nhận của bạn');
    fireEvent.click(screen.getByTestId('review-home-open'));
    await waitFor(() => expect(opened).toEqual([['review_detail', { id: 10371 }]]));
    expect(asked).toBe(1);
    // Going back ends the awaited push, after which the provider loads the card again; that is the
    // second request.
    fireEvent.click(screen.getByText('back from review_detail'));
    await waitFor(() => expect(asked).toBe(2));
    expect(strays).toEqual([]);
  });

  it('a tap on the third star opens the rating with three stars given', async () => {
    openHome();
    await waitFor(() => expect(card()).not.toBeNull(), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '3 sao' }));
    await waitFor(() => expect(opened).toEqual([['review_detail', { id: 10371, stars: 3 }]]));
  });

  it('asks for the next unrated order once one is rated, and hides once all are', async () => {
    // Leaves out the order that is already rated. The rest must stand in the order in which the
    // card offers them, as the loop expects completed[i + 1] after rating completed[i].
    const completed = demoOrdersOf(DEMO_MEMBER_ID).filter((o) => o.orderStatus === 4 && o.id !== 10388);
    openHome();
    await waitFor(() => expect(card()).toHaveTextContent('KH-10371'), { timeout: 5000 });
    for (const [i, order] of completed.entries()) {
      // null means that the demo back end accepted the rating; the reload would otherwise offer
      // the same order again.
      expect(rateDemoBill(order, validRating(order.orderNumber))).toBeNull();
      await act(() => controller.reloadCallback!());
      const next = completed[i + 1];
      if (next) expect(card()).toHaveTextContent(`Bạn thấy đơn ${String(next.orderNumber)} thế nào?`);
      else expect(card()).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>[] | [null]]>([
    ['an empty list', []],
    ['a first item that does not allow reviews', [{ id: 1, title_review: 'A', allows_reviews: false }]],
    ['a first item without an id', [{ title_review: 'A', allows_reviews: true }]],
    ['a list that could not be loaded', [null]],
  ])('stays hidden for %s', async (_name, data) => {
    // Before the home opens, so that its first load already gets this list.
    listed(...data);
    openHome();
    await waitFor(() => expect(asked).toBe(1));
    // The count rises when the load starts, not when it ends. This lets the pending result arrive
    // first; otherwise the card would be missing simply because nothing had been applied yet.
    await act(async () => {});
    expect(card()).toBeNull();
  });

  it('a guest is asked for nothing and sees no card', async () => {
    await Storage.instance.setBool('IS_APPLE', true);
    openHome();
    await act(async () => {});
    // There is no event to wait for when nothing should happen, so a mistaken request gets 50 ms
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([asked, card()]).toEqual([0, null]);
  });

  it.each<[string, Record<string, unknown>, string, [string, unknown]]>([
    [
      'a title',
      { title_review: 'Đánh giá nhé', description: 'Đơn 7' },
      'Đánh giá nhé',
      ['review_detail', { id: 7 }],
    ],
    [
      'no title: the description',
      { title_review: '', description: 'Đơn 7' },
      'Đơn 7',
      ['review_detail', { id: 7 }],
    ],
    ['a list as its bill', { description: 'Đơn 7', data: [] }, 'Đơn 7', ['review_detail', { id: 7 }]],
    ['a bill', { description: 'Đơn 7', data: { type: 'pos' } }, 'Đơn 7', ['review', { reviewID: '7' }]],
  ])('with %s', async (_name, item, title, route) => {
    // The case's fields are spread last and so win over the defaults. An empty array as data
    // counts as no bill and opens review_detail with the number 7, while an object opens review
    // with the string '7'.
    listed({ id: 7, allows_reviews: true, ...item });
    openHome();
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByTestId('review-home-open')).toHaveAccessibleName(title);
    fireEvent.click(screen.getByTestId('review-home-open'));
    await waitFor(() => expect(opened).toEqual([route]));
  });

  it('loads again through the home controller, and keeps the card when that fails', async () => {
    openHome();
    await waitFor(() => expect(card()).not.toBeNull(), { timeout: 5000 });
    // Breaks the rating lookup, not the order request, so the count still rises to 2 while the
    // load as a whole fails.
    server.use(http.get(/\/rating\/feedbackbill\/\d+$/, () => HttpResponse.json({}, { status: 500 })));
    await act(() => controller.reloadCallback!());
    expect(asked).toBe(2);
    expect(card()).not.toBeNull();
    // A load that succeeds with nothing to rate does hide the card, unlike the failed one above.
    listed();
    await act(() => controller.reloadCallback!());
    expect(card()).toBeNull();
  });
});
