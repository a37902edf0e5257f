/*
 * Tests the lucky-number board, its draw page, its rules page and the dial by opening them as
 * routes against a demo back end served by MSW. Most tests open a route, wait for its data to
 * appear, then click and read either the page on top or the navigator's top entry. A test that
 * needs a failure or other data overrides a handler before it opens the page, because loading
 * starts with the page. Two parts work without a page: the provider's reload, run on fake timers,
 * and the argument reader drawArgs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { Storage } from '@/core/storage/storage';
import { LuckyNumberHistoryData } from '@/special/base/model/bus_payloads';
import { BaseContext } from '@/special/base/package/base_context';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DEMO_LUCKY_WINNERS, demoLuckyEventId, demoLuckyNumbers } from '@/demo/fixtures/game';
import { TestScreen } from '@/test/member_session';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import en from '@/special/base/asset/language/en.json';
import { BaseTrans } from '@/special/base/package/trans';
import { drawArgs } from './game_route';
import { setUpGamePages, topRoute } from './game_test_kit';
import { LuckyNumberProvider } from './lucky_number/lucky_number_provider';
import { LuckyNumberDescription } from './lucky_number/model/lucky_number_description';
import { LuckyNumberEvents } from './lucky_number/model/lucky_number_events';
import { LuckyNumbers } from './lucky_number/model/lucky_number_model';

const server = startDemoBackEnd();
const GAMES = `${DEMO_ORIGIN}/inte/v1/mini-games/lucky-numbers`;
const { open } = setUpGamePages(['lucky_number', 'lucky_number_history', 'lucky_number_description', 'dial']);
const top = topRoute;

/**
 * Joins the cells into one string, so ten zeros also prove there are ten cells. Blank cells would
 * vanish in the join, which is why the dial test compares a list instead.
 */
const cells = (scope: HTMLElement) =>
  within(scope)
    .getAllByTestId('number-cell')
    .map((c) => c.textContent)
    .join('');

/**
 * Answers 500 for one path under GAMES and leaves the others working: with an empty path the
 * programme fails while the winners still load.
 */
const fails = (path: string) =>
  http.get(`${GAMES}${path}`, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 }));

const NO_ONE = 'Chưa có người trúng thưởng';
/** A first draw loads the game's code and asks the demo back end; a busy machine takes a while. */
const LOAD = { timeout: 10_000 };

