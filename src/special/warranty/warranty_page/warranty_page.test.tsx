/*
 * Runs the card list page against the demo back end and reads the results from the tab titles, the
 * cards on screen and the recorded queries. The request listener collects the query of each card
 * list call, so a test can tell the early count of past cards from the list's own pages. Texts are
 * loaded once; the record, the demo data and the session are renewed before each test. Failing
 * replies are put in place either before the page opens or after its first tab has loaded,
 * depending on which call has to fail.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import { startMemberSession } from '@/test/member_session';
import { resetDemoWarranty } from '@/demo/handlers/warranty';
import { WarrantyPKG, WarrantyData } from '@/special/warranty/package/warranty_pkg';
import { inRoute, loadWarrantyTexts, openRoute, top } from '@/special/warranty/test/warranty_harness';

const server = startDemoBackEnd('bypass');
const CARDS = `${DEMO_ORIGIN}/warranty/api/v1/warranty-cards`;
const asked: URLSearchParams[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // endsWith keeps single-card paths such as "/warranty-cards/88" out of the record.
  if (url.pathname.endsWith('/warranty-cards')) asked.push(url.searchParams);
});

beforeAll(loadWarrantyTexts);
beforeEach(async () => {
  // Emptied in place, because the listener holds this same array.
  asked.length = 0;
  resetDemoWarranty();
  await startMemberSession();
});

const tabs = () =>
  within(top())
    .getAllByRole('tab')
    .map((t) => t.textContent);
const cards = () => within(top()).queryAllByTestId('warranty-card');
const pastAsks = () => asked.filter((q) => q.get('valid') === '0').map((q) => q.get('page'));

describe('warranty card list', () => {
  it('counts both tabs, the past one before it is opened, and pages the past cards', async () => {
    openRoute('warranty');
    await inRoute('warranty');
    await waitFor(() => expect(tabs()).toEqual(['Còn Hiệu Lực (3)', 'Đã Hết Hạn (12)']));
    expect(cards().map((c) => c.dataset.id)).toEqual(['90', '88', '89']);
    // This one past request is the provider's count for the title; the past list is not built yet.
    expect(pastAsks()).toEqual(['1']);
    fireEvent.click(within(top()).getAllByRole('tab')[1]);
    // The first tab stays mounted, so its 3 cards count too: 3 + 10 past cards = 13.
    await waitFor(() => expect(cards()).toHaveLength(13));
    // The count's reply is not reused: the newly built list asks for page 1 itself.
    expect(pastAsks()).toEqual(['1', '1']);
    const list = within(top()).getAllByTestId('load-more-list')[1];
    // The test DOM does no layout, so the sizes are set by hand: 2400 - 700 = 1700, the scrollTop
    // below, is the very end of the list.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2400 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1700;
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(pastAsks()).toEqual(['1', '1', '2']);
    expect(tabs()[1]).toBe('Đã Hết Hạn (12)');
  });

  it.each([
    ['no argument', undefined, 'Phiếu bảo hành của tôi'],
    ['the push router’s subject id', 88, 'Phiếu bảo hành của tôi'],
    ['a title', 'Bảo hành của An', 'Bảo hành của an'],
  ])('titles the page with %s', async (_name, args, title) => {
    openRoute('warranty', args);
    const page = await inRoute('warranty');
    expect(await page.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('opens a card’s detail with its id', async () => {
    const nav = openRoute('warranty');
    await inRoute('warranty');
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[1]);
    // The cards come in the order 90, 88, 89, so index 1 is card 88.
    await waitFor(() => expect([nav.top?.name, nav.top?.args]).toEqual(['warranty_detail', 88]));
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ...UNREADABLE_200,
  ])(
    'a failed page after %s shows the failure with a retry and keeps its count, with no dialog',
    async (_name, reply) => {
      openRoute('warranty');
      await inRoute('warranty');
      await waitFor(() => expect(tabs()[0]).toBe('Còn Hiệu Lực (3)'));
      // Replaced only after the first tab has its count, so that the failure hits the past list
      // opened next. That list's total then stays null, it fires no "countHistory", and the 12
      // remains.
      server.use(http.get(CARDS, reply));
      act(() => {
        WarrantyPKG.instance.bus.fire(new WarrantyData('jumpToPage', 1));
      });
      await within(top()).findByTestId('load-more-failed');
      expect(tabs()).toEqual(['Còn Hiệu Lực (3)', 'Đã Hết Hạn (12)']);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a failed count leaves the plain past title', async () => {
    // Set before the page opens, so the count request and the current list both fail.
    server.use(http.get(CARDS, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })));
    openRoute('warranty');
    await inRoute('warranty');
    await within(top()).findByTestId('load-more-failed');
    expect(tabs()).toEqual(['Còn Hiệu Lực', 'Đã Hết Hạn']);
  });
});
