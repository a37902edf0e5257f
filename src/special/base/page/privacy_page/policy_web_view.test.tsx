/*
 * Exercises the ways a policy load can end by stubbing the global `fetch` and watching the DOM and
 * the start and finish callbacks. The stub decides the path: readable HTML is drawn in the app, a
 * refused read followed by a `no-cors` answer goes to the frame, and a failure of both shows the
 * retry message. Real timers and the real `fetch` are put back after each test, so no stub leaks
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';
import { POLICY_LOAD_LIMIT_MS, PolicyWebView } from './policy_web_view';

const LINK = 'https://kestrelhall.vn/privacy';

/**
 * The content type matters: without "html" in it, `fetchPolicy` would choose the frame instead of
 * reading the body.
 */
function htmlReply(body: string): Response {
  return new Response(`<html><head><title>p</title></head><body>${body}</body></html>`, {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

/** A site that does not answer until `reachable` is set, then answers with `body`. */
function unreachableUntilSet(body: string) {
  // An object, so that a test can flip the flag after the stub is installed; the stub reads it on
  // every call.
  const site = { reachable: false };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // One load reaches this twice, for the normal request and then for the `no-cors` probe. Both
      // must reject for the load to count as failed.
      if (!site.reachable) throw new TypeError('Failed to fetch');
      return htmlReply(body);
    }),
  );
  return site;
}

// The failure message is matched by its English wording below.
beforeEach(() => useEnglishTexts());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PolicyWebView', () => {
  it.each(['javascript:alert(1)', ''])('shows %j as an empty page, asking nothing', (link) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(<PolicyWebView link={link} />);
    expect(screen.getByTitle('privacy-policy')).toHaveAttribute('src', 'about:blank');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('draws a page it can read in the app, without its base address, styles or scripts, links resolved', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        htmlReply(
          '<base href="https://elsewhere.example/"><style>h1{color:red}</style><h1>Chính sách</h1>' +
            '<p><a href="terms">Điều khoản</a> <img src="/logo.png" alt="logo"><script>alert(1)</script></p>',
        ),
      ),
    );
    const onStart = vi.fn();
    const onFinish = vi.fn();
    render(<PolicyWebView link={LINK} onStart={onStart} onFinish={onFinish} />);
    // No wait is needed: `render` flushes the effect, which calls `onStart` before the fetch
    // settles.
    expect(onStart).toHaveBeenCalledTimes(1);
    const page = await screen.findByTestId('policy-html');
    expect(screen.getByRole('heading', { name: 'Chính sách' })).toBeInTheDocument();
    // Resolving "terms" against /privacy replaces the last path segment, giving /terms. Had the
    // page's own base address counted, the host would be elsewhere.example.
    expect(screen.getByRole('link', { name: 'Điều khoản' })).toHaveAttribute(
      'href',
      'https://kestrelhall.vn/terms',
    );
    expect(screen.getByAltText('logo')).toHaveAttribute('src', 'https://kestrelhall.vn/logo.png');
    expect(page.querySelector('base, style, script')).toBeNull();
    expect(screen.queryByTitle('privacy-policy')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a site that may not be read from here but answers is drawn by the frame itself', async () => {
    const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
      // Plays a site that forbids cross-origin reads. `fetchPolicy` ignores the content of this
      // reply; that it resolves at all is enough to choose the frame.
      if (init?.mode === 'no-cors') return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    const onFinish = vi.fn();
    render(<PolicyWebView link={LINK} onFinish={onFinish} />);
    await waitFor(() => expect(screen.getByTitle('privacy-policy')).toHaveAttribute('src', LINK));
    // Choosing the frame does not finish the load: the time limit keeps running and `onFinish`
    // waits for the frame's own load event, fired by hand next.
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.load(screen.getByTitle('privacy-policy'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('an unreachable policy shows a message and a retry, which loads it again', async () => {
    const site = unreachableUntilSet('<p>ok</p>');
    const onFinish = vi.fn();
    render(<PolicyWebView link={LINK} onFinish={onFinish} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be loaded/i);
    expect(screen.queryByTitle('privacy-policy')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Set before the click, because the retry starts a new fetch at once.
    site.reachable = true;
    fireEvent.click(screen.getByTestId('policy-retry'));
    expect(await screen.findByTestId('policy-html')).toHaveTextContent('ok');
  });

  it('loads again by itself when the connection comes back', async () => {
    const site = unreachableUntilSet('<p>back</p>');
    render(<PolicyWebView link={LINK} />);
    await screen.findByRole('alert');
    site.reachable = true;
    // the page listens from the effect after the message's frame
    await act(async () => {});
    // The listener sets React state from outside a React event, so the dispatch is wrapped in
    // `act`.
    act(() => void window.dispatchEvent(new Event('online')));
    // a generous wait: the whole suite shares the machine
    const page = await screen.findByTestId('policy-html');
    expect(page).toHaveTextContent('back');
  });

  it('a server error is a failure, not a page to draw', async () => {
    // This stub would answer the `no-cors` probe too. The alert therefore shows that a bad status
    // skips the probe; otherwise the frame would appear.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('oops', { status: 503 })),
    );
    render(<PolicyWebView link={LINK} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });

  it('a load that never ends is given up as failed', async () => {
    // Must come before `render`, so that the limit's `setTimeout` is created on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const onFinish = vi.fn();
    render(<PolicyWebView link={LINK} onFinish={onFinish} />);
    await act(async () => {
      vi.advanceTimersByTime(POLICY_LOAD_LIMIT_MS);
    });
    // Queried directly, since `findByRole` polls with timers that are now faked.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
