/*
 * Opens the help page and the live stream through the shared brand test kit and checks what they
 * show for good, missing and failed records. Both pages read the same help records, so one address
 * pattern, HELP, serves to override the reply. The kit's seen and launched lists tell which
 * requests were made and which addresses were opened outside. A test changes the reply or a
 * setting before it calls open, since the page loads its record on opening.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseScope } from '@/special/base/package/scope';
import { setUpBrandPages, title } from '@/special/base/page/brand/brand_test_kit';

const { server, seen, launched, open } = setUpBrandPages();
const HELP = `${DEMO_ORIGIN}/ecom/helps/:id`;
const VIDEO = `${location.origin}/demo-video/live?channel=khl-live&autoplay=1`;

describe('the help page', () => {
  it('shows the record of its id: the title with every word capitalised, the text below', async () => {
    const { page } = await open('help_page', '1');
    await waitFor(() => expect(title()).toBe('Hướng Dẫn Sử Dụng'));
    expect(page.getByText(/Đưa mã thành viên ở trang chủ/)).toBeInTheDocument();
    expect(seen).toEqual(['/ecom/helps/1']);
  });

  it.each([
    ['a record the server does not have', '9'],
    ['no id', null],
  ])('%s leaves an empty title and body', async (_name, id) => {
    const { page } = await open('help_page', id);
    // Title and body are also empty before a reply, so the test waits a little to catch text that
    // arrives late.
    await new Promise((r) => setTimeout(r, 50));
    expect(title()).toBe('');
    expect(page.getByTestId('help-page').textContent).toBe('');
  });
});

describe('the live stream', () => {
  // The backend setting is global to the build settings, so the value found here is put back after
  // each test.
  const setting = BuildSettings.backend;
  afterEach(() => {
    BuildSettings.backend = setting;
  });

  it("plays the demo's own video page in a sandboxed 16 : 9 frame; the button opens it outside", async () => {
    const { page } = await open('live_stream', '2');
    expect(title()).toBe('Phát trực tiếp');
    const frame = (await page.findByTitle('Kestrel Hall Live')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(VIDEO);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen; picture-in-picture');
    const box = page.getByTestId('live-stream-video');
    // 0.5625 is 9 / 16: a window 1024 wide gives a box 576 high.
    expect(box.style.height).toBe(`${window.innerWidth * 0.5625}px`);
    const watch = page.getByTestId('live-stream-watch');
    // The button is disabled until it becomes visible, so a click before this point would launch
    // nothing.
    await waitFor(() => expect(watch.style.opacity).toBe('1'));
    expect(watch.textContent).toBe('  Xem trên YouTube');
    fireEvent.click(watch.querySelector('button')!);
    await waitFor(() => expect(launched).toEqual([VIDEO]));
  });

  it('without an id reads the setting "live_stream_id"', async () => {
    BaseScope.instance.liveStreamId = '2';
    const { page } = await open('live_stream');
    await page.findByTitle('Kestrel Hall Live');
    // The requested path shows that the id 2 came from the setting, as the route got no argument.
    expect(seen).toEqual(['/ecom/helps/2']);
  });

  it.each([
    ['a failed load', () => server.use(http.get(HELP, () => HttpResponse.json({}, { status: 500 })))],
    [
      'a record the server does not have',
      () => server.use(http.get(HELP, () => HttpResponse.json({}, { status: 404 }))),
    ],
  ])('%s shows that there is no video', async (_name, answer) => {
    answer();
    const { page } = await open('live_stream', '2');
    await page.findByText('Không có video để hiển thị');
  });

  // A null record keeps the kit's usual reply: in that row the backend setting alone makes the
  // demo's video page unacceptable.
  it.each([
    ['a record without HTML', { id: 2, title: 'Live' }, 'demo'],
    [
      'a frame of a host the build does not allow',
      { id: 2, body_html: '<iframe src="https://video.example/v"></iframe>' },
      'demo',
    ],
    ["the app's own page in the shipped build", null, 'real'],
  ])('%s shows "Định dạng video không hợp lệ!"', async (_name, record, backend) => {
    if (record) server.use(http.get(HELP, () => HttpResponse.json(record)));
    BuildSettings.backend = backend as 'demo' | 'real';
    const { page } = await open('live_stream', '2');
    await page.findByText('Định dạng video không hợp lệ!');
    expect(page.queryByTitle('Kestrel Hall Live')).toBeNull();
  });

  it('the button stays invisible and takes no taps while the record has no video address', async () => {
    server.use(http.get(HELP, () => HttpResponse.json({ id: 2, body_html: '<p>Sắp phát</p>' })));
    const { page } = await open('live_stream', '2');
    await page.findByText('Định dạng video không hợp lệ!');
    const watch = page.getByTestId('live-stream-watch');
    expect(watch.style.opacity).toBe('0');
    expect(watch.style.pointerEvents).toBe('none');
    // fireEvent ignores pointer-events, so the click does reach the button, and the empty list
    // depends on its disabled state rather than on the style.
    fireEvent.click(watch.querySelector('button')!);
    await new Promise((r) => setTimeout(r, 20));
    expect(launched).toEqual([]);
  });
});
