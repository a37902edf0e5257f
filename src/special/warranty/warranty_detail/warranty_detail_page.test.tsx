/*
 * Drives the card detail page through the module's route table against a mock back end, checking
 * what it fetches, draws and opens. A listener records requests as short paths in one shared list,
 * emptied before each test, so the order of fetches can be compared as an array. Tests push the
 * page over a "dash_board" stub, wait for its content or its requests, and then act on it by
 * click, touch or bus event.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoWarranty } from '@/demo/handlers/warranty';
import { WarrantyDetailData, WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { Warranty } from '@/special/warranty/model/warranty_model';
import { inRoute, loadWarrantyTexts, openRoute, top } from '@/special/warranty/test/warranty_harness';

const server = startDemoBackEnd('bypass');
const API = `${DEMO_ORIGIN}/warranty/api/v1`;
const asked: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // The query is kept, so the request lists of card 88 and card 90 can be told apart.
  asked.push(url.pathname.replace('/warranty/api/v1/', '') + url.search);
});

beforeAll(loadWarrantyTexts);
beforeEach(async () => {
  asked.length = 0;
  resetDemoWarranty();
  await startMemberSession();
});

/**
 * Looks only inside the current route's layer, so rows of a page lower in the stack are not
 * counted.
 */
const rows = () => within(top()).queryAllByTestId('timeline-row');
const statuses = () => within(top()).queryAllByTestId('request-status');
/**
 * A folded section stays in the document, so tests read its `aria-hidden` instead of expecting it
 * to be gone.
 */
const timeline = () => top().querySelector('[data-testid="expanded-section"]') as HTMLElement;

/**
 * Returns once a row is drawn, that is, after both the card and its requests have arrived. It
 * suits only cards with requests; tests that expect an empty timeline open the route themselves.
 */
async function openCard(id = 88) {
  const nav = openRoute('warranty_detail', id);
  const page = await inRoute('warranty_detail');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return { nav, page };
}

