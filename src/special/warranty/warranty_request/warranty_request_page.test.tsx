/*
 * Drives the warranty request form from the card's detail page to the sent request, against the
 * demo back end. One listener records the path of each request and the body of each POST, so the
 * tests can check both what was sent and that nothing was sent. Each test starts with empty
 * records, fresh demo data, a member session and a known profile; a test that needs another
 * profile must set it before the form opens. The rule that recognises an "other" reason is also
 * tested directly, without the page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoWarranty } from '@/demo/handlers/warranty';
import { inRoute, loadWarrantyTexts, openRoute, top } from '@/special/warranty/test/warranty_harness';
import { isOtherReason } from './warranty_request_provider';

const server = startDemoBackEnd('bypass');
const API = `${DEMO_ORIGIN}/warranty/api/v1`;
const asked: string[] = [];
const posted: unknown[] = [];
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // Kept without the common prefix but with the query, for example
  // "warranty-requests?warranty_card_id=88".
  asked.push(url.pathname.replace('/warranty/api/v1/', '') + url.search);
  // A request body can be read only once, so a clone is read and the handler still gets the
  // original.
  if (request.method === 'POST') posted.push(await request.clone().json());
});

beforeAll(loadWarrantyTexts);
beforeEach(async () => {
  asked.length = 0;
  posted.length = 0;
  resetDemoWarranty();
  await startMemberSession();
  setProfile({ name: 'Nguyễn Văn An', phone: '0901234567' });
});

function setProfile(data: Record<string, unknown>) {
  MyProfile.instance.profile = Profile.from(
    profileFromJson({ data: { id: 1001, ...data } }),
    null,
    null,
    0,
    0,
  );
}

const field = (label: string) => within(top()).getByLabelText(label) as HTMLInputElement;
/**
 * Chips are found by their pressed state and come in the server's order, so index 1 is "Hỏng khoá
 * kéo" and index 3 is "Lỗi khác".
 */
const chips = () => [...top().querySelectorAll<HTMLElement>('[aria-pressed]')];

/** The form of card 88, opened from the card's detail. */
async function openForm() {
  // Going through the detail page gives the form a real card object, and leaves a page beneath it
  // that listens for "reload_timeline".
  const nav = openRoute('warranty_detail', 88);
  const detail = await inRoute('warranty_detail');
  fireEvent.click(await detail.findByRole('button', { name: 'Gửi yêu cầu bảo hành' }));
  await inRoute('warranty_request');
  // The settings request is awaited first; otherwise the next line could pass before the loading
  // overlay has even appeared.
  await waitFor(() => expect(asked).toContain('warranty-settings'));
  await waitFor(() => expect(top().querySelector('.khl-loading')).toBeNull());
  return nav;
}

const send = () => fireEvent.click(within(top()).getByRole('button', { name: 'Gửi yêu cầu' }));

