/*
 * Drives the accumulation page through route navigation with a fake web view in place of the
 * phone's, then checks the closing rule on plain strings. Before each test a member session starts
 * and a new fake is installed, so the opened addresses and headers it records belong to that test.
 * A test pushes the page over the dashboard, plays navigation or closing events into the fake, and
 * awaits the value the route closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeWebView, resetWebView, setWebView, type FakeWebView } from '@/platform/game_web_view';
import { MyProfile } from '@/special/base/auth/my_profile';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import AccumulateWebView from './accumulate_web_view';
import { accumulateResultOf } from './accumulate_web_view_provider';

const PAGE = 'https://demo.invalid/inte/accumulate?store=12';
/**
 * Both routes share one component, which tells staff from customer by the route name alone.
 */
const pages = { accumulate_customer: AccumulateWebView, accumulate_staff: AccumulateWebView } as PageMap;

let web: FakeWebView;
beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  await startMemberSession();
  web = fakeWebView();
  // Must be in place before a page is pushed, because the provider asks for the current web view
  // while the page renders.
  setWebView(web);
});
afterEach(() => resetWebView());

/** The page pushed over the dashboard; its result once it closes. */
function open(route: string, args: unknown) {
  const nav = renderRoutes('dash_board', undefined, pages);
  let result: Promise<unknown> = Promise.resolve();
  // The promise is kept, not awaited: it settles only when the page closes, so waiting here would
  // hang. The void makes the callback return nothing, which keeps act synchronous.
  act(() => void (result = nav.push(route, args)));
  return { nav, result };
}

describe('the accumulation web page', () => {
  it.each([
    ['customer', 'accumulate_customer', { url: PAGE }, { 'X-CLIENT-USER-ID': '1001' }],
    [
      'staff member',
      'accumulate_staff',
      { url: PAGE, locationId: '12' },
      { 'X-CLIENT-USER-ID': '1001', 'X-CLIENT-LOCATION-ID': '12' },
    ],
  ])('a %s: the address is loaded with the identity headers', (_who, route, args, headers) => {
    open(route, args);
    expect(web.opened).toEqual([{ url: PAGE, headers }]);
    expect(screen.getByRole('heading', { name: 'Tích điểm' })).toBeInTheDocument();
  });

  it('the overlay shows until the page has loaded', async () => {
    open('accumulate_customer', { url: PAGE });
    // A function, so that each check looks at the document afresh after the overlay has come or
    // gone.
    const overlay = () => document.querySelector('[data-route="accumulate_customer"] .khl-loading');
    await waitFor(() => expect(overlay()).not.toBeNull());
    act(() => web.finish(PAGE));
    expect(overlay()).toBeNull();
  });

  it('without a loaded profile the customer header is empty', () => {
    // A null id must give an empty header value, not the text "null".
    MyProfile.instance.profile.id = null;
    open('accumulate_customer', { url: PAGE });
    expect(web.opened[0].headers).toEqual({ 'X-CLIENT-USER-ID': '' });
  });

  it.each(['success', 'failed'])(
    'a navigation to an address ending in "%s" closes it with that result',
    async (end) => {
      const { nav, result } = open('accumulate_customer', { url: PAGE });
      // The last piece here is "step-2", which is no result, so the page has to stay on top.
      act(() => web.navigate('https://demo.invalid/inte/accumulate/step-2'));
      expect(nav.top?.name).toBe('accumulate_customer');
      act(() => web.navigate(`https://demo.invalid/inte/accumulate/${end}`));
      await expect(result).resolves.toBe(end);
      expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
      // Closing the route must also close the handle of the phone's web view.
      expect(web.openCount).toBe(0);
    },
  );

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }))],
    ['closing the phone’s web view', () => web.closeByCustomer()],
  ])('%s closes it without a result', async (_way, leave) => {
    const { nav, result } = open('accumulate_customer', { url: PAGE });
    act(leave);
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });

  it.each([
    ['http', 'http://demo.invalid/inte/accumulate'],
    ['another host', 'https://evil.example/inte/accumulate'],
    ['another path of the host', 'https://demo.invalid/internal/accumulate'],
  ])('an address of %s is not loaded and gets no identity', async (_name, url) => {
    // The third address shares the host and even the first letters "/inte" of the accepted path,
    // yet must be refused.
    const { result } = open('accumulate_staff', { url, locationId: '12' });
    expect(web.opened).toEqual([]);
    expect(screen.getByTestId('accumulate-refused')).toHaveTextContent(
      'Địa chỉ này không phải trang tích điểm của Kestrel Hall nên không được mở.',
    );
    expect(screen.queryByText(url)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('in a browser, which cannot send the headers, the address is shown and nothing loads', () => {
    // Replaces the fake from beforeEach. The address is still allowed but no longer loadable,
    // which selects the notice that shows it.
    setWebView(fakeWebView({ sendsHeaders: false }));
    open('accumulate_customer', { url: PAGE });
    expect(screen.getByTestId('accumulate-in-app')).toHaveTextContent(
      'Trang tích điểm mở trong ứng dụng KHL ID trên điện thoại của bạn.',
    );
    expect(screen.getByTestId('accumulate-address')).toHaveTextContent(PAGE);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('the closing rule', () => {
  // Only the piece after the last "/" counts, compared exactly: "success?id=1" keeps its query and
  // fails, and a trailing slash leaves an empty last piece.
  it.each([
    ['https://x.vn/a/success', 'success'],
    ['https://x.vn/a/failed', 'failed'],
    ['success', 'success'],
    ['https://x.vn/a/success/', null],
    ['https://x.vn/a/success?id=1', null],
    ['https://x.vn/a/success#done', null],
    ['https://x.vn/a/Success', null],
    ['https://x.vn/a/unsuccess', null],
    ['https://x.vn/success/next', null],
  ])('%s → %s', (url, result) => {
    expect(accumulateResultOf(url)).toBe(result);
  });
});
