/*
 * Renders `BlogView` against the demo back end and checks what appears in which order, what an
 * empty list leaves out, and which arguments a tapped article passes on. Translations are replaced
 * by an echo of key and values, so the assertions don't depend on any wording. Each test starts
 * with a reset navigator and a new member session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { blogArgs } from '@/special/blog/model/blog_args';
import { BlogView } from './blog_view';

const server = startDemoBackEnd();
const ARTICLES = `${DEMO_ORIGIN}/ecom/articles`;

beforeEach(async () => {
  Navigator.reset();
  await startMemberSession();
  // Echoes the key with its values joined by commas: `text('a', 1, 2)` gives `a(1,2)`, and a key
  // without values comes back bare.
  const text = (key: string, ...values: unknown[]) => (values.length ? `${key}(${values.join(',')})` : key);
  vi.spyOn(BlogTrans.instance, 'get').mockImplementation(text);
  vi.spyOn(BaseTrans.instance, 'get').mockImplementation(text);
});

describe('BlogView', () => {
  it('shows the featured heading, then the latest heading, then the rows', async () => {
    const { container } = render(<BlogView args={blogArgs({ article_category_id: 1, tag: 'Tin tức' })} />);
    // Rows and cards come from two separate requests that may finish in either order, so each is
    // awaited on its own.
    await waitFor(() => expect(screen.getAllByTestId('blog-row')).toHaveLength(10));
    await waitFor(() => expect(screen.getAllByTestId('blog-featured-card')).toHaveLength(4));
    // `querySelectorAll` returns elements in document order, so the filtered ids show the order on
    // the page; everything after the third is a further row.
    const marks = [...container.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => ['blog-featured-title', 'blog-latest-title', 'blog-row'].includes(id!));
    expect(marks.slice(0, 3)).toEqual(['blog-featured-title', 'blog-latest-title', 'blog-row']);
    expect(screen.getByTestId('blog-featured-title').textContent).toBe('Featured_title(tin tức)');
    expect(screen.getByTestId('blog-featured')).toHaveAttribute('data-open', 'true');
  });

  it('shows neither heading nor strip over an empty list, only the empty view', async () => {
    // Only the list request gets the empty page. Returning undefined makes msw try the next
    // matching handler, so the featured request still receives the demo articles and the test
    // proves that they alone don't bring up the headings.
    server.use(
      http.get(ARTICLES, ({ request }) =>
        new URL(request.url).searchParams.get('isHighlights') === 'true'
          ? undefined
          : HttpResponse.json({ data: { total: 0, data: [], page: 1, limit: 10 } }),
      ),
    );
    render(<BlogView args={blogArgs({ article_category_id: 1, tag: 'Tin tức' })} />);
    await screen.findByTestId('load-more-nothing');
    // These checks must follow the wait for the empty view: the headings are also absent before
    // the first page arrives, so an earlier check would pass without proving anything.
    expect(screen.queryByTestId('blog-featured-title')).toBeNull();
    expect(screen.queryByTestId('blog-latest-title')).toBeNull();
    expect(screen.queryByTestId('blog-featured-strip')).toBeNull();
  });

  it('without a tag titles with the "news" text; a card opens the article with an empty tag, a row with none', async () => {
    // The stub keeps `push` from navigating, so both clicks land on the same rendered view.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<BlogView args={blogArgs({ article_category_id: 1 })} />);
    await waitFor(() => expect(screen.getAllByTestId('blog-featured-card')).toHaveLength(4));
    expect(screen.getByTestId('blog-latest-title').textContent).toBe('Latest_title(news)');

    fireEvent.click(screen.getAllByTestId('blog-featured-card')[1]);
    fireEvent.click(within(screen.getAllByTestId('blog-row')[2]).getByTestId('blog-row-title'));
    expect(push.mock.calls.map(([route, args]) => [route, (args as Record<string, unknown>).tag])).toEqual([
      ['blog_detail', ''],
      ['blog_detail', null],
    ]);
    const [, card] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(card).toMatchObject({ article_category_id: 1 });
    // Index 1 is the second card, and the demo back end lists its featured articles as 501, 504,
    // 505, 506.
    expect((card.value as { id: number }).id).toBe(504);
  });
});