describe('the board "lucky_number"', () => {
  it('ten zeros and the winners in the server order, cups and colours on the first three', async () => {
    open('lucky_number', { ignored: true });
    await waitFor(() => expect(within(top()).getAllByTestId('winner-row')).toHaveLength(5));
    expect(cells(top())).toBe('0000000000');
    const rows = within(top()).getAllByTestId('winner-row');
    const first = DEMO_LUCKY_WINNERS[0] as { code: string; customer: { name: string } };
    // The rank in front is added by WinnerList; the rest is the winner's code and name from the
    // fixture.
    expect(within(rows[0]).getByTestId('winner-text')).toHaveTextContent(
      `1. ${first.code} – ${first.customer.name}`,
    );
    // The DOM gives colours back as rgb(), so #F7D553 from RANK_COLORS reads as 247, 213, 83. Rows
    // past the third have no entry there and fall back to white.
    expect(rows.map((r) => (within(r).getByTestId('winner-text') as HTMLElement).style.color)).toEqual([
      'rgb(247, 213, 83)',
      'rgb(255, 219, 175)',
      'rgb(242, 241, 210)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    // Every row has the cup box, so the texts stay aligned; only the picture inside is left out
    // after the third.
    expect(rows.map((r) => r.querySelector('.game-winners__cup')!.childElementCount)).toEqual([
      1, 1, 1, 0, 0,
    ]);
    // The second and third cups are padded by 4 and so drawn smaller than the first.
    expect((rows[1].querySelector('.game-winners__cup') as HTMLElement).style.padding).toBe('4px');
    expect((rows[0].querySelector('.game-winners__cup') as HTMLElement).style.padding).toBe('0px');
  });

  it('"Bắt đầu" opens the draw with the events, no event id and the programme', async () => {
    const nav = open('lucky_number');
    await waitFor(() => expect(within(top()).getAllByTestId('winner-row')).toHaveLength(5));
    fireEvent.click(within(top()).getByRole('button', { name: 'BẮT ĐẦU' }));
    const args = nav.top!.args as Record<string, unknown>;
    expect(nav.top!.name).toBe('lucky_number_history');
    // Null leaves the choice to the draw page, which then opens on the first event, as the sheet
    // test below shows.
    expect(args.current_event_id).toBeNull();
    expect(args.lucky_number).toBeInstanceOf(LuckyNumbers);
    expect((args.events as LuckyNumberEvents[]).map((e) => e.id)).toEqual([0, 1, 2, 3].map(demoLuckyEventId));
  });

  it('before the programme is in, the question mark does nothing and the start passes an empty list', async () => {
    // Only the programme fails, so the five winners still appear and mark the moment when the page
    // can be clicked.
    server.use(fails(''));
    const nav = open('lucky_number');
    await waitFor(() => expect(within(top()).getAllByTestId('winner-row')).toHaveLength(5));
    fireEvent.click(within(top()).getByTestId('rules-button'));
    expect(nav.top!.name).toBe('lucky_number');
    fireEvent.click(within(top()).getByTestId('game-start'));
    // The missing programme is passed as null but the events as an empty list; both are arguments
    // the draw page accepts.
    expect(nav.top!.args).toEqual({ events: [], current_event_id: null, lucky_number: null });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('once the programme is in, the question mark opens its two rules texts', async () => {
    const nav = open('lucky_number');
    await waitFor(() => expect(within(top()).getAllByTestId('winner-row')).toHaveLength(5));
    // the question mark acts once the programme is in
    await waitFor(() => {
      // The click is repeated with each attempt, since one made before the programme arrives has
      // no effect. The attempt that opens the page also passes the check, so it is opened once.
      fireEvent.click(within(top()).getByTestId('rules-button'));
      expect(nav.top!.name).toBe('lucky_number_description');
    });
    const args = nav.top!.args as Record<string, unknown>;
    expect(args.tutorial).toBeInstanceOf(LuckyNumberDescription);
    expect((args.reward as LuckyNumberDescription).vi).toContain('Giải đặc biệt');
  });

  it('"reload": 3 s under the overlay, then the winners again and the open draw page reloads', async () => {
    vi.useFakeTimers();
    try {
      const p = new LuckyNumberProvider(new TestScreen());
      p.attach();
      // The stub keeps the reload off the network and lets the test count the loads.
      const load = vi.spyOn(p, 'getHistory').mockResolvedValue();
      const heard: string[] = [];
      BasePKG.instance.bus.listen(LuckyNumberHistoryData, null, { reload: (d) => void heard.push(d.key) });
      const done = p.onReload();
      // Read before anything is awaited: the overlay must be up as soon as onReload is called.
      expect(p.loadingNotifier.value).toBe(true);
      // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(load).toHaveBeenCalledTimes(1);
      expect(p.loadingNotifier.value).toBe(false);
      // Lets callbacks that are already due run, so the bus message has reached the listener
      // before it is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toEqual(['reload']);
      p.dispose();
    } finally {
      // The bus belongs to a shared instance, so the listener is removed even when the test fails;
      // otherwise it would still hear messages in later tests.
      BasePKG.instance.bus.destroy(LuckyNumberHistoryData);
      vi.useRealTimers();
    }
  });
});

describe('the draw page "lucky_number_history"', () => {
  // Real instances, because drawArgs tells a programme and events by their type: look-alike
  // objects are refused in the table below.
  const programme = new LuckyNumbers();
  const event = new LuckyNumberEvents();

  it.each([
    ['a map with the three keys', { lucky_number: programme, events: [event], current_event_id: 3 }, 3],
    ['no id', { lucky_number: null, events: null }, null],
    ['an empty map', {}, null],
    ['an id that is no integer', { current_event_id: '3' }, undefined],
    ['events that are no events', { events: [{ id: 1 }] }, undefined],
    ['a programme of another type', { lucky_number: { data: [] } }, undefined],
    ['no map', 3, undefined],
  ])('arguments: %s', (_name, args, id) => {
    // In the table an expected id of undefined means the arguments are refused as a whole, while
    // null means they are accepted without an event. A missing id also reads as null.
    const read = drawArgs(args);
    if (id === undefined) expect(read).toBeNull();
    else expect(read).toEqual({ currentEventId: id });
  });

  it('refused arguments give the blank page', async () => {
    open('lucky_number_history', { current_event_id: 'x' });
    expect(await within(top()).findByText(BaseTrans.instance.get('blank_page'))).toBeInTheDocument();
  });

  it('opens on the given event: the first draw, 2 hours over, shows every prize and the member’s win', async () => {
    open('lucky_number_history', { current_event_id: demoLuckyEventId(0) });
    const draw = top();
    await waitFor(
      () => expect(within(draw).getByTestId('event-name').textContent).toMatch(/^Đợt 1 · /),
      LOAD,
    );
    // The zeros in front belong to the result: all ten cells are compared.
    await waitFor(() => expect(cells(draw)).toBe('0084512097'), LOAD);
    expect(within(draw).getByTestId('prize-special')).toHaveTextContent(
      '2. 302918475 – Lê Hoàng Minh – 0933***052',
    );
    expect(within(draw).getByTestId('prize-normal')).toHaveTextContent(
      '3. 559017362 – Nguyễn Văn An – 0901***567',
    );
    // The code is the one in row 3 of the normal prizes above, so the member's message and the
    // list must agree.
    expect(within(draw).getByTestId('draw-result')).toHaveTextContent(
      'Chúc mừng! Mã 559017362 của bạn trúng 500 điểm KHL ID.',
    );
  });

  it('an id no event has selects nothing: zeros, nobody, and the selector opens nothing', async () => {
    // The spies replace nothing: the real calls still go out and are only recorded.
    const prizes = vi.spyOn(BaseContext.prototype, 'getLuckyNumberPrizes');
    const programme = vi.spyOn(BaseContext.prototype, 'getLuckyNumbers');
    open('lucky_number_history', { current_event_id: 99 });
    const draw = top();
    // the programme has come and its load is over
    await waitFor(() => expect(programme).toHaveBeenCalled(), LOAD);
    // The absence of a spinner proves something only after the programme was asked for; before
    // that the spinner may not be there yet.
    await waitFor(() => expect(within(draw).queryByRole('progressbar')).toBeNull(), LOAD);
    await waitFor(() => expect(cells(draw)).toBe('0000000000'), LOAD);
    expect(within(draw).getByTestId('event-name').textContent).toBe('');
    // One message for each of the two lists, special and normal.
    expect(within(draw).getAllByText(NO_ONE)).toHaveLength(2);
    fireEvent.click(within(draw).getByTestId('event-selector'));
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    // Prizes are asked for by event, so with no event selected there must be no request.
    expect(prizes).not.toHaveBeenCalled();
  });

  it.each([
    ['the programme', '', 'the selector stays empty', ''],
    ['the prizes', '/events/:id/prizes', 'the draw keeps its name', 'Đợt 3'],
  ])('a failed load of %s leaves zeros and nobody, with no dialog (%s)', async (_what, path, _how, name) => {
    server.use(fails(path));
    open('lucky_number_history', { current_event_id: demoLuckyEventId(2) });
    const draw = top();
    await waitFor(() => expect(within(draw).queryByRole('progressbar')).toBeNull());
    // Gives a late dialog or late digits a real 100 ms to show up; without the pause the checks
    // for their absence could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(within(draw).getByTestId('event-name').textContent).toContain(name);
    expect(cells(draw)).toBe('0000000000');
    expect(within(draw).getAllByText(NO_ONE)).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the sheet: 200 high from four events, one check, no line after the last; choosing switches the draw', async () => {
    const prizes = vi.spyOn(BaseContext.prototype, 'getLuckyNumberPrizes');
    open('lucky_number_history', { current_event_id: null });
    const draw = top();
    await waitFor(() => expect(within(draw).getByTestId('event-name').textContent).toMatch(/^Đợt 1 · /));
    // One request for the special prizes and one for the normal ones.
    await waitFor(() => expect(prizes).toHaveBeenCalledTimes(2));
    fireEvent.click(within(draw).getByTestId('event-selector'));
    const sheet = await screen.findByTestId('event-sheet');
    expect(within(sheet).getByText('Danh sách thời gian')).toBeInTheDocument();
    expect(within(sheet).getByTestId('event-list').style.height).toBe('200px');
    const rows = within(sheet).getAllByTestId('event-row');
    expect(rows).toHaveLength(4);
    expect(rows.map((r) => within(r).queryByTestId('event-check') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The lines only separate rows, so four rows have three.
    expect(within(sheet).getAllByTestId('event-line')).toHaveLength(3);

    // the chosen event only closes the sheet
    fireEvent.click(rows[0]);
    await waitFor(() => expect(screen.queryByTestId('event-sheet')).toBeNull());
    // Still the two requests of the first load: choosing the current event again must not reload
    // it.
    expect(prizes).toHaveBeenCalledTimes(2);

    // another one clears the prizes and loads its own: tomorrow's has none yet
    fireEvent.click(within(draw).getByTestId('event-selector'));
    fireEvent.click(within(await screen.findByTestId('event-sheet')).getAllByTestId('event-row')[3]);
    await waitFor(() => expect(within(draw).getByTestId('event-name').textContent).toMatch(/^Đợt 4 · /));
    // Two requests from the first event and two from the new one.
    await waitFor(() => expect(prizes).toHaveBeenCalledTimes(4));
    // Skips the first event's two calls and compares only the event id and the prize type, not any
    // further arguments.
    expect(prizes.mock.calls.slice(2).map((c) => c.slice(0, 2))).toEqual([
      [demoLuckyEventId(3), 'special'],
      [demoLuckyEventId(3), 'normal'],
    ]);
    await waitFor(() => expect(within(draw).getAllByText(NO_ONE)).toHaveLength(2));
    expect(cells(draw)).toBe('0000000000');
  });

  it('with three events the sheet is as tall as its rows', async () => {
    server.use(
      http.get(GAMES, () => {
        // Starts from the demo programme, built for the present moment, and cuts its four events
        // to three, one below the count that fixes the list's height.
        const body = demoLuckyNumbers(Date.now()) as { data: { lucky_number_events: unknown[] }[] };
        body.data[0].lucky_number_events = body.data[0].lucky_number_events.slice(0, 3);
        return HttpResponse.json(body);
      }),
    );
    open('lucky_number_history', { current_event_id: null });
    const draw = top();
    await waitFor(() => expect(within(draw).getByTestId('event-name').textContent).toMatch(/^Đợt 1/));
    fireEvent.click(within(draw).getByTestId('event-selector'));
    const sheet = await screen.findByTestId('event-sheet');
    // No inline height is set, so the rows decide it.
    expect(within(sheet).getByTestId('event-list').style.height).toBe('');
    expect(within(sheet).getAllByTestId('event-row')).toHaveLength(3);
  });

  it('its question mark passes the loaded programme’s texts', async () => {
    // The arguments carry no programme, so the texts passed on must come from the draw page's own
    // load.
    const nav = open('lucky_number_history', { current_event_id: null });
    await waitFor(() => expect(within(top()).getByTestId('event-name').textContent).toMatch(/^Đợt 1/));
    fireEvent.click(within(top()).getByTestId('rules-button'));
    expect(nav.top!.name).toBe('lucky_number_description');
    expect((nav.top!.args as { tutorial: LuckyNumberDescription }).tutorial.vi).toContain('Cách quay số');
  });
});

describe('the rules page "lucky_number_description"', () => {
  const text = (vi: string, en: string) => LuckyNumberDescription.fromJson({ vi, en });

  // The texts exist in Vietnamese and English only; Japanese stands for any other language and
  // gets the English ones.
  it.each([
    ['vi', new Locale('vi', 'VN'), ['<b>Thể lệ</b>', 'Giải'], ['Thể lệ', 'Giải']],
    ['en', new Locale('en', 'US'), ['Rules', 'Prizes'], ['Rules', 'Prizes']],
    ['ja', new Locale('ja', 'JP'), ['Rules', 'Prizes'], ['Rules', 'Prizes']],
  ])('in %s', async (_code, locale, _html, shown) => {
    BaseTrans.instance.setDictionary('en', en as Record<string, unknown>);
    Translations.instance.locale = locale;
    open('lucky_number_description', {
      tutorial: text('<b>Thể lệ</b>', 'Rules'),
      reward: text('Giải', 'Prizes'),
    });
    await waitFor(() => expect(within(top()).getByTestId('rules-tutorial')).toHaveTextContent(shown[0]));
    await waitFor(() => expect(within(top()).getByTestId('rules-reward')).toHaveTextContent(shown[1]));
  });

  it('the rules panel takes 0.4 of the screen height; an empty rules text shows "no_data"', async () => {
    open('lucky_number_description', { tutorial: text('', 'Rules'), reward: text('Giải', 'Prizes') });
    // Waits for the other panel first, so the empty one is read after the texts are in.
    await waitFor(() => expect(within(top()).getByTestId('rules-reward')).toHaveTextContent('Giải'));
    const rules = within(top()).getByTestId('rules-tutorial');
    // An empty Vietnamese text counts as no data; the English text of the same record does not
    // take its place.
    expect(rules).toHaveTextContent(BaseTrans.instance.get('no_data'));
    // Computed from the window rather than written as a number, so it holds for any test window
    // size.
    expect(rules.style.height).toBe(`${0.4 * window.innerHeight}px`);
  });

  it.each([
    ['no arguments', undefined],
    ['one text missing', { tutorial: LuckyNumberDescription.fromJson({ vi: 'Thể lệ' }) }],
    ['texts of another type', { tutorial: { vi: 'Thể lệ' }, reward: 'Giải' }],
  ])('%s: the "no_found_data" message, then the page closes', async (_name, args) => {
    // Both texts are required and must be LuckyNumberDescription objects; a plain map with the
    // same key is refused as well.
    const nav = open('lucky_number_description', args);
    const message = await screen.findByTestId('dialog-message');
    expect(message).toHaveTextContent(BaseTrans.instance.get('no_found_data'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing the message also removes the rules page, which leaves the dashboard on top.
    await waitFor(() => expect(nav.top!.name).toBe('dash_board'));
  });
});

describe('the dial "dial"', () => {
  it('ten empty cells, the winners, and the spinner once started', async () => {
    open('dial');
    await waitFor(() => expect(within(top()).getAllByTestId('winner-row')).toHaveLength(5));
    expect(
      within(top())
        .getAllByTestId('number-cell')
        .map((c) => c.textContent),
    ).toEqual(Array(10).fill(''));
    // GameTopBar gives its question mark this test id only when it has a rules handler, so the
    // dial must offer none.
    expect(within(top()).queryByTestId('rules-button')).toBeNull();
    fireEvent.click(within(top()).getByTestId('game-start'));
    // The selector asks for a spinner inside the busy label, so a loading spinner elsewhere on the
    // page would not match.
    expect(top().querySelector('[aria-busy="true"] [role="progressbar"]')).not.toBeNull();
  });

  it('without a session the games get 401', async () => {
    await Storage.instance.remove('TOKEN');
    // The requests bypass the pages and read the bare status, since the rule under test is the
    // demo back end's own.
    const reply = await fetch(`${DEMO_ORIGIN}/inte/v1/lucky-phone-sessions/current`);
    expect(reply.status).toBe(401);
    // The programme, the winners and the prizes of an event each have to refuse on their own.
    for (const path of ['', '/winners', `/events/${demoLuckyEventId(0)}/prizes?type=special`]) {
      expect((await fetch(`${GAMES}${path}`)).status).toBe(401);
    }
  });
});