describe('warranty card detail', () => {
  it('fetches the card, then its requests, and lists them as a timeline', async () => {
    const { page } = await openCard();
    expect(asked).toEqual(['warranty-cards/88', 'warranty-requests?warranty_card_id=88']);
    const info = page.getByTestId('warranty-info');
    expect(info.textContent).toContain('Túi da thủ công');
    expect(info.textContent).toContain('365 ngày');
    expect(page.getByText('Lịch sử bảo hành')).toBeInTheDocument();
    // The time is matched by its shape, not its value, so the test does not depend on when the
    // demo request was made.
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^Yêu cầu bảo hành: Hỏng khoá kéo\d{2}:\d{2} - \d{2}\/\d{2}\/\d{4}Đang xử lý$/),
      expect.stringMatching(/^Yêu cầu bảo hành: Bong chỉ đường may.*Hoàn thành$/),
    ]);
    expect(statuses().map((s) => s.style.color)).toEqual(['rgb(168, 80, 0)', 'rgb(40, 129, 17)']);
    const lines = within(top())
      .getAllByTestId('timeline-line')
      .map((l) => l.style.background);
    expect(lines[0]).not.toBe(lines[1]);
    // Index 1 is the last of the two rows: its line is fully transparent, as no row follows for it
    // to lead to.
    expect(lines[1]).toBe('rgba(0, 0, 0, 0)');
    expect(page.getByRole('button', { name: 'Gửi yêu cầu bảo hành' })).toBeInTheDocument();
  });

  it('opens a request, and the request form with the card', async () => {
    const { nav, page } = await openCard();
    fireEvent.click(rows()[1]);
    // The second row is request 5001. The detail route gets just the id, while the request form
    // below gets the whole card object.
    await waitFor(() => expect([nav.top?.name, nav.top?.args]).toEqual(['warranty_request_detail', 5001]));
    act(() => void nav.pop());
    await inRoute('warranty_detail');
    fireEvent.click(page.getByRole('button', { name: 'Gửi yêu cầu bảo hành' }));
    await waitFor(() => expect(nav.top?.name).toBe('warranty_request'));
    expect(nav.top?.args).toBeInstanceOf(Warranty);
    expect((nav.top?.args as Warranty).id).toBe(88);
  });

  it('offers no request for a card that is not activated, and folds an empty timeline', async () => {
    openRoute('warranty_detail', 90);
    const page = await inRoute('warranty_detail');
    await page.findByTestId('warranty-info');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(page.queryByRole('button', { name: 'Gửi yêu cầu bảo hành' })).toBeNull();
    expect(timeline().getAttribute('aria-hidden')).toBe('true');
  });

  it('a failed request list folds the timeline, with no dialog', async () => {
    // This handler takes precedence over the demo one for the request list only, so the card
    // itself still loads.
    server.use(
      http.get(`${API}/warranty-requests`, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    openRoute('warranty_detail', 88);
    const page = await inRoute('warranty_detail');
    await page.findByTestId('warranty-info');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(timeline().getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The two ways a card can fail: a refusal shows the server's own message, while a successful
  // reply whose id is the text '88' does not fit the model and shows the general one.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Không tìm thấy phiếu bảo hành' }, { status: 404 }),
      'Không tìm thấy phiếu bảo hành',
    ],
    ['a card that does not fit', () => HttpResponse.json({ data: { id: '88' } }), 'Đã có lỗi xảy ra'],
  ])('%s closes the page and shows the error over the screen below', async (_name, reply, message) => {
    server.use(http.get(`${API}/warranty-cards/:id`, reply));
    const nav = openRoute('warranty_detail', 88);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(message);
    // The card page has left the stack before the dialog is checked, so the dialog lies directly
    // on "dash_board".
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'message_dialog']);
    // The request list is fetched only after the card has loaded, so a failed card leaves a single
    // request.
    expect(asked).toEqual(['warranty-cards/88']);
  });

  it('"reload_timeline" fetches the requests again, without the card and without the overlay', async () => {
    await openCard();
    asked.length = 0;
    const overlay: boolean[] = [];
    // Looks for the overlay at each batch of changes in the page, since one that came and went
    // during the reload would not be seen by a check at the end.
    const observer = new MutationObserver(() => overlay.push(top().querySelector('.khl-loading') !== null));
    observer.observe(top(), { childList: true, subtree: true });
    act(() => WarrantyPKG.instance.bus.fire(new WarrantyDetailData('reload_timeline')));
    await waitFor(() => expect(asked).toEqual(['warranty-requests?warranty_card_id=88']));
    observer.disconnect();
    expect(overlay.every((shown) => !shown)).toBe(true);
  });

  it('back from another card opened over it, "reload_timeline" still reloads this card', async () => {
    const { nav } = await openCard(88);
    act(() => void nav.push('warranty_detail', 90));
    // Waits for card 90 to ask for its list, so that this request cannot land in the record after
    // it is emptied below.
    await waitFor(() => expect(asked).toContain('warranty-requests?warranty_card_id=90'));
    act(() => void nav.pop());
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'warranty_detail']));
    asked.length = 0;
    act(() => WarrantyPKG.instance.bus.fire(new WarrantyDetailData('reload_timeline')));
    // Exact equality also shows that the closed page of card 90 no longer answers the event.
    await waitFor(() => expect(asked).toEqual(['warranty-requests?warranty_card_id=88']));
  });

  it('a pull down reloads the card, then its requests', async () => {
    await openCard();
    asked.length = 0;
    const column = within(top()).getByTestId('warranty-detail').firstElementChild as HTMLElement;
    // The finger moves 200 pixels down, from 100 to 300, before it lifts.
    fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(column, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(column);
    await waitFor(() =>
      expect(asked).toEqual(['warranty-cards/88', 'warranty-requests?warranty_card_id=88']),
    );
  });
});
