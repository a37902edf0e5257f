/*
 * Renders `BlogDetailView` with an article passed in through `detail_json` and checks the cleaned
 * body, the setting behind the interest button and the confirmation before an interest is
 * recorded. Every request path is collected, so a test can also prove that nothing was sent.
 * Session, navigator and blog settings are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { blogDetailArgs } from '@/special/blog/model/blog_args';
import { BlogDetailView } from './blog_detail_view';

const server = startDemoBackEnd();
const seen: string[] = [];
server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));

beforeEach(async () => {
  seen.length = 0;
  Navigator.reset();
  await startMemberSession();
  // Clears the settings, so an interest button enabled by one test doesn't show up in the next.
  BlogScope.reset();
});

/**
 * Mixes ordinary links with a script element, an event attribute and links of the `javascript:`
 * and `data:` schemes. The order of the four links matters, as the test compares their addresses
 * by position.
 */
const unsafe = {
  id: 77,
  title: 'Bài có mã lạ',
  publishedDate: '2026-12-12T15:07:00Z',
  content:
    '<p>Đọc <a href="javascript:alert(1)">đây</a> hoặc <a href="https://kestrelhall.vn/a">đây</a>.</p>' +
    '<img src="https://cdn.demo.invalid/x.jpg" onerror="alert(2)"><script>alert(3)</script>' +
    '<a href="data:text/html,<b>x</b>">dữ liệu</a><a href="tel:19001234">gọi</a>',
};

describe('BlogDetailView', () => {
  it('renders the article body only sanitised, with links of http(s), tel and mailto', async () => {
    const { container } = render(<BlogDetailView args={blogDetailArgs({ detail_json: unsafe })} />);
    await waitFor(() => expect(container.querySelector('.blog-article-content')).not.toBeNull());
    const body = container.querySelector('.blog-article-content')!;
    expect(body.textContent).toContain('Đọc đây hoặc đây.');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // Rejected links stay in the text as anchors and lose only their `href`, which reads as null;
    // the `https` and `tel` ones keep theirs.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://kestrelhall.vn/a',
      null,
      'tel:19001234',
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the interest button only when the setting is %s', async (enabled, count) => {
    // Set before rendering, because the view reads the setting while it renders and doesn't
    // subscribe to it.
    BlogScope.instance.set({ enable_button_interest: enabled });
    render(<BlogDetailView args={blogDetailArgs({ detail_json: unsafe })} />);
    await screen.findByTestId('blog-article');
    expect(screen.queryAllByTestId('blog-interest')).toHaveLength(count);
  });

  it('asks before recording the interest and sends nothing when confirmed', async () => {
    BlogScope.instance.set({ enable_button_interest: true });
    // Replaces the dialog with one that confirms at once by calling `onPositive`, so the test goes
    // down the path after consent.
    const show = vi.spyOn(ConfirmDialog, 'show').mockImplementation(async (_state, _message, options) => {
      options?.onPositive?.();
      return 'OK';
    });
    render(<BlogDetailView args={blogDetailArgs({ detail_json: unsafe })} />);
    const button = await screen.findByTestId('blog-interest');
    // Waits until the list of further articles has loaded; its request could otherwise land in
    // `seen` after the clearing and fail the last check.
    await screen.findByTestId('load-more-nothing');
    seen.length = 0;
    button.click();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // A request that never comes can't be awaited, so a short pause gives a stray one time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });
});
