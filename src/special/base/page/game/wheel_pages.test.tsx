/*
 * Checks the app's own wheel screens against a mocked back end: the wheel, its description pages
 * and its paged history, followed by groupByDay and LuckPath on their own. Where the demo's own
 * replies do not fit, a test first installs another with server.use, then opens the route and
 * reads the page on top. That order matters, because the first load starts with the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoWheelPlay } from '@/demo/fixtures/game';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { setUpGamePages, topRoute } from './game_test_kit';
import { LuckPath } from './lucky_wheel/child/luck_path';
import { groupByDay } from './lucky_wheel/history/lucky_wheel_history_date';

const server = startDemoBackEnd();
/**
 * The wheel's own address; the history tests add "/histories" to it, so an override of one leaves
 * the other as it was.
 */
const WHEEL = `${DEMO_ORIGIN}/inte/v1/mini-games/lucky-wheel`;
const ROUTES = [
  'lucky_wheel',
  'beer_wheel',
  'lucky_wheel_history',
  'lucky_wheel_description',
  'gift_box_description',
];
const { open } = setUpGamePages(ROUTES);
const top = topRoute;

describe('the lucky wheel page', () => {
  it('shows the turns left and the eight prizes in the server’s order, upright at rest', async () => {
    open('lucky_wheel', { ignored: 1 });
    await within(top()).findByText('Bạn còn 03 lượt quay');
    const face = within(top()).getByTestId('wheel-face');
    await waitFor(() => expect(within(face).getAllByTestId('wheel-segment')).toHaveLength(8));
    // The ids are compared as one string, so a changed order fails as well as a missing prize.
    expect(face.dataset.prizes).toBe('501,502,503,504,505,506,507,508');
    expect(within(face).getAllByTestId('wheel-label')[3]).toHaveTextContent('Thêm 1 lượt');
    expect(face.style.transform).toBe('rotate(0turn)');
    // arrayContaining lets the page have further buttons; these four just have to be among them.
    expect(
      within(top())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(expect.arrayContaining(['Hướng dẫn', 'Giải thưởng', 'Lịch sử', 'GO']));
  });

  it('a failed load shows its error once and leaves an empty wheel with "00"', async () => {
    server.use(http.get(WHEEL, () => HttpResponse.json({ message: 'Máy chủ bận' }, { status: 500 })));
    open('lucky_wheel');
    await screen.findByText('Máy chủ bận');
    // Looks the page up by its route name instead of top(), so the checks hold whichever route is
    // on top while the error shows.
    const wheel = document.querySelector('[data-route="lucky_wheel"]') as HTMLElement;
    expect(within(wheel).getByTestId('wheel-turns')).toHaveTextContent('Bạn còn 00 lượt quay');
    expect(within(wheel).queryAllByTestId('wheel-segment')).toHaveLength(0);
    expect(screen.getAllByText('Máy chủ bận')).toHaveLength(1);
  });
});

describe('the description page', () => {
  it.each(['lucky_wheel_description', 'gift_box_description'])(
    '"%s" shows the titled HTML, safely',
    async (route) => {
      // The image carries an onerror handler on purpose: the heading has to be drawn while no
      // element keeps that attribute.
      open(route, { title: 'Hướng dẫn', description: '<h3>Cách chơi</h3><img src=x onerror="alert(1)">' });
      await within(top()).findByText('Cách chơi');
      expect(within(top()).getByText('Hướng dẫn')).toBeInTheDocument();
      expect(top().querySelector('[onerror]')).toBeNull();
    },
  );

  // A missing description and one of the wrong type, such as 42, have to end in the same view as
  // an empty text.
  it.each([
    ['empty', { title: 'Giải thưởng', description: '' }],
    ['missing', { title: 'Giải thưởng' }],
    ['not a text', { title: 'Giải thưởng', description: 42 }],
  ])('a description that is %s shows "no content"', async (_n, args) => {
    open('lucky_wheel_description', args);
    expect(await within(top()).findByTestId('wheel-description-empty')).toHaveTextContent('Chưa có nội dung');
  });
});

describe('the wheel history', () => {
  // Months count from 0, so 11 is December. The date is built in local time, so at(20, 19) reads
  // 19:05 on 20/12/2026 in whichever time zone the tests run.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 5).getTime();
  // The index keeps the first number distinct within these lists: [20, 19] at 0 gives 1119 and
  // [20, 9] at 1 gives 1110.
  const page = (plays: [number, number][]) =>
    plays.map(([d, h], i) => demoWheelPlay(900 + d * 10 + h + i, 1, 501, at(d, h)));

  it('lists the plays by day with their times; a day split over two pages shows once', async () => {
    // Day 18 is on both pages, 21:05 on the first and 08:05 on the second; the empty third page
    // ends the list.
    const pages: Record<string, unknown[]> = {
      '1': page([
        [20, 19],
        [20, 9],
        [18, 21],
      ]),
      '2': page([
        [18, 8],
        [15, 12],
      ]),
      '3': [],
    };
    server.use(
      http.get(`${WHEEL}/histories`, ({ request }) =>
        HttpResponse.json({ data: pages[new URL(request.url).searchParams.get('page') ?? ''] ?? [] }),
      ),
    );
    open('lucky_wheel_history');
    await waitFor(() => expect(within(top()).getAllByTestId('history-day')).toHaveLength(2));
    const days = () => within(top()).getAllByTestId('history-day');
    expect(
      within(days()[0])
        .getAllByTestId('history-time')
        .map((t) => t.textContent),
    ).toEqual(['19:05', '09:05']);
    const list = within(top()).getByTestId('load-more-list');
    // jsdom does no layout and reports sizes of 0, so they are set by hand. The end of the list is
    // then at 2000 - 700 = 1300, and the scroll event has to be fired by the test.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    // Three days, not four: the second page's play on day 18 joins the entry already shown.
    await waitFor(() => expect(days()).toHaveLength(3));
    expect(days().map((d) => within(d).getByTestId('history-date').textContent)).toEqual([
      '20/12/2026',
      '18/12/2026',
      '15/12/2026',
    ]);
    expect(
      within(days()[1])
        .getAllByTestId('history-time')
        .map((t) => t.textContent),
    ).toEqual(['21:05', '08:05']);
  });

  it('a failed page ends the list: the days shown stay and no further page is asked for', async () => {
    // Records the page numbers in the order they are requested, so a repeated page shows up as
    // well as a further one.
    const asked: string[] = [];
    server.use(
      http.get(`${WHEEL}/histories`, ({ request }) => {
        const n = new URL(request.url).searchParams.get('page') ?? '';
        asked.push(n);
        return n === '1'
          ? HttpResponse.json({ data: page([[20, 19]]) })
          : HttpResponse.json({ message: 'Lỗi' }, { status: 500 });
      }),
    );
    open('lucky_wheel_history');
    await waitFor(() => expect(within(top()).getAllByTestId('history-day')).toHaveLength(1));
    const list = within(top()).getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    // Goes to the end, 10 pixels back and to the end again, which gives the list a fresh occasion
    // to ask after the failure.
    for (const scrollTop of [1300, 1290, 1300]) {
      list.scrollTop = scrollTop;
      fireEvent.scroll(list);
      await waitFor(() => expect(asked).toContain('2'));
    }
    // Leaves time for a late request to arrive; without the wait the next check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual(['1', '2']);
    expect(within(top()).getAllByTestId('history-day')).toHaveLength(1);
  });

  it('without plays it shows the empty view', async () => {
    server.use(http.get(`${WHEEL}/histories`, () => HttpResponse.json({ data: [] })));
    open('lucky_wheel_history');
    expect(await within(top()).findByTestId('wheel-history-empty')).toHaveTextContent(
      'Bạn chưa có lượt chơi nào',
    );
  });

  it('an argument that is no date builds no page', () => {
    open('lucky_wheel_history', 'yesterday');
    expect(within(top()).queryByTestId('wheel-history-empty')).toBeNull();
    expect(top().textContent).not.toContain('Lịch sử');
  });

  it('groups plays in list order, one entry per day', () => {
    // Only neighbours with the same day are joined: days 20, 20, 19, 20 give three entries, the
    // last one a second entry for day 20.
    const plays = [20, 20, 19, 20].map((d, i) => ({ id: i, name: 'x', at: new Date(2026, 11, d, 10) }));
    expect(groupByDay(plays).map((d) => [d.date, d.plays.length])).toEqual([
      ['20/12/2026', 2],
      ['19/12/2026', 1],
      ['20/12/2026', 1],
    ]);
  });
});

describe('LuckPath', () => {
  const size = { width: 100, height: 100 };
  // The centre is 50,50 and the radius 50. For a quarter turn the edges lie 45° either side of the
  // top: 50 - 35.355 = 14.645 and 50 + 35.355 = 85.355. The large-arc flag is still 0 at half a
  // turn and 1 at three quarters. The full circle is made of two half arcs, since an SVG arc that
  // ends where it starts draws nothing.
  it.each([
    [Math.PI / 2, 'M50,50L14.645,14.645A50,50 0 0 1 85.355,14.645Z'],
    [Math.PI, 'M50,50L0,50A50,50 0 0 1 100,50Z'],
    [(3 * Math.PI) / 2, 'M50,50L14.645,85.355A50,50 0 1 1 85.355,85.355Z'],
    [2 * Math.PI, 'M0,50A50,50 0 1 1 100,50A50,50 0 1 1 0,50Z'],
  ])('a slice of %s rad is centred on the top', (angle, path) => {
    expect(new LuckPath(angle).getClip(size)).toBe(path);
  });

  // Compares the angles, not the objects: two separate instances with angle 1 need no new clip.
  it('reclips only for another angle', () => {
    expect(new LuckPath(1).shouldReclip(new LuckPath(1))).toBe(false);
    expect(new LuckPath(1).shouldReclip(new LuckPath(2))).toBe(true);
  });
});
