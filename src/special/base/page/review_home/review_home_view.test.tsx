import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { resetDemoStores } from '@/demo/demo_store';
import { renderRoutes, type PageMap } from '@/special/base/page/login/sign_in_harness';
import { startMemberSession } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { ReviewHomeController, ReviewHomeView } from './review_home_view';

const server = startDemoBackEnd();
let asked = 0;
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/reviews/home')) asked++;
});

const controller = new ReviewHomeController();
const opened: [string, unknown][] = [];
function Home() {
  return <ReviewHomeView controller={controller} />;
}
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
const reply = (...data: unknown[]) =>
  server.use(http.get(/\/reviews\/home$/, () => HttpResponse.json({ data })));

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  resetDemoStores();
  await startMemberSession();
  asked = 0;
  opened.length = 0;
});

describe('the home review card', () => {
  it('asks the member to rate the newest completed order without a rating, and opens its rating', async () => {
    openHome();
    // the card loads its code on first use: more than a second on a loaded machine
    await waitFor(() => expect(card()).not.toBeNull(), { timeout: 5000 });
    expect(card()).toHaveTextContent('Bạn thấy đơn KH-10371 thế nào?');
    expect(card()).toHaveTextContent('Hãy cho chúng tôi biết cảm nhận của bạn');
    fireEvent.click(screen.getByTestId('review-home-open'));
    await waitFor(() => expect(opened).toEqual([['review_detail', { id: 10371 }]]));
    expect(asked).toBe(1);
    fireEvent.click(screen.getByText('back from review_detail'));
    await waitFor(() => expect(asked).toBe(2));
  });

  it('a tap on the third star opens the rating with three stars given', async () => {
    openHome();
    await waitFor(() => expect(card()).not.toBeNull(), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '3 sao' }));
    await waitFor(() => expect(opened).toEqual([['review_detail', { id: 10371, stars: 3 }]]));
  });

  it.each<[string, unknown[]]>([
    ['an empty list', []],
    ['a first item that does not allow reviews', [{ id: 1, title_review: 'A', allows_reviews: false }]],
    ['a first item without an id', [{ title_review: 'A', allows_reviews: true }]],
    ['an unreadable reply', [{ id: '1', allows_reviews: true }]],
  ])('stays hidden for %s', async (_name, data) => {
    reply(...data);
    openHome();
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => {});
    expect(card()).toBeNull();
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
    reply({ id: 7, allows_reviews: true, ...item });
    openHome();
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByTestId('review-home-open')).toHaveAccessibleName(title);
    fireEvent.click(screen.getByTestId('review-home-open'));
    await waitFor(() => expect(opened).toEqual([route]));
  });

  it('loads again through the home controller, and keeps the card when that fails', async () => {
    openHome();
    await waitFor(() => expect(card()).not.toBeNull());
    server.use(http.get(/\/reviews\/home$/, () => HttpResponse.json({}, { status: 500 })));
    await act(() => controller.reloadCallback!());
    expect(asked).toBe(2);
    expect(card()).not.toBeNull();
    reply();
    await act(() => controller.reloadCallback!());
    expect(card()).toBeNull();
  });
});