describe('warranty request form', () => {
  it('offers the server’s reasons, none chosen yet, and the member’s name and phone', async () => {
    await openForm();
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Bong chỉ đường may', 'false'],
      ['Hỏng khoá kéo', 'false'],
      ['Bong tróc bề mặt', 'false'],
      ['Lỗi khác', 'false'],
    ]);
    expect(field('Họ và tên').value).toBe('Nguyễn Văn An');
    expect(field('Số điện thoại').value).toBe('0901234567');
    expect(field('Ghi chú').value).toBe('');
    expect(within(top()).getByTestId('warranty-info').textContent).toContain('Túi da thủ công');
  });

  it.each([
    ['an unverified phone', 'Nguyễn Văn An', () => setProfile({ name: 'Nguyễn Văn An', phone: 'fb:1234' })],
    ['the store-review session', 'Guest', () => void Storage.instance.setBool('IS_APPLE', true)],
  ])('with %s the form holds the name %s and no phone', async (_label, name, arrange) => {
    // Must run before the form opens: the provider reads name and phone once, in its constructor.
    arrange();
    await openForm();
    expect([field('Họ và tên').value, field('Số điện thoại').value]).toEqual([name, '']);
  });

  it('sends the trimmed texts and the chosen reason, then opens the new request over the reloaded card', async () => {
    const nav = await openForm();
    // Three taps in a row show that each new choice releases the one before; only the last, index
    // 1, stays pressed.
    fireEvent.click(chips()[2]);
    fireEvent.click(chips()[0]);
    fireEvent.click(chips()[1]);
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    fireEvent.input(field('Họ và tên'), { target: { value: '  Nguyễn Văn An  ' } });
    fireEvent.input(field('Ghi chú'), { target: { value: ' Khoá kéo bị kẹt \n' } });
    // Forgets the requests made while opening, so the checks below see only what sending causes.
    asked.length = 0;
    send();
    await waitFor(() => expect(nav.top?.name).toBe('warranty_request_detail'));
    expect(posted).toEqual([
      {
        warranty_card_id: 88,
        customer_phone: '0901234567',
        customer_name: 'Nguyễn Văn An',
        note: 'Khoá kéo bị kẹt',
        reasons: 'Hỏng khoá kéo',
      },
    ]);
    // The form itself is gone from the stack, so going back from the new request leads to the
    // card.
    expect(nav.stack.map((r) => r.name)).toEqual([
      'dash_board',
      'warranty_detail',
      'warranty_request_detail',
    ]);
    // The id comes from the server's reply to the POST.
    expect(nav.top?.args).toBe(5003);
    await waitFor(() => expect(asked).toContain('warranty-requests?warranty_card_id=88'));
    // The bus event reloads the timeline alone; the card is not fetched again.
    expect(asked).not.toContain('warranty-cards/88');
  });

  it.each([
    ['no reason chosen', () => undefined, 'Vui lòng chọn nguyên nhân bảo hành'],
    [
      '"Lỗi khác" without a note',
      () => fireEvent.click(chips()[3]),
      'Vui lòng mô tả lỗi của sản phẩm trong phần ghi chú',
    ],
    [
      '"Lỗi khác" with a note of blanks',
      () => {
        fireEvent.click(chips()[3]);
        fireEvent.input(field('Ghi chú'), { target: { value: '  \n ' } });
      },
      'Vui lòng mô tả lỗi của sản phẩm trong phần ghi chú',
    ],
  ])('%s: says so and sends nothing', async (_case, arrange, message) => {
    // The form is opened before arrange runs, since the cases tap chips and type into fields that
    // must already exist.
    await openForm();
    arrange();
    send();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(message);
    // check() returns its message before the POST is reached.
    expect(posted).toEqual([]);
  });

  // The word must end the text: "Nguyên nhân khác" matches, while "Khác màu với ảnh" only begins
  // with it and does not. Case is ignored, and null is treated as empty text.
  it.each([
    ['Lỗi khác', true],
    ['khác', true],
    ['Nguyên nhân khác', true],
    ['Other', true],
    ['Hỏng khoá kéo', false],
    ['Khác màu với ảnh', false],
    [null, false],
  ])('"%s" needs a note: %s', (reason, other) => {
    expect(isOtherReason(reason)).toBe(other);
  });

  it('without reasons shows "no_data" and sends an empty reason', async () => {
    // With the settings failing, no reasons are offered, so check() has nothing to demand and the
    // request may go with reasons ''.
    server.use(
      http.get(`${API}/warranty-settings`, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const nav = await openForm();
    expect(within(top()).getByText('Chưa có dữ liệu')).toBeInTheDocument();
    // A failed settings call is silent; the empty reason block is the only sign of it.
    expect(screen.queryByRole('dialog')).toBeNull();
    send();
    await waitFor(() => expect(nav.top?.name).toBe('warranty_request_detail'));
    expect(posted).toEqual([expect.objectContaining({ reasons: '' })]);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Số điện thoại không hợp lệ' }, { status: 422 }),
      'Số điện thoại không hợp lệ',
    ],
    ['a time-out', () => HttpResponse.json({ message: 'timeout' }, { status: 408 }), 'timeout'],
    ['no connection', () => HttpResponse.error(), 'Đã có lỗi xảy ra'],
  ])('%s shows the error and keeps every field as typed', async (_name, reply, message) => {
    // Only the POST is replaced, so the form still opens with its reasons.
    server.use(http.post(`${API}/warranty-requests`, reply));
    const nav = await openForm();
    // This reason needs a note, so without the one typed below the form would stop at its own
    // check and the server's reply would go untested.
    fireEvent.click(chips()[3]);
    // The form does not check the phone's format; "090 123" goes out as typed and is left for the
    // server to judge.
    fireEvent.input(field('Số điện thoại'), { target: { value: '090 123' } });
    fireEvent.input(field('Ghi chú'), { target: { value: 'Không rõ lỗi' } });
    send();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(message);
    // Popping closes the dialog; the form is still on the stack under it, with the same provider
    // and text controllers.
    act(() => void nav.pop());
    await inRoute('warranty_request');
    expect([field('Số điện thoại').value, field('Ghi chú').value]).toEqual(['090 123', 'Không rõ lỗi']);
    expect(chips()[3].getAttribute('aria-pressed')).toBe('true');
  });
});
