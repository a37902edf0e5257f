/*
 * Checks the page of one sent request: its card, locked contact fields and status steps, and how
 * it closes or reloads. The listener records the last path segment of each warranty request, which
 * for this page is the request id, so a test can prove which request was fetched, or that none
 * was. Tests of a page that stays open go through openRequest, which waits until loading is over;
 * those where the page closes itself open the route directly. Records, demo data and session are
 * renewed before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoWarranty } from '@/demo/handlers/warranty';
import { inRoute, loadWarrantyTexts, openRoute, top } from '@/special/warranty/test/warranty_harness';

const server = startDemoBackEnd('bypass');
/**
 * The :id pattern matches any single request, so an override made with it applies whatever id the
 * test opens.
 */
const ONE = `${DEMO_ORIGIN}/warranty/api/v1/warranty-requests/:id`;
const asked: string[] = [];
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/warranty/')) asked.push(new URL(request.url).pathname.split('/').pop()!);
});

beforeAll(loadWarrantyTexts);
beforeEach(async () => {
  asked.length = 0;
  resetDemoWarranty();
  await startMemberSession();
});

const field = (label: string) => within(top()).getByLabelText(label) as HTMLInputElement;
const steps = () => within(top()).queryAllByTestId('step-name');

async function openRequest(id: unknown) {
  const nav = openRoute('warranty_request_detail', id);
  const page = await inRoute('warranty_request_detail');
  // Waits for the overlay to go, so that the fields and steps are read after the load.
  await waitFor(() => expect(top().querySelector('.khl-loading')).toBeNull());
  return { nav, page };
}

describe('warranty request detail', () => {
  it('shows the card with the reasons, the contact fields locked, and the dated steps newest first', async () => {
    const { page } = await openRequest(5002);
    await page.findByTestId('request-steps');
    expect(page.getByTestId('warranty-info-reason').textContent).toBe('Nguyên nhân: Hỏng khoá kéo');
    // Each field is checked for its text and for being disabled; the empty note is expected as a
    // single blank, not as an empty string.
    expect(['Họ và tên', 'Số điện thoại', 'Ghi chú'].map((l) => [field(l).value, field(l).disabled])).toEqual(
      [
        ['Nguyễn Văn An', true],
        ['0901234567', true],
        [' ', true],
      ],
    );
    expect(steps().map((s) => s.textContent)).toEqual(['Đang xử lý', 'Đã tiếp nhận']);
    expect(page.getByRole('heading', { name: 'Phiếu bảo hành' })).toBeInTheDocument();
  });

  it('a completed step is green (in its readable shade), the others keep the text colour', async () => {
    const { page } = await openRequest(5001);
    await page.findByTestId('request-steps');
    // The colour depends on the step, not on its place: "Hoàn thành" alone is green, although all
    // three belong to the same finished request.
    expect(steps().map((s) => [s.textContent, s.style.color])).toEqual([
      ['Hoàn thành', 'rgb(40, 129, 17)'],
      ['Đang xử lý', 'rgb(35, 31, 32)'],
      ['Đã tiếp nhận', 'rgb(35, 31, 32)'],
    ]);
    expect(field('Ghi chú').value).toBe('Đường may ở quai túi bung một đoạn khoảng 2 cm.');
  });

  it('a request without its card has no header; without dated steps the status block says so', async () => {
    // The reply has no card, and its one step has a name but no date. Such a step is not listed,
    // so the status block counts as empty.
    server.use(
      http.get(ONE, () =>
        HttpResponse.json({
          data: {
            id: 5009,
            reasons: 'Lỗi khác',
            status_timeline: [{ status: 'pending', status_name: 'Đã tiếp nhận' }],
          },
        }),
      ),
    );
    const { page } = await openRequest(5009);
    await page.findByText('Chưa có dữ liệu');
    expect(page.queryByTestId('warranty-info')).toBeNull();
    expect(steps()).toHaveLength(0);
  });

  it.each([
    ['without an id', null, undefined],
    ['after a refusal', 7, 'Không tìm thấy yêu cầu bảo hành'],
    ['after a reply with errors', 5001, 'Yêu cầu đã bị huỷ'],
  ])('closes %s, showing the error over the screen below', async (_name, id, message) => {
    // Here the status is 200 and data is present, yet the error beside it is enough to close the
    // page. Request 7 needs no override, as the demo back end refuses it.
    if (id === 5001)
      server.use(http.get(ONE, () => HttpResponse.json({ data: { id: 5001 }, error: 'Yêu cầu đã bị huỷ' })));
    // openRequest would not do here, since it waits for a page that is about to leave the stack.
    const nav = openRoute('warranty_request_detail', id);
    await waitFor(() => expect(nav.stack.map((r) => r.name)).not.toContain('warranty_request_detail'));
    if (message) expect((await screen.findByRole('dialog')).textContent).toContain(message);
    else expect(screen.queryByRole('dialog')).toBeNull();
    // Without an id nothing is asked; otherwise there is exactly one request, so a failure is not
    // retried.
    expect(asked).toEqual(id === null ? [] : [String(id)]);
  });

  it('a pull down reloads the request and refills the fields', async () => {
    const { page } = await openRequest(5002);
    await page.findByTestId('request-steps');
    // The event sets the value even though the field is disabled. The "x" acts as old text that
    // the reload has to overwrite.
    fireEvent.input(field('Họ và tên'), { target: { value: 'x' } });
    asked.length = 0;
    const column = page.getByTestId('warranty-request-detail').firstElementChild as HTMLElement;
    // The finger goes from 100 to 300, a pull of 200 pixels downwards, and the reload is expected
    // after it is lifted.
    fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(column, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(column);
    await waitFor(() => expect(asked).toEqual(['5002']));
    // A wait of its own, because the request is recorded when it starts and the field is refilled
    // only after the reply.
    await waitFor(() => expect(field('Họ và tên').value).toBe('Nguyễn Văn An'));
  });
});
